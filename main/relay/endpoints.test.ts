/*
 * Drives the endpoint functions of the relay client against a fake relay, started anew for each
 * test together with a fresh context that points at its URL. A test scripts the replies for a
 * path, calls the function, then checks both the result and the requests the fake relay recorded.
 * The key file in the context's user data directory is the state they share: it holds `stored-key`
 * unless a test takes it away, so a recorded registration means the client gave up on that key or
 * had none. The expected results also fix where the functions differ, as in which of them reject,
 * which return a failure and which renew a refused key.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_KEY_FILE } from './deviceFiles.js';
import { postEvent } from './event.js';
import { postFeedback } from './feedback.js';
import { postSearch } from './jobSearch.js';
import { sendApplicationQuota, sendApplicationViaRelay, sendResumeEmail } from './mail.js';
import { sendReportEmail } from './reportEmail.js';
import { startFakeRelay, type FakeRelay, type ScriptedReply } from './testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from './testing/testContext.js';

/**
 * The client sends this header as `X-Device-Key`; the recorded requests are indexed by the
 * lower-case name.
 */
const KEY_HEADER = 'x-device-key';

let relay: FakeRelay;
let ctx: TestRelayContext;
// The order matters: the context needs the relay's URL, and the key file needs the context's
// directory. Without the stored key the first call of a test would register, and the checks for
// zero registrations would fail.
beforeEach(async () => {
  relay = await startFakeRelay();
  ctx = await createTestRelayContext(relay.url);
  await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'stored-key');
});
afterEach(async () => {
  await relay.close();
  await ctx.cleanUp();
});

/**
 * A connection dropped without an answer. `fetch` rejects with a `TypeError`, which
 * `asTransportFailure` turns into a plain `Error` with the same message.
 */
const hangUp: ScriptedReply = { hangUp: true };
/**
 * Leaves the installation with no usable key, so the next `ensureDeviceKey` has to register. Tests
 * pair it with a failing reply for `/api/register`.
 */
const withoutKey = async () => writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), '');

describe('postFeedback', () => {
  const feedback = { type: 'issue', message: 'The preview is blank' } as const;

  // The body decides in all cases but 429: a 400 with `too_long` keeps its code, while a body that
  // is no valid answer, such as `ok: 'yes'`, falls back to `service_error`. The 429 case with `ok:
  // true` holds only because the status is looked at before the body.
  it.each<{ name: string; reply: ScriptedReply; expected: object }>([
    { name: 'accepted', reply: { body: { ok: true } }, expected: { ok: true } },
    {
      name: 'refused with a code',
      reply: { status: 400, body: { ok: false, error: 'too_long' } },
      expected: { ok: false, error: 'too_long' },
    },
    {
      name: 'refused without a code',
      reply: { body: { ok: false } },
      expected: { ok: false, error: 'service_error' },
    },
    {
      name: 'rate limited, whatever the body',
      reply: { status: 429, body: { ok: true } },
      expected: { ok: false, error: 'rate_limited' },
    },
    {
      name: 'rate limited with no body',
      reply: { status: 429 },
      expected: { ok: false, error: 'rate_limited' },
    },
    {
      name: 'not JSON',
      reply: { status: 502, body: 'Bad gateway' },
      expected: { ok: false, error: 'service_error' },
    },
    {
      name: 'ok not a boolean',
      reply: { body: { ok: 'yes' } },
      expected: { ok: false, error: 'service_error' },
    },
    { name: 'no answer', reply: hangUp, expected: { ok: false, error: 'service_error' } },
  ])('answers $name', async ({ reply, expected }) => {
    relay.script('/api/feedback', reply);
    await expect(postFeedback(ctx, feedback)).resolves.toEqual(expected);
    // One request even for the failures: feedback is not retried.
    expect(relay.requestsTo('/api/feedback')).toHaveLength(1);
  });

  it('sends the feedback as the body with the device key', async () => {
    relay.script('/api/feedback', { body: { ok: true } });
    await postFeedback(ctx, feedback);
    const [request] = relay.requestsTo('/api/feedback');
    expect(request?.json).toEqual(feedback);
    expect(request?.headers[KEY_HEADER]).toBe('stored-key');
  });

  // `postFeedback` gets its key outside its `try`, so this rejects where a dropped connection
  // would resolve to `service_error`.
  it('fails with the registration failure when no key can be had', async () => {
    await withoutKey();
    relay.script('/api/register', { status: 500 });
    await expect(postFeedback(ctx, feedback)).rejects.toThrow('register failed: 500');
  });
});

