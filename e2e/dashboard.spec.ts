/*
 * Checks the dashboard's library from first start to backup and restore, mostly by clicking on the
 * page and then asking the library or the disk whether it agrees. The first test looks at the
 * seeded sample while it is still open. The other tests share a setup that reloads the page, so
 * they start on the dashboard with just the sample and its tailored copy stored. File dialogs are
 * answered from queues that must be filled before the click that opens them.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, SAMPLE_JOB_COPY } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

/**
 * Passing true leaves tailored copies out, so a test sees the names of base resumes alone.
 */
const baseResumeNames = (page: Page) =>
  page.evaluate(async () => (await window.taleno.db.listResumes(true)).map((resume) => resume.name));

test('the first run seeds the sample resume and opens it', async ({ page, userDataDir }) => {
  await expect(page.getByRole('heading', { level: 1, name: SAMPLE_JOB_COPY })).toBeVisible();
  const names = await baseResumeNames(page);
  // The open resume is the sample's tailored copy, yet one name is expected here, because copies
  // are not part of this list.
  expect(names).toEqual(['Sample — Marketing Manager']);
  expect(existsSync(path.join(userDataDir, '.sample-seeded'))).toBe(true);
  // The flag is take-once: the page took it when it loaded.
  expect(await page.evaluate(() => window.taleno.db.getLaunchFlags())).toEqual({ autoSample: false });
});

