// A desktop with no dialog program and no portal: the page draws the file chooser and the
// message box itself, and exports still reach the file the user names.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import { findBrowser } from '../main/shell/browser.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

test.use({
  startOptions: {
    // The system's own dialogs, on a PATH with no zenity or kdialog and with no session bus.
    dialogs: undefined,
    env: { PATH: '/nonexistent', TALENO_BROWSER: findBrowser() },
  },
});

let folder: string;
test.beforeEach(async ({ page, userDataDir }) => {
  folder = path.join(userDataDir, 'exports');
  mkdirSync(path.join(folder, 'Older'), { recursive: true });
  writeFileSync(path.join(folder, 'resume.pdf'), 'an older file');
  writeFileSync(path.join(folder, 'notes.txt'), 'not a PDF');
  await waitForFirstRun(page);
  await page.evaluate(() => window.taleno.db.createResume('Ann Example'));
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Ann Example' })).toBeVisible();
});

async function openChooserIn(page: Page) {
  // The resume has no name yet, so the export asks first.
  await page.getByRole('button', { name: 'Export PDF', exact: true }).click();
  await page.getByRole('button', { name: 'Export PDF anyway' }).click();
  const chooser = page.getByRole('dialog', { name: 'Save as' });
  await expect(chooser.getByLabel('File name')).toHaveValue('resume.pdf');
  await chooser.getByRole('textbox', { name: 'Folder' }).fill(folder);
  await chooser.getByRole('textbox', { name: 'Folder' }).press('Enter');
  await expect(chooser.getByRole('button', { name: 'Older', exact: true })).toBeVisible();
  return chooser;
}

test('an export goes where the page chooser says, replacing a file only when asked', async ({ page }) => {
  const chooser = await openChooserIn(page);
  const entries = chooser.getByRole('list', { name: 'Files and folders' });
  await expect(entries.getByRole('button', { name: 'resume.pdf' })).toBeVisible();
  // Only the file types the dialog offers are listed.
  await expect(entries.getByRole('button', { name: 'notes.txt' })).toHaveCount(0);

  await chooser.getByRole('button', { name: 'Save' }).click();
  await expect(chooser.getByRole('alert')).toContainText('resume.pdf already exists. Replace it?');
  expect(readFileSync(path.join(folder, 'resume.pdf'), 'utf8')).toBe('an older file');
  await chooser.getByRole('button', { name: 'Replace' }).click();
  await expect(chooser).toBeHidden();
  await expect(page.getByRole('status').filter({ hasText: 'PDF saved' })).toContainText(
    'PDF saved — resume.pdf',
  );
  expect(readFileSync(path.join(folder, 'resume.pdf')).subarray(0, 4).toString()).toBe('%PDF');
});

test('a failed export says why in the page message box', async ({ page }) => {
  const chooser = await openChooserIn(page);
  // A folder stands where the file would go, so writing it fails.
  mkdirSync(path.join(folder, 'Taken.pdf'));
  await chooser.getByLabel('File name').fill('Taken.pdf');
  await chooser.getByRole('button', { name: 'Save' }).click();
  const box = page.getByRole('dialog', { name: 'Export Failed' });
  await expect(box).toContainText('Could not export PDF: EISDIR');
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toBeHidden();
  await expect(page.getByText(/PDF saved/)).toHaveCount(0);
});
