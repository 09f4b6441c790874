// The add-job dialog keeps the focus while its search runs and while a saved search is renamed, so
// the keyboard, Escape included, keeps working in it.
import type { Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

test('focus stays in the add-job dialog after a search and a rename, and Escape still closes it', async ({
  page,
}) => {
  await waitForFirstRun(page);
  await page.evaluate(() => window.taleno.db.createSavedSearch('Data roles', { what: 'data' }, null));
  const dialog = page.getByRole('dialog', { name: 'Add a job' });

  await page.getByRole('button', { name: 'Add a job' }).click();
  await dialog.getByRole('textbox', { name: 'Role or keywords' }).fill('data analyst');
  // The switch to the Search pane comes first; the search's own button after the field.
  const searchButton = dialog.getByRole('button', { name: /^(Search|Searching…)$/ }).last();
  await searchButton.click();
  await expect(searchButton).toHaveText('Search', { timeout: 30_000 });
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Add a job' }).click();
  // Straight to renaming: a real double click's first press runs the search as well.
  await dialog.getByRole('button', { name: 'Data roles', exact: true }).dispatchEvent('dblclick');
  await dialog.getByRole('textbox', { name: 'Saved search name' }).fill('Remote data roles');
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('button', { name: 'Remote data roles', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});
