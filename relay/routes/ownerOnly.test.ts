/*
 * Starts one real relay with an owner secret and sends it raw HTTP requests to see which ones pass
 * the guard. The relay, its folder and its port are shared by the tests: they are set before the
 * first and torn down after the last. Only status codes are compared, through a helper that leaves
 * the headers entirely to the test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFLINE_CONFIG } from '../config.js';
import { silentLog } from '../log.js';
import { startRelay, type RunningRelay } from '../server.js';

const SECRET = 'run-secret-0123456789';
let relay: RunningRelay;
let dir: string;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'relay-owner-'));
  relay = await startRelay({ dataDir: dir, config: OFFLINE_CONFIG, log: silentLog, ownerSecret: SECRET });
  // No port was asked for, so the relay picked a free one; it is read back from its URL.
  port = Number(new URL(relay.url).port);
});
afterAll(async () => {
  await relay.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A request with the headers given exactly, Host included, as any program could send it. */
function call(path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (response) => {
      // The body is not needed, but it must be drained for the response to end and free its
      // socket.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the app’s own relay', () => {
  // Headers are built by functions because the table is evaluated while tests are collected,
  // before beforeAll has set the port.
  it.each([
    ['its loopback address', () => ({ host: `127.0.0.1:${port}`, 'x-relay-secret': SECRET }), 200],
    ['localhost', () => ({ host: `localhost:${port}`, 'x-relay-secret': SECRET }), 200],
    ['no secret', () => ({ host: `127.0.0.1:${port}` }), 403],
    ['a wrong secret', () => ({ host: `127.0.0.1:${port}`, 'x-relay-secret': 'guess' }), 403],
    ['a foreign Host', () => ({ host: `rebound.example:${port}`, 'x-relay-secret': SECRET }), 403],
    ['another port in its Host', () => ({ host: `127.0.0.1:${port + 1}`, 'x-relay-secret': SECRET }), 403],
    [
      'a browser origin',
      () => ({ host: `127.0.0.1:${port}`, origin: 'http://127.0.0.1:5000', 'x-relay-secret': SECRET }),
      403,
    ],
    [
      'a browser fetch',
      () => ({ host: `127.0.0.1:${port}`, 'sec-fetch-site': 'cross-site', 'x-relay-secret': SECRET }),
      403,
    ],
  ])('answers a request with %s with %i', async (_case, headers, status) => {
    expect(await call('/health', headers())).toBe(status);
  });

  it('refuses every route, not only the health check', async () => {
    // The Host is right and no browser header is sent, so the absent secret alone causes the 403.
    expect(await call('/api/send-application/quota', { host: `127.0.0.1:${port}` })).toBe(403);
  });
});
