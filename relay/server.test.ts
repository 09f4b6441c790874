/*
 * Runs the relay as a caller would, over HTTP on a free port with a temporary data folder, and
 * checks the reading of its settings and command line without starting anything. The server tests
 * register a device first, then use the returned key on the other routes. Folders are collected in
 * a shared list and removed after each test, so a test has to close its relay itself before it
 * ends.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseCliArgs } from './cliArgs.js';
import { OFFLINE_CONFIG, readRelayConfig } from './config.js';
import { silentLog } from './log.js';
import { startRelay } from './server.js';
import { sendJson, startFakeServer } from './testing/fakeServer.js';

const dirs: string[] = [];
afterEach(() => {
  // Taking the entries out with splice also empties the list, so the next test does not remove the
  // same folders again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'relay-server-'));
  dirs.push(dir);
  // The returned folder does not exist yet, only its parent does, so startRelay has to create it.
  // Removing the parent later takes both away.
  return join(dir, 'relay');
}

describe('startRelay', () => {
  it('serves on an ephemeral loopback port, keeps its state in its folder, and closes', async () => {
    const dir = dataDir();
    const relay = await startRelay({ dataDir: dir, port: 0, config: OFFLINE_CONFIG, log: silentLog });
    expect(relay.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const registered = await fetch(`${relay.url}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd1', v: '0.1.0', dev: true }),
    });
    const { key } = (await registered.json()) as { key: string };
    const answer = await fetch(`${relay.url}/api/ai`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device-Key': key },
      body: JSON.stringify({ intent: 'job_intent', input: { query: 'remote nurse in Canada' } }),
    });
    // The engine's answer travels as JSON inside a text block, so it is compared as a string, key
    // order included: "Canada" has become "ca" and "remote" the flag.
    expect(await answer.json()).toEqual({
      content: [{ type: 'text', text: '{"what":"nurse","country":"ca","remoteOnly":true}' }],
    });
    await relay.close();
    expect(existsSync(join(dir, 'relay.db'))).toBe(true);
    // The mask keeps the permission bits of group and others. A mode of 0o600 gives 0, while 0o644
    // would give 0o044 and fail.
    expect(statSync(join(dir, 'relay-secret')).mode & 0o077).toBe(0);
    // The fetch itself must reject. An HTTP error status would resolve, and would mean that
    // something still listens on the port.
    await expect(fetch(`${relay.url}/api/register`)).rejects.toThrow();
  });

  it('keeps keys across restarts', async () => {
    const dir = dataDir();
    const first = await startRelay({ dataDir: dir, config: OFFLINE_CONFIG, log: silentLog });
    const response = await fetch(`${first.url}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd1', v: '0.1.0' }),
    });
    const { key } = (await response.json()) as { key: string };
    await first.close();
    // The same folder is opened again after the first relay has closed, so the key can only be
    // known from what was stored there.
    const second = await startRelay({ dataDir: dir, config: OFFLINE_CONFIG, log: silentLog });
    const quota = await fetch(`${second.url}/api/send-application/quota`, {
      headers: { 'X-Device-Key': key },
    });
    // An answer refusing the key would lack these fields, so the match also proves that the key
    // was accepted.
    expect(await quota.json()).toMatchObject({ used: 0, limit: 3, remaining: 3 });
    await second.close();
  });
});

describe('startRelay with a model configured', () => {
  it('answers AI requests through the model instead of the built-in engine', async () => {
    const model = await startFakeServer((_request, response) =>
      sendJson(response, 200, { choices: [{ message: { content: '{"what":"from the model"}' } }] }),
    );
    const relay = await startRelay({
      dataDir: dataDir(),
      config: { ...OFFLINE_CONFIG, model: { baseUrl: model.url, model: 'local', apiKey: null } },
      log: silentLog,
    });
    try {
      const registered = await fetch(`${relay.url}/api/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceId: 'd1', v: '0.1.0' }),
      });
      const { key } = (await registered.json()) as { key: string };
      const answer = await fetch(`${relay.url}/api/ai`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Device-Key': key },
        body: JSON.stringify({ intent: 'job_intent', input: { query: 'nurse' } }),
      });
      expect(await answer.json()).toEqual({ content: [{ type: 'text', text: '{"what":"from the model"}' }] });
      expect(model.requests).toHaveLength(1);
    } finally {
      // Closed in finally, so a failed expectation leaves neither server listening.
      await relay.close();
      await model.close();
    }
  });
});

describe('settings', () => {
  it('uses the built-in engine and no mail without settings, and the public job sources', () => {
    const config = readRelayConfig({});
    expect(config.model).toBeNull();
    expect(config.mail).toBeNull();
    expect(config.jobs).toEqual({
      adzuna: null,
      himalayas: { baseUrl: 'https://himalayas.app' },
      muse: { baseUrl: 'https://www.themuse.com' },
    });
  });

  it('reads a model, Adzuna and SMTP when all their settings are given', () => {
    const config = readRelayConfig({
      TALENO_AI_BASE_URL: 'http://127.0.0.1:11434/v1/',
      TALENO_AI_MODEL: 'llama3.1',
      ADZUNA_APP_ID: 'id',
      ADZUNA_APP_KEY: 'key',
      HIMALAYAS_BASE_URL: 'off',
      SMTP_URL: 'smtp://mail.example:587',
      MAIL_FROM: 'relay@example.com',
    });
    // The trailing slash of the base address is dropped, and a model without a key setting gets
    // null rather than an error.
    expect(config.model).toEqual({ baseUrl: 'http://127.0.0.1:11434/v1', model: 'llama3.1', apiKey: null });
    expect(config.jobs.adzuna).toEqual({ baseUrl: 'https://api.adzuna.com', appId: 'id', appKey: 'key' });
    // The word "off" turns a public source off; leaving the setting out keeps its default address,
    // as the first test of this group shows.
    expect(config.jobs.himalayas).toBeNull();
    expect(config.mail).toEqual({ smtpUrl: 'smtp://mail.example:587', from: 'relay@example.com' });
  });

  it('needs both the base address and the model name for a model', () => {
    expect(readRelayConfig({ TALENO_AI_BASE_URL: 'https://api.openai.com/v1' }).model).toBeNull();
  });

  // The value keeps the kind Fastify expects for trustProxy: a boolean, a number of hops ("2"
  // becomes 2), or a list of addresses left as text. Unset means that no proxy is trusted.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['2', 2],
    ['127.0.0.1,10.0.0.0/8', '127.0.0.1,10.0.0.0/8'],
  ])('reads TRUST_PROXY=%s', (value, trust) => {
    expect(readRelayConfig({ TRUST_PROXY: value }).trustProxy).toEqual(trust);
  });

  it('reads the settings of a hosted relay', () => {
    const config = readRelayConfig({
      DATABASE_URL: 'postgres://relay@db.example/relay',
      FEEDBACK_EMAIL: 'feedback@example.com',
      REQUESTS_PER_MINUTE: '600',
      ENGINE_TIME_BUDGET_MS: '5000',
    });
    // Only the request rate and the engine budget were given as numbers; the other figures are the
    // defaults that apply beside them.
    expect(config).toMatchObject({
      databaseUrl: 'postgres://relay@db.example/relay',
      feedbackEmail: 'feedback@example.com',
      limits: { registrationsPerHour: 10, requestsPerMinute: 600, concurrentRequests: 16 },
      engineBudgetMs: 5000,
      requestTimeoutMs: 30_000,
    });
  });

  // One case for text that is no number, one for zero and one for a negative number.
  it.each([
    ['REQUESTS_PER_MINUTE', 'many'],
    ['CONCURRENT_REQUESTS', '0'],
    ['REQUEST_TIMEOUT_MS', '-5'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    expect(() => readRelayConfig({ [name]: value })).toThrow(
      `${name} needs a positive number, not "${value}".`,
    );
  });
});

describe('command line', () => {
  it('defaults to loopback port 8787 and takes --host, --port and --data-dir', () => {
    expect(parseCliArgs([])).toMatchObject({ host: '127.0.0.1', port: 8787 });
    // Port 0 is a valid choice, meaning any free port, so it must not be mistaken for a missing
    // value.
    expect(parseCliArgs(['--host=0.0.0.0', '--port=0', '--data-dir=/tmp/r'])).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: '/tmp/r',
    });
  });

  // An empty port is refused rather than read as 0, which Number('') would give, and 70000 lies
  // above the highest port, 65535. An unknown option is an error too, not ignored.
  it.each([['--port=abc'], ['--port='], ['--port=70000'], ['--host='], ['--data-dir='], ['--verbose']])(
    'refuses %s',
    (arg) => {
      expect(() => parseCliArgs([arg])).toThrow();
    },
  );
});
