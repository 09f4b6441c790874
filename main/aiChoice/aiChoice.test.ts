// Settings → AI against loopback fakes: discovery, "Test connection", the key's one home, the
// environment's precedence, and a score that the built-in engine gives when the model is down.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_AI_CHOICE, fallbackNotice, type AiChoice } from '../../model/aiChoice.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';
import {
  sendJson,
  startFakeServer,
  type FakeHandler,
  type FakeServer,
} from '../../relay/testing/fakeServer.js';
import { buildBackup } from '../backup/document.js';
import { FILLED_RESUME, storeResume } from '../documents/testing/fixtures.js';
import { openTestLibrary } from '../documents/testing/library.js';
import { absentKeyring, memoryKeyring } from '../gmail/index.js';
import { aiAtsScoreAndReview } from '../ai/score.js';
import { createTestRelayContext } from '../relay/testing/testContext.js';
import { activeModel } from './activeModel.js';
import { createApiKeyStore } from './apiKeyStore.js';
import { testConnection, type ConnectionOutcome } from './connectionTest.js';
import { discoverLocalServers } from './discovery.js';
import { createAiChoiceService } from './service.js';

/**
 * Servers started through fakeServer are recorded here, so afterEach closes them even when a test
 * fails halfway.
 */
const fakes: FakeServer[] = [];
async function fakeServer(handler: FakeHandler): Promise<FakeServer> {
  const server = await startFakeServer(handler);
  fakes.push(server);
  return server;
}
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so none of them is closed a second
  // time after the next test.
  await Promise.all(fakes.splice(0).map((server) => server.close()));
});

/**
 * A fresh folder for each test, used as the user-data folder and as the parent of the relay's
 * data, so no saved choice carries over from one test to another.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-ai-choice-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Discovery is given ports rather than URLs, and the fakes' ports are known only once they have
 * started.
 */
const portOf = (server: FakeServer) => Number(new URL(server.url).port);

describe('discovery of model servers on this computer', () => {
  it('lists Ollama’s models from /api/tags and an OpenAI-compatible server’s from /v1/models', async () => {
    // Answers on /api/tags alone, so the test fails if the models of an entry marked `ollama` are
    // looked for only on the OpenAI-style path.
    const ollama = await fakeServer((request, response) =>
      request.url.pathname === '/api/tags'
        ? sendJson(response, 200, { models: [{ name: 'qwen2.5:7b' }, { name: 'llama3.2:latest' }] })
        : sendJson(response, 404, { error: 'not found' }),
    );
    const studio = await fakeServer((request, response) =>
      request.url.pathname === '/v1/models'
        ? sendJson(response, 200, { object: 'list', data: [{ id: 'mistral-7b-instruct' }] })
        : sendJson(response, 404, {}),
    );
    // Status 200 with a body that is not JSON: a successful status alone must not be enough to be
    // listed as a model server.
    const silent = await fakeServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html>a web page, not a model server</html>');
    });
    // The last two entries, a web page and a port where nothing is expected to listen, must drop
    // out of the result without making the whole call reject.
    const servers = await discoverLocalServers({
      servers: [
        { name: 'Ollama', port: portOf(ollama), ollama: true },
        { name: 'LM Studio', port: portOf(studio) },
        { name: 'llama.cpp', port: portOf(silent) },
        { name: 'nothing', port: 9 },
      ],
    });
    // Ollama's base URL ends in /v1 although its models came from /api/tags, since chat requests
    // go to the OpenAI-style path. Its models are expected in alphabetical order, while the fake
    // gave qwen first.
    expect(servers).toEqual([
      { name: 'Ollama', baseUrl: `${ollama.url}/v1`, models: ['llama3.2:latest', 'qwen2.5:7b'] },
      { name: 'LM Studio', baseUrl: `${studio.url}/v1`, models: ['mistral-7b-instruct'] },
    ]);
  });
});

