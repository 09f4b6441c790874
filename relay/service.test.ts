// A relay hosted for many installations: limits per client address, time-outs, health, and the
// built-in engine off the request thread.

import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SERVICE_LIMITS } from './app.js';
import { OFFLINE_CONFIG } from './config.js';
import { EngineTimeout } from './enginePool/enginePool.js';
import { posting, resumeSections } from './engine/fixtures/load.js';
import { silentLog } from './log.js';
import { startRelay, type RunningRelay } from './server.js';
import { startHarness, type Harness } from './testing/relayHarness.js';

/**
 * Just a PDF header and a comment line, in base64 as the send route receives it; the tests never
 * need a readable page.
 */
const PDF = Buffer.from('%PDF-1.7\n%test\n').toString('base64');
const application = {
  employer_email: 'jobs@harborline.example',
  subject: 'Application',
  body: 'Please find my resume attached.',
  filename: 'Resume.pdf',
  pdf_base64: PDF,
};
/** A long posting: a few hundred milliseconds of engine work. */
const HEAVY_SCORE = {
  intent: 'score',
  input: {
    sections: resumeSections('software'),
    job: posting('software').repeat(40).slice(0, 100_000),
    demo: false,
  },
};

/**
 * Whatever a test opens is undone through this list, also when the test fails halfway.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Run last in, first out and one at a time, so what was opened later is closed before the things
  // it depends on. The splice leaves the list empty for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Starts a harness with the service limits, of which a test overrides just those it is about, and
 * queues its closing.
 */
async function hosted(limits: Partial<typeof SERVICE_LIMITS> = {}): Promise<Harness> {
  const relay = await startHarness({ service: { ...SERVICE_LIMITS, ...limits } });
  cleanups.push(() => relay.close());
  return relay;
}

/**
 * Requests that appear to come from the given client address. They are injected into the app
 * without a socket, so remoteAddress can be any address, including the documentation ranges used
 * here.
 */
function from(address: string) {
  return {
    register: (relay: Harness, deviceId: string) =>
      relay.app.inject({
        method: 'POST',
        url: '/api/register',
        payload: { deviceId, v: '1.0.0' },
        remoteAddress: address,
      }),
    send: (relay: Harness, key: string) =>
      relay.app.inject({
        method: 'POST',
        url: '/api/send-application',
        payload: application,
        headers: { 'x-device-key': key },
        remoteAddress: address,
      }),
  };
}

