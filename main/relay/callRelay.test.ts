/*
 * Runs callRelay against a fake relay over real HTTP, with a data folder holding the device key.
 * Each test scripts the relay's answers, makes the call, then examines the requests that arrived,
 * the key on disk or the trace lines. A test that stores a key first goes straight to the AI
 * request; one that does not makes the call register first. Scripts must therefore be in place
 * before the call, and the requests are read after it has settled.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callRelay } from './callRelay.js';
import { DEVICE_KEY_FILE } from './deviceFiles.js';
import { ensureDeviceKey } from './deviceKey.js';
import { startFakeRelay, type FakeRelay } from './testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from './testing/testContext.js';

const KEY_HEADER = 'x-device-key';
const answer = (text: string) => ({ body: { content: [{ type: 'text', text }] } });
const unknownKey = { status: 401, body: { error: 'unknown_key' } };

let relay: FakeRelay;
let ctx: TestRelayContext;
// A new relay and context for each test keep request lists, stored keys and trace lines from
// leaking into the next one.
beforeEach(async () => {
  relay = await startFakeRelay();
  ctx = await createTestRelayContext(relay.url);
});
afterEach(async () => {
  await relay.close();
  await ctx.cleanUp();
});

/**
 * Writes the key file directly, bypassing writeDeviceKey, so a test can choose the exact bytes.
 */
const storeKey = (key: string) => writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), key);
const storedKey = () => readFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'utf8');

describe('callRelay', () => {
  it('registers a fresh installation without a key header, then sends the AI request with the new key', async () => {
    relay.script('/api/ai', answer('{"score": 80}'));

    await expect(callRelay(ctx, 'score', { job: 'Engineer' })).resolves.toBe('{"score": 80}');

    // The order matters: the registration has to come first because its answer supplies the key
    // for the AI request.
    const [register, ai] = relay.requests;
    expect(register?.path).toBe('/api/register');
    expect(register?.headers[KEY_HEADER]).toBeUndefined();
    expect(register?.json).toEqual({ deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/), v: '1.2.3' });
    expect(ai?.path).toBe('/api/ai');
    expect(ai?.headers[KEY_HEADER]).toBe('key-1');
    expect(ai?.headers['content-type']).toBe('application/json');
    expect(ai?.json).toEqual({ intent: 'score', input: { job: 'Engineer' } });
    expect(await storedKey()).toBe('key-1');
  });

  it.each([
    { isDevelopmentBuild: true, expected: { dev: true } },
    { isDevelopmentBuild: false, expected: {} },
  ])(
    'marks the registration as a development one only from a development build ($isDevelopmentBuild)',
    async ({ isDevelopmentBuild, expected }) => {
      relay.script('/api/ai', answer('ok'));
      await callRelay({ ...ctx, isDevelopmentBuild }, 'import', { resume: 'text' });
      const registration = relay.requestsTo('/api/register')[0]?.json as Record<string, unknown>;
      // Only the dev field is picked out, so the device id and version don't affect the
      // comparison. A packaged build must leave it undefined.
      expect({ dev: registration['dev'] }).toEqual({ dev: undefined, ...expected });
    },
  );

  it('uses a stored key without registering', async () => {
    // The line break is trimmed on reading, so the header below carries the bare key.
    await storeKey('stored-key\n');
    relay.script('/api/ai', answer('hello'));
    await expect(callRelay(ctx, 'cover', {})).resolves.toBe('hello');
    expect(relay.requestsTo('/api/register')).toHaveLength(0);
    expect(relay.requestsTo('/api/ai')[0]?.headers[KEY_HEADER]).toBe('stored-key');
  });

  it('registers again once after unknown_key and repeats the request with the new key', async () => {
    await storeKey('stale');
    relay.script('/api/ai', unknownKey, answer('second time lucky'));

    await expect(callRelay(ctx, 'tailor', {})).resolves.toBe('second time lucky');

    expect(relay.requestsTo('/api/register')).toHaveLength(1);
    // The first request carries the key from disk and the repeat carries the one just issued,
    // which also replaces the stale key in the file.
    expect(relay.requestsTo('/api/ai').map((request) => request.headers[KEY_HEADER])).toEqual([
      'stale',
      'key-1',
    ]);
    expect(await storedKey()).toBe('key-1');
  });

  it('fails on a second unknown_key after exactly one re-registration', async () => {
    await storeKey('stale');
    // The third answer would make the call succeed if it retried twice. The repeat runs outside
    // any further catch, so its 401 reaches the caller.
    relay.script('/api/ai', unknownKey, unknownKey, answer('never reached'));

    await expect(callRelay(ctx, 'score', {})).rejects.toThrow('Relay error 401: {"error":"unknown_key"}');
    expect(relay.requestsTo('/api/register')).toHaveLength(1);
    expect(relay.requestsTo('/api/ai')).toHaveLength(2);
  });

  // The 401 row shows that the status alone does not trigger a new registration: callRelay looks
  // for unknown_key in the error message, which includes the raw body.
  it.each([
    { status: 500, body: 'upstream exploded' },
    { status: 429, body: '{"error":"rate_limited"}' },
    { status: 401, body: '{"error":"bad_request"}' },
  ])('fails on status $status with the raw body and does not retry', async ({ status, body }) => {
    await storeKey('k');
    relay.script('/api/ai', { status, body }, answer('never reached'));
    await expect(callRelay(ctx, 'score', {})).rejects.toThrow(`Relay error ${status}: ${body}`);
    expect(relay.requestsTo('/api/ai')).toHaveLength(1);
    expect(relay.requestsTo('/api/register')).toHaveLength(0);
  });

  // Each level is checked before it is read, so a missing list, an empty list or a text of 42 ends
  // as an empty string instead of an error.
  it.each([{}, { content: [] }, { content: [{}] }, { content: [{ text: 42 }] }, { content: 'text' }, []])(
    'gives empty text for a 200 answer without answer text: %j',
    async (body) => {
      await storeKey('k');
      relay.script('/api/ai', { body });
      await expect(callRelay(ctx, 'score', {})).resolves.toBe('');
    },
  );

  it('fails with a parse failure on a 200 answer that is not JSON', async () => {
    await storeKey('k');
    relay.script('/api/ai', { body: '<html>gateway</html>' });
    await expect(callRelay(ctx, 'score', {})).rejects.toThrow('Failed to parse relay response');
  });

  it('aborts and fails when the answer takes longer than the time-out', async () => {
    await storeKey('k');
    // The answer comes after 2000 ms against a limit of 100 ms, passed as the last argument in
    // place of the 60-second default.
    relay.script('/api/ai', { ...answer('late'), delayMs: 2_000 });
    await expect(callRelay(ctx, 'job_intent', { query: 'x' }, 100)).rejects.toThrow('AI request timed out');
  });

  it.each([
    {
      name: 'the AI request',
      // A stored key skips registration, so the broken connection hits the AI request. The other
      // row stores none and fails one step earlier.
      setUp: () => storeKey('k').then(() => relay.script('/api/ai', { hangUp: true })),
    },
    { name: 'the registration', setUp: async () => relay.script('/api/register', { hangUp: true }) },
  ])(
    'reports a network failure of $name as an expected failure, not a programming error',
    async ({ setUp }) => {
      await setUp();
      // Turning the rejection into a value allows several checks on one failure. If the call
      // succeeded, the value would be a string and the first check would fail.
      const failure: unknown = await callRelay(ctx, 'score', {}).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      // Node's fetch rejects with a TypeError when the connection fails, so this shows that the
      // error was converted on the way out while its message was kept.
      expect(failure).not.toBeInstanceOf(TypeError);
      expect((failure as Error).message).toBe('fetch failed');
    },
  );

  it('fails with the registration failure when the relay refuses to register', async () => {
    relay.script('/api/register', { status: 503, body: 'down' });
    await expect(callRelay(ctx, 'score', {})).rejects.toThrow('register failed: 503');
    expect(relay.requestsTo('/api/ai')).toHaveLength(0);
  });

  it('fails when a registration answer carries no key, and stores nothing', async () => {
    relay.script('/api/register', { body: { key: '' } });
    await expect(ensureDeviceKey(ctx)).rejects.toThrow('register failed');
    // Reading rejects because the key file was never created; an empty key must not be saved as if
    // it were real.
    await expect(storedKey()).rejects.toThrow();
  });

  it('shares one registration between calls that find no key at the same moment', async () => {
    relay.fallback('/api/ai', answer('ok'));
    // All three start while no key is on disk. Separate registrations would each issue a key, and
    // the file can hold just one.
    await Promise.all([callRelay(ctx, 'score', {}), callRelay(ctx, 'cover', {}), ensureDeviceKey(ctx)]);
    expect(relay.requestsTo('/api/register')).toHaveLength(1);
  });
});

