// One running copy per user-data folder. The first instance listens on a Unix domain socket
// (a named pipe on Windows) named after that folder; a second launch connects, hands over
// its command line and exits. No network port is involved.
import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const SOCKET_FILE = '.instance.sock';
const MAX_MESSAGE = 256 * 1024;
// The longest path a Unix domain socket can have, with a little room (104 bytes on macOS).
const MAX_SOCKET_PATH = 100;

export interface InstanceLock {
  readonly address: string;
  release(): Promise<void>;
}

type Env = Record<string, string | undefined>;

/** A folder only this user can enter: the folder itself, owned by us, closed to everyone else. */
function isPrivateFolder(folder: string): boolean {
  try {
    const stats = lstatSync(folder);
    const ownedByUs = process.getuid === undefined || stats.uid === process.getuid();
    return stats.isDirectory() && ownedByUs && (stats.mode & 0o077) === 0;
  } catch {
    return false;
  }
}

/**
 * Where the lock's socket lives when its path is fixed: a named pipe on Windows, beside the library
 * when that path is short enough to bind, else in the session's private runtime folder. Null when
 * none of these can hold it: the socket then lives in a folder of its own with an unpredictable
 * name, which no other local user can make first, and the data folder keeps the socket's path.
 */
function fixedAddress(folder: string, platform: NodeJS.Platform, env: Env): string | null {
  const digest = createHash('sha256').update(folder).digest('hex').slice(0, 24);
  if (platform === 'win32') return `\\\\.\\pipe\\taleno-${digest}`;
  const inFolder = path.join(folder, SOCKET_FILE);
  if (inFolder.length <= MAX_SOCKET_PATH) return inFolder;
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && path.isAbsolute(runtime) && isPrivateFolder(runtime)) {
    return path.join(runtime, `taleno-${digest}.sock`);
  }
  return null;
}

/** The file in the data folder that names the socket of a running instance when no fixed one can be had. */
export const SOCKET_POINTER_FILE = '.instance-socket';

/**
 * The socket a running instance named in the data folder, if it lies in a private folder of ours;
 * one elsewhere is not ours to talk to.
 */
function pointedAddress(folder: string): string | null {
  try {
    const address = readFileSync(path.join(folder, SOCKET_POINTER_FILE), 'utf8').trim();
    return path.isAbsolute(address) && isPrivateFolder(path.dirname(address)) ? address : null;
  } catch {
    return null;
  }
}

/** Where a running instance of `userDataDir` listens, or null when none has left word of one. */
export function instanceAddress(
  userDataDir: string,
  platform: NodeJS.Platform = process.platform,
  env: Env = process.env,
): string | null {
  const folder = path.resolve(userDataDir);
  return fixedAddress(folder, platform, env) ?? pointedAddress(folder);
}

type HandOver = 'delivered' | 'nobody';

/** Sends `argv` to the instance listening at `address`. */
export function handOverArguments(
  address: string,
  argv: readonly string[],
  timeoutMs = 5_000,
): Promise<HandOver> {
  return new Promise((resolve, reject) => {
    const socket = net.createConnection(address);
    let answered = false;
    socket.setTimeout(timeoutMs, () => socket.destroy(new Error('The running Taleno did not answer.')));
    socket.once('connect', () => socket.write(`${JSON.stringify({ argv })}\n`));
    socket.on('data', () => {
      answered = true;
      socket.end();
    });
    socket.once('close', () => {
      if (answered) resolve('delivered');
      // A hang-up without the answer (no effect after an error, which settled already) must
      // not leave this launch waiting forever.
      else reject(new Error('The running Taleno closed the connection without taking this launch.'));
    });
    socket.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT' || error.code === 'ECONNREFUSED') resolve('nobody');
      else reject(error);
    });
  });
}

function readArguments(socket: net.Socket, onSecondLaunch: (argv: string[]) => void): void {
  let received = '';
  socket.setEncoding('utf8');
  socket.setTimeout(5_000, () => socket.destroy());
  socket.on('data', (chunk: string) => {
    received += chunk;
    if (received.length > MAX_MESSAGE) {
      socket.destroy();
      return;
    }
    const end = received.indexOf('\n');
    if (end < 0) return;
    socket.end('ok\n');
    try {
      const { argv } = JSON.parse(received.slice(0, end)) as { argv?: unknown };
      if (Array.isArray(argv)) onSecondLaunch(argv.filter((arg): arg is string => typeof arg === 'string'));
    } catch {
      // Not a launch of ours; nothing to hand over.
    }
  });
  socket.on('error', () => undefined);
}