describe('a hosted relay', () => {
  it('limits registrations per client address, not per installation', async () => {
    const relay = await hosted({ registrationsPerHour: 3 });
    const statuses = [];
    for (let i = 0; i < 5; i += 1)
      statuses.push((await from('203.0.113.7').register(relay, `d${i}`)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await from('203.0.113.7').register(relay, 'd9');
    expect(refused.json()).toEqual({ ok: false, error: 'rate_limited' });
    // The id just refused is accepted from another address, so the refusal belonged to the address
    // and not to the id.
    expect((await from('198.51.100.2').register(relay, 'd9')).statusCode).toBe(200);
  });

  it('counts e-mail quotas per client address, so new installations gain nothing', async () => {
    const relay = await hosted();
    const client = from('203.0.113.7');
    const outcomes = [];
    // Four installations send one message each, so none of them comes near a quota of its own. The
    // fourth is refused because the three before it used up the units of their common address.
    for (let i = 0; i < 4; i += 1) {
      const { key } = (await client.register(relay, `device-${i}`)).json() as { key: string };
      outcomes.push((await client.send(relay, key)).json());
    }
    expect(outcomes.filter((outcome) => outcome.ok)).toHaveLength(3);
    expect(outcomes[3]).toEqual({ ok: false, emailed: false, error: 'rate_limited' });
    // The refused send must not have reached the mailer either.
    expect(relay.sent).toHaveLength(3);
  });

  it('caps the requests one client address has in flight, and frees a place when one ends', async () => {
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release already holds the real resolver here.
    // Until it is called, each AI answer waits on the gate and its request stays in flight.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const relay = await startHarness({
      service: { ...SERVICE_LIMITS, concurrentRequests: 2 },
      ai: { answer: async () => (await gate, 'done') },
    });
    cleanups.push(() => relay.close());
    const { key } = (await from('203.0.113.7').register(relay, 'd1')).json() as { key: string };
    // The same device key is used from both addresses, so a difference in outcome can only come
    // from the address.
    const ask = (address: string) =>
      relay.app.inject({
        method: 'POST',
        url: '/api/ai',
        payload: { intent: 'job_intent', input: { query: 'nurse' } },
        headers: { 'x-device-key': key },
        remoteAddress: address,
      });
    const held = [ask('203.0.113.7'), ask('203.0.113.7')];
    // Gives the two held requests time to arrive and take both places before the third is tried.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const third = await ask('203.0.113.7');
    expect(third.statusCode).toBe(429);
    expect(third.json()).toEqual({ error: 'Too many requests. Please wait a moment and try again.' });
    // Asked while the first address is still full: the other address has places of its own, and
    // its request must succeed with the two held ones.
    const elsewhere = ask('198.51.100.2');
    release();
    expect((await Promise.all([...held, elsewhere])).map((response) => response.statusCode)).toEqual([
      200, 200, 200,
    ]);
    // Both places were given back when the held requests ended, so the address that was refused a
    // moment ago is served again.
    expect((await ask('203.0.113.7')).statusCode).toBe(200);
  });

  it('counts an IPv6 client by its /64 for registrations and e-mail quotas alike', async () => {
    const relay = await hosted({ registrationsPerHour: 4 });
    // The host number fills the last part of the address in hexadecimal: 1 gives ::1 and 0xffff
    // gives ::ffff. The first 64 bits, 2001:db8:7:9, stay the same, so these addresses have to
    // count as one client.
    const inNetwork = (host: number) => from(`2001:db8:7:9::${host.toString(16)}`);
    const outcomes = [];
    for (let host = 1; host <= 4; host += 1) {
      const { key } = (await inNetwork(host).register(relay, `device-${host}`)).json() as { key: string };
      outcomes.push((await inNetwork(host).send(relay, key)).json());
    }
    // Four addresses of one /64 share three units, so the fourth send is refused although its
    // address and its device are both new.
    expect(outcomes.filter((outcome) => outcome.ok)).toHaveLength(3);
    expect(outcomes[3]).toEqual({ ok: false, emailed: false, error: 'rate_limited' });
    // The loop used up the four registrations of the network, and a fifth host in it gets none.
    expect((await inNetwork(0xffff).register(relay, 'device-5')).statusCode).toBe(429);
    // The fourth group is "a" instead of "9", which makes this a different /64 with its own
    // registrations and mail units.
    const neighbour = from('2001:db8:7:a::1');
    const { key } = (await neighbour.register(relay, 'device-6')).json() as { key: string };
    expect((await neighbour.send(relay, key)).json()).toEqual({ ok: true, emailed: true });
  });

  it('answers its health to an address whose stalled bodies fill its place in flight', async () => {
    const relay = await hosted({ concurrentRequests: 4 });
    // A real port is needed here, because the bodies are stalled on open sockets.
    const url = new URL(await relay.app.listen({ host: '127.0.0.1', port: 0 }));
    // Eight connections against four places. Each announces 4000 bytes of body and sends a single
    // brace, so its request never completes.
    const stalled = Array.from({ length: 8 }, () => {
      const socket = connect(Number(url.port), '127.0.0.1', () =>
        socket.write(
          'POST /api/register HTTP/1.1\r\nHost: relay\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{',
        ),
      );
      // A socket that the server resets emits an error, which would end the test run if nothing
      // listened for it.
      socket.on('error', () => undefined);
      return socket;
    });
    // Queued after the harness's own closing and so run before it: the stalled sockets are gone by
    // the time the relay has to stop.
    cleanups.push(() => stalled.forEach((socket) => socket.destroy()));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const register = await fetch(new URL('/api/register', url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd1', v: '1.0.0' }),
    });
    expect(register.status).toBe(429);
    // Sent from the same address that was just refused, so the health check must not be subject to
    // the cap on requests in flight.
    const health = await fetch(new URL('/health', url));
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ ok: true });
  });

  it('answers its health without a key, and 503 when its database does not answer', async () => {
    const relay = await hosted();
    const health = () => relay.app.inject({ method: 'GET', url: '/health' });
    expect((await health()).json()).toEqual({ ok: true });
    // Closing the database under the running relay makes the ping fail while the app itself still
    // answers.
    relay.db.close();
    const down = await health();
    expect(down.statusCode).toBe(503);
    expect(down.json()).toEqual({ ok: false, error: 'store_unavailable' });
  });
});