describe('sendReportEmail', () => {
  // Here a 500 overrides `ok: true` in the body. `postFeedback` differs: it looks at no status but
  // 429.
  it.each<{ name: string; reply: ScriptedReply; expected: object }>([
    { name: 'sent', reply: { body: { ok: true } }, expected: { ok: true } },
    {
      name: 'refused',
      reply: { body: { ok: false, error: 'invalid_email' } },
      expected: { ok: false, error: 'invalid_email' },
    },
    {
      name: 'a failure status with an ok body',
      reply: { status: 500, body: { ok: true } },
      expected: { ok: false, error: 'service_error' },
    },
    { name: 'not JSON', reply: { body: 'sent!' }, expected: { ok: false, error: 'service_error' } },
    { name: 'no answer', reply: hangUp, expected: { ok: false, error: 'service_error' } },
  ])('answers $name', async ({ reply, expected }) => {
    relay.script('/api/report-email', reply);
    await expect(sendReportEmail(ctx, 'me@example.com', { score: 64, missing: ['SQL'] })).resolves.toEqual(
      expected,
    );
  });

  it('sends address, score and missing keywords, and never renews the key', async () => {
    // The same kind of refusal makes `postSearch` renew its key. Here it must not, hence the count
    // of zero registrations below.
    relay.script('/api/report-email', { status: 401, body: { ok: false, error: 'unknown_key' } });
    await sendReportEmail(ctx, 'me@example.com', { score: 64, missing: ['SQL', 'Go'] });
    expect(relay.requestsTo('/api/report-email')[0]?.json).toEqual({
      email: 'me@example.com',
      score: 64,
      missing: ['SQL', 'Go'],
    });
    expect(relay.requestsTo('/api/register')).toHaveLength(0);
  });
});

