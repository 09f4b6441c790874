// Start-up with a relay that takes the connection and never answers.
import { createServer, type Server, type Socket } from 'node:net';
import { afterEach, expect, it, vi } from 'vitest';
import { startupSteps } from './steps.js';
import { startTestApp, type TestApp } from './testing.js';

let silent: Server;
const sockets: Socket[] = [];
let test: TestApp | undefined;
afterEach(async () => {
  await test?.dispose();
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

it('opens the window without waiting for the registration the relay never answers', async () => {
  silent = createServer((socket) => void sockets.push(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const address = silent.address();
  if (!address || typeof address === 'string') throw new Error('no port');

  const started = Date.now();
  test = await startTestApp({
    relayUrl: `http://127.0.0.1:${address.port}`,
    steps: { ensureDeviceKey: startupSteps.ensureDeviceKey },
  });
  // The page's operation surface is there: the first screen can draw.
  expect(await test.app.page.evaluate(() => typeof (globalThis as { taleno?: unknown }).taleno)).toBe(
    'object',
  );
  expect(Date.now() - started).toBeLessThan(10_000);
  // The registration was sent all the same, and waits for its answer beside the open window.
  await vi.waitFor(() => expect(sockets.length).toBeGreaterThan(0));
}, 30_000);
