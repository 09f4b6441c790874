import { simpleParser } from 'mailparser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApplicationEmailInput } from '../../bridge/operations.js';
import { startFakeGoogle, type FakeGoogle } from '../gmail/testing.js';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { createResume } from '../store/resumes.js';
import { upsertSection } from '../store/sections.js';
import { tempLibrary, type TempLibrary } from '../store/testing.js';
import { blankPdf } from '../documents/testing/blankPdf.js';
import { sendApplicationEmail, type SendApplicationDeps } from './sendApplication.js';

/**
 * Built once by the first test and reused, since beforeEach reassigns the other shared variables
 * but fills this one only while it is unset.
 */
let PDF: Buffer;
const SEND_PATH = '/gmail/v1/users/me/messages/send';

let library: TempLibrary;
let relay: FakeRelay;
let relayContext: TestRelayContext;
let fake: FakeGoogle;
/**
 * Counts calls to recordSent, which happen only after Gmail has accepted a message.
 */
let sent: number;
let resumeId: number;
/**
 * A function rather than a buffer, so a test can make rendering return another file or throw.
 */
let pdf: () => Promise<Buffer>;
let printed: string[];
let paper: 'letter' | 'a4';

// The order matters in two places: the relay context needs the relay's URL, and the fake Google
// and the resume need the library.
beforeEach(async () => {
  PDF ??= await blankPdf();
  library = tempLibrary();
  relay = await startFakeRelay();
  relayContext = await createTestRelayContext(relay.url);
  fake = await startFakeGoogle(library.dir);
  sent = 0;
  // The slash in the name shows up as an underscore in the attachment name, Ana_Ruiz.pdf, when the
  // resume names no person.
  resumeId = createResume(library.db, 'Ana/Ruiz').id;
  pdf = async () => PDF;
  printed = [];
  paper = 'letter';
});
// The library goes last because the fake Google was started on its directory.
afterEach(async () => {
  await fake.close();
  await relay.close();
  await relayContext.cleanUp();
  library.dispose();
});

/**
 * The closures read pdf and paper when called, so a test may change them after this object is
 * built.
 */
function deps(): SendApplicationDeps {
  return {
    db: library.db,
    getPdfRenderer: () => ({
      render: (html: string) => {
        // The HTML is recorded before the PDF is produced, so printed also counts attempts that
        // fail.
        printed.push(html);
        return pdf();
      },
      warm: () => undefined,
      close: async () => undefined,
    }),
    paperSize: async () => paper,
    relay: relayContext,
    gmail: fake.connection,
    gmailApiBase: fake.config.endpoints.gmailApi,
    recordSent: () => (sent += 1),
  };
}

/**
 * Has neither fromName nor replyTo, so a test sees those fields only if it sets them.
 */
function input(overrides: Partial<ApplicationEmailInput> = {}): ApplicationEmailInput {
  return {
    resumeId,
    employerEmail: 'jobs@harborline.example',
    subject: 'Application: Backend Engineer at Harborline',
    body: 'Dear team, my resume is attached.',
    ...overrides,
  };
}

/**
 * With the default, the access token is good for another hour and is used as it stands. An expiry
 * of 0 lies in the past and forces a refresh first.
 */
async function connectGmail(expiresAt = Date.now() + 3_600_000) {
  await fake.tokens.write({
    refresh_token: 'r',
    email: 'ana@gmail.example',
    access_token: 'tok',
    expires_at: expiresAt,
  });
}

describe('through Gmail', () => {
  it('sends the message as the user, in URL-safe Base64, and records the send', async () => {
    await connectGmail();
    fake.google.script(SEND_PATH, { body: { id: 'm-1' } });
    expect(await sendApplicationEmail(deps(), input())).toEqual({ ok: true });
    const [request] = fake.google.requestsTo(SEND_PATH);
    expect(request?.headers.authorization).toBe('Bearer tok');
    const { raw } = request?.json as { raw: string };
    // The URL-safe alphabet has - and _ in place of + and /, and this pattern also rules out =
    // padding.
    expect(raw).toMatch(/^[A-Za-z0-9_-]+$/);
    // Decoding and parsing the request shows that the message survived the second layer of Base64
    // around it.
    const parsed = await simpleParser(Buffer.from(raw, 'base64url'));
    expect(parsed.attachments[0]?.filename).toBe('Ana_Ruiz.pdf');
    expect(parsed.from?.value[0]?.address).toBe('ana@gmail.example');
    expect(sent).toBe(1);
    expect(relay.requests).toHaveLength(0);
  });

  // The 500 case sends 300 characters and expects 200 back, so the quoted answer is cut. The last
  // case shows that status 200 alone is no success: an answer without a message id counts as a
  // failure.
  it.each([
    [401, '', 'gmail_auth_expired'],
    [403, '', 'gmail_forbidden'],
    [429, '', 'gmail_rate_limited'],
    [500, 'x'.repeat(300), `gmail_send_failed_500: ${'x'.repeat(200)}`],
    [200, '{}', 'gmail_send_failed_no_id'],
  ])('turns an answer %i into %j and never falls back to the relay', async (status, body, code) => {
    await connectGmail();
    fake.google.script(SEND_PATH, { status, body, headers: { 'Content-Type': 'application/json' } });
    expect(await sendApplicationEmail(deps(), input())).toEqual({ ok: false, error: code });
    // A fallback here could send the application twice or from another sender, so the relay must
    // see no request at all.
    expect(relay.requests).toHaveLength(0);
    expect(sent).toBe(0);
  });

  it('sends nothing when Google no longer accepts the refresh token', async () => {
    // The expired access token makes the send ask for a new one, and the scripted invalid_grant
    // answers that request.
    await connectGmail(0);
    fake.google.script('/token', { status: 400, body: { error: 'invalid_grant' } });
    expect(await sendApplicationEmail(deps(), input())).toEqual({
      ok: false,
      error: 'gmail_reauth_required',
    });
    // The token is fetched before the message is built, so a failed refresh ends the attempt
    // before the send endpoint is called.
    expect(fake.google.requestsTo(SEND_PATH)).toHaveLength(0);
    expect(sent).toBe(0);
  });
});

