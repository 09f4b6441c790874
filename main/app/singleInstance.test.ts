/*
 * Tests the single-instance lock with real sockets and folders, from the handing over of one
 * launch to the choice of address and recovery after a crash. Most tests use a data folder too
 * deep for a socket and pass 'linux' with an explicit environment, so the fixed address depends
 * only on what the test supplies. Without one, launches find each other through the pointer file
 * in the data folder. Whatever a helper creates is registered in `cleanups` for removal after the
 * test.
 */
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  acquireInstanceLock,
  handOverArguments,
  instanceAddress,
  SOCKET_POINTER_FILE,
} from './singleInstance.js';
import { tempRoot } from './testing.js';

const cleanups: (() => unknown)[] = [];
// splice(0) empties the list as it hands it over, so no cleanup runs again after the next test.
// They run in the order they were registered, one at a time.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

describe('handing a launch over', () => {
  it('fails instead of waiting forever when the listener hangs up without an answer', async () => {
    const folder = tempRoot();
    // Reads the launch, then closes without the answer (a listener that is shutting down, say).
    const server = net.createServer((socket) => socket.once('data', () => socket.end()));
    // The `!` relies on a fixed address, which a socket path of at most 100 characters gets.
    await new Promise<void>((resolve) => server.listen(instanceAddress(folder)!, resolve));
    cleanups.push(
      () => new Promise((resolve) => server.close(resolve)),
      () => rmSync(folder, { recursive: true, force: true }),
    );

    await expect(handOverArguments(instanceAddress(folder)!, ['taleno://open'])).rejects.toThrow(
      'closed the connection without taking this launch',
    );
  });
});

describe('where the lock lives for a data folder too deep to hold a socket', () => {
  // The repeated name alone is 25 × 4 = 100 characters, so with the root and the socket file name
  // the path must exceed MAX_SOCKET_PATH. Only the path is made here; a caller that needs the
  // folder creates it.
  function deepFolder(): string {
    const root = tempRoot();
    cleanups.push(() => rmSync(root, { recursive: true, force: true }));
    return path.join(root, 'a-folder-name-long-enough'.repeat(4), 'Taleno');
  }

  function folderWithMode(mode: number): string {
    const folder = path.join(tempRoot(), 'run');
    cleanups.push(() => rmSync(path.dirname(folder), { recursive: true, force: true }));
    mkdirSync(folder, { mode });
    // mkdir's mode is cut by the process's umask (0o777 becomes 0o755 under 022); chmod sets
    // exactly the mode asked for.
    chmodSync(folder, mode);
    return folder;
  }

  it.each([
    ['a private runtime folder', () => folderWithMode(0o700), true],
    ['a runtime folder open to others', () => folderWithMode(0o777), false],
    ['no runtime folder', () => undefined, false],
  ])('with %s', (_name, runtime, inRuntime) => {
    const runtimeFolder = runtime();
    const address = instanceAddress(deepFolder(), 'linux', { XDG_RUNTIME_DIR: runtimeFolder });
    // Without a private runtime folder there is no fixed place until an instance names one.
    expect(address && path.dirname(address)).toBe(inRuntime ? runtimeFolder : null);
  });

  /** A lock in a deep data folder without a runtime folder, as the first instance takes it. */
  async function firstInstance(userDataDir: string, received: string[][] = []) {
    // The folder must exist before the lock is taken, because the pointer file is written into it.
    mkdirSync(userDataDir, { recursive: true, mode: 0o700 });
    // The empty environment keeps out any runtime folder of the machine running the tests, which
    // would otherwise provide a fixed address and bypass the pointer file.
    const lock = await acquireInstanceLock(userDataDir, [], (argv) => received.push(argv), 'linux', {});
    if (!lock) throw new Error('no lock');
    // This runs after deepFolder's cleanup has removed the data folder. The pointer then reads as
    // null, and release still deletes the socket folder. A test may also have released the lock
    // already: closeServer ignores the error of a second close, and the removals are forced.
    cleanups.push(() => lock.release());
    return lock;
  }

  it('listens in a new private folder of unpredictable name, which the next launch finds', async () => {
    const userDataDir = deepFolder();
    const received: string[][] = [];
    // What another local user could have made first at a name derived from the data folder.
    const digest = createHash('sha256').update(path.resolve(userDataDir)).digest('hex').slice(0, 24);
    const squatted = path.join(os.tmpdir(), `taleno-${digest}`);
    mkdirSync(squatted, { mode: 0o777 });
    cleanups.push(() => rmSync(squatted, { recursive: true, force: true }));

    const lock = await firstInstance(userDataDir, received);
    const socketFolder = path.dirname(lock.address);
    expect(path.dirname(socketFolder)).toBe(os.tmpdir());
    expect(socketFolder).not.toBe(squatted);
    expect(statSync(socketFolder).mode & 0o777).toBe(0o700);
    // There is no fixed address here, so this match shows that the pointer file was written and
    // that its folder passed the privacy check.
    expect(instanceAddress(userDataDir, 'linux', {})).toBe(lock.address);

    expect(
      await acquireInstanceLock(userDataDir, ['taleno://open'], () => undefined, 'linux', {}),
    ).toBeNull();
    await vi.waitFor(() => expect(received).toEqual([['taleno://open']]));

    // Release removes the pointer file as well as the socket folder, which is why the lookup below
    // falls back to null.
    await lock.release();
    expect(existsSync(socketFolder)).toBe(false);
    expect(instanceAddress(userDataDir, 'linux', {})).toBeNull();
  });

  it('takes over from an instance that crashed, and never talks to a socket in a folder open to others', async () => {
    const userDataDir = deepFolder();
    const crashed = await firstInstance(userDataDir);
    // The socket file stays with nobody behind it, as after a crash.
    rmSync(crashed.address);
    // Connecting to the removed path gives ENOENT, which counts as 'nobody'. The pointer still
    // names that path, since only its folder is checked, so the old folder and pointer are dropped
    // and a new folder is made.
    const second = await acquireInstanceLock(userDataDir, [], () => undefined, 'linux', {});
    expect(second).not.toBeNull();
    cleanups.push(() => second?.release());
    expect(second?.address).not.toBe(crashed.address);

    // A listener another user could run, named in the data folder.
    await second?.release();
    // Releasing the second lock first removed its pointer, so the one written below is the only
    // word of an instance.
    const open = folderWithMode(0o777);
    const stranger: string[][] = [];
    const server = net.createServer((socket) => socket.on('data', (chunk) => stranger.push([String(chunk)])));
    await new Promise<void>((resolve) => server.listen(path.join(open, 'instance.sock'), resolve));
    cleanups.push(() => new Promise((resolve) => server.close(resolve)));
    writeFileSync(path.join(userDataDir, SOCKET_POINTER_FILE), path.join(open, 'instance.sock'));
    // The 0o777 folder makes pointedAddress return null, so no connection is tried. The pointer is
    // deleted, the folder it named is left alone, and this launch takes the lock itself.
    const third = await acquireInstanceLock(userDataDir, ['taleno://secret'], () => undefined, 'linux', {});
    expect(third).not.toBeNull();
    cleanups.push(() => third?.release());
    // An empty list shows that the command line never reached the other listener.
    expect(stranger).toEqual([]);
  });
});