describe('a send under an idempotency key', () => {
  // Sends the same application under a chosen idempotency key; a repeated call differs in nothing,
  // as with a client that retries.
  const keyed = (relay: Harness, key: string, sendKey: string) =>
    relay.app.inject({
      method: 'POST',
      url: '/api/send-application',
      payload: application,
      headers: { 'x-device-key': key, 'idempotency-key': sendKey },
    });

  it('sends once and answers a retry with the first outcome, taking one unit', async () => {
    const relay = await startHarness();
    cleanups.push(() => relay.close());
    const key = await relay.register();
    const first = await keyed(relay, key, 'attempt-0123456789abcdef');
    const retry = await keyed(relay, key, 'attempt-0123456789abcdef');
    expect([first.json(), retry.json()]).toEqual([
      { ok: true, emailed: true },
      { ok: true, emailed: true },
    ]);
    // The two equal answers alone would not show this: the retry must be answered from the
    // recorded outcome, without a second mail and, as the quota below shows, without a second
    // unit.
    expect(relay.sent).toHaveLength(1);
    const quota = await relay.app.inject({
      method: 'GET',
      url: '/api/send-application/quota',
      headers: { 'x-device-key': key },
    });
    expect(quota.json()).toMatchObject({ used: 1 });
  });

  it('answers a failed send’s retry with the failure, its unit given back', async () => {
    // A mailer that rejects each message, so the send fails after its unit has been taken.
    const relay = await startHarness({ mailer: { send: () => Promise.reject(new Error('refused')) } });
    cleanups.push(() => relay.close());
    const key = await relay.register();
    // The first round is the failing send and the second its retry, which has to get the same
    // status and body.
    for (let i = 0; i < 2; i++) {
      const answer = await keyed(relay, key, 'attempt-0123456789abcdef');
      expect(answer.statusCode).toBe(502);
      expect(answer.json()).toEqual({ ok: false, emailed: false, error: 'send_failed' });
    }
    const quota = await relay.app.inject({
      method: 'GET',
      url: '/api/send-application/quota',
      headers: { 'x-device-key': key },
    });
    // Zero after two rounds: the failed send returned its unit and the retry took none.
    expect(quota.json()).toMatchObject({ used: 0 });
  });

  it('refuses a key of another form', async () => {
    const relay = await startHarness();
    cleanups.push(() => relay.close());
    const answer = await keyed(relay, await relay.register(), 'short');
    expect(answer.statusCode).toBe(400);
    // The refusal comes before any mail is handed over.
    expect(relay.sent).toHaveLength(0);
  });
});

describe('the app’s own relay', () => {
  it('keeps today’s limits: registrations and sends per installation only', async () => {
    const relay = await startHarness();
    cleanups.push(() => relay.close());
    const client = from('127.0.0.1');
    // Thirty registrations from one address for the same device pass, since a relay without
    // service limits does not count them by address.
    for (let i = 0; i < 30; i += 1) expect((await client.register(relay, 'device-1')).statusCode).toBe(200);
    const { key } = (await client.register(relay, 'device-2')).json() as { key: string };
    expect((await client.send(relay, key)).json()).toEqual({ ok: true, emailed: true });
  });
});

/**
 * Starts a relay through startRelay, with a folder and a port of its own, where the harness would
 * inject requests. The options are spread last, so a test can replace the offline configuration or
 * the silent log.
 */
