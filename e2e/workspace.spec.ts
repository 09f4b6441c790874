/*
 * Follows one pasted job through the workspace: it is added in the dialog, gets a tailored copy of
 * the open resume, is shown as a post, and is deleted together with that copy. The setup creates a
 * base resume through the page's bridge and reloads so that the page opens it. The test then works
 * through visible controls and reads the library over the same bridge, comparing what is stored
 * with what the page shows.
 */
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

// The first run opens the sample on its demo job; a real resume then makes every load open it.
test.beforeEach(async ({ page }) => {
  // Waiting for the sample's heading lets the first run finish before another resume is created
  // beside it.
  await expect(page.getByRole('heading', { level: 1, name: /^Sample — .+\(tailored\)$/ })).toBeVisible();
  await page.evaluate(() => window.taleno.db.createResume('Ann Example'));
  // The resume was created behind the page's back, through the bridge, so a reload is needed to
  // open it.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Ann Example' })).toBeVisible();
});

test('a pasted job gets its own tailored copy, shows as a post, and goes again with its copy', async ({
  page,
}) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  await page.getByRole('button', { name: 'Add a job' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Add a job' });
  // It opens on the search pane; the pasted text takes the focus once its own pane opens.
  await dialog.getByRole('button', { name: 'Paste' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Job description' })).toBeFocused();
  await dialog.getByRole('textbox', { name: 'Job title' }).fill('Data Analyst');
  await dialog.getByRole('textbox', { name: 'Company' }).fill('Acme');
  await dialog.getByRole('textbox', { name: 'Job description' }).fill('SQL every day.\n\n  Dashboards too.');
  await dialog.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Data Analyst - Acme (tailored)' })).toBeVisible();
  // Goes from the base to its job, and from the job's resume_id to the copy. The source_id of that
  // copy has to lead back to the base.
  const store = await page.evaluate(async () => {
    const [base] = await window.taleno.db.listResumes(true);
    const jobs = await window.taleno.db.listJobsForResume(base!.id);
    const copy = await window.taleno.db.getResume(jobs[0]!.resume_id!);
    const copyContact = (await window.taleno.db.getSections(copy!.id)).find((s) => s.type === 'contact');
    return {
      base: base!.name,
      jobs: jobs.map((job) => job.title),
      copySource: copy!.source_id,
      baseId: base!.id,
      copyContact,
    };
  });
  expect(store).toMatchObject({ base: 'Ann Example', jobs: ['Data Analyst'], copySource: store.baseId });
  // The edit made on the base before the job was added was written to the base first.
  expect(JSON.parse(store.copyContact!.data)).toMatchObject({ fullName: 'Ann Example' });

  await page.getByRole('tab', { name: 'Job Post' }).click();
  await expect(page.getByRole('article', { name: 'Job post' })).toContainText('SQL every day.');

  const row = page.getByRole('navigation', { name: 'Jobs' }).getByRole('listitem');
  await row.hover();
  await row.getByRole('button', { name: 'Delete Data Analyst — Acme' }).click();
  // The first button opens a confirmation inside the row; the exact name keeps this click off the
  // longer "Delete Data Analyst — Acme".
  await row.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ann Example' })).toBeVisible();
  await expect(row).toHaveCount(0);
  const left = await page.evaluate(async () => {
    const all = await window.taleno.db.listResumes(false);
    return all.map((resume) => resume.name).filter((name) => !name.startsWith('Sample'));
  });
  // The copy's name, "Data Analyst - Acme (tailored)", passes the Sample filter, so a copy left in
  // this list would fail the check.
  expect(left).toEqual(['Ann Example']);
});
