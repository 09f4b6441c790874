import { rmSync } from 'node:fs';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { handOverArguments, instanceAddress } from './singleInstance.js';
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
