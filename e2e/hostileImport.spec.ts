// Files no resume looks like, imported through the dialog of the running app: refused with words
// that say why, before the AI is asked, while the app goes on answering.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { manyPagesPdf } from '../main/import/extract/fixtures/hostilePdf.js';
import { expect, test } from './fixtures.js';

test('a PDF of 2,000 pages is refused at once as far more text than a resume', async ({
  page,
  dialogs,
  userDataDir,
}) => {
  const file = path.join(userDataDir, 'Collected reports.pdf');
  writeFileSync(file, manyPagesPdf(2_000));
  dialogs.answers.open.push(file);
  // A first run opens the sample resume; the import is on the dashboard.
  await page.getByRole('button', { name: '← Back' }).click();
  await page.getByRole('button', { name: /^\+ New resume/ }).click();
  await page
    .getByRole('button', { name: /Import/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: 'Import Resume' });
  await dialog.getByRole('button', { name: 'Choose File' }).click();
  await dialog.getByRole('button', { name: 'Import with AI' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'This file holds far more text than a resume (the limit is 50 pages and 500,000 characters). Import a file with your resume alone.',
    { timeout: 10_000 },
  );
});