describe('sendResumeEmail and sendApplicationViaRelay', () => {
  const application = {
    employerEmail: 'jobs@example.com',
    subject: 'Application',
    body: 'Dear team',
    filename: 'Jane_Doe.pdf',
    pdfBase64: 'JVBERi0=',
  };
  // Both senders share one contract for answers, missing keys and idempotency, so the tests below
  // run once for each.
  const senders = [
    {
      name: 'resume to self',
      path: '/api/email-resume',
      // `send` has to be a function: this table is built while the tests are collected, before
      // `beforeEach` has assigned `ctx`.
      send: () => sendResumeEmail(ctx, 'me@example.com', 'JVBERi0='),
    },
    {
      name: 'application',
      path: '/api/send-application',
      send: () => sendApplicationViaRelay(ctx, application),
    },
  ];
  // A body with its own code keeps it whatever the status; one without a usable `ok` becomes
  // `service_error`, even with a success status.
  const cases: { name: string; reply: ScriptedReply; expected: object }[] = [
    { name: 'sent', reply: { body: { ok: true, emailed: true } }, expected: { ok: true, emailed: true } },
    {
      name: 'rate limited',
      reply: { status: 429, body: { ok: false, error: 'rate_limited' } },
      expected: { ok: false, error: 'rate_limited' },
    },
    {
      name: 'an unknown key',
      reply: { status: 401, body: { ok: false, error: 'unknown_key' } },
      expected: { ok: false, error: 'unknown_key' },
    },
    {
      name: 'a failure status without JSON',
      reply: { status: 500, body: 'boom' },
      expected: { ok: false, error: 'service_error' },
    },
    {
      name: 'a success status without ok',
      reply: { body: { sent: true } },
      expected: { ok: false, error: 'service_error' },
    },
    { name: 'no answer', reply: hangUp, expected: { ok: false, error: 'service_error' } },
  ];

  // Two senders times six cases give twelve tests. Both objects have a `name`, and the case's one
  // wins in the spread, so `label` is put together from the two beforehand.
  it.each(
    senders.flatMap((sender) => cases.map((c) => ({ ...sender, ...c, label: `${sender.name}: ${c.name}` }))),
  )('$label', async ({ path, send, reply, expected }) => {
    relay.script(path, reply);
    await expect(send()).resolves.toEqual(expected);
    expect(relay.requestsTo(path)).toHaveLength(1);
    // Covers the 401 case above all: a mail refused with `unknown_key` is reported to the caller,
    // not repeated under a new key.
    expect(relay.requestsTo('/api/register')).toHaveLength(0);
  });

  // Unlike `postFeedback`, these functions do not reject when registration fails; the error's
  // message becomes the `error` of the result.
  it.each(senders)('$name: a key that cannot be had becomes a result with its message', async ({ send }) => {
    await withoutKey();
    relay.script('/api/register', { status: 503 });
    await expect(send()).resolves.toEqual({ ok: false, error: 'register failed: 503' });
  });

  it.each(senders)(
    '$name: keeps the idempotency key of a send without an answer until its outcome is known',
    async ({ path, send }) => {
      // A function, because the recorded requests grow with each send; it is read once, after the
      // fourth.
      const keys = () => relay.requestsTo(path).map((request) => request.headers['idempotency-key']);
      relay.script(path, hangUp);
      await send();
      // A 409 with `send_in_progress` is an answer but settles nothing: the first send may still
      // go through. The key must therefore survive it, although the body says `emailed: false`.
      relay.script(path, { status: 409, body: { ok: false, emailed: false, error: 'send_in_progress' } });
      await send();
      relay.script(path, { body: { ok: true, emailed: true } });
      await send();
      // The previous send was answered with `ok: true`, which settles the outcome, so this fourth
      // send counts as a new mail and needs a key of its own.
      await send();
      const [lost, inProgress, answered, next] = keys();
      expect(lost).toMatch(/^[A-Za-z0-9_-]{32}$/);
      // Sends one to three carry the same key. A new key on the second or third would let a relay
      // that matches on it mail the same thing twice.
      expect([inProgress, answered]).toEqual([lost, lost]);
      expect(next).not.toBe(lost);
    },
  );

  it('keeps the key for the same application with its PDF printed anew, not for another one', async () => {
    const path = '/api/send-application';
    relay.script(path, hangUp);
    await sendApplicationViaRelay(ctx, application);
    // Only the PDF's bytes differ from the unanswered send, so this is still the same application
    // and must reuse its key. The changed subject in the next call makes it another one.
    await sendApplicationViaRelay(ctx, { ...application, pdfBase64: 'JVBERi0xLjQ=' });
    await sendApplicationViaRelay(ctx, { ...application, subject: 'Another role' });
    const [first, reprinted, other] = relay
      .requestsTo(path)
      .map((request) => request.headers['idempotency-key']);
    expect(reprinted).toBe(first);
    expect(other).not.toBe(first);
  });

  it('sends the resume as Resume.pdf to the address as typed', async () => {
    relay.script('/api/email-resume', { body: { ok: true } });
    // The leading space and the capital letter must arrive unchanged: the function neither trims
    // nor lower-cases the address.
    await sendResumeEmail(ctx, ' Me@Example.com', 'JVBERi0=');
    expect(relay.requestsTo('/api/email-resume')[0]?.json).toEqual({
      email: ' Me@Example.com',
      filename: 'Resume.pdf',
      pdf_base64: 'JVBERi0=',
    });
  });

  it.each([
    { fromName: undefined, expected: {} },
    { fromName: 'Jane Doe', expected: { from_name: 'Jane Doe' } },
  ])('sends from_name only when there is one ($fromName)', async ({ fromName, expected }) => {
    relay.script('/api/send-application', { body: { ok: true } });
    // With `fromName` undefined the spread adds nothing, so the application lacks the member
    // altogether instead of holding an undefined one.
    await sendApplicationViaRelay(ctx, { ...application, ...(fromName && { fromName }) });
    expect(relay.requestsTo('/api/send-application')[0]?.json).toEqual({
      employer_email: 'jobs@example.com',
      subject: 'Application',
      body: 'Dear team',
      filename: 'Jane_Doe.pdf',
      pdf_base64: 'JVBERi0=',
      ...expected,
    });
  });
});

