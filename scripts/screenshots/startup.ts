// The first moments of the real window, frame by frame: the first start, which opens the sample on
// its score, a reload that lands on the editor of the last
// resume, the dashboard and the applications board opened right after it (before the page has fetched
// their code in the background), and the editor opened from the dashboard. Each step is shot in quick
// succession from the click on, to see that no screen flashes blank or moves as its code arrives.
// Writes PNGs to the folder given, else to /tmp/shots/startup/.
//   npx vite build && npx tsx scripts/screenshots/startup.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { TalenoSurface } from '../../bridge/surface.js';
import { startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/startup';
const FRAMES = 6;
mkdirSync(OUT, { recursive: true });

declare const window: { taleno: TalenoSurface };

async function film(page: Page, name: string, act: () => Promise<unknown>): Promise<void> {
  await act();
  for (let frame = 0; frame < FRAMES; frame++) {
    await page.screenshot({ path: path.join(OUT, `${name}-${frame}.png`) });
  }
}

const root = mkdtempSync(path.join(os.tmpdir(), 'taleno-startup-shots-'));
const app = await startScreenshotApp(path.join(root, 'user-data'));
try {
  const page = app.page;
  await film(page, '0-first-run', () => Promise.resolve());
  await page
    .getByRole('heading', { name: /Sample/ })
    .first()
    .waitFor();
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.evaluate(async () => {
    localStorage.setItem('taleno-telemetry-notice-dismissed-v2', '1');
    const resume = await window.taleno.db.createResume('Ada Lovelace');
    await window.taleno.db.upsertSection(resume.id, 'contact', 0, {
      fullName: 'Ada Lovelace',
      email: 'ada@example.com',
    });
    await window.taleno.db.upsertSection(resume.id, 'summary', 1, { text: 'Analyst of engines.' });
  });
  await film(page, '1-start-editor', () => page.reload({ waitUntil: 'commit' }));
  await page.getByRole('button', { name: '← Back' }).first().waitFor();
  await film(page, '2-dashboard', () => page.getByRole('button', { name: '← Back' }).first().click());
  await film(page, '3-board', () => page.getByRole('button', { name: 'Applications', exact: true }).click());
  await page.getByRole('button', { name: '← Back' }).first().click();
  await film(page, '4-editor', () =>
    page
      .getByRole('button', { name: /Ada Lovelace/ })
      .first()
      .click(),
  );
  console.log(`Screenshots in ${OUT}`);
} finally {
  await app.stop();
  rmSync(root, { recursive: true, force: true });
}