function listen(server: net.Server, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(address, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

interface Listening {
  server: net.Server;
  address: string;
}

/** Listens at `address`, after removing a stale socket file there; null when another launch was quicker. */
async function listenAt(
  address: string,
  platform: NodeJS.Platform,
  onSecondLaunch: (argv: string[]) => void,
): Promise<Listening | null> {
  if (platform !== 'win32') rmSync(address, { force: true });
  const server = net.createServer((socket) => readArguments(socket, onSecondLaunch));
  try {
    await listen(server, address);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return null;
    throw error;
  }
  if (platform !== 'win32') chmodSync(address, 0o600);
  server.unref();
  return { server, address };
}

function closeServer(server: net.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Listens in a new private folder and names it in the data folder. The name is written only when
 * none is there, so of two launches at the same moment one keeps the lock and the other hands over.
 */
async function listenInOwnFolder(
  folder: string,
  platform: NodeJS.Platform,
  onSecondLaunch: (argv: string[]) => void,
): Promise<Listening | 'taken'> {
  // mkdtemp makes the folder with a random name, for this user alone (0700).
  const socketFolder = mkdtempSync(path.join(os.tmpdir(), 'taleno-'));
  const listening = await listenAt(path.join(socketFolder, 'instance.sock'), platform, onSecondLaunch);
  if (!listening) throw new Error(`the new folder ${socketFolder} was taken`);
  try {
    writeFileSync(path.join(folder, SOCKET_POINTER_FILE), listening.address, { flag: 'wx', mode: 0o600 });
    return listening;
  } catch (error) {
    await closeServer(listening.server);
    rmSync(socketFolder, { recursive: true, force: true });
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return 'taken';
    throw error;
  }
}

/** Removes word of an instance that no longer answers, with its socket folder. */
function forgetStaleSocket(folder: string, address: string | null): void {
  rmSync(path.join(folder, SOCKET_POINTER_FILE), { force: true });
  if (address) rmSync(path.dirname(address), { recursive: true, force: true });
}

/**
 * Takes the single-instance lock of `userDataDir`. When another instance holds it, that
 * instance receives `argv` and the result is null: this process should quit.
 */
export async function acquireInstanceLock(
  userDataDir: string,
  argv: readonly string[],
  onSecondLaunch: (argv: string[]) => void,
  platform: NodeJS.Platform = process.platform,
  env: Env = process.env,
): Promise<InstanceLock | null> {
  const folder = path.resolve(userDataDir);
  const fixed = fixedAddress(folder, platform, env);
  for (let attempt = 0; attempt < 3; attempt++) {
    const address = fixed ?? pointedAddress(folder);
    if (address && (await handOverArguments(address, argv)) === 'delivered') return null;
    // Nobody answers: a socket left by an instance that crashed is stale.
    let listening: Listening | 'taken' | null;
    if (fixed) {
      listening = await listenAt(fixed, platform, onSecondLaunch);
    } else {
      // A launch that named its socket since we looked is handed over to on the next round.
      if (pointedAddress(folder) !== address) continue;
      forgetStaleSocket(folder, address);
      listening = await listenInOwnFolder(folder, platform, onSecondLaunch);
    }
    // Another launch won the race between our check and our bind; hand over to it.
    if (listening === null || listening === 'taken') continue;
    const { server, address: listeningAt } = listening;
    return {
      address: listeningAt,
      release: async () => {
        await closeServer(server);
        if (platform === 'win32') return;
        if (fixed) {
          rmSync(listeningAt, { force: true });
        } else {
          if (pointedAddress(folder) === listeningAt)
            rmSync(path.join(folder, SOCKET_POINTER_FILE), { force: true });
          rmSync(path.dirname(listeningAt), { recursive: true, force: true });
        }
      },
    };
  }
  throw new Error('Taleno could not tell whether another copy is already running.');
}
