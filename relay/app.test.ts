/*
 * Exercises the relay's HTTP routes by injecting requests into the app, then looks past the
 * answers at what was stored and mailed. The tests share `relay` and `key`, which are set anew
 * before each one. A test that needs another mailer, AI answerer or job source closes the current
 * relay, starts its own and registers again, in that order. Daily limits follow `relay.clock`, so
 * a test moves to another day by setting the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashKey } from './store/store.js';
import { startHarness, type Harness } from './testing/relayHarness.js';
import { resumeSections, posting } from './engine/fixtures/load.js';
import { createJobSearch } from './jobs/search.js';
import { SERVICE_LIMITS } from './app.js';

/**
 * Just a PDF's opening bytes and a line of text; the mail routes accept this much as a PDF, so no
 * real document is needed.
 */
const PDF = Buffer.from('%PDF-1.7\n%test\n').toString('base64');

let relay: Harness;
let key: string;

// The key has to come from the relay just started, so registration waits for the start.
beforeEach(async () => {
  relay = await startHarness();
  key = await relay.register();
});
// Closes whichever relay the variable holds at the end. A test that replaces the relay must
// therefore close the first one itself.
afterEach(async () => relay.close());

/**
 * The default for `withKey` is read at each call, so requests after a new registration carry the
 * new key. Pass null to send no key header; undefined would bring the default back.
 */
function post(url: string, payload: unknown, withKey: string | null = key) {
  return relay.app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: withKey === null ? {} : { 'x-device-key': withKey },
  });
}

/**
 * A complete application the relay accepts. The refusal tests spread it and change one field, so
 * that field is the reason for the refusal.
 */
const application = {
  employer_email: 'jobs@harborline.example',
  subject: 'Application: Senior Backend Engineer',
  body: 'Dear Harborline team,\n\nPlease find my resume attached.',
  from_name: 'Daniel Okafor',
  filename: 'Daniel Okafor.pdf',
  pdf_base64: PDF,
};

describe('registration', () => {
  it('issues a fresh random key each time and keeps only its hash', async () => {
    const second = await relay.register();
    expect(key).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(second).not.toBe(key);
    const rows = relay.db.prepare('SELECT key_hash FROM devices').all() as { key_hash: string }[];
    // Both sides are sorted because the query sets no row order.
    expect(rows.map((row) => row.key_hash).sort()).toEqual([hashKey(key), hashKey(second)].sort());
    expect(JSON.stringify(rows)).not.toContain(key);
  });

  it.each([
    ['no device id', { v: '1.0' }],
    ['an empty device id', { deviceId: '', v: '1.0' }],
    ['a device id that is no text', { deviceId: 5, v: '1.0' }],
  ])('refuses %s with 400', async (_case, body) => {
    // Registration is sent without a key, as a new installation has none yet.
    expect((await post('/api/register', body, null)).statusCode).toBe(400);
  });
});

describe('unknown keys get the answers the app renews its key on', () => {
  // The status differs by route: the event route answers 404 where the others in this table answer
  // 401. The text unknown_key is common to them all, so a change of status or text on one route
  // has to be made knowingly.
  it.each([
    ['/api/ai', { intent: 'score', input: {} }, 401, 'unknown_key'],
    ['/api/jobs/search', { what: 'nurse', country: 'us' }, 401, 'unknown_key'],
    ['/api/event', { event: 'installed' }, 404, 'unknown_key'],
    ['/api/feedback', { type: 'feedback', message: 'hi' }, 401, 'unknown_key'],
    ['/api/send-application', application, 401, 'unknown_key'],
    [
      '/api/email-resume',
      { email: 'me@example.com', filename: 'Resume.pdf', pdf_base64: PDF },
      401,
      'unknown_key',
    ],
  ])('%s', async (url, body, status, text) => {
    // A request with no key header and one with a key that was not issued must get the same
    // answer.
    for (const withKey of [null, 'not-a-key']) {
      const response = await post(url, body, withKey);
      expect(response.statusCode).toBe(status);
      expect(response.body).toContain(text);
    }
  });

  it('the quota endpoint', async () => {
    const response = await relay.app.inject({
      method: 'GET',
      url: '/api/send-application/quota',
      headers: { 'x-device-key': 'x' },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ ok: false, error: 'unknown_key' });
  });
});

