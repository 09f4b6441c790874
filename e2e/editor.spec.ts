/*
 * Works the resume editor as a user would: typing, leaving, styling, exporting and undoing. Before
 * each test a new resume is created and the page reloaded, so the tests start in an empty editor.
 * Results are checked in the preview sheet, in the library through window.taleno.db, and on disk
 * for exports. The export tests queue the save dialog's answer in the dialogs fixture before they
 * click, and the reveal is read from the desktop fixture's record.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, SAMPLE_JOB_COPY } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

// A real resume makes the page open straight into its editor on load. The first load opens
// the seeded sample; waiting for it means that load has taken its take-once launch flag, which
// the reloaded page would otherwise see.
test.beforeEach(async ({ page }) => {
  await expect(page.getByRole('heading', { level: 1, name: SAMPLE_JOB_COPY })).toBeVisible();
  await page.evaluate(() => window.taleno.db.createResume('Ann Example'));
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Ann Example' })).toBeVisible();
});

test('typing shows in the preview at once and is saved by the autosave', async ({ page }) => {
  const sheet = page.getByRole('article', { name: 'Resume preview' });
  // The placeholder shows that the sheet starts empty, so the text found later comes from the
  // typing below.
  await expect(sheet).toContainText('Your resume appears here as you type');

  await page.getByLabel('Full Name').fill('Ann Example');
  await page.getByLabel('Professional summary').fill('Engineer who ships.');
  await expect(sheet).toContainText('Ann Example');
  await expect(sheet).toContainText('Engineer who ships.');

  // Nothing clicks Save here: the wait gives the autosave up to ten seconds, and the library is
  // read after it has reported.
  await expect(page.getByText('Saved', { exact: true })).toBeVisible({ timeout: 10_000 });
  const stored = await page.evaluate(async () => {
    // Takes the first resume listed, so the test relies on the newly created one coming ahead of
    // the seeded sample.
    const [resume] = await window.taleno.db.listResumes(true);
    return (await window.taleno.db.getSections(resume!.id)).map(({ type, order, data }) => ({
      type,
      order,
      data,
    }));
  });
  // Other stored sections are tolerated. The summary has to match in full, down to its JSON text,
  // while the contact section is compared by type and order alone.
  expect(stored).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ type: 'contact', order: 0 }),
      { type: 'summary', order: 1, data: JSON.stringify({ text: 'Engineer who ships.' }) },
    ]),
  );
});

test('"← Back" keeps an edit that the autosave had not written yet', async ({ page }) => {
  await page.getByLabel('Professional summary').fill('Written just before leaving.');
  await page.getByRole('button', { name: '← Back' }).click();
  // The library is read once, without polling, right after the click. An edit still waiting for
  // the autosave timer at this point would be missing and fail the test.
  const summary = await page.evaluate(async () => {
    const [resume] = await window.taleno.db.listResumes(true);
    const sections = await window.taleno.db.getSections(resume!.id);
    return sections.find((section) => section.type === 'summary')?.data;
  });
  expect(summary).toBe(JSON.stringify({ text: 'Written just before leaving.' }));
});

test('template and accent change the sheet and are stored with the resume', async ({ page }) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  const sheet = page.getByRole('article', { name: 'Resume preview' });
  await page.getByRole('button', { name: 'Executive' }).click();
  await expect(sheet).toHaveAttribute('data-template', 'executive');
  // The pages draw the printed document itself, whose parts the locators reach inside each page.
  await expect(sheet.locator('.doc').first()).toHaveCSS('font-family', /Georgia/);

  await page.getByRole('button', { name: 'Accent #9F1239' }).click();
  await expect(page.getByRole('button', { name: 'Accent #9F1239' })).toHaveAttribute('aria-pressed', 'true');
  // Browsers report computed colours in decimal: 9F is 159, 12 is 18 and 39 is 57.
  await expect(sheet.locator('hr').first()).toHaveCSS('border-top-color', 'rgb(159, 18, 57)');

  const settings = await page.evaluate(async () => {
    const [resume] = await window.taleno.db.listResumes(true);
    return { template: resume!.template_id, accent: resume!.accent_color };
  });
  expect(settings).toEqual({ template: 'executive', accent: '#9F1239' });
});

test('Export PDF writes the file chosen in the save dialog and offers to reveal it', async ({
  page,
  dialogs,
  desktop,
  userDataDir,
}) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  const target = path.join(userDataDir, 'Ann Example.pdf');
  // The answer must be queued before the click, since no one is there to answer the dialog once
  // the export asks for a path.
  dialogs.answers.save.push(target);

  await page.getByRole('button', { name: 'Export PDF' }).click();
  const toast = page.getByRole('status').filter({ hasText: 'PDF saved — Ann Example.pdf' });
  await expect(toast).toBeVisible({ timeout: 30_000 });
  expect(existsSync(target)).toBe(true);

  await toast.getByRole('button', { name: 'Reveal' }).click();
  // The reveal reaches the recording desktop some time after the click has returned, so the record
  // is polled instead of read once.
  await expect.poll(() => desktop.revealed).toEqual([target]);
});

test('a nameless export asks first, and a cancelled export shows no toast', async ({ page, dialogs }) => {
  // A null answer stands for a cancelled save dialog. Full Name is left empty in this test, which
  // is what brings up the question before the export.
  dialogs.answers.save.push(null);
  await page.getByRole('button', { name: 'Export PDF', exact: true }).click();
  await page.getByRole('button', { name: 'Export PDF anyway' }).click();
  // A check for absence passes the moment it holds, so the test waits for the export button to be
  // usable before it counts toasts. The exact name keeps "Export PDF anyway" from matching as
  // well.
  await expect(page.getByRole('button', { name: 'Export PDF', exact: true })).toBeEnabled();
  await expect(page.getByText(/saved —/)).toHaveCount(0);
});

test('Export DOCX from the menu writes the file and names it in the toast', async ({
  page,
  dialogs,
  userDataDir,
}) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  const target = path.join(userDataDir, 'Ann Example.docx');
  dialogs.answers.save.push(target);

  await page.getByRole('button', { name: 'More export options' }).click();
  await page.getByRole('menuitem', { name: 'Export DOCX' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'DOCX saved — Ann Example.docx' })).toBeVisible({
    timeout: 30_000,
  });
  expect(existsSync(target)).toBe(true);
});

test('Ctrl+Z takes back typing in the focused field only', async ({ page }) => {
  const summary = page.getByLabel('Professional summary');
  const name = page.getByLabel('Full Name');
  // The text goes in as key presses to the focused field, so the browser has real typing to undo.
  await summary.click();
  await page.keyboard.type('Engineer who ships.');
  await name.click();
  // The name field has the focus but has had no typing yet, so this undo must not reach back into
  // the summary.
  await page.keyboard.press('Control+z');
  await expect(summary).toHaveValue('Engineer who ships.');

  await page.keyboard.type('Ann');
  await page.keyboard.press('Control+z');
  // One undo takes back the whole run "Ann", not just its last letter, and the redo below brings
  // the whole run back.
  await expect(name).toHaveValue('');
  await expect(summary).toHaveValue('Engineer who ships.');
  await page.keyboard.press('Control+Shift+z');
  await expect(name).toHaveValue('Ann');
});