describe('sendApplicationQuota', () => {
  // `used` and `limit` must be numbers; the text `'2'` is not converted. A missing `remaining` is
  // worked out as limit minus used, 5 - 2 = 3, and stops at zero: 7 used of 5 gives 0, not -2.
  // `mail: false` outweighs numbers that are otherwise valid.
  it.each<{ name: string; reply: ScriptedReply; expected: object }>([
    {
      name: 'numbers',
      reply: { body: { used: 2, limit: 5, remaining: 3 } },
      expected: { ok: true, used: 2, limit: 5, remaining: 3 },
    },
    {
      name: 'a failure with a code',
      reply: { status: 401, body: { error: 'unknown_key' } },
      expected: { ok: false, error: 'unknown_key' },
    },
    {
      name: 'a failure without one',
      reply: { status: 500, body: 'x' },
      expected: { ok: false, error: 'service_error' },
    },
    {
      name: 'used not a number',
      reply: { body: { used: '2', limit: 5, remaining: 3 } },
      expected: { ok: false, error: 'service_error' },
    },
    {
      name: 'remaining missing',
      reply: { body: { used: 2, limit: 5 } },
      expected: { ok: true, used: 2, limit: 5, remaining: 3 },
    },
    {
      name: 'remaining missing, more used than allowed',
      reply: { body: { used: 7, limit: 5 } },
      expected: { ok: true, used: 7, limit: 5, remaining: 0 },
    },
    {
      name: 'limit missing',
      reply: { body: { used: 2, remaining: 3 } },
      expected: { ok: false, error: 'service_error' },
    },
    {
      name: 'a relay without a mail server',
      reply: { body: { used: 0, limit: 3, remaining: 3, mail: false } },
      expected: { ok: false, error: 'email_unavailable' },
    },
    { name: 'no answer', reply: hangUp, expected: { ok: false, error: 'service_error' } },
  ])('answers $name', async ({ reply, expected }) => {
    relay.script('/api/send-application/quota', reply);
    await expect(sendApplicationQuota(ctx)).resolves.toEqual(expected);
    const [request] = relay.requestsTo('/api/send-application/quota');
    // `relayRequest` defaults to POST, so the quota call has to ask for GET itself.
    expect(request?.method).toBe('GET');
    expect(request?.headers[KEY_HEADER]).toBe('stored-key');
  });

  it('turns a key that cannot be had into a result with its message', async () => {
    await withoutKey();
    relay.script('/api/register', { status: 400 });
    await expect(sendApplicationQuota(ctx)).resolves.toEqual({ ok: false, error: 'register failed: 400' });
  });
});

describe('postEvent', () => {
  it('sends the event and its meta with the key', async () => {
    await postEvent(ctx, 'k', 'resume_created', 'blank');
    // Without a meta argument the member is left out of the body, as the second expected object
    // shows.
    await postEvent(ctx, 'k', 'editor_opened');
    expect(relay.requestsTo('/api/event').map((request) => request.json)).toEqual([
      { event: 'resume_created', meta: 'blank' },
      { event: 'editor_opened' },
    ]);
  });

  it('registers again after a 404 and sends once more; a second 404 is ignored', async () => {
    relay.script('/api/event', { status: 404 }, { status: 404 });
    // The refused key has to equal the stored one here. `renewDeviceKey` would otherwise return
    // the stored key without registering, and the second request would not carry `key-1`, the key
    // the fake relay issues.
    await expect(postEvent(ctx, 'stored-key', 'first_edit')).resolves.toBeUndefined();
    expect(relay.requestsTo('/api/event').map((request) => request.headers[KEY_HEADER])).toEqual([
      'stored-key',
      'key-1',
    ]);
    expect(relay.requestsTo('/api/register')).toHaveLength(1);
  });

  it('registers once when a whole batch is refused at the same moment', async () => {
    // The timing reaches both ways of sharing a key. Events start at about 0, 15, 30, 45 and 60 ms
    // and are refused 20 ms later; the first refusal starts a registration that runs from about 20
    // to 70 ms. The next three refusals, at 35, 50 and 65 ms, join it. The last, at 80 ms, comes
    // after it has ended and finds `renewed` already stored.
    relay.script('/api/event', ...Array.from({ length: 5 }, () => ({ status: 404, delayMs: 20 })));
    relay.script('/api/register', { body: { key: 'renewed' }, delayMs: 50 });
    const events = ['jd_added', 'first_edit', 'score_clicked', 'score_failed', 'editor_opened'];
    await Promise.all(
      events.map((event, at) =>
        new Promise((resolve) => setTimeout(resolve, at * 15)).then(() =>
          postEvent(ctx, 'stored-key', event),
        ),
      ),
    );
    expect(relay.requestsTo('/api/register')).toHaveLength(1);
    // Each of the five events is sent a second time, under the one new key.
    expect(
      relay.requestsTo('/api/event').filter((request) => request.headers[KEY_HEADER] === 'renewed'),
    ).toHaveLength(5);
  });

  // A dropped connection rejects inside `postEvent` and is caught there. A 500 raises nothing at
  // all, since `fetch` resolves for any status and only a 404 leads to a second send.
  it.each<{ name: string; replies: ScriptedReply[] }>([
    { name: 'no answer', replies: [hangUp] },
    { name: 'a server error', replies: [{ status: 500 }] },
    { name: 'a 404 and a failed registration', replies: [{ status: 404 }] },
  ])('swallows $name', async ({ replies }) => {
    relay.script('/api/event', ...replies);
    relay.script('/api/register', { status: 500 });
    await expect(postEvent(ctx, 'k', 'jd_added', 'paste')).resolves.toBeUndefined();
  });
});