describe('/api/ai', () => {
  it('answers a score in the content envelope', async () => {
    const response = await post('/api/ai', {
      intent: 'score',
      input: { sections: resumeSections('software'), job: posting('software'), demo: false },
    });
    expect(response.statusCode).toBe(200);
    const body = response.json() as { content: { text: string }[] };
    // Anchored at the start but not at the end: the score line must come first and the review
    // right after it, while the review's wording stays free.
    expect(body.content[0]?.text).toMatch(/^SCORE: \d+\nREVIEW: /);
  });

  // The fourth case sends section data as an object. Sections travel with `data` as JSON text, so
  // a nested object is refused even though it is valid JSON in the request.
  it.each([
    ['an unknown intent', { intent: 'summarise', input: {} }],
    ['no input', { intent: 'score' }],
    ['sections that are not a list', { intent: 'score', input: { sections: 'x', job: 'y' } }],
    [
      'section data that is no JSON text',
      { intent: 'tailor', input: { sections: [{ type: 'summary', data: {} }], job: 'y' } },
    ],
    ['a job wish that is no text', { intent: 'job_intent', input: { query: 42 } }],
  ])('refuses %s with 400 and a readable error', async (_case, body) => {
    const response = await post('/api/ai', body);
    expect(response.statusCode).toBe(400);
    expect((response.json() as { error: string }).error).toMatch(/^Invalid request: /);
  });

  it('refuses a body over its size limit', async () => {
    // The resume alone is 3 × 1,048,576 = 3,145,728 characters. The refusal is a 413 for size, not
    // the 400 that a malformed request gets.
    const response = await post('/api/ai', {
      intent: 'import',
      input: { resume: 'x'.repeat(3 * 1024 * 1024) },
    });
    expect(response.statusCode).toBe(413);
  });

  it('answers the provider failure as a readable 502', async () => {
    await relay.close();
    // This answerer rejects at once, so no model or waiting is involved. The message of its error
    // must reach the caller unchanged as the 502 body's `error`.
    relay = await startHarness({
      ai: { answer: async () => Promise.reject(new Error('The AI model did not answer in time.')) },
    });
    key = await relay.register();
    const response = await post('/api/ai', { intent: 'job_intent', input: { query: 'nurse' } });
    expect(response.statusCode).toBe(502);
    expect(response.json()).toEqual({ error: 'The AI model did not answer in time.' });
  });
});

describe('/api/event', () => {
  it('stores allowed events and refuses others', async () => {
    // The first event is on the shared usage list and 'tailor_clicked' is not. The third has an
    // allowed name, so its 500-character meta is what gets it refused.
    expect((await post('/api/event', { event: 'score_completed', meta: 'demo' })).statusCode).toBe(204);
    expect((await post('/api/event', { event: 'tailor_clicked' })).statusCode).toBe(400);
    expect((await post('/api/event', { event: 'installed', meta: 'x'.repeat(500) })).statusCode).toBe(400);
    // One row after three requests shows that the two refused ones stored nothing.
    expect(relay.db.prepare('SELECT event, meta FROM events').all()).toEqual([
      { event: 'score_completed', meta: 'demo' },
    ]);
  });
});