describe('through the shared sender', () => {
  it('sends the application with the applicant as reply address, and no name when none is given', async () => {
    relay.script('/api/send-application', { body: { ok: true, emailed: true } });
    const result = await sendApplicationEmail(deps(), input({ replyTo: 'ana@example.org' }));
    expect(result).toEqual({ ok: true, emailed: true });
    const body = relay.requestsTo('/api/send-application')[0]?.json as Record<string, unknown>;
    // The exact comparison also proves that no sender name key is sent, not even an empty one.
    expect(body).toEqual({
      employer_email: 'jobs@harborline.example',
      subject: 'Application: Backend Engineer at Harborline',
      body: 'Dear team, my resume is attached.',
      reply_to: 'ana@example.org',
      filename: 'Ana_Ruiz.pdf',
      // The document as printed, titled after its person on the way out.
      pdf_base64: expect.stringMatching(/^JVBERi0/),
    });
    // The relay path returns its answer directly and never calls recordSent, even on success.
    expect(sent).toBe(0);
  });

  it('names the attachment after the applicant when the resume has a name', async () => {
    // The full name in the contact section takes precedence over the resume's own name and brings
    // the " - Resume" suffix with it.
    upsertSection(library.db, resumeId, 'contact', 0, { fullName: 'Ana Ruiz' });
    relay.script('/api/send-application', { body: { ok: true, emailed: true } });
    await sendApplicationEmail(deps(), input());
    const body = relay.requestsTo('/api/send-application')[0]?.json as Record<string, unknown>;
    expect(body.filename).toBe('Ana Ruiz - Resume.pdf');
  });

  it('passes rate_limited on unchanged', async () => {
    relay.script('/api/send-application', { status: 429, body: { ok: false, error: 'rate_limited' } });
    expect(await sendApplicationEmail(deps(), input())).toMatchObject({ ok: false, error: 'rate_limited' });
  });

  it('does not send a PDF larger than the shared sender takes', async () => {
    // 12 MiB against a limit of 2 MiB. The limit applies to the PDF's raw bytes, before Base64
    // makes them about a third longer.
    const large = await blankPdf(12 * 1024 * 1024);
    pdf = async () => large;
    // No Gmail account is connected here, and the size check belongs to the relay path alone.
    expect(await sendApplicationEmail(deps(), input())).toEqual({ ok: false, error: 'invalid_pdf' });
    expect(relay.requestsTo('/api/send-application')).toHaveLength(0);
  });
});

describe('before either path', () => {
  // These checks come before rendering and before the Gmail lookup, so the code is the same
  // whichever path would have been taken.
  it.each([
    [
      'a recipient with a line break',
      { employerEmail: 'a@example.com\nBcc: b@example.com' },
      'invalid_email',
    ],
    ['a subject with a line break', { subject: 'Hi\r\nBcc: b@example.com' }, 'invalid_header'],
    ['a sender name with a line break', { fromName: 'Ana\r\nBcc: b@example.com' }, 'invalid_header'],
    ['a reply address that is none', { replyTo: 'ana' }, 'invalid_reply_to'],
  ])('refuses %s and sends nothing', async (_case, overrides, code) => {
    expect(await sendApplicationEmail(deps(), input(overrides))).toEqual({ ok: false, error: code });
    expect(relay.requests).toHaveLength(0);
  });

  it('prints the resume on the paper the user chose, on either path', async () => {
    paper = 'a4';
    relay.script('/api/send-application', { body: { ok: true } });
    // No tokens exist yet, so this send takes the relay path. Connecting Gmail afterwards moves
    // the second send to Google within the same test.
    await sendApplicationEmail(deps(), input());
    await connectGmail();
    fake.google.script(SEND_PATH, { body: { id: 'm-1' } });
    await sendApplicationEmail(deps(), input());
    // Guards the loop below, which would pass without checking anything if nothing had been
    // printed.
    expect(printed).toHaveLength(2);
    for (const html of printed) expect(html).toContain('@page { size: A4;');
  });

  it('gives the rendering failure’s message, on either path', async () => {
    pdf = async () => {
      throw new Error('The resume could not be rendered.');
    };
    // The error's own message takes the place of a code; service_error would appear only if that
    // message were empty.
    const failure = { ok: false, error: 'The resume could not be rendered.' };
    expect(await sendApplicationEmail(deps(), input())).toEqual(failure);
    await connectGmail();
    // Rendering comes before the choice of path, so connecting Gmail changes nothing in the result
    // and neither service needs a scripted answer.
    expect(await sendApplicationEmail(deps(), input())).toEqual(failure);
  });
});