test.describe('with only the sample in the library', () => {
  // The first run opened the seeded sample; back on the dashboard the library holds only the
  // sample, which is where a new user stands.
  test.beforeEach(async ({ page }) => {
    await expect(page.getByRole('heading', { level: 1, name: SAMPLE_JOB_COPY })).toBeVisible();
    // The launch flag was used up by the first load, so the reloaded page stays on the dashboard
    // and does not open the sample again. The heading is awaited before this; an earlier reload
    // could interrupt the first run.
    await page.reload();
    await expect(page.getByRole('button', { name: /^Sample — Marketing Manager Updated/ })).toBeVisible();
  });

  test('resumes are created, duplicated and deleted from the dashboard', async ({ page }) => {
    await page.getByRole('button', { name: /^\+ New resume/ }).click();
    await page.getByRole('button', { name: /Create from scratch/ }).click();
    await page.getByRole('textbox', { name: 'Resume name' }).fill('Ann Example');
    await page.getByRole('textbox', { name: 'Resume name' }).press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Ann Example' })).toBeVisible();
    await page.getByRole('button', { name: '← Back' }).click();

    // The name must match exactly, otherwise 'Ann Example' would also pick the card 'Ann Example
    // (copy)' and the locator would be ambiguous.
    const card = (name: string) =>
      page.getByRole('article').filter({ has: page.getByText(name, { exact: true }) });
    await expect(card('Ann Example')).toBeVisible();
    await card('Ann Example').hover();
    await card('Ann Example').getByRole('button', { name: 'Duplicate' }).click();
    await expect(card('Ann Example (copy)')).toBeVisible();
    // `arrayContaining` ignores order and further names, so the sample that is also in the list
    // does not matter.
    expect(await baseResumeNames(page)).toEqual(
      expect.arrayContaining(['Ann Example', 'Ann Example (copy)']),
    );

    const copy = card('Ann Example (copy)');
    await copy.hover();
    // Removal takes two clicks on the same card: "Remove" asks, and "Delete" confirms.
    await copy.getByRole('button', { name: 'Remove' }).click();
    await copy.getByRole('button', { name: 'Delete' }).click();
    await expect(copy).toHaveCount(0);
    await expect(card('Ann Example')).toBeVisible();
    // The library lets the resume go once its undo window has passed.
    expect(await baseResumeNames(page)).toContain('Ann Example (copy)');
    // The card leaves the page at once but the record stays until the undo time is over, so this
    // poll needs a limit longer than that time.
    await expect.poll(() => baseResumeNames(page), { timeout: 10_000 }).not.toContain('Ann Example (copy)');
  });

  test('a job description linked while only the sample exists waits for the first resume', async ({
    app,
    page,
  }) => {
    // The umlaut, the dash and the emoji take two, three and four bytes in UTF-8, so the link has
    // to carry bytes correctly and not just ASCII characters.
    const text = Buffer.from('Design systems at scale. Zürich — 🚀', 'utf8').toString('base64url');
    await app.windows.deliverDeepLink(`taleno://add-jd?text=${text}&title=Product+Designer&company=Figma`);

    await expect(page.getByText('Job description saved from your browser')).toBeVisible();
    await expect(page.getByText('Product Designer — Figma', { exact: true })).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('taleno-pending-jd'));
    // With nothing stored the fallback parses to null, and the test fails on this comparison and
    // not on a parse error.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({
      title: 'Product Designer',
      company: 'Figma',
      text: 'Design systems at scale. Zürich — 🚀',
    });

    await page.getByRole('button', { name: /^\+ New resume/ }).click();
    await page.getByRole('button', { name: /Create from scratch/ }).click();
    await page.getByRole('textbox', { name: 'Resume name' }).fill('Ann Example');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // The new resume opens with the add-job dialog filled; the job waits until it is saved.
    const dialog = page.getByRole('dialog', { name: 'Add a job' });
    await expect(dialog.getByRole('textbox', { name: 'Job title' })).toHaveValue('Product Designer');
    await expect(dialog.getByRole('textbox', { name: 'Job description' })).toHaveValue(
      'Design systems at scale. Zürich — 🚀',
    );
    expect(await page.evaluate(() => localStorage.getItem('taleno-pending-jd'))).not.toBeNull();
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The tailored copy's heading shows that saving has finished. The storage is read once at the
    // end, so reading it earlier could still find the pending job.
    await expect(
      page.getByRole('heading', { level: 1, name: 'Product Designer - Figma (tailored)' }),
    ).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Jobs' }).getByText('Product Designer')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('taleno-pending-jd'))).toBeNull();
  });

  test('the library goes to a backup file and comes back from it, added beside what is there, with one sample', async ({
    page,
    dialogs,
    desktop,
    userDataDir,
  }) => {
    const backupPath = path.join(userDataDir, 'library backup.json');
    // Other status messages can be on the page, so the toast is picked by its wording. The filter
    // is applied again at each use and so fits both the backup and the restore message.
    const toast = page.getByRole('status').filter({ hasText: /Backup|Restored/ });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const settings = page.getByRole('dialog', { name: 'Settings' });

    dialogs.answers.save.push(backupPath);
    await settings.getByRole('button', { name: 'Export Backup' }).click();
    await expect(toast).toContainText('Backup saved — library backup.json');
    await toast.getByRole('button', { name: 'Reveal' }).click();
    // Revealing must pass on the full path chosen in the dialog, while the toast shows just the
    // file name.
    expect(desktop.revealed).toEqual([backupPath]);
    // The first recorded dialog is the save dialog. Its suggested name contains the current day,
    // so the digits are matched by pattern.
    expect(dialogs.calls[0]).toMatchObject({
      kind: 'save',
      options: { defaultPath: expect.stringMatching(/^Taleno backup \d{4}-\d{2}-\d{2}\.json$/) },
    });

    // A null answer stands for a dialog closed without a choice. The restore then ends in an
    // alert, and the next attempt can start from the same settings dialog.
    dialogs.answers.open.push(null);
    await settings.getByRole('button', { name: 'Restore from Backup' }).click();
    await settings.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('alert')).toContainText('Restore failed — no backup was imported.');

    dialogs.answers.open.push(backupPath);
    await settings.getByRole('button', { name: 'Restore from Backup' }).click();
    await settings.getByRole('button', { name: 'Confirm' }).click();
    // The two resumes are the sample and its tailored copy. The copy is counted here although the
    // dashboard does not show it.
    await expect(toast).toContainText('Restored 2 resumes, 0 applications');
    await settings.getByRole('button', { name: 'Dismiss' }).first().click();

    // The dashboard shows the restored records without a reload: the backup's sample takes the place
    // of the one seeded here rather than standing beside it, and its tailored copy comes back as a
    // tailored copy, hidden from the dashboard as before.
    await expect(page.getByRole('button', { name: /^Sample — Marketing Manager Updated/ })).toHaveCount(1);
    await expect(
      page.getByRole('button', { name: /^Sample — Growth Marketing Manager \(Acme\) Updated/ }),
    ).toHaveCount(0);
  });
});