describe('/api/feedback', () => {
  it('keeps the trimmed message apart from the installation and says it stayed on this computer', async () => {
    const response = await post('/api/feedback', {
      type: 'issue',
      message: '  The score looks off  ',
      replyEmail: 'me@example.com',
    });
    expect(response.json()).toEqual({ ok: true, kept: 'this_computer' });
    // The whole row is compared, so adding a column that ties the message to a device would fail
    // here. The blanks around the message are gone, and the time is the relay clock's.
    expect(relay.db.prepare('SELECT * FROM feedback').get()).toEqual({
      id: 1,
      type: 'issue',
      message: 'The score looks off',
      reply_email: 'me@example.com',
      created_at: relay.clock.now.toISOString(),
    });
    // No feedback address is set up here, so the message is stored without a mail going out.
    expect(relay.sent).toEqual([]);
  });

  // `kept` appears in one case of four: when the mail fails on a relay without service limits. A
  // hosted relay answers a plain ok even then, since "this computer" would not be the user's own.
  it.each([
    ['the app’s own relay', null, 'record' as const, { ok: true }],
    ['a hosted relay', SERVICE_LIMITS, 'record' as const, { ok: true }],
    ['the app’s own relay whose mail fails', null, 'fail' as const, { ok: true, kept: 'this_computer' }],
    ['a hosted relay whose mail fails', SERVICE_LIMITS, 'fail' as const, { ok: true }],
  ])('forwards to the feedback address on %s', async (_case, service, mail, answer) => {
    await relay.close();
    // The table uses null for "no service limits", which becomes undefined here so that the option
    // counts as not given.
    relay = await startHarness({
      feedbackEmail: 'feedback@taleno.example',
      service: service ?? undefined,
      mailer: mail === 'record' ? 'record' : { send: () => Promise.reject(new Error('SMTP down')) },
    });
    key = await relay.register();
    const response = await post('/api/feedback', {
      type: 'feedback',
      message: 'Hi',
      replyEmail: 'me@example.com',
    });
    expect(response.json()).toEqual(answer);
    // With the failing mailer, the answer and the stored row are what count.
    if (mail === 'record') {
      expect(relay.sent).toEqual([
        { to: 'feedback@taleno.example', subject: 'Taleno feedback', text: 'Hi', replyTo: 'me@example.com' },
      ]);
    }
    // The message is stored once whether or not the mail went out, so a failed forward does not
    // lose it.
    expect(relay.db.prepare('SELECT count(*) AS n FROM feedback').get()).toEqual({ n: 1 });
  });

  it('answers 429 rate_limited past the daily limit', async () => {
    // Twenty messages pass and the twenty-first is refused. They are awaited one by one, so the
    // count is settled before the last request.
    for (let i = 0; i < 20; i += 1)
      expect((await post('/api/feedback', { type: 'feedback', message: `m${i}` })).statusCode).toBe(200);
    const response = await post('/api/feedback', { type: 'feedback', message: 'one more' });
    expect(response.statusCode).toBe(429);
    expect(response.json()).toEqual({ ok: false, error: 'rate_limited' });
  });

  // The blank message is judged after trimming: three spaces count as empty. Each refusal has its
  // own error code, which is matched without fixing the rest of the body.
  it.each([
    ['a blank message', { type: 'feedback', message: '   ' }, 'empty_message'],
    [
      'an implausible reply address',
      { type: 'feedback', message: 'hi', replyEmail: 'me at home' },
      'invalid_email',
    ],
    ['an unknown type', { type: 'praise', message: 'hi' }, 'invalid_request'],
  ])('refuses %s', async (_case, body, error) => {
    const response = await post('/api/feedback', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ ok: false, error });
  });
});

