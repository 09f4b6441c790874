// Screenshots of the applications board (empty and filled, with an overdue card, also in the
// smallest window) and of the edit dialog, in both themes, over the real page of the real back end. Writes PNGs to the
// folder given, else to /tmp/shots/applications/.
//   npm run build:page && npx tsx scripts/screenshots/applications.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TalenoSurface } from '../../bridge/surface.js';
import { memoryKeyring } from '../../main/gmail/index.js';
import { startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/applications';
mkdirSync(OUT, { recursive: true });

const root = mkdtempSync(path.join(os.tmpdir(), 'taleno-application-shots-'));
const app = await startScreenshotApp(path.join(root, 'user-data'), {
  gmail: { keyring: memoryKeyring() },
});

declare const window: { taleno: TalenoSurface };

try {
  const page = app.page;
  await page.setViewportSize({ width: 1440, height: 860 });
  await page.evaluate(() => localStorage.setItem('taleno-telemetry-notice-dismissed-v2', '1'));
  await page.reload();
  // The reload lands on the editor while the first run's sample is still to be opened, else on
  // the dashboard.
  const back = page.getByRole('button', { name: '← Back' }).first();
  const toBoard = page.getByRole('button', { name: 'Applications', exact: true });
  await back.or(toBoard).first().waitFor();
  if (await back.isVisible()) await back.click();
  await toBoard.click();
  await page.getByRole('heading', { name: 'No applications yet' }).waitFor();
  await page.screenshot({ path: path.join(OUT, 'empty-dark.png') });

  await page.evaluate(async () => {
    const db = window.taleno.db;
    const [resume] = await db.listResumes(true);
    const rows = [
      ['Product Designer', 'Lumen Health', 'wishlist', 'Remote', null],
      ['Frontend Engineer', 'Acme Inc.', 'wishlist', 'Berlin', null],
      ['Senior Frontend Engineer', 'Harborline', 'applied', 'Remote / Berlin', '2020-01-05'],
      ['Staff Engineer — Platform', 'Northwind Logistics', 'applied', null, '2999-01-01'],
      ['UX Engineer', 'Brightside', 'screening', 'Hamburg', null],
      ['Design Systems Lead', 'Orbit Labs', 'interview', 'Amsterdam', null],
      ['Frontend Architect', 'Tessellate', 'offer', 'Remote', null],
      ['Web Developer', 'Old Mill Media', 'declined', 'Leeds', '2020-01-01'],
    ] as const;
    for (const [role, company, status, location, followUpDate] of rows) {
      await db.createApplication({
        role,
        company,
        status,
        location,
        followUpDate,
        resumeId: status === 'applied' || status === 'interview' ? (resume?.id ?? null) : null,
        salary: '$120k – $150k',
      });
    }
  });
  for (const theme of ['dark', 'light'] as const) {
    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: 'Applications', exact: true }).click();
    if (theme === 'light' && (await page.getByRole('button', { name: 'Switch to light mode' }).count()) > 0)
      await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await page.getByRole('region', { name: 'Applied' }).getByText('Harborline').waitFor();
    await page.mouse.move(0, 0);
    // The columns ease into the new theme's colours.
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(OUT, `board-${theme}.png`) });
    // The smallest window the app allows: six columns and whole stage buttons, no sideways scroll.
    await page.setViewportSize({ width: 1024, height: 600 });
    await page.waitForTimeout(150);
    await page.screenshot({ path: path.join(OUT, `board-1024-${theme}.png`) });
    await page.setViewportSize({ width: 1440, height: 860 });
    await page.getByRole('region', { name: 'Applied' }).getByRole('button', { name: 'Edit' }).first().click();
    await page.getByRole('dialog', { name: 'Edit Application' }).waitFor();
    await page.waitForTimeout(250);
    await page.screenshot({ path: path.join(OUT, `edit-${theme}.png`) });
    await page.keyboard.press('Escape');
  }
  await page.setViewportSize({ width: 900, height: 700 });
  await page.screenshot({ path: path.join(OUT, 'board-narrow-light.png') });
} finally {
  await app.stop();
  rmSync(root, { recursive: true, force: true });
}
console.log(`screenshots in ${OUT}`);
