// A resume made by another program, imported through the dialog: the editor opens with the note
// of what to check, and a resume whose name could not be read asks before it is exported.
import path from 'node:path';
import { expect, test, waitForFirstRun } from './fixtures.js';

const OUTSIDE = path.join(import.meta.dirname, '../main/import/corpus/outside');

test('an outside resume without a readable name opens with the note, and exporting it asks first', async ({
  page,
  dialogs,
  userDataDir,
}) => {
  await waitForFirstRun(page);
  await page.getByRole('button', { name: '← Back' }).click();
  await page.getByRole('button', { name: /^\+ New resume/ }).click();
  await page.getByRole('button', { name: /^Import/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Import Resume' });
  // Printed without a font for its Chinese name, the file holds no name to read.
  dialogs.answers.open.push(path.join(OUTSIDE, 'wang.centred-spaced.pdf'));
  await dialog.getByRole('button', { name: 'Choose File' }).click();
  await dialog.getByRole('button', { name: 'Import with AI' }).click();

  const note = page.getByRole('note', { name: 'Check the imported resume' });
  await expect(note).toContainText('No name was found.', { timeout: 15_000 });
  await expect(page.getByLabel('Full Name')).toHaveValue('');

  dialogs.answers.save.push(path.join(userDataDir, 'resume.pdf'));
  await page.getByRole('button', { name: 'Export PDF' }).click();
  const question = page.getByRole('dialog', { name: 'Export this resume without a name?' });
  await question.getByRole('button', { name: 'Export PDF anyway' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'PDF saved — resume.pdf' })).toBeVisible({
    timeout: 15_000,
  });
  await note.getByRole('button', { name: 'Dismiss the import check' }).click();
  await expect(note).toBeHidden();
});