async function started(options: Partial<Parameters<typeof startRelay>[0]> = {}): Promise<RunningRelay> {
  const dir = mkdtempSync(join(tmpdir(), 'relay-service-'));
  const relay = await startRelay({ dataDir: dir, config: OFFLINE_CONFIG, log: silentLog, ...options });
  // The removal is queued before the closing because the list runs backwards: the relay closes
  // first, and its folder is deleted once nothing uses it.
  cleanups.push(
    () => rmSync(dir, { recursive: true, force: true }),
    () => relay.close(),
  );
  return relay;
}

async function registered(relay: RunningRelay): Promise<string> {
  const response = await fetch(`${relay.url}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: 'd1', v: '1.0.0' }),
  });
  return ((await response.json()) as { key: string }).key;
}

function ask(relay: RunningRelay, key: string, body: unknown) {
  return fetch(`${relay.url}/api/ai`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-Key': key },
    body: JSON.stringify(body),
  });
}

describe('stopping', () => {
  it('finishes the requests in flight before it closes', async () => {
    let started: () => void = () => undefined;
    // Settles when the answer function is entered. Waiting for it guarantees that the request is
    // in flight when closing begins, which a fixed delay could not.
    const reached = new Promise<void>((resolve) => (started = resolve));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const relay = await startHarness({
      service: SERVICE_LIMITS,
      ai: {
        answer: async () => {
          started();
          await gate;
          return 'finished';
        },
      },
    });
    cleanups.push(() => relay.close());
    const key = await relay.register();
    const url = await relay.app.listen({ host: '127.0.0.1', port: 0 });
    const inFlight = fetch(`${url}/api/ai`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device-Key': key },
      body: JSON.stringify({ intent: 'job_intent', input: { query: 'nurse' } }),
    });
    await reached;
    let closed = false;
    // Not awaited yet: closing cannot finish before the gate opens, so awaiting it here would
    // block the test for good.
    const closing = relay.app.close().then(() => (closed = true));
    // Leaves time for a close that does not wait to finish and set the flag, which the next line
    // would then catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toBe(false);
    release();
    // The client gets its full answer although closing began before the answer was ready.
    const response = await inFlight;
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ content: [{ type: 'text', text: 'finished' }] });
    await closing;
  });
});

describe('time-outs', () => {
  it('cuts off a request that declares a long body and sends ten bytes', async () => {
    // A budget of 300 ms instead of the usual one keeps the test short.
    const relay = await started({ config: { ...OFFLINE_CONFIG, requestTimeoutMs: 300 } });
    const { port } = new URL(relay.url);
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /api/register HTTP/1.1\r\nHost: relay\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{"device":',
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolves only when the connection closes, so the relay must end it as well as answer; an
      // open socket would run into the test's own time limit.
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('the engine off the request thread', () => {
  it('answers a cheap request while heavy ones run', async () => {
    // Two threads for six heavy requests, so some of them have to wait for a thread while the
    // cheap request is made.
    const relay = await started({ engineThreads: 2 });
    const key = await registered(relay);
    let heavyDone = 0;
    const heavy = Array.from({ length: 6 }, () =>
      ask(relay, key, HEAVY_SCORE).then(async (response) => {
        await response.text();
        heavyDone += 1;
      }),
    );
    // Let the heavy requests reach the engine first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const quota = await fetch(`${relay.url}/api/send-application/quota`, {
      headers: { 'X-Device-Key': key },
    });
    expect(quota.status).toBe(200);
    // At least one heavy request was still unanswered when the quota came back. If scoring ran on
    // the request thread, the quota would have had to wait behind it.
    expect(heavyDone).toBeLessThan(6);
    // Lets the heavy requests finish, so that none is cut off when the relay is closed after the
    // test.
    await Promise.all(heavy);
  });

  it('answers a clear error after the time budget', async () => {
    // The heavy posting needs far longer than 20 ms, so the budget runs out while the engine is
    // still working on it.
    const relay = await started({ config: { ...OFFLINE_CONFIG, engineBudgetMs: 20 }, engineThreads: 1 });
    const key = await registered(relay);
    const response = await ask(relay, key, HEAVY_SCORE);
    expect(response.status).toBe(503);
    // The text is taken from the error class itself, so a new wording there does not break the
    // test.
    expect(await response.json()).toEqual({ error: new EngineTimeout().message });
  });
});
