/*
 * Checks the applications board and the two routes by which an application e-mail leaves the app.
 * The fixtures build on each other: a fake SMTP server starts first, a real relay is pointed at
 * it, and the app is given that relay's address. `gmailTest` adds a fake Google server and a
 * reserved port, and replaces the start options so that the app uses both. Board tests change
 * cards on the page and then read the statuses back from the library; mail tests parse the message
 * that reached the fake server.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { simpleParser } from 'mailparser';
import type { Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import { GMAIL_TOKEN_FILE, memoryKeyring } from '../main/gmail/index.js';
import { freePort, TEST_CLIENT_ID, tokenAnswer } from '../main/gmail/testing.js';
import { startFakeRelay, type FakeRelay } from '../main/relay/testing/fakeRelay.js';
import { OFFLINE_CONFIG } from '../relay/config.js';
import { silentLog } from '../relay/log.js';
import { startRelay } from '../relay/server.js';
import { startFakeSmtp, type FakeSmtp } from '../relay/testing/fakeSmtp.js';
import { expect, test as base, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

// The real relay, delivering its mail to a loopback SMTP server the test reads back.
const test = base.extend<{ smtp: FakeSmtp }>({
  // Never the system's keyring: the token key lives as long as the test.
  // eslint-disable-next-line no-empty-pattern
  startOptions: async ({}, use) => {
    await use({ gmail: { keyring: memoryKeyring() } });
  },
  // eslint-disable-next-line no-empty-pattern
  smtp: async ({}, use) => {
    // The relay fixture asks for this one, so the server is listening before the relay starts and
    // is closed after the relay has stopped.
    const smtp = await startFakeSmtp();
    await use(smtp);
    await smtp.close();
  },
  relayUrl: async ({ userDataDir, smtp }, use) => {
    // Keeps the relay's data inside the test's own folder, so the quota count starts at zero for
    // each test. From the offline configuration just the mail settings are replaced.
    const relay = await startRelay({
      dataDir: path.join(userDataDir, 'test-relay'),
      config: { ...OFFLINE_CONFIG, mail: { smtpUrl: smtp.url, from: 'relay@taleno.example' } },
      log: silentLog,
    });
    await use(relay.url);
    await relay.close();
  },
});

/**
 * The first run ends in the editor with the sample open, so the tests go back from there to reach
 * the dashboard.
 */
async function toDashboard(page: Page) {
  await waitForFirstRun(page);
  await page.getByRole('button', { name: '← Back' }).click();
}

/**
 * Keyed by role, for example `{ Designer: 'applied' }`. Two applications with the same role would
 * fold into one entry, so the roles used in a test must differ.
 */
const statuses = (page: Page) =>
  page.evaluate(async () =>
    Object.fromEntries((await window.taleno.db.listApplications()).map((a) => [a.role, a.status])),
  );

/**
 * Presses a key of a keyboard drag until the board announces the card's new place. The board
 * starts listening for the arrow keys just after the pick-up, so a press at that very moment
 * can go unheard, as it would for a user; a press it heard is announced at once.
 */
