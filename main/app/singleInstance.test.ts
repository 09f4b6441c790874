import { chmodSync, mkdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { acquireInstanceLock, handOverArguments, instanceAddress } from './singleInstance.js';
import { tempRoot } from './testing.js';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

describe('handing a launch over', () => {
  it('fails instead of waiting forever when the listener hangs up without an answer', async () => {
    const folder = tempRoot();
    // Reads the launch, then closes without the answer (a listener that is shutting down, say).
    const server = net.createServer((socket) => socket.once('data', () => socket.end()));
    await new Promise<void>((resolve) => server.listen(instanceAddress(folder), resolve));
    cleanups.push(
      () => new Promise((resolve) => server.close(resolve)),
      () => rmSync(folder, { recursive: true, force: true }),
    );

    await expect(handOverArguments(instanceAddress(folder), ['taleno://open'])).rejects.toThrow(
      'closed the connection without taking this launch',
    );
  });
});

describe('where the lock lives for a data folder too deep to hold a socket', () => {
  function deepFolder(): string {
    const root = tempRoot();
    cleanups.push(() => rmSync(root, { recursive: true, force: true }));
    return path.join(root, 'a-folder-name-long-enough'.repeat(4), 'Taleno');
  }

  function folderWithMode(mode: number): string {
    const folder = path.join(tempRoot(), 'run');
    cleanups.push(() => rmSync(path.dirname(folder), { recursive: true, force: true }));
    mkdirSync(folder, { mode });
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
    if (inRuntime) expect(path.dirname(address)).toBe(runtimeFolder);
    else expect(path.dirname(path.dirname(address))).toBe(os.tmpdir());
  });

  it('listens in a private folder of its own, and refuses one that others can enter', async () => {
    const userDataDir = deepFolder();
    const env = {};
    const address = instanceAddress(userDataDir, 'linux', env);
    cleanups.push(() => rmSync(path.dirname(address), { recursive: true, force: true }));

    const lock = await acquireInstanceLock(userDataDir, [], () => undefined, 'linux', env);
    expect(lock?.address).toBe(address);
    expect(statSync(path.dirname(address)).mode & 0o777).toBe(0o700);
    await lock?.release();

    // What another local user could have made first.
    chmodSync(path.dirname(address), 0o777);
    await expect(acquireInstanceLock(userDataDir, [], () => undefined, 'linux', env)).rejects.toThrow(
      /open to other users or belongs to one/,
    );
  });
});
