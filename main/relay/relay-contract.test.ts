/*
 * Checks both ends of every exchange: what the client function returns, and what the call leaves
 * in the key file, the relay's database or the list of sent mails. Each test gets its own relay,
 * relay data folder and client context, so keys and daily counts start from nothing. No test
 * registers by hand: the first call that needs a device key obtains one. The tests of a refused
 * key overwrite the key file first, then read it again to see whether the client replaced it.
 */
import { SECTION_ORDER } from '../../model/sections.js';
// The app's relay client against the real relay (built-in engine, a recording mail sender), on
// loopback: registration, the key header, renewal of an unknown key, and the daily quotas.
import { readFile, writeFile } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import type { OutgoingMail } from '../../relay/mail/mailer.js';
import { startRelay, type RunningRelay } from '../../relay/server.js';
import { callRelay } from './callRelay.js';
import { DEVICE_KEY_FILE } from './deviceFiles.js';
import { postEvent } from './event.js';
import { postFeedback } from './feedback.js';
import { postSearch } from './jobSearch.js';
import { sendApplicationQuota, sendApplicationViaRelay, sendResumeEmail } from './mail.js';
import { createTestRelayContext, type TestRelayContext } from './testing/testContext.js';

/**
 * Plain text behind a PDF header, not a document that could be opened. It is enough for the relay
 * to accept the attachment; the last mail test shows a payload that is refused.
 */
const PDF = Buffer.from('%PDF-1.7\n% contract test\n').toString('base64');

let relayDir: string;
let relay: RunningRelay;
let sent: OutgoingMail[];
let ctx: TestRelayContext;

// The relay has to be up before the context is made, because its address is known only once it has
// started and the context is built around that address.
beforeEach(async () => {
  relayDir = mkdtempSync(join(tmpdir(), 'relay-contract-'));
  sent = [];
  relay = await startRelay({
    dataDir: relayDir,
    config: OFFLINE_CONFIG,
    log: silentLog,
    mailer: { send: async (mail) => void sent.push(mail) },
  });
  ctx = await createTestRelayContext(relay.url);
});

afterEach(async () => {
  // The relay's database lives in relayDir, so the relay is closed before that folder is removed;
  // deleting a file that is still open fails on some platforms.
  await relay.close();
  await ctx.cleanUp();
  rmSync(relayDir, { recursive: true, force: true });
});

/**
 * Reads the file anew on each call, so a test sees the key as it stands at that moment. It rejects
 * when no key has been stored yet.
 */
const storedKey = () => readFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'utf8');

/**
 * Leaves out replyTo, so the request carries no reply_to field at all.
 */
const application = {
  employerEmail: 'jobs@harborline.example',
  subject: 'Application: Backend Engineer',
  body: 'Please find my resume attached.',
  fromName: 'Daniel Okafor',
  filename: 'Daniel Okafor.pdf',
  pdfBase64: PDF,
};