describe('Test connection', () => {
  // The 500 ms limit keeps the silent case short and is where its "0.5 s" comes from.
  const target = (baseUrl: string, apiKey: string | null = 'sk-good') => ({
    baseUrl,
    model: 'gpt-mini',
    apiKey,
    timeoutMs: 500,
  });

  // Each row holds a title, the server's behaviour, the outcome and a pattern for the message.
  // Three rows answer 404 and differ only in the error text: "no route" names no model, so it ends
  // as not_compatible instead of model_not_found. The silent handler returns a promise that never
  // settles, which holds the request open until the time limit.
  it.each<[string, FakeHandler, ConnectionOutcome, RegExp]>([
    [
      'an answer',
      (_r, res) => sendJson(res, 200, { model: 'gpt-mini-2025', choices: [{ message: { content: 'OK' } }] }),
      'works',
      /^Works: gpt-mini-2025 answered in \d+\.\d s\.$/,
    ],
    [
      'a refused key',
      (_r, res) => sendJson(res, 401, { error: { message: 'Incorrect API key' } }),
      'wrong_key',
      /^Wrong key/,
    ],
    [
      'an unknown model (OpenAI)',
      (_r, res) =>
        sendJson(res, 404, { error: { code: 'model_not_found', message: 'The model `x` does not exist' } }),
      'model_not_found',
      /^Model not found: .* “gpt-mini”/,
    ],
    [
      'an unknown model (Ollama)',
      (_r, res) => sendJson(res, 404, { error: 'model "gpt-mini" not found, try pulling it first' }),
      'model_not_found',
      /^Model not found/,
    ],
    [
      'a web page',
      (_r, res) => res.end('<html></html>'),
      'not_compatible',
      /^Not an OpenAI-compatible answer/,
    ],
    [
      'a path it does not know',
      (_r, res) => sendJson(res, 404, { error: 'no route' }),
      'not_compatible',
      /status 404/,
    ],
    ['silence', () => new Promise(() => undefined), 'unreachable', /did not answer within 0\.5 s/],
  ])('says what happened on %s', async (_case, handler, outcome, message) => {
    const server = await fakeServer(handler);
    // The /v1 belongs to the target's address, because testConnection adds only /chat/completions
    // to it.
    const report = await testConnection(target(`${server.url}/v1`));
    expect(report.outcome).toBe(outcome);
    expect(report.message).toMatch(message);
    if (outcome === 'works') expect(server.requests[0]?.headers.authorization).toBe('Bearer sk-good');
  });

  it('says so when nothing listens at the address', async () => {
    // A refused connection rejects at once, without a timeout, yet must give the same outcome as
    // the silent server.
    expect(await testConnection(target('http://127.0.0.1:9/v1'))).toMatchObject({ outcome: 'unreachable' });
  });
});

/**
 * Only the kind and the hosted address differ from the defaults, so the time limit and the
 * fallback are the default ones.
 */
const HOSTED: AiChoice = {
  ...DEFAULT_AI_CHOICE,
  kind: 'hosted',
  hosted: { baseUrl: 'https://models.example.com/v1', model: 'big-model' },
};

describe('the API key', () => {
  // The marker word sits in the middle of the key, outside the last four characters. Searching for
  // it finds a leak, while the permitted hint does not trip the check.
  const KEY = 'sk-live-SECRET-0123456789-wxyz';

  // The recursive listing also returns folders, hence the isFile filter. Reading as latin1 maps
  // each byte to one character, so plain ASCII text can be found even inside binary files.
  function allFileText(folder: string): string {
    return readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .map((name) => join(folder, name))
      .filter((path) => statSync(path).isFile())
      .map((path) => readFileSync(path, 'latin1'))
      .join('\n');
  }

  it('lives in the keyring only: never in the data folder, the backup or the log, shown by its last four', async () => {
    const keyring = memoryKeyring();
    const logged: string[] = [];
    const applied: unknown[] = [];
    const service = createAiChoiceService({
      userDataDir: dir,
      env: {},
      keys: createApiKeyStore(keyring),
      remoteRelay: null,
      // Records each model handed to the answering side; the check below looks at the last one,
      // which must already hold the new key.
      apply: (model) => applied.push(model),
    });
    await service.save(HOSTED);
    // The spaces around the key are deliberate: the store trims before writing, so the keyring
    // must hold exactly KEY.
    const view = await service.setKey(` ${KEY} `);
    expect(keyring.secret).toBe(KEY);
    expect(view.key).toEqual({ hint: '••••wxyz', sessionOnly: false });
    expect(JSON.stringify(view)).not.toContain('SECRET');
    expect(view.destination).toEqual({ kind: 'sent', address: 'https://models.example.com/v1' });
    // The answering side gets it, to send it to the hosted model.
    expect(applied.at(-1)).toMatchObject({ apiKey: KEY, model: 'big-model' });

    const library = openTestLibrary();
    storeResume(library.db, FILLED_RESUME);
    const backup = JSON.stringify(buildBackup(library.db, new Date()));
    library.close();
    // A failing hosted model is logged by the relay: its message must not carry the key either.
    const relay = await startRelay({
      dataDir: join(dir, 'relay'),
      config: { ...OFFLINE_CONFIG, model: (await service.model())! },
      log: { info: (line) => logged.push(line), error: (line) => logged.push(line) },
    });
    // Closed before the search, so that lines logged while starting and stopping are among the
    // texts checked.
    await relay.close();
    for (const text of [allFileText(dir), backup, logged.join('\n')]) expect(text).not.toContain('SECRET');
  });

  it('is kept for this session only when no keyring answers, and the settings say so', async () => {
    // The failed keyring makes the store switch to its in-memory key for good. The hint stays the
    // same and only sessionOnly turns true.
    const keys = createApiKeyStore(absentKeyring());
    const service = createAiChoiceService({ userDataDir: dir, env: {}, keys, remoteRelay: null });
    await service.save(HOSTED);
    const view = await service.setKey(KEY);
    expect(view.key).toEqual({ hint: '••••wxyz', sessionOnly: true });
    expect(allFileText(dir)).not.toContain('SECRET');
  });

  it('is never handed to a model on this computer', () => {
    const local: AiChoice = {
      ...DEFAULT_AI_CHOICE,
      kind: 'local',
      local: { baseUrl: 'http://127.0.0.1:11434/v1', model: 'llama3' },
    };
    // KEY is passed in on purpose: activeModel hands it on only for the kind 'hosted', so a local
    // choice gets null. The default limit of 60 seconds comes out as 60,000 ms.
    expect(activeModel({}, local, KEY)).toMatchObject({ apiKey: null, timeoutMs: 60_000, fallback: true });
  });
});

