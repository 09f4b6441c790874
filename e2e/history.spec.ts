/*
 * Follows a resume's version history through the editor: versions appear as editing sessions end,
 * can be restored, copied to a new resume or deleted. Going back to the dashboard ends a session,
 * and the tests use that to make versions on demand. The last test ends its session by stopping
 * the app and then reads the database file directly, since the page can no longer be asked.
 */
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, SAMPLE_JOB_COPY } from './fixtures.js';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

declare const window: { taleno: TalenoSurface };

test.beforeEach(async ({ page }) => {
  await expect(page.getByRole('heading', { level: 1, name: SAMPLE_JOB_COPY })).toBeVisible();
  await page.evaluate(() => window.taleno.db.createResume('Ann Example'));
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Ann Example' })).toBeVisible();
});

/** Leaves the editor for the dashboard and opens the resume again: one editing session ends. */
async function leaveAndReopen(page: Page): Promise<void> {
  await page.getByRole('button', { name: '← Back' }).click();
  // The card's button name starts with the resume's name and goes on with more text, so it is
  // matched by its beginning.
  await page.getByRole('button', { name: /^Ann Example/ }).click();
  // Waits for the heading in the banner, so that the caller does not type before the editor is
  // open again.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Ann Example' })).toBeVisible();
}

test('each session keeps a version; one comes back on its pages, restored and undone', async ({ page }) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  await page.getByLabel('Professional summary').fill('Tuesday: data engineer who ships.');
  await leaveAndReopen(page);
  await page.getByLabel('Professional summary').fill('Friday: staff engineer.');
  await leaveAndReopen(page);

  await page.getByRole('tab', { name: 'History' }).click();
  // The list's accessible name carries the count, so finding it already proves there are two
  // versions. The newest comes first: Friday's edit is the first row and Tuesday's text the last.
  const rows = page.getByRole('list', { name: '2 versions' }).getByRole('button');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Edited');
  await expect(rows.first()).toContainText('Summary');
  await expect(rows.last()).toContainText('First version');

  await rows.last().click();
  const sheet = page.getByRole('article', { name: /^Version of Today/ });
  await expect(sheet).toContainText('Tuesday: data engineer who ships.');
  await expect(page.getByText(/Marked: what differs from the resume now \(Summary\)/)).toBeVisible();

  await page.getByRole('button', { name: 'Restore this version' }).click();
  await expect(page.getByLabel('Professional summary')).toHaveValue('Tuesday: data engineer who ships.');
  await page.getByRole('tab', { name: 'History' }).click();
  // Restoring adds a version and removes none, so the count goes from two to three.
  await expect(page.getByRole('list', { name: '3 versions' }).getByRole('button').first()).toContainText(
    'Restored the version of Today',
  );

  // What the restore replaced is the version before it: restoring that undoes the restore.
  await page.getByRole('list', { name: '3 versions' }).getByRole('button').nth(1).click();
  await page.getByRole('button', { name: 'Restore this version' }).click();
  await expect(page.getByLabel('Professional summary')).toHaveValue('Friday: staff engineer.');
});

test('a version saved as a new resume shows on the dashboard; a deleted history is gone', async ({
  page,
}) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  await leaveAndReopen(page);
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('list', { name: '1 version' }).getByRole('button').click();
  await page.getByRole('button', { name: 'Save as a new resume' }).click();
  // The copy is named after the version's time, for example "Ann Example (Today 9:05)"; the
  // pattern leaves the time open because it depends on when the test runs.
  await expect(
    page.getByText(/^Saved as “Ann Example \(Today \d+:\d\d\)” — it is on your dashboard\./),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Delete history' }).click();
  // The confirming button has the same name as the one that opened the dialog, so the search is
  // limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete history' }).click();
  await expect(page.getByText('No versions yet')).toBeVisible();

  await page.getByRole('button', { name: '← Back' }).click();
  await expect(page.getByRole('button', { name: /^Ann Example \(Today/ })).toBeVisible();
});

test('quitting keeps the state of the resume being edited', async ({ page, app }) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  await page.getByLabel('Professional summary').fill('Written just before quitting.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  // The app fixture calls stop() again when the test is over, so stop() has to put up with a
  // second call.
  await app.stop();
  // Opened after the app has stopped, and read-only, so the test sees what quitting left on disk
  // and adds nothing to it.
  const library = new Database(app.databasePath, { readonly: true });
  try {
    const [version] = library
      .prepare("SELECT cause, state FROM resume_versions WHERE cause = 'edited'")
      .all() as { cause: string; state: string }[];
    expect(version?.state).toContain('Written just before quitting.');
  } finally {
    // Closed even when the check fails, because the fixture deletes the folder that holds this
    // file afterwards.
    library.close();
  }
});