describe('callRelay traces', () => {
  it('writes bracketed traces in a development build, including the re-registration, never the key', async () => {
    const dev = { ...ctx, isDevelopmentBuild: true };
    relay.script('/api/register', { body: { key: 'secret-key-one' } }, { body: { key: 'secret-key-two' } });
    // The second answer quotes the key header back, so the trace of the answer text would contain
    // the key if it were not masked. The caller still receives the text unmasked.
    relay.script('/api/ai', unknownKey, (request) => answer(`echo ${String(request.headers[KEY_HEADER])}`));

    await expect(callRelay(dev, 'score', {})).resolves.toBe('echo secret-key-two');

    // Without this check the loop below would pass on an empty log.
    expect(ctx.logLines.length).toBeGreaterThan(0);
    for (const line of ctx.logLines) {
      expect(line.startsWith('[callRelay] ')).toBe(true);
      expect(line).not.toContain('secret-key');
    }
    expect(ctx.logLines.some((line) => line.includes('registering again'))).toBe(true);
  });

  it('writes the time-out with its seconds', async () => {
    await storeKey('k');
    relay.script('/api/ai', { delayMs: 2_000 });
    await expect(callRelay({ ...ctx, isDevelopmentBuild: true }, 'score', {}, 250)).rejects.toThrow();
    // The limit is given in milliseconds and traced in seconds: 250 / 1000 gives 0.25.
    expect(ctx.logLines).toContain('[callRelay] TIMEOUT after 0.25s');
  });

  it('writes nothing in a packaged build', async () => {
    // An error answer is used so that the failure path is shown to be silent too.
    relay.script('/api/ai', { status: 500, body: 'x' });
    await expect(callRelay(ctx, 'score', {})).rejects.toThrow();
    expect(ctx.logLines).toEqual([]);
  });
});
