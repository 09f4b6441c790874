// Screenshots of the editor (with its next-step hint) and the dashboard in a small window (1024 × 600) and of the first run's
// usage-stats notice over the editor, in both themes, over the real page of the real back end.
// Writes PNGs to the folder given, else to /tmp/shots/small/.
//   npm run build:page && npx tsx scripts/screenshots/smallWindow.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/small';
mkdirSync(OUT, { recursive: true });

const root = mkdtempSync(path.join(os.tmpdir(), 'taleno-small-shots-'));
const app = await startScreenshotApp(path.join(root, 'user-data'));

try {
  const page = app.page;
  await page.setViewportSize({ width: 1440, height: 860 });
  const back = page.locator('button:visible', { hasText: '← Back' }).first();
  await back.waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUT, 'notice-dark.png') });

  await page.setViewportSize({ width: 1024, height: 600 });
  await page.getByRole('button', { name: 'Dismiss notice' }).click();
  for (const theme of ['dark', 'light'] as const) {
    if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).first().click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(OUT, `editor-${theme}.png`) });
  }
  // The next step's hint, in its own room under the panel's tabs, here and in a wide window.
  // Without a relay the sample's score fails; as if it had worked, the next step is adding a job.
  await page.getByRole('button', { name: 'Dismiss sample resume notice' }).click();
  await page.evaluate(() => localStorage.setItem('taleno-first-score', '1'));
  await back.click();
  await page.getByText('Sample — Marketing Manager').first().click();
  await page.getByRole('button', { name: 'Dismiss hint' }).waitFor();
  await page.screenshot({ path: path.join(OUT, 'hint-light.png') });
  await page.setViewportSize({ width: 1440, height: 860 });
  await page.waitForTimeout(200);
  await page.screenshot({ path: path.join(OUT, 'hint-wide-light.png') });
  await page.setViewportSize({ width: 1024, height: 600 });
  await page
    .getByRole('main', { name: 'Resume sections' })
    .getByRole('heading', { name: 'Experience' })
    .scrollIntoViewIfNeeded();
  await page.getByRole('group', { name: 'Position 1' }).getByLabel('Bullet 2', { exact: true }).focus();
  await page.keyboard.press('Alt+ArrowDown');
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(OUT, 'experience-light.png') });
  await page.getByRole('tab', { name: 'Preview' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(OUT, 'preview-light.png') });
  await back.click();
  await page.getByRole('heading', { name: 'Your resumes' }).waitFor();
  await page.screenshot({ path: path.join(OUT, 'dashboard-light.png') });
  await page.getByRole('article').first().hover();
  await page.getByRole('button', { name: 'Rename' }).click();
  await page.screenshot({ path: path.join(OUT, 'dashboard-rename-light.png') });
} finally {
  await app.stop();
  rmSync(root, { recursive: true, force: true });
}
console.log(`screenshots in ${OUT}`);
