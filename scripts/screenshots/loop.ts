// Screenshots of the whole loop in the real app, headless on a fresh user-data folder against the
// real relay with its built-in engine: the first run, the add-job dialog's two panes, a scored job
// with a long title and company, the stale score, the polish change list, the Job Post tab, the
// cover letter and the import dialog, each light and dark at 1400×900 and 1024×700. Writes PNGs to
// the folder given, else to /tmp/shots/loop/.
//   npm run build:page && npx tsx scripts/screenshots/loop.ts [folder]
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { TalenoSurface } from '../../bridge/surface.js';
import { startApp } from '../../main/app/start.js';
import { FILLED_RESUME } from '../../main/documents/testing/fixtures.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';

/**
 * Gives the callback handed to page.evaluate a typed window; that callback runs in the browser,
 * and this declaration emits no code of its own.
 */
declare const window: { taleno: TalenoSurface };

const OUT = process.argv[2] ?? '/tmp/shots/loop';
const SIZES = [
  [1400, 900],
  [1024, 700],
] as const;
/**
 * Resolved from this module's own location, two folders up, so the posting fixture below is found
 * whatever folder the script is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const POSTING = readFileSync(path.join(root, 'relay/engine/fixtures/software.posting.txt'), 'utf8');
const TITLE = 'Senior Staff Backend Platform Engineer, Payments Infrastructure and Reliability';
const COMPANY = 'Harborline Financial Technologies International Holdings';

/**
 * Writes four PNGs for one name: '04-scored' gives 04-scored-light-1400, -light-1024, -dark-1400
 * and -dark-1024. The theme is set by toggling the dark class on the root element, not through the
 * page's own switch, so no button has to be within reach while a dialog is open. The class is
 * still on after the last shot; the next call takes it off again before its first.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((dark) => document.documentElement.classList.toggle('dark', dark), theme === 'dark');
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(150);
      await page.screenshot({ path: path.join(OUT, `${name}-${theme}-${width}.png`) });
    }
  }
  // The last shot leaves the narrow size, so the window goes back to 1400×900 and the steps
  // between shots run against the wide layout.
  await page.setViewportSize({ width: SIZES[0][0], height: SIZES[0][1] });
}

mkdirSync(OUT, { recursive: true });
const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'taleno-loop-shots-'));
/**
 * Starts before the app, which needs the relay's address. Its data sits inside the temporary
 * user-data folder, so one removal at the end clears both.
 */
const relay = await startRelay({
  dataDir: path.join(userDataDir, 'relay'),
  config: OFFLINE_CONFIG,
  log: silentLog,
});
/**
 * The app's env option carries just these three variables, not the rest of the shell's
 * environment.
 */
const { PATH, HOME, TALENO_BROWSER } = process.env;
const app = await startApp({
  userDataDir,
  relayUrl: relay.url,
  headless: true,
  env: { PATH, HOME, TALENO_BROWSER },
});
// startApp can come back without an app; past this check both the steps and the cleanup can count
// on having one.
if (!app) throw new Error(`Another Taleno instance is using ${userDataDir}.`);
try {
  const { page } = app;
  await page.setViewportSize({ width: SIZES[0][0], height: SIZES[0][1] });
  await page
    .getByRole('banner')
    .getByRole('heading', { level: 1, name: /^Sample — / })
    .waitFor();
  await page.getByRole('region', { name: 'ATS Score' }).waitFor();
  await shoot(page, '01-first-run');

  // Fills the library through the page's own bridge. FILLED_RESUME goes in as an argument because
  // the callback cannot reach this module's variables. The outer entries() numbers the type and
  // data pairs, so the first section is stored with order 0, the second with 1.
  await page.evaluate(async (resume) => {
    const db = window.taleno.db;
    const { id } = await db.createResume('Jordan Avery');
    for (const [order, [type, data]] of Object.entries(resume).entries())
      await db.upsertSection(id, type, order, data);
  }, FILLED_RESUME);
  // These rows were written behind the running page's back, so it is loaded again, and the heading
  // shows that the new resume is the one open.
  await page.reload();
  await page.getByRole('banner').getByRole('heading', { level: 1, name: 'Jordan Avery' }).waitFor();

  await page.getByRole('button', { name: 'Add a job' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Add a job' });
  await dialog.waitFor();
  await shoot(page, '02-add-job-search');
  await dialog.getByRole('button', { name: 'Paste' }).click();
  await dialog.getByRole('textbox', { name: 'Job title' }).fill(TITLE);
  await dialog.getByRole('textbox', { name: 'Company' }).fill(COMPANY);
  await dialog.getByRole('textbox', { name: 'Job description' }).fill(POSTING);
  await shoot(page, '03-add-job-paste');
  await dialog.getByRole('button', { name: 'Save' }).click();

  const card = page.getByRole('region', { name: 'ATS Score' });
  await card.waitFor();
  const review = page.getByRole('region', { name: 'AI Review' });
  await review.waitFor();
  const more = review.getByRole('button', { name: 'Show full review' });
  // The button may not be there. count() answers at once instead of waiting, so a review without
  // it does not run into a timeout.
  if (await more.count()) await more.click();
  await shoot(page, '04-scored');

  // Adding a suggested keyword changes the resume after it was scored, which brings up the
  // "Re-score now" button awaited next.
  await page
    .getByRole('region', { name: 'Keyword gaps' })
    .getByRole('button', { name: /^\+ / })
    .first()
    .click();
  await card.getByRole('button', { name: 'Re-score now' }).waitFor();
  await shoot(page, '05-stale');
  await card.getByRole('button', { name: 'Re-score now' }).click();
  // The button leaving the page is the sign that the new score is in; the polish step starts from
  // there.
  await card.getByRole('button', { name: 'Re-score now' }).waitFor({ state: 'detached' });

  await card.getByRole('button', { name: 'Polish for human readers' }).click();
  const changes = page.getByRole('region', { name: 'Changes Made' });
  await changes.waitFor();
  await changes.scrollIntoViewIfNeeded();
  await shoot(page, '06-changes');

  await page.getByRole('tab', { name: 'Job Post' }).click();
  await shoot(page, '07-job-post');

  await page.getByRole('tab', { name: 'Cover Letter' }).click();
  await shoot(page, '08-cover-empty');
  await page.getByRole('button', { name: 'Generate Cover Letter' }).click();
  await page.getByRole('textbox', { name: 'Cover letter text' }).waitFor();
  await shoot(page, '09-cover-letter');

  await page.getByRole('button', { name: '← Back' }).click();
  await page.getByRole('button', { name: /^\+ New resume/ }).click();
  await shoot(page, '10-new-resume');
  await page
    .getByRole('button', { name: /Import/ })
    .first()
    .click();
  await page.getByRole('dialog', { name: 'Import Resume' }).waitFor();
  await shoot(page, '11-import');
} finally {
  // The app stops before the relay it talks to, and the folder both write in goes last.
  await app.stop();
  await relay.close();
  rmSync(userDataDir, { recursive: true, force: true });
}
console.log(`Screenshots in ${OUT}`);