async function moveByKey(page: Page, key: string, announcement: string) {
  // Repeats the press and the wait together until the announcement is there. The inner limit of
  // one second ends an unheard attempt early, leaving room for about fifteen tries in the outer
  // limit.
  await expect(async () => {
    await page.keyboard.press(key);
    await expect(page.getByText(announcement)).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

const column = (page: Page, label: string) => page.getByRole('region', { name: label });

test('applications move on the board by their step buttons, by mouse and by keyboard', async ({ page }) => {
  await toDashboard(page);
  // Both applications are stored before the board is opened, so it has them from its first load.
  await page.evaluate(async () => {
    await window.taleno.db.createApplication({ role: 'Designer', company: 'Acme', status: 'applied' });
    await window.taleno.db.createApplication({
      role: 'Engineer',
      company: 'Harborline',
      status: 'applied',
      followUpDate: '2020-01-01',
    });
  });
  await page.getByRole('button', { name: 'Applications', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Applications' })).toBeVisible();
  const applied = column(page, 'Applied');
  await expect(applied.getByText('Designer')).toBeVisible();
  // One of the two cards has a follow-up date, and it lies in the past. A count of 1 therefore
  // also shows that the card without a date is not marked overdue.
  await expect(applied.getByText('Follow-up overdue')).toHaveCount(1);

  await page.getByRole('button', { name: 'Move Designer at Acme to Screening' }).click();
  await expect(column(page, 'Screening').getByText('Designer')).toBeVisible();

  // By mouse: from Applied onto Interview.
  const card = applied.getByRole('button', { name: /^Engineer at Harborline/ });
  const from = await card.boundingBox();
  const to = await column(page, 'Interview').boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here gives a clear
  // message and lets the coordinates below be used without null checks.
  if (!from || !to) throw new Error('The board is not laid out.');
  await page.mouse.move(from.x + 20, from.y + 15);
  await page.mouse.down();
  // A short first move of 20 by 15 pixels, 25 in a straight line, sent as four events. The board
  // sees the pointer travel with the button held before the long move begins.
  await page.mouse.move(from.x + 40, from.y + 30, { steps: 4 });
  // Aims at the middle of the column's width, 80 pixels below its top edge. The twelve steps give
  // the board pointer events on the way and not a single jump.
  await page.mouse.move(to.x + to.width / 2, to.y + 80, { steps: 12 });
  await page.mouse.up();
  await expect(column(page, 'Interview').getByText('Engineer')).toBeVisible();
  // The card's new place on the page is awaited first; this then confirms that the library holds
  // both moves.
  expect(await statuses(page)).toEqual({ Designer: 'screening', Engineer: 'interview' });

  // By keyboard: pick up, one column right, drop.
  const moved = column(page, 'Interview').getByRole('button', { name: /^Engineer at Harborline/ });
  // The card is looked up again within Interview, because the locator used for the mouse drag is
  // tied to the Applied column, which the card has left.
  await moved.focus();
  await page.keyboard.press('Space');
  // Screen readers hear where the card is.
  await expect(page.getByText('Engineer at Harborline is over Interview.')).toBeAttached();
  // The second drag step goes on only after Offer is announced; a drop before that would leave the
  // card in Interview.
  await moveByKey(page, 'ArrowRight', 'Engineer at Harborline is over Offer.');
  await page.keyboard.press('Space');
  await expect(column(page, 'Offer').getByText('Engineer')).toBeVisible();

  // Escape puts a picked-up card back.
  const designer = column(page, 'Screening').getByRole('button', { name: /^Designer at Acme/ });
  await designer.focus();
  await page.keyboard.press('Enter');
  // The card has to be over another column before Escape is pressed, or its return to Screening
  // would prove nothing.
  await moveByKey(page, 'ArrowRight', 'Designer at Acme is over Interview.');
  await page.keyboard.press('Escape');
  await expect(column(page, 'Screening').getByText('Designer')).toBeVisible();
  // The cancelled move left Designer's stored status as it was, while Engineer keeps the one from
  // its drop.
  expect(await statuses(page)).toEqual({ Designer: 'screening', Engineer: 'offer' });
});

test('an application goes out through the shared sender with the applicant as Reply-To, and the quota drops', async ({
  page,
  smtp,
}) => {
  await toDashboard(page);
  const outcome = await page.evaluate(async () => {
    const db = window.taleno.db;
    const [resume] = await db.listResumes(true);
    if (!resume) throw new Error('No sample resume.');
    // The quota is read on both sides of the send in one page call: with a limit of 3, used goes
    // from 0 to 1 and remaining from 3 to 2.
    const before = await db.sendApplicationQuota();
    const sent = await db.sendApplicationEmail({
      resumeId: resume.id,
      employerEmail: 'jobs@harborline.example',
      subject: 'Application: Marketing Manager at Harborline',
      body: 'Dear Harborline team,\n\nmy resume is attached.',
      fromName: 'Zoë Brontë',
      replyTo: 'zoe@example.org',
    });
    const after = await db.sendApplicationQuota();
    return { before, sent, after };
  });
  expect(outcome.before).toEqual({ ok: true, used: 0, limit: 3, remaining: 3 });
  expect(outcome.sent).toMatchObject({ ok: true });
  expect(outcome.after).toEqual({ ok: true, used: 1, limit: 3, remaining: 2 });

  const message = await simpleParser(smtp.messages[0]?.data ?? '');
  expect(message.replyTo?.value[0]?.address).toBe('zoe@example.org');
  // The sender's address is the relay's own and only the display name is the applicant's, which is
  // why answers depend on Reply-To. The accented name also shows that the header survives encoding
  // and parsing.
  expect(message.from?.value[0]).toEqual({ address: 'relay@taleno.example', name: 'Zoë Brontë' });
  expect(message.text?.trim()).toBe('Dear Harborline team,\n\nmy resume is attached.');
  expect(message.attachments[0]?.filename).toBe('Jordan Rivera - Resume.pdf');
  // A PDF starts with these five bytes, so the attachment is checked by its content as well as its
  // file name.
  expect(message.attachments[0]?.content.subarray(0, 5).toString()).toBe('%PDF-');
});

// Gmail connected through a loopback stand-in for Google's endpoints.
const gmailTest = test.extend<{ google: FakeRelay; redirectPort: number }>({
  // eslint-disable-next-line no-empty-pattern
  google: async ({}, use) => {
    const google = await startFakeRelay();
    await use(google);
    await google.close();
  },
  // eslint-disable-next-line no-empty-pattern
  redirectPort: async ({}, use) => {
    // Chosen before the app starts, because the redirect address in its environment has to contain
    // the port.
    await use(await freePort());
  },
  // Asking for `google` and `redirectPort` here makes both ready before the options are built.
  // This replaces the options of the base test, so the in-memory keyring has to be given again.
  startOptions: async ({ google, redirectPort }, use) => {
    await use({
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        TALENO_BROWSER: process.env.TALENO_BROWSER,
        TALENO_GMAIL_CLIENT_ID: TEST_CLIENT_ID,
        TALENO_GMAIL_CLIENT_SECRET: 'test-secret',
        TALENO_GMAIL_REDIRECT_URI: `http://127.0.0.1:${redirectPort}`,
      },
      gmail: {
        keyring: memoryKeyring(),
        endpoints: {
          authorization: `${google.url}/auth`,
          token: `${google.url}/token`,
          revocation: `${google.url}/revoke`,
          gmailApi: google.url,
        },
      },
    });
  },
});

gmailTest(
  'a connected Gmail account sends the application as the user, and disconnecting forgets it',
  async ({ page, google, desktop, redirectPort, userDataDir, smtp }) => {
    await toDashboard(page);
    // The answers are set up before connecting, since the token request follows as soon as the
    // callback arrives.
    google.script('/token', { body: tokenAnswer() });
    google.script('/gmail/v1/users/me/messages/send', { body: { id: 'sent-1' } });

    // The promise is parked on `window` and not returned. `evaluate` waits for a returned promise,
    // and this one settles only after the callback that the test itself sends below, so waiting
    // here would block the test.
    await page.evaluate(() => {
      (window as unknown as { connecting: Promise<unknown> }).connecting = window.taleno.db.gmailConnect();
    });
    await expect.poll(() => desktop.opened.length).toBe(1);
    // The `state` has to be taken from the address the app opened and sent back unchanged, as
    // OAuth uses it to tie the callback to the request that started it.
    const state = new URL(desktop.opened[0] ?? '').searchParams.get('state') ?? '';
    // Plays the browser's part: the redirect that would follow the user's consent, sent straight
    // to the app's loopback port.
    const callback = await fetch(`http://127.0.0.1:${redirectPort}/?code=code-1&state=${state}`);
    expect(await callback.text()).toContain('Gmail connected');
    // With the callback answered, the parked promise can settle and is awaited from a second page
    // call.
    expect(
      await page.evaluate(() => (window as unknown as { connecting: Promise<unknown> }).connecting),
    ).toEqual({
      ok: true,
      email: 'ana@example.com',
    });

    const tokenFile = readFileSync(path.join(userDataDir, GMAIL_TOKEN_FILE));
    // Searched as bytes, since the file need not be text. Finding the refresh token in it would
    // mean it was written in the clear.
    expect(tokenFile.includes(Buffer.from('refresh-1'))).toBe(false);

    const sent = await page.evaluate(async () => {
      const db = window.taleno.db;
      const [resume] = await db.listResumes(true);
      return db.sendApplicationEmail({
        resumeId: resume?.id ?? 0,
        employerEmail: 'jobs@harborline.example',
        subject: 'Application: Marketing Manager at Harborline',
        body: 'Dear Harborline team, my resume is attached.',
      });
    });
    expect(sent).toEqual({ ok: true });
    const [request] = google.requestsTo('/gmail/v1/users/me/messages/send');
    expect(request?.headers.authorization).toBe('Bearer access-1');
    // Gmail's send call takes the whole mail as one base64url string in `raw`, so it is decoded
    // before it is parsed.
    const message = await simpleParser(Buffer.from((request?.json as { raw: string }).raw, 'base64url'));
    expect(message.from?.value[0]?.address).toBe('ana@example.com');
    expect(message.attachments[0]?.filename).toBe('Jordan Rivera - Resume.pdf');
    // The relay is still running and able to send, so an empty mailbox shows that the message went
    // through Gmail alone.
    expect(smtp.messages).toHaveLength(0);

    expect(await page.evaluate(() => window.taleno.db.gmailDisconnect())).toEqual({ ok: true });
    expect(await page.evaluate(() => window.taleno.db.gmailStatus())).toEqual({ connected: false });
    expect(existsSync(path.join(userDataDir, GMAIL_TOKEN_FILE))).toBe(false);
    // Polled because the revocation request may reach the server after the disconnect call has
    // returned.
    await expect.poll(() => google.requestsTo('/revoke').length).toBe(1);
  },
);
