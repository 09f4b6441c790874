// "Add a job → score shown" as a user meets it: the real app, headless, on a fresh user-data folder,
// against the real relay with its built-in engine on loopback. Each run pastes a posting into the
// add-job dialog and times from pressing "Save" to the score drawn in the score card: the flush,
// the tailored copy, the job, the relay round trip, the engine, storing the score and drawing it.
//   npm run build:page && npx tsx scripts/bench/add-job-score.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TalenoSurface } from '../../bridge/surface.js';
import { startApp } from '../../main/app/start.js';
import { FILLED_RESUME } from '../../main/documents/testing/fixtures.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';
import { percentile } from './stats.js';

declare const window: { taleno: TalenoSurface };

const RUNS = 30;
const WARM_UP = 5;
const TARGET_MS = 80;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const POSTING = readFileSync(path.join(root, 'relay/engine/fixtures/software.posting.txt'), 'utf8');

const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'taleno-add-job-bench-'));
const relay = await startRelay({
  dataDir: path.join(userDataDir, 'relay'),
  config: OFFLINE_CONFIG,
  log: silentLog,
});
const { PATH, HOME, TALENO_BROWSER } = process.env;
const app = await startApp({
  userDataDir,
  relayUrl: relay.url,
  headless: true,
  env: { PATH, HOME, TALENO_BROWSER },
});
if (!app) throw new Error(`Another Taleno instance is using ${userDataDir}.`);

let durations: number[] = [];
try {
  const { page } = app;
  // The first run opens the sample; a resume of the user's own then opens on every load, and
  // every milestone reached keeps hints and automatic selections out of the timing.
  await page
    .getByRole('banner')
    .getByRole('heading', { level: 1, name: /^Sample — / })
    .waitFor();
  await page.evaluate(async (resume) => {
    for (const key of ['first-score', 'jd-added', 'cover-generated', 'exported', 'app-tracked'])
      localStorage.setItem(`taleno-${key}`, '1');
    const db = window.taleno.db;
    const { id } = await db.createResume('Jordan Avery');
    for (const [order, [type, data]] of Object.entries(resume).entries())
      await db.upsertSection(id, type, order, data);
  }, FILLED_RESUME);
  await page.reload();
  await page.getByRole('banner').getByRole('heading', { level: 1, name: 'Jordan Avery' }).waitFor();

  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  durations = await page.evaluate(
    async ({ runs, warmUp, posting }) => {
      const byText = (root: ParentNode, selector: string, text: string) =>
        Array.from(root.querySelectorAll<HTMLElement>(selector)).find(
          (element) => element.textContent?.trim() === text,
        );
      const until = <T>(find: () => T | null | undefined | false) =>
        new Promise<T>((resolve, reject) => {
          const started = performance.now();
          const poll = () => {
            const found = find();
            if (found) resolve(found);
            else if (performance.now() - started > 10_000)
              reject(new Error('Timed out in the add-job loop.'));
            else requestAnimationFrame(poll);
          };
          poll();
        });
      const setValue = (element: HTMLInputElement | HTMLTextAreaElement, value: string) => {
        const prototype = element instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
        Object.getOwnPropertyDescriptor(prototype.prototype, 'value')!.set!.call(element, value);
        element.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const jobCount = () => document.querySelectorAll('nav[aria-label="Jobs"] li').length;
      const results: number[] = [];
      for (let run = 0; run < warmUp + runs; run++) {
        byText(document, 'button', 'Add a job')!.click();
        // The dialog's panes arrive with its chunk on the first opening, which may draw it anew:
        // it is looked up again at each step.
        const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
        (await until(() => dialog() && byText(dialog()!, 'button', 'Paste'))).click();
        const area = await until(() =>
          dialog()?.querySelector<HTMLTextAreaElement>('textarea[aria-label="Job description"]'),
        );
        setValue(
          dialog()!.querySelector<HTMLInputElement>('input[aria-label="Job title"]')!,
          `Backend ${run}`,
        );
        setValue(dialog()!.querySelector<HTMLInputElement>('input[aria-label="Company"]')!, 'Harborline');
        setValue(area, `${posting}\nReference ${run}`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const jobsBefore = jobCount();
        const started = performance.now();
        byText(dialog()!, 'button', 'Save')!.click();
        await until(() => {
          if (document.querySelector('[role="dialog"]') || jobCount() <= jobsBefore) return false;
          if (document.querySelector('h1')?.textContent?.startsWith(`Backend ${run} `) !== true) return false;
          const card = document.querySelector('[aria-label="ATS Score"]');
          return card !== null && /^(Needs work)?\d+/.test(card.textContent ?? '');
        });
        if (run >= warmUp) results.push(performance.now() - started);
      }
      return results;
    },
    { runs: RUNS, warmUp: WARM_UP, posting: POSTING },
  );
} finally {
  await app.stop();
  await relay.close();
  rmSync(userDataDir, { recursive: true, force: true });
}

const median = percentile(durations, 0.5);
console.log(`add job → score shown, real app and built-in engine, ${RUNS} runs after ${WARM_UP} warm-up`);
console.log(
  `  median ${median.toFixed(1)} ms, p95 ${percentile(durations, 0.95).toFixed(1)} ms, max ${Math.max(...durations).toFixed(1)} ms ` +
    `— ${median <= TARGET_MS ? 'within' : 'OVER'} the ${TARGET_MS} ms median target`,
);
