// Screenshots of job capture over the real page of the real back end: the add-job dialog with a
// posting read from its link, a link that failed, and the bookmark's row in Settings, in both
// themes. Writes PNGs to the folder given, else to /tmp/shots/capture/.
//   npm run build:page && npx tsx scripts/screenshots/jobCapture.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/capture';
mkdirSync(OUT, { recursive: true });

/**
 * Structured data in the schema.org JobPosting form, with HTML in the description as real postings
 * have.
 */
const POSTING = {
  '@context': 'https://schema.org',
  '@type': 'JobPosting',
  title: 'Dispatch Coordinator',
  hiringOrganization: { name: 'Fieldway Transport' },
  jobLocation: { address: { addressLocality: 'Utrecht', addressCountry: 'NL' } },
  employmentType: 'FULL_TIME',
  description:
    '<p>Plan 40 routes a day with our TMS and keep drivers and customers informed.</p><ul><li>2+ years in dispatch or logistics</li><li>Dutch and English</li></ul>',
};
/**
 * Every path gets the same page. It has no visible text, so the job details can come from the JSON
 * block alone. The posting must not contain a closing script tag, which would end that block
 * early.
 */
const server = createServer((_request, response) => {
  response.setHeader('Content-Type', 'text/html');
  response.end(
    `<html><head><script type="application/ld+json">${JSON.stringify(POSTING)}</script></head></html>`,
  );
});
// Port 0 lets the system pick a free one. The wait is needed because `address()` returns null
// until the server listens.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jobs/12`;

const root = mkdtempSync(path.join(os.tmpdir(), 'taleno-capture-shots-'));
const app = await startScreenshotApp(path.join(root, 'user-data'));

try {
  const page = app.page;
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole('button', { name: 'Dismiss notice' }).click();
  for (const theme of ['dark', 'light'] as const) {
    // The theme carries over between rounds, so the order matters: dark comes first, and the
    // Settings picture after the loop is light.
    if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).first().click();
    await page.getByRole('button', { name: 'Add a job' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Add a job' });
    await dialog.getByRole('button', { name: 'Paste' }).click();
    const link = dialog.getByRole('textbox', { name: 'Posting link' });
    // A host under .invalid cannot be resolved, so this read fails on any machine, online or not.
    await link.fill('www.example.invalid/jobs/1');
    await link.press('Enter');
    await dialog.getByRole('alert').waitFor();
    await page.screenshot({ path: path.join(OUT, `link-failed-${theme}.png`) });
    await link.fill(address);
    await link.press('Enter');
    // Waiting for the textbox alone could succeed while it is still empty. Requiring the title as
    // its value as well means the posting has been read.
    await dialog
      .getByRole('textbox', { name: 'Job title' })
      .and(page.locator('[value="Dispatch Coordinator"]'))
      .waitFor();
    await page.screenshot({ path: path.join(OUT, `link-read-${theme}.png`) });
    // Closes the dialog so that the next round can reach the buttons behind it.
    await page.keyboard.press('Escape');
  }
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByRole('heading', { name: 'Jobs from your browser' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(OUT, 'settings-light.png') });
} finally {
  // The app stops before its data folder is deleted, so nothing is still writing there.
  await app.stop();
  server.close();
  rmSync(root, { recursive: true, force: true });
}
console.log(`screenshots in ${OUT}`);
