// The page count after a keystroke on a three-page resume, measured inside the page with performance
// marks: from the input event to the count shown beside the template picker, with the page breaks
// worked out again from the document's layout (no PDF is printed). Target: 16 ms median.
// Run with `npx tsx scripts/bench/page-count.ts`.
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

const PAGE_DIR = '/tmp/taleno-page-count-bench-page';
const KEYSTROKES = 300;
const WARM_UP = 30;
const TARGET_MS = 16;

await buildPage(PAGE_DIR);
const browser = await launchChromium();
let result: { counts: string[]; durations: number[] };
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await servePage(page, PAGE_DIR);
  await installLibrary(page, { resume: resumeRecord(), sections: filledSections(7) });
  await page.goto(`${ORIGIN}/index.html`);
  await page.getByRole('article', { name: 'Resume preview' }).waitFor();
  await page.evaluate(() => document.fonts.ready);

  result = await page.evaluate(
    async ({ keystrokes, warmUp }) => {
      const count = document.querySelector<HTMLElement>('[aria-live="polite"]')!;
      const area = document.querySelector<HTMLTextAreaElement>(
        'textarea[aria-label="Professional summary"]',
      )!;
      const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const durations: number[] = [];
      const counts = new Set<string>();
      // Each keystroke adds a word, so the summary grows line by line and the count is worked out anew.
      for (let stroke = 0; stroke < warmUp + keystrokes; stroke++) {
        const typed = `${area.value}${stroke % 6 === 5 ? ' ' : String.fromCharCode(97 + (stroke % 26))}`;
        performance.mark('keystroke');
        setValue.call(area, typed);
        area.dispatchEvent(new Event('input', { bubbles: true }));
        const shown = count.textContent ?? '';
        void count.offsetHeight;
        const measure = performance.measure('page-count', 'keystroke');
        if (!/^\d+ pages?/.test(shown)) throw new Error(`No page count after the keystroke: ${shown}`);
        counts.add(shown.replace(/ ·.*$/, ''));
        if (stroke >= warmUp) durations.push(measure.duration);
        await nextFrame();
      }
      return { counts: [...counts], durations };
    },
    { keystrokes: KEYSTROKES, warmUp: WARM_UP },
  );
} finally {
  await browser.close();
}

const median = percentile(result.durations, 0.5);
const p95 = percentile(result.durations, 0.95);
console.log(`Counts shown while typing: ${result.counts.join('; ')}`);
console.log(
  `Page count after a keystroke, ${result.durations.length} keystrokes: median ${median.toFixed(2)} ms, ` +
    `p95 ${p95.toFixed(2)} ms (${median <= TARGET_MS ? 'within' : 'OVER'} the ${TARGET_MS} ms median target)`,
);
