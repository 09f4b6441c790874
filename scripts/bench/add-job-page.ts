// The page's own share of "add a job → score shown": from pressing "Save" in the add-job dialog to
// the score drawn in the score card, with a back end that answers every call at once. It covers the
// flush, the tailored copy, the job, the score call, storing the score and drawing the result; the
// end-to-end figure with the built-in engine adds the store and the engine's time to this.
// Run with `npx tsx scripts/bench/add-job-page.ts`.
import {
  ORIGIN,
  buildPage,
  launchChromium,
  filledSections,
  installLibrary,
  resumeRecord,
  servePage,
} from '../screenshots/editorPage.js';
import { percentile } from './stats.js';

const PAGE_DIR = '/tmp/taleno-add-job-bench-page';
const RUNS = 40;
const WARM_UP = 5;
const TARGET_MS = 80;

const POSTING = 'Senior Data Engineer\n\nKafka, dbt, Snowflake, Airflow and SQL every day.\n'.repeat(40);

await buildPage(PAGE_DIR);
const browser = await launchChromium();
let durations: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await servePage(page, PAGE_DIR);
  await installLibrary(page, {
    resume: resumeRecord(),
    sections: filledSections(),
    // Every milestone reached: no hint or automatic selection takes part.
    storage: Object.fromEntries(
      ['first-score', 'jd-added', 'cover-generated', 'exported', 'app-tracked'].map((key) => [
        `taleno-${key}`,
        '1',
      ]),
    ),
    scoreAnswer: {
      score: 71,
      review: '**Strengths:** Solid SQL.\n**Gaps:** dbt',
      missing: ['dbt', 'Airflow'],
    },
  });
  await page.goto(`${ORIGIN}/index.html`);
  await page.getByRole('article', { name: 'Resume preview' }).waitFor();

  durations = await page.evaluate(
    async ({ runs, warmUp, posting }) => {
      const byText = (selector: string, text: string) =>
        Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
          (element) => element.textContent?.trim() === text,
        );
      const until = (test: () => boolean) =>
        new Promise<void>((resolve, reject) => {
          const started = performance.now();
          const poll = () => {
            if (test()) resolve();
            else if (performance.now() - started > 5000) reject(new Error('The score never showed.'));
            else requestAnimationFrame(poll);
          };
          poll();
        });
      const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      const results: number[] = [];
      for (let run = 0; run < warmUp + runs; run++) {
        byText('button', 'Add a job')!.click();
        // The dialog opens on its search; the posting is pasted in its other pane.
        await until(() => byText('button', 'Paste') !== undefined);
        byText('button', 'Paste')!.click();
        await until(() => document.querySelector('textarea[aria-label="Job description"]') !== null);
        const area = document.querySelector<HTMLTextAreaElement>('textarea[aria-label="Job description"]')!;
        setValue.call(area, `${posting}#${run}`);
        area.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const started = performance.now();
        byText('button', 'Save')!.click();
        await until(() => {
          const card = document.querySelector('[aria-label="ATS Score"]');
          return (
            card !== null && card.textContent!.includes('71') && !document.querySelector('[role="dialog"]')
          );
        });
        if (run >= warmUp) results.push(performance.now() - started);
      }
      return results;
    },
    { runs: RUNS, warmUp: WARM_UP, posting: POSTING },
  );
} finally {
  await browser.close();
}

const median = percentile(durations, 0.5);
console.log(`add job → score shown, page share, ${RUNS} runs (instant back end)`);
console.log(
  `  median ${median.toFixed(1)} ms, p95 ${percentile(durations, 0.95).toFixed(1)} ms, max ${Math.max(...durations).toFixed(1)} ms`,
);
console.log(
  `  end-to-end target ${TARGET_MS} ms median: the page leaves ${(TARGET_MS - median).toFixed(0)} ms for the store, the engine and the calls between`,
);