describe('/api/jobs/search', () => {
  // Having no source is not an error. The exact comparison also shows that no `next_tokens` is
  // offered when there is nothing further to fetch.
  it('answers an empty list when no source is configured', async () => {
    const response = await post('/api/jobs/search', {
      what: ' nurse ',
      country: 'us',
      datePosted: 'week',
      remoteOnly: true,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ listings: [] });
  });

  it('pages through a source with tokens that only work for the same search', async () => {
    await relay.close();
    // The source puts the page number in each title, so the listings show which page was fetched.
    // Page 1 reports more (1 < 2) and yields tokens; page 2 does not (2 < 2 is false), so the
    // second answer must carry none.
    const jobs = createJobSearch({
      secret: Buffer.alloc(32, 3),
      now: () => new Date('2026-03-10T12:00:00Z'),
      sources: [
        {
          name: 'adzuna',
          // Covering every search rules out an unsupported country as the reason for the refusal
          // at the end.
          covers: () => true,
          search: async (query, page) => ({
            listings: [
              { title: `${query.what} ${page}`, source: 'adzuna', url: `https://jobs.example/${page}` },
            ],
            more: page < 2,
          }),
        },
      ],
    });
    relay = await startHarness({ jobs });
    key = await relay.register();
    const first = (await post('/api/jobs/search', { what: 'nurse', country: 'ca' })).json() as {
      listings: { title: string }[];
      next_tokens: string;
    };
    expect(first.listings.map((listing) => listing.title)).toEqual(['nurse 1']);
    const second = await post('/api/jobs/search', {
      what: 'nurse',
      country: 'ca',
      tokens: first.next_tokens,
    });
    expect(second.json()).toEqual({
      listings: [{ title: 'nurse 2', source: 'adzuna', url: 'https://jobs.example/2' }],
    });
    // Same words and same tokens, but another country: tokens issued for 'ca' must be refused for
    // 'gb' instead of continuing a different search.
    const elsewhere = await post('/api/jobs/search', {
      what: 'nurse',
      country: 'gb',
      tokens: first.next_tokens,
    });
    expect(elsewhere.statusCode).toBe(400);
    expect(elsewhere.json()).toEqual({ error: 'invalid_tokens' });
  });

  // A well-formed code for a market not on offer gets an empty list, whereas 'US' in capitals,
  // further down, is a malformed request and gets 400.
  it('answers an empty list for a market it does not offer', async () => {
    expect((await post('/api/jobs/search', { what: 'nurse', country: 'no' })).json()).toEqual({
      listings: [],
    });
  });

  // Null tokens count as no tokens, unlike the forged text below, which is refused. The long query
  // has 6 × 300 = 1,800 characters and is still accepted.
  it.each([
    ['paging tokens given as null', { what: 'nurse', country: 'us', tokens: null }],
    ['search words longer than any source takes', { what: 'nurse '.repeat(300), country: 'us' }],
  ])('reads %s as a first-page search', async (_case, body) => {
    const response = await post('/api/jobs/search', body);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ listings: [] });
  });

  it.each([
    ['a country code in capitals', { what: 'nurse', country: 'US' }],
    ['an unknown window', { what: 'nurse', country: 'us', datePosted: '24h' }],
    ['forged paging tokens', { what: 'nurse', country: 'us', tokens: 'abc.def' }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await post('/api/jobs/search', body)).statusCode).toBe(400);
  });
});

