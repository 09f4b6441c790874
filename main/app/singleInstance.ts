// One running copy per user-data folder. The first instance listens on a Unix domain socket
// (a named pipe on Windows) named after that folder; a second launch connects, hands over
// its command line and exits. No network port is involved.
import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, rmSync } from 'node:fs';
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

/** The socket's place outside the data folder; short, as macOS's temporary folder is long. */
function privateSocketPath(digest: string, env: Env): string {
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && path.isAbsolute(runtime) && isPrivateFolder(runtime)) {
    return path.join(runtime, `taleno-${digest}.sock`);
  }
  return path.join(os.tmpdir(), `taleno-${digest}`, 'instance.sock');
}

/**
 * Where the lock's socket lives. Beside the library when the path is short enough to bind;
 * otherwise in a folder of this user's alone (the session's runtime folder, or one of ours in
 * the temporary folder), so no other local user can listen there first and take the launches.
 */
export function instanceAddress(
  userDataDir: string,
  platform: NodeJS.Platform = process.platform,
  env: Env = process.env,
): string {
  const folder = path.resolve(userDataDir);
  const digest = createHash('sha256').update(folder).digest('hex').slice(0, 24);
  if (platform === 'win32') return `\\\\.\\pipe\\taleno-${digest}`;
  const inFolder = path.join(folder, SOCKET_FILE);
  if (inFolder.length <= MAX_SOCKET_PATH) return inFolder;
  return privateSocketPath(digest, env);
}

/** Makes the socket's folder when it is ours to make, and refuses one another user could enter. */
function ensurePrivateSocketFolder(address: string, userDataDir: string): void {
  const folder = path.dirname(address);
  // The data folder is made private at start-up.
  if (folder === path.resolve(userDataDir)) return;
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  if (!isPrivateFolder(folder)) {
    throw new Error(
      `The folder ${folder} for the lock that keeps Taleno from running twice is open to other users or belongs to one. Remove it, or start Taleno with a shorter --user-data-dir.`,
    );
  }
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
  const address = instanceAddress(userDataDir, platform, env);
  if (platform !== 'win32') ensurePrivateSocketFolder(address, userDataDir);
  for (let attempt = 0; attempt < 2; attempt++) {
    if ((await handOverArguments(address, argv)) === 'delivered') return null;
    // Nobody answers: a socket file left by an instance that crashed is stale.
    if (platform !== 'win32') rmSync(address, { force: true });
    const server = net.createServer((socket) => readArguments(socket, onSecondLaunch));
    try {
      await listen(server, address);
    } catch (error) {
      // Another launch won the race between our check and our bind; hand over to it.
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') continue;
      throw error;
    }
    if (platform !== 'win32') chmodSync(address, 0o600);
    server.unref();
    return {
      address,
      release: () =>
        new Promise<void>((resolve) => {
          server.close(() => {
            if (platform !== 'win32') rmSync(address, { force: true });
            resolve();
          });
        }),
    };
  }
  throw new Error('Taleno could not tell whether another copy is already running.');
}
