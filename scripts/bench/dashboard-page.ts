// The dashboard in the real window at library scale (500 resumes with 500 tailored copies, 5,000
// jobs, 10,000 scores, 2,000 applications; also a twentieth, a quarter and four times that): from the
// editor's back button to the cards on screen drawn with their scores, beside its floor measured in the
// same page: the same drawn cards' markup inserted as static HTML. Also the page's two dashboard calls
// through the transport, and for comparison the former one call per card.
// Needs the built page:
//   npx vite build && npx tsx scripts/bench/dashboard-page.ts
// Targets: 500 cards at most 120 ms; 2,000 at most 4× the time of 500.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TalenoSurface } from '../../bridge/surface.js';
import { startApp } from '../../main/app/start.js';
import { openLibrary } from '../../main/store/database.js';
import { fillLibrary, FULL_LIBRARY } from './largeLibrary.js';

declare const taleno: TalenoSurface;

const SAMPLES = 9;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
if (!existsSync(path.join(root, 'dist/renderer/index.html'))) {
  console.error('Build the page first: npx vite build');
  process.exit(1);
}

/**
 * The page-side timing, as source text: the bundler of this script would otherwise name the
 * inner function with a helper the page does not have. Drawn is the frame where the list says how
 * many cards it holds and every card it draws has its score.
 */
const timeBackToCards = (cards: number) => `new Promise((resolve) => {
  const start = performance.now();
  [...document.querySelectorAll('button')].find((b) => b.textContent === '← Back')?.click();
  const check = () => {
    const list = document.querySelector('[role="list"]');
    const drawn = list ? list.querySelectorAll('article').length : 0;
    const first = list?.querySelector('[aria-setsize]');
    if (drawn > 0 && first?.getAttribute('aria-setsize') === '${cards + 1}' && list.querySelectorAll('article footer').length === drawn) {
      resolve(performance.now() - start);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** The floor: the drawn list's markup put into the page as static HTML, to the next frame. */
const timeStaticCards = `new Promise((resolve) => {
  const html = document.querySelector('[role="list"]').outerHTML;
  const holder = document.createElement('div');
  requestAnimationFrame(() => {
    const start = performance.now();
    holder.innerHTML = html;
    document.querySelector('main').append(holder);
    holder.getBoundingClientRect();
    requestAnimationFrame(() => {
      resolve(performance.now() - start);
      holder.remove();
    });
  });
})`;

const TARGET_500_MS = 120;
const TARGET_GROWTH = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function bench(fraction: number): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'taleno-bench-'));
  const userDataDir = path.join(work, 'user-data');
  mkdirSync(userDataDir);
  const db = openLibrary(path.join(userDataDir, 'resumes.db'));
  fillLibrary(db, fraction);
  db.close();

  const { PATH, HOME, TALENO_BROWSER } = process.env;
  const app = await startApp({ userDataDir, headless: true, steps: {}, env: { PATH, HOME, TALENO_BROWSER } });
  if (!app) throw new Error('Another instance holds the bench folder.');
  try {
    const page = app.page;
    const cards = Math.round(FULL_LIBRARY.bases * fraction);

    // From the editor back to the dashboard: the dashboard mounts, makes its calls and draws
    // its cards; timed in the page from the press of the button to the frame with every score.
    const back = page.getByRole('button', { name: '← Back' });
    const returns: number[] = [];
    const floors: number[] = [];
    // A page load opens the latest resume.
    await back.waitFor();
    for (let i = 0; i < SAMPLES; i += 1) {
      returns.push(await page.evaluate<number>(timeBackToCards(cards)));
      floors.push(await page.evaluate<number>(timeStaticCards));
      await page.locator('article button').first().click();
      await back.waitFor();
    }
    const calls = await page.evaluate(async (samples) => {
      const times: number[] = [];
      for (let i = 0; i < samples; i += 1) {
        const start = performance.now();
        await Promise.all([taleno.db.listResumes(true), taleno.db.listCardSummaries()]);
        times.push(performance.now() - start);
      }
      return times;
    }, SAMPLES);
    const perCard = await page.evaluate(async () => {
      const start = performance.now();
      const resumes = await taleno.db.listResumes(true);
      await Promise.all(resumes.map((resume) => taleno.db.getScoredJobsForResume(resume.id)));
      return performance.now() - start;
    });
    const drawn = median(returns);
    console.log(
      `${String(cards).padStart(4)} cards: back button to the cards on screen drawn with their scores ${drawn.toFixed(0)} ms` +
        ` (floor, the same cards as static HTML, ${median(floors).toFixed(0)} ms)` +
        ` | the two dashboard calls ${median(calls).toFixed(1)} ms | former one call per card ${perCard.toFixed(0)} ms`,
    );
    return drawn;
  } finally {
    await app.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await bench(0.05);
await bench(0.25);
const full = await bench(1);
const fourfold = await bench(4);
console.log(
  `500 cards ${full.toFixed(0)} ms: ${full <= TARGET_500_MS ? 'within' : 'OVER'} the ${TARGET_500_MS} ms target; ` +
    `2,000 cards ${(fourfold / full).toFixed(2)}× the time of 500: ` +
    `${fourfold / full <= TARGET_GROWTH ? 'within' : 'OVER'} the ${TARGET_GROWTH}× target`,
);
