// The open formats in the running app: a LinkedIn export imported through the dialog with no AI,
// and the resume exported again as JSON Resume from the editor's export menu.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { expect, test, waitForFirstRun } from './fixtures.js';

test('a LinkedIn export is imported from the dialog and exported again as JSON Resume', async ({
  page,
  dialogs,
  userDataDir,
}) => {
  const zip = path.join(userDataDir, 'Basic_LinkedInDataExport.zip');
  // The quoted fields hold commas, "Lyon, France" and "Acme, SA", so a plain split on commas would
  // shift the columns. The position ends with an empty Finished On, as a job still held does.
  writeFileSync(
    zip,
    zipSync({
      'Profile.csv': strToU8(
        'First Name,Last Name,Headline,Geo Location\nInès,Caron,Data analyst,"Lyon, France"',
      ),
      'Positions.csv': strToU8(
        'Company Name,Title,Description,Started On,Finished On\n"Acme, SA",Analyst,Built reports,Mar 2021,',
      ),
    }),
  );
  await waitForFirstRun(page);
  await page.getByRole('button', { name: '← Back' }).click();
  await page.getByRole('button', { name: /^\+ New resume/ }).click();
  await page.getByRole('button', { name: /^Import/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Import Resume' });
  // The answer to the open dialog is queued before the click that asks for it, because the file is
  // chosen without a real system dialog.
  dialogs.answers.open.push(zip);
  await dialog.getByRole('button', { name: 'Choose File' }).click();
  await expect(dialog.getByText('Selected: Basic_LinkedInDataExport.zip')).toBeVisible();
  await dialog.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Inès Caron' })).toBeVisible();

  const target = path.join(userDataDir, 'ines.json');
  // Queued before the export for the same reason; the status message then shows the file's name,
  // and waiting for it makes sure the file is written before it is read.
  dialogs.answers.save.push(target);
  await page.getByRole('button', { name: 'More export options' }).click();
  await page.getByRole('menuitem', { name: 'Export as JSON Resume' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'JSON Resume saved — ines.json' })).toBeVisible();
  // Follows the values through both conversions: the headline comes out as the summary, "Mar 2021"
  // as 2021-03 and the description as a single highlight. Fields not listed here are not compared.
  expect(JSON.parse(readFileSync(target, 'utf8'))).toMatchObject({
    basics: { name: 'Inès Caron', summary: 'Data analyst', location: { city: 'Lyon, France' } },
    work: [{ name: 'Acme, SA', position: 'Analyst', startDate: '2021-03', highlights: ['Built reports'] }],
  });
});