describe('postSearch', () => {
  const params = { what: '  data analyst ', country: 'ca', datePosted: 'week', remoteOnly: false } as const;

  it('sends the search with the words trimmed and only the members that are set', async () => {
    relay.script('/api/jobs/search', { body: { listings: [] } });
    // `remoteOnly: false` must be missing from the body, because only `true` is passed on. The
    // padding around `what` is trimmed.
    await postSearch(ctx, { ...params, tokens: { adzuna: 2 } });
    const [request] = relay.requestsTo('/api/jobs/search');
    expect(request?.json).toEqual({
      what: 'data analyst',
      country: 'ca',
      datePosted: 'week',
      tokens: { adzuna: 2 },
    });
    expect(request?.headers[KEY_HEADER]).toBe('stored-key');
  });

  // A successful status never fails on its body: whatever is malformed reads as absent, and text
  // that is not JSON gives an empty list. Entries that are not strings drop out of the source
  // lists, so `['muse', 7, 'adzuna']` loses the 7. `answeredSources` appears only beside at least
  // one failed source.
  it.each<{ name: string; body: unknown; expected: object }>([
    {
      name: 'listings and tokens',
      body: { listings: [{ title: 'Analyst' }], next_tokens: { muse: 3 } },
      expected: { listings: [{ title: 'Analyst' }], nextTokens: { muse: 3 } },
    },
    {
      name: 'no next_tokens',
      body: { listings: [{ title: 'A' }] },
      expected: { listings: [{ title: 'A' }] },
    },
    { name: 'empty next_tokens', body: { listings: [], next_tokens: '' }, expected: { listings: [] } },
    { name: 'null next_tokens', body: { listings: [], next_tokens: null }, expected: { listings: [] } },
    { name: 'no listings', body: {}, expected: { listings: [] } },
    {
      name: 'the sources that failed',
      body: { listings: [], failed_sources: ['muse', 7, 'adzuna'] },
      expected: { listings: [], failedSources: ['muse', 'adzuna'] },
    },
    {
      name: 'the sources that failed and those that answered',
      body: { listings: [], failed_sources: ['muse'], answered_sources: ['himalayas'] },
      expected: { listings: [], failedSources: ['muse'], answeredSources: ['himalayas'] },
    },
    { name: 'listings not a list', body: { listings: { title: 'A' } }, expected: { listings: [] } },
    { name: 'a body that is not JSON', body: 'not json', expected: { listings: [] } },
  ])('reads $name', async ({ body, expected }) => {
    relay.script('/api/jobs/search', { body });
    await expect(postSearch(ctx, params)).resolves.toEqual(expected);
  });

  it('registers again after a 401 and stores the new key', async () => {
    // The replies are used in order: the 401 meets `stored-key`, the listings answer the repeat.
    relay.script('/api/jobs/search', { status: 401 }, { body: { listings: [{ title: 'B' }] } });
    await expect(postSearch(ctx, params)).resolves.toEqual({ listings: [{ title: 'B' }] });
    expect(relay.requestsTo('/api/jobs/search').map((request) => request.headers[KEY_HEADER])).toEqual([
      'stored-key',
      'key-1',
    ]);
    // The file must hold the new key too, or the next search would start with the refused one
    // again.
    expect(await readFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'utf8')).toBe('key-1');
  });

  // `attempts` shows that only a 401 is repeated, and only once. The 500 carries well-formed
  // listings to prove that the status decides. `fetch failed` is the message of Node's own
  // `fetch`, passed through unchanged.
  it.each<{ name: string; replies: ScriptedReply[]; message: string; attempts: number }>([
    {
      name: 'two 401 answers',
      replies: [{ status: 401 }, { status: 401 }],
      message: 'Job search failed (401 Unauthorized).',
      attempts: 2,
    },
    {
      name: 'a server error',
      replies: [{ status: 500, body: { listings: [] } }],
      message: 'Job search failed (500 Internal Server Error).',
      attempts: 1,
    },
    {
      name: 'no answer',
      replies: [hangUp],
      message: "Couldn't reach the job search service (fetch failed).",
      attempts: 1,
    },
  ])('fails on $name', async ({ replies, message, attempts }) => {
    relay.script('/api/jobs/search', ...replies);
    await expect(postSearch(ctx, params)).rejects.toThrow(message);
    expect(relay.requestsTo('/api/jobs/search')).toHaveLength(attempts);
  });

  // `postSearch` asks for its key inside the `try`, so a failed registration is worded like a
  // network failure, with its own message in the brackets.
  it('fails as unreachable when no key can be had', async () => {
    await withoutKey();
    relay.script('/api/register', { status: 502 });
    await expect(postSearch(ctx, params)).rejects.toThrow(
      "Couldn't reach the job search service (register failed: 502).",
    );
  });
});