describe('the relay client against the relay', () => {
  it('registers on first use, stores the key and gets an AI answer with it', async () => {
    const answer = await callRelay(ctx, 'job_intent', {
      query: 'remote data analyst roles in Canada, posted this week',
    });
    expect(JSON.parse(answer)).toEqual({
      what: 'data analyst',
      country: 'ca',
      datePosted: 'week',
      remoteOnly: true,
    });
    expect(await storedKey()).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  it('scores a resume with the built-in engine in the marked form', async () => {
    const sections = [
      {
        type: 'skills',
        data: JSON.stringify({ technical: ['Python', 'SQL'], soft: [], tools: ['Tableau'] }),
      },
    ];
    const answer = await callRelay(ctx, 'score', {
      sections,
      job: 'Data Analyst\n\nRequirements\n- SQL\n- Looker',
      demo: false,
    });
    // The skills list SQL but not Looker, and the posting asks for both, so Looker alone is
    // expected as missing. The score may be any whole number; the order of the three marked parts
    // is fixed.
    expect(answer).toMatch(/^SCORE: \d+\nREVIEW: [\s\S]+\nMISSING_KEYWORDS: Looker$/);
  });

  it('answers tailoring, cover letters and import in the forms the app reads', async () => {
    const sections = [
      { type: 'summary', data: JSON.stringify({ text: 'Data analyst in retail reporting.' }) },
      {
        type: 'experience',
        data: JSON.stringify({
          entries: [
            {
              title: 'Analyst',
              company: 'Midwest Grocers',
              bullets: ['Wrote SQL', '', 'Built Tableau dashboards'],
            },
            { title: 'Intern', company: 'Lakeside', bullets: [] },
          ],
        }),
      },
    ];
    const job = 'Data Analyst at Northwind\n\nRequirements\n- SQL\n- Tableau\n- Power BI\n';

    const tailored = JSON.parse(await callRelay(ctx, 'tailor', { sections, job }, 90_000)) as {
      summary: unknown;
      experience: { bullets: string[] }[];
      unmetRequirements: unknown;
    };
    expect(typeof tailored.summary).toBe('string');
    // One element per position and one bullet per stored bullet, each in its own place; a new
    // order comes apart, as the stored positions in the order they should stand.
    expect(tailored.experience.map((element) => element.bullets)).toEqual([
      ['Wrote SQL', '', 'Built Tableau dashboards'],
      [],
    ]);
    // SQL and Tableau both occur in the first position's bullets; Power BI occurs nowhere in the
    // sections, so it is the one requirement left over.
    expect(tailored.unmetRequirements).toEqual(['Power BI']);

    // No contact section is sent and the company is null. The letter must still come out whole,
    // signed with the literal placeholder.
    const letter = await callRelay(ctx, 'cover', { sections, job, company: null, title: 'Data Analyst' });
    expect(letter).toMatch(/^Dear [\s\S]+\n\nSincerely,\n\[Your Name\]$/);
    expect(letter).not.toMatch(/\n{3,}|\*\*|\b20\d\d\b/);

    const imported = JSON.parse(
      await callRelay(ctx, 'import', {
        resume: 'Jane Roe\njane@example.com\nEXPERIENCE\nAnalyst, Acme\n03/2021 - Present\n- Wrote SQL\n',
      }),
    ) as Record<string, unknown>;
    // Both lists are sorted because key order does not matter here. The spread makes a new array,
    // so sorting leaves the shared SECTION_ORDER as it is.
    expect(Object.keys(imported).sort()).toEqual([...SECTION_ORDER, 'unplaced'].sort());
    // Month-first dates are turned round: 03/2021 becomes 2021-03, while Present stays a word.
    // Extra keys on the entry are tolerated.
    expect(imported['experience']).toEqual({
      entries: [
        expect.objectContaining({
          title: 'Analyst',
          company: 'Acme',
          startDate: '2021-03',
          endDate: 'Present',
        }),
      ],
    });
  });

  it('renews a key the relay does not know, once, for AI, job search and events', async () => {
    await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'issued-by-someone-else');
    await callRelay(ctx, 'job_intent', { query: 'nurse' });
    const renewedForAi = await storedKey();
    expect(renewedForAi).not.toBe('issued-by-someone-else');

    await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'stale-key');
    expect(await postSearch(ctx, { what: ' nurse ', country: 'us' })).toEqual({ listings: [] });
    const renewedForSearch = await storedKey();
    expect(renewedForSearch).not.toBe('stale-key');

    await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'stale-again');
    // The event call takes the key as an argument, so it is given the same stale value that was
    // just written to the file.
    await postEvent(ctx, 'stale-again', 'score_completed', 'demo');
    expect(await storedKey()).not.toBe('stale-again');
    // Opened read-only beside the running relay. Exactly one row is expected: the attempt refused
    // for its key leaves no event, and the repeat after renewal is recorded once.
    const db = new Database(join(relayDir, 'relay.db'), { readonly: true });
    expect(db.prepare('SELECT event, meta FROM events').all()).toEqual([
      { event: 'score_completed', meta: 'demo' },
    ]);
    db.close();
  });

  it('passes an unknown key of the shared sender on as unknown_key, without renewing it', async () => {
    await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'stale-key');
    expect(await sendApplicationViaRelay(ctx, application)).toMatchObject({
      ok: false,
      error: 'unknown_key',
    });
    expect(await storedKey()).toBe('stale-key');
  });

  it('sends three applications a day, then answers rate_limited, and reports the quota', async () => {
    // The three mails are identical, yet each counts as a new send: an ok answer settles the
    // idempotency key, so the next call draws a fresh one. Were the key kept after success, the
    // second call would be taken for a retry of the first.
    for (let i = 0; i < 3; i += 1)
      expect(await sendApplicationViaRelay(ctx, application)).toEqual({ ok: true, emailed: true });
    expect(await sendApplicationViaRelay(ctx, application)).toMatchObject({
      ok: false,
      error: 'rate_limited',
    });
    // The refused fourth attempt is not counted: used stays at 3, so 3 - 3 leaves 0, and the
    // mailer has seen three mails.
    expect(await sendApplicationQuota(ctx)).toEqual({ ok: true, used: 3, limit: 3, remaining: 0 });
    expect(sent.map((mail) => mail.attachments?.[0]?.filename)).toEqual(Array(3).fill('Daniel Okafor.pdf'));
  });

  it('sends the resume to the user and refuses what it cannot send', async () => {
    expect(await sendResumeEmail(ctx, 'daniel@example.com', PDF)).toEqual({ ok: true, emailed: true });
    expect(await sendResumeEmail(ctx, 'not an address', PDF)).toMatchObject({
      ok: false,
      error: 'invalid_email',
    });
    expect(await sendApplicationViaRelay(ctx, { ...application, pdfBase64: 'aGVsbG8=' })).toMatchObject({
      ok: false,
      error: 'invalid_pdf',
    });
  });

  it('keeps feedback on this computer when no feedback address is set up, and says so', async () => {
    expect(await postFeedback(ctx, { type: 'feedback', message: 'Lovely app' })).toEqual({
      ok: true,
      kept: 'this_computer',
    });
  });
});
