// Screenshots of the dashboard of a library of 500 resumes over the real page of the real back end:
// its top, a card far down reached by the keyboard, and the end of the list, in both themes.
// Writes PNGs to the folder given, else to /tmp/shots/large-dashboard/.
//   npm run build:page && npx tsx scripts/screenshots/largeDashboard.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openLibrary } from '../../main/store/database.js';
import { fillLibrary } from '../bench/largeLibrary.js';
import { startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/large-dashboard';
mkdirSync(OUT, { recursive: true });

const root = mkdtempSync(path.join(os.tmpdir(), 'taleno-large-shots-'));
const userDataDir = path.join(root, 'user-data');
mkdirSync(userDataDir);
const db = openLibrary(path.join(userDataDir, 'resumes.db'));
fillLibrary(db, 1);
db.close();
const app = await startScreenshotApp(userDataDir, {
  steps: {},
});

try {
  const page = app.page;
  await page.setViewportSize({ width: 1440, height: 860 });
  // A page load opens the latest resume.
  await page.getByRole('button', { name: '← Back' }).click();
  const list = page.getByRole('list', { name: 'Your resumes' });
  await list.getByRole('article').first().waitFor();
  for (const theme of ['dark', 'light'] as const) {
    if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(200);
    await page.screenshot({ path: path.join(OUT, `top-${theme}.png`) });
    // Forty cards down by Tab alone: four stops a card.
    await list
      .getByRole('button', { name: /Updated/ })
      .first()
      .focus();
    for (let press = 0; press < 160; press += 1) await page.keyboard.press('Tab');
    await page.waitForTimeout(200);
    await page.screenshot({ path: path.join(OUT, `keyboard-${theme}.png`) });
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(200);
    await page.screenshot({ path: path.join(OUT, `end-${theme}.png`) });
  }
} finally {
  await app.stop();
  rmSync(root, { recursive: true, force: true });
}
console.log(`Screenshots in ${OUT}`);