describe('the environment', () => {
  it('takes precedence over the choice for this run, and the settings show it', async () => {
    // The base URL ends in a slash, which environmentModel strips; the expected addresses below
    // have none.
    const env = {
      TALENO_AI_BASE_URL: 'http://127.0.0.1:4000/v1/',
      TALENO_AI_MODEL: 'ci-model',
      TALENO_AI_API_KEY: 'env-key',
    };
    const service = createAiChoiceService({
      userDataDir: dir,
      env,
      keys: createApiKeyStore(memoryKeyring('stored')),
      remoteRelay: null,
    });
    const view = await service.save(HOSTED);
    // toEqual rejects extra fields, so this also proves that the environment's API key is not part
    // of the view.
    expect(view.environment).toEqual({ baseUrl: 'http://127.0.0.1:4000/v1', model: 'ci-model' });
    expect(view.destination).toEqual({ kind: 'this-computer' });
    // The keyring holds 'stored', so 'env-key' here shows that the key comes from the environment
    // together with the address and model.
    expect(await service.model()).toMatchObject({
      baseUrl: 'http://127.0.0.1:4000/v1',
      model: 'ci-model',
      apiKey: 'env-key',
    });
  });

  it('leaves a relay given from outside to its own model', async () => {
    const service = createAiChoiceService({
      userDataDir: dir,
      env: {},
      keys: createApiKeyStore(memoryKeyring()),
      remoteRelay: 'https://relay.example.com',
    });
    const view = await service.save(HOSTED);
    // The hosted choice is saved, but aiDestination looks at the outside relay first, so the
    // relay's address is the one shown.
    expect(view.destination).toEqual({ kind: 'sent', address: 'https://relay.example.com' });
    expect(service.aiTimeoutMs(60_000)).toBe(60_000);
  });
});

describe('a score when the chosen model is down', () => {
  // Opened while the tests are being collected and shared by both cases, which is why it is closed
  // in afterAll and not after each test.
  const library = openTestLibrary();
  const resumeId = storeResume(library.db, FILLED_RESUME);
  afterAll(() => library.close());

  it.each([
    [true, 'comes from the built-in engine and says so'],
    [false, 'fails when the fallback is turned off'],
  ])('with the fallback %s it %s', async (fallback) => {
    // The model's address points at a local port where nothing is expected to listen, so the
    // relay's call to it fails and the `fallback` flag alone decides what happens next.
    const relay = await startRelay({
      dataDir: join(dir, 'relay'),
      config: {
        ...OFFLINE_CONFIG,
        model: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm', apiKey: null, fallback },
      },
      log: silentLog,
      engineThreads: 1,
    });
    const told: string[] = [];
    const ctx = await createTestRelayContext(relay.url, { onFallback: (intent) => told.push(intent) });
    try {
      // Not awaited here, because the second case needs the pending promise to check its
      // rejection.
      const scoring = aiAtsScoreAndReview(
        { db: library.db, relay: ctx },
        resumeId,
        'Senior software engineer, TypeScript, React',
      );
      if (fallback) {
        const result = await scoring;
        expect(result.notice).toBe(fallbackNotice('score'));
        // The line above ties the notice to the shared function; this one pins the wording the
        // user reads.
        expect(result.notice).toBe('Your model did not answer; this score is from the built-in engine');
        expect(result.review).not.toBe('');
        expect(told).toEqual(['score']);
      } else {
        await expect(scoring).rejects.toThrow(/Relay error 502: .*could not be reached/);
      }
    } finally {
      // Runs whether or not the checks pass, and stops the relay before afterEach removes the
      // folder that holds its data.
      await ctx.cleanUp();
      await relay.close();
    }
  });
});