describe('the shared sender', () => {
  const resumeToSelf = { email: 'daniel@example.com', filename: 'Resume.pdf', pdf_base64: PDF };

  it('sends an application with the PDF and counts it against three a day', async () => {
    // The limit is three, so these pass and the fourth gets 429. `relay.sent` staying at three
    // shows that the fourth was stopped before the mailer.
    for (let i = 0; i < 3; i += 1) {
      const response = await post('/api/send-application', application);
      expect(response.json()).toEqual({ ok: true, emailed: true });
    }
    const fourth = await post('/api/send-application', application);
    expect(fourth.statusCode).toBe(429);
    expect(fourth.json()).toEqual({ ok: false, emailed: false, error: 'rate_limited' });
    expect(relay.sent).toHaveLength(3);
    expect(relay.sent[0]).toMatchObject({
      to: 'jobs@harborline.example',
      subject: application.subject,
      fromName: 'Daniel Okafor',
      attachments: [{ filename: 'Daniel Okafor.pdf', contentType: 'application/pdf' }],
    });
    const quota = await relay.app.inject({
      method: 'GET',
      url: '/api/send-application/quota',
      headers: { 'x-device-key': key },
    });
    // When mail can be sent the quota has no `mail` field; the exact comparison would report one.
    expect(quota.json()).toEqual({ used: 3, limit: 3, remaining: 0 });
  });

  it('passes the applicant’s address on as Reply-To', async () => {
    // The blanks around the address are trimmed before it is used.
    const response = await post('/api/send-application', { ...application, reply_to: ' dan@example.org ' });
    expect(response.json()).toEqual({ ok: true, emailed: true });
    expect(relay.sent[0]).toMatchObject({ replyTo: 'dan@example.org' });
  });

  // The address ends up in a mail header, where a line break could start another header such as
  // Bcc and a comma could add a second recipient. Such values are refused whole, not cleaned up.
  it.each([
    ['a line break', 'dan@example.org\r\nBcc: all@example.org'],
    ['two addresses', 'dan@example.org, eve@example.org'],
    ['no address at all', 'Daniel'],
  ])('refuses a reply address with %s before sending anything', async (_case, replyTo) => {
    const response = await post('/api/send-application', { ...application, reply_to: replyTo });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ ok: false, error: 'invalid_reply_to' });
    expect(relay.sent).toHaveLength(0);
  });

  it('starts a new count on the next UTC day, per installation', async () => {
    for (let i = 0; i < 3; i += 1) await post('/api/send-application', application);
    // Another device id has its own count, so its first application passes while the first
    // installation has used up its three.
    const other = await relay.register('device-2');
    expect((await post('/api/send-application', application, other)).statusCode).toBe(200);
    // One second past midnight UTC is enough for a new count; the day follows the calendar, not 24
    // hours since the first send.
    relay.clock.now = new Date('2026-03-11T00:00:01Z');
    expect((await post('/api/send-application', application)).statusCode).toBe(200);
  });

  it('shares the count between all keys of one installation', async () => {
    for (let i = 0; i < 3; i += 1) await post('/api/send-application', application);
    // Registering the same device id again gives a new key but no new allowance: three sends with
    // the first key make the fourth, sent with the second, a 429.
    const renewed = await relay.register('device-1');
    expect((await post('/api/send-application', application, renewed)).statusCode).toBe(429);
  });

  it('allows five resumes to self a day', async () => {
    const statuses: number[] = [];
    // Six requests in turn against a limit of five; resumes to self have a higher limit than
    // applications.
    for (let i = 0; i < 6; i += 1) statuses.push((await post('/api/email-resume', resumeToSelf)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('gives the unit back when the send fails', async () => {
    await relay.close();
    // The mailer reads this flag at each send, so clearing it later mends the same running relay
    // and its counts carry over.
    let fail = true;
    relay = await startHarness({
      mailer: {
        send: async () => {
          if (fail) throw new Error('421 try later');
        },
      },
    });
    key = await relay.register();
    const failed = await post('/api/send-application', application);
    expect(failed.statusCode).toBe(502);
    expect(failed.json()).toEqual({ ok: false, emailed: false, error: 'send_failed' });
    fail = false;
    // All three must pass after the failure. Had the failed send kept its unit, the third of these
    // would be the day's fourth and get 429.
    for (let i = 0; i < 3; i += 1)
      expect((await post('/api/send-application', application)).statusCode).toBe(200);
  });

  it('answers email_unavailable, not success, to every mail request when no mail server is configured', async () => {
    await relay.close();
    relay = await startHarness({ mailer: null });
    key = await relay.register();
    // `as const` keeps each entry a pair of address and body, so both can be unpacked with their
    // own types.
    for (const [url, body] of [
      ['/api/send-application', application],
      ['/api/email-resume', resumeToSelf],
      ['/api/report-email', { email: 'me@example.com', score: 72, missing: ['SQL'] }],
    ] as const) {
      const response = await post(url, body);
      expect(response.statusCode).toBe(503);
      expect(response.json()).toMatchObject({ ok: false, error: 'email_unavailable' });
    }
    const quota = await relay.app.inject({
      method: 'GET',
      url: '/api/send-application/quota',
      headers: { 'x-device-key': key },
    });
    // The quota says it as well, so the app can tell the user before a letter is written.
    expect(quota.json()).toEqual({ used: 0, limit: 3, remaining: 3, mail: false });
  });

  // Each row breaks one field. The HTML file is valid Base64 but lacks the PDF opening, while the
  // last file has that opening and is refused for size: 5 + 2,097,152 bytes, five over 2 MB.
  it.each([
    ['two recipients', { employer_email: 'a@example.com, b@example.com' }, 'invalid_email'],
    ['a recipient with a display name', { employer_email: 'Eve <eve@example.com>' }, 'invalid_email'],
    ['an implausible recipient', { employer_email: 'jobs-at-harborline' }, 'invalid_email'],
    ['an empty subject', { subject: '   ' }, 'empty_subject'],
    ['a subject that adds a header', { subject: 'Hello\r\nBcc: everyone@example.com' }, 'invalid_header'],
    ['a sender name that adds a header', { from_name: 'Dan\nBcc: x@example.com' }, 'invalid_header'],
    ['a file that is no PDF', { pdf_base64: Buffer.from('<html>').toString('base64') }, 'invalid_pdf'],
    ['text that is no Base64', { pdf_base64: '%%%%' }, 'invalid_pdf'],
    [
      'a PDF over 2 MB',
      { pdf_base64: Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(2 * 1024 * 1024)]).toString('base64') },
      'invalid_pdf',
    ],
  ])('refuses an application with %s and counts nothing', async (_case, change, error) => {
    const response = await post('/api/send-application', { ...application, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ ok: false, error });
    expect(relay.sent).toEqual([]);
  });

  it('refuses an oversized body as invalid_pdf', async () => {
    // At 5,242,880 characters the body itself is too large, hence 413 instead of the 400 above.
    // The error code is the same, so a caller can treat both as a PDF problem.
    const response = await post('/api/email-resume', {
      ...resumeToSelf,
      pdf_base64: 'A'.repeat(5 * 1024 * 1024),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toMatchObject({ ok: false, error: 'invalid_pdf' });
  });

  it('sends the score report to the address given', async () => {
    const response = await post('/api/report-email', {
      email: 'me@example.com',
      score: 72,
      missing: ['SQL', 'Tableau'],
    });
    expect(response.json()).toMatchObject({ ok: true });
    expect(relay.sent[0]?.to).toBe('me@example.com');
    // Only parts of the text are matched, leaving the rest of the wording free to change; each
    // missing keyword is a line starting with a dash.
    expect(relay.sent[0]?.text).toContain('Score: 72 / 100');
    expect(relay.sent[0]?.text).toContain('- Tableau');
  });

  it('sends the report with a keyword the AI wrote overlong, cut to a readable length', async () => {
    // 4 + 9 × 40 = 364 characters, well past the 100 the report keeps.
    const rambling = `SQL ${'and more '.repeat(40)}`;
    const response = await post('/api/report-email', {
      email: 'me@example.com',
      score: 64,
      missing: [rambling],
    });
    expect(response.json()).toMatchObject({ ok: true });
    // The line break right after the hundredth character proves the cut, as an uncut keyword would
    // run on there. The keyword is shortened, so one overlong entry does not cost the user the
    // whole report.
    expect(relay.sent[0]?.text).toContain(`- ${rambling.slice(0, 100)}\n`);
  });

  it('keeps the attachment name from naming a folder', async () => {
    // Each slash becomes an underscore, the dots stay, and '.pdf' is added because the name does
    // not end in it.
    await post('/api/send-application', { ...application, filename: '../../etc/passwd' });
    expect(relay.sent[0]?.attachments?.[0]?.filename).toBe('.._.._etc_passwd.pdf');
  });
});
