/*
 * Edits the sections of a fresh resume through the list and follows the result to three places:
 * the preview, the text of the exported PDF and the layout stored with the resume. The setup
 * creates an empty resume and reloads so that the editor opens on it. The PDF check runs the
 * pdftotext command, which has to be installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, SAMPLE_JOB_COPY } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

test.beforeEach(async ({ page }) => {
  // Waits for the sample copy to be open before creating another resume, so the app's own
  // first-run work is finished by then.
  await expect(page.getByRole('heading', { level: 1, name: SAMPLE_JOB_COPY })).toBeVisible();
  await page.evaluate(() => window.taleno.db.createResume('Ann Example'));
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Ann Example' })).toBeVisible();
});

test('sections moved, renamed and added in the list reach the stored resume and the PDF', async ({
  page,
  dialogs,
  userDataDir,
}) => {
  await page.getByLabel('Full Name').fill('Ann Example');
  await page.getByLabel('Professional summary').fill('Nurse who listens.');

  // Education two places up from the keyboard, before Experience and Summary.
  const list = page.getByRole('region', { name: 'Sections' });
  // The focus must stay on the grip between the two key presses, since both go to whatever has the
  // focus: Education passes Experience first, then Summary.
  await list.getByRole('button', { name: 'Move section Education' }).focus();
  await page.keyboard.press('Alt+ArrowUp');
  await page.keyboard.press('Alt+ArrowUp');
  const heading = list.getByLabel('Heading of Experience');
  await heading.fill('Clinical Rotations');
  await heading.press('Enter');
  await list.getByRole('button', { name: 'Add section' }).click();
  await page.getByRole('menuitem', { name: 'Awards' }).click();
  await page.getByRole('button', { name: '+ Add Award' }).click();
  await page.getByLabel('Award', { exact: true }).fill('Nurse of the Year');
  await page.getByRole('button', { name: '+ Add Position' }).click();
  await page.getByLabel('Title', { exact: true }).first().fill('Ward nurse');
  await page.getByRole('button', { name: '+ Add Education' }).click();
  await page.getByLabel('Institution').fill('Lund University');
  // Waits until the preview shows the renamed heading, so the export does not start ahead of the
  // edits.
  await expect(page.getByRole('article', { name: 'Resume preview' })).toContainText('CLINICAL ROTATIONS');

  const target = path.join(userDataDir, 'Ann Example.pdf');
  dialogs.answers.save.push(target);
  await page.getByRole('button', { name: 'Export PDF' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'PDF saved' })).toBeVisible({ timeout: 30_000 });
  const text = execFileSync('pdftotext', [target, '-'], { encoding: 'utf8' });
  // Keeps lines made only of capitals and spaces, at least four characters long after trimming;
  // "Ann Example" and "Ward nurse" drop out because of their small letters.
  const headings = text.split('\n').filter((line) => /^[A-Z ]{4,}$/.test(line.trim()));
  expect(headings).toEqual(['EDUCATION', 'SUMMARY', 'CLINICAL ROTATIONS', 'AWARDS']);

  const layout = await page.evaluate(async () => {
    const [resume] = await window.taleno.db.listResumes(true);
    return resume!.section_layout;
  });
  // The stored order names all eight sections, including those still empty, such as skills and
  // projects, which have no heading in the PDF. Arrays are compared whole here, so a missing or
  // extra section fails.
  expect(JSON.parse(layout ?? '{}')).toMatchObject({
    order: [
      'education',
      'summary',
      'experience',
      'skills',
      'certifications',
      'projects',
      'languages',
      'awards',
    ],
    headings: { experience: 'Clinical Rotations' },
  });
});
