/*
 * Seeds a resume with year-only dates through window.taleno.db, then checks them in the form
 * fields, the preview sheet and the stored section JSON. The reload has to follow the seeding,
 * because it makes the editor open on the new resume. One field is then edited in each of the two
 * dated sections and saved, and the stored entries are read back through the same interface.
 */
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

test('year-only dates show, survive an edit of their section and print as stored', async ({ page }) => {
  await waitForFirstRun(page);
  // Gathered from before the reload, so that warnings raised while the editor first fills its
  // fields count too. Chromium logs "does not conform" when a date-like input is given a value in
  // the wrong format, such as a bare year for a month input.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.evaluate(async () => {
    const { id } = await window.taleno.db.createResume('Dates');
    await window.taleno.db.upsertSection(id, 'contact', 0, { fullName: 'Ann Example' });
    await window.taleno.db.upsertSection(id, 'education', 3, {
      entries: [
        { id: 'e1', institution: 'State University', degree: 'BSc', startDate: '2013', endDate: '2017' },
      ],
    });
    await window.taleno.db.upsertSection(id, 'certifications', 5, {
      entries: [{ id: 'c1', name: 'CKA', issuer: 'CNCF', date: '2023' }],
    });
  });
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Dates' })).toBeVisible();

  // Label matching is by substring unless exact is set, and "Date year" would then also find "End
  // Date year".
  await expect(page.getByLabel('Date year', { exact: true })).toHaveValue('2023');
  await expect(page.getByLabel('Date month', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('End Date year', { exact: true })).toHaveValue('2017');
  const sheet = page.getByRole('article', { name: 'Resume preview' });
  await expect(sheet).toContainText('CKA — CNCF (2023)');
  await expect(sheet).toContainText('2013 – 2017');

  // An edit elsewhere in the sections keeps the years; a month added to one is stored with it.
  await page.getByLabel('Name', { exact: true }).fill('CKAD');
  // Choosing Jun turns the stored end date from 2017 into 2017-06; the start date of the same
  // entry stays 2013.
  await page.getByLabel('End Date month', { exact: true }).selectOption({ label: 'Jun' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible({ timeout: 10_000 });
  // Section data is stored as a JSON string, so it is parsed inside the page and the two entries
  // come back as plain objects.
  const stored = await page.evaluate(async () => {
    const resume = (await window.taleno.db.listResumes(true)).find((candidate) => candidate.name === 'Dates');
    const sections = await window.taleno.db.getSections(resume!.id);
    const read = (type: string) => JSON.parse(sections.find((section) => section.type === type)!.data);
    return { certification: read('certifications').entries[0], education: read('education').entries[0] };
  });
  expect(stored.certification).toMatchObject({ name: 'CKAD', date: '2023' });
  expect(stored.education).toMatchObject({ startDate: '2013', endDate: '2017-06' });
  await expect(sheet).toContainText('2013 – Jun 2017');
  expect(warnings.filter((text) => /does not conform/.test(text))).toEqual([]);
});
