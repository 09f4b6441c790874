// Live-preview redraw after a keystroke on a three-page resume, measured inside the page with
// performance marks: from the input event to the committed, laid-out pages (the page breaks worked
// out again included), for the eight sections and for a resume of every section in an order of its
// own. Target: one frame.
// Run with `npx tsx scripts/bench/preview-redraw.ts`.
import {
  ORIGIN,
  buildPage,
  launchChromium,
  addedSections,
  filledSections,
  installLibrary,
  resumeRecord,
  servePage,
} from '../screenshots/editorPage.js';
import { percentile } from './stats.js';

const PAGE_DIR = '/tmp/taleno-preview-bench-page';
const KEYSTROKES = 300;
const WARM_UP = 30;
const TARGET_MS = 16;

interface Run {
  resume: string;
  field: string;
  pages: number;
  durations: number[];
}

await buildPage(PAGE_DIR);
const browser = await launchChromium();
const runs: Run[] = [];
try {
  const resumes = [
    // Seven rounds of three positions fill a little over three A4 pages.
    { name: 'eight sections', resume: resumeRecord(), sections: filledSections(7) },
    {
      name: 'fifteen sections',
      resume: resumeRecord({
        section_layout: JSON.stringify({
          order: ['education', 'volunteering', 'experience'],
          headings: { experience: 'Professional Experience' },
        }),
      }),
      sections: { ...filledSections(7), ...addedSections() },
    },
  ];
  for (const { name, resume, sections } of resumes) {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await servePage(page, PAGE_DIR);
    await installLibrary(page, { resume, sections });
    await page.goto(`${ORIGIN}/index.html`);
    await page.getByRole('article', { name: 'Resume preview' }).waitFor();
    await page.evaluate(() => document.fonts.ready);

    for (const field of ['Bullet 1', 'Professional summary']) {
      runs.push({
        resume: name,
        ...(await page.evaluate(
          async ({ field, keystrokes, warmUp }) => {
            const sheet = document.querySelector<HTMLElement>('[aria-label="Resume preview"]')!;
            const area = document.querySelector<HTMLTextAreaElement>(`textarea[aria-label="${field}"]`)!;
            const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
            const nextFrame = () =>
              new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
            const durations: number[] = [];
            for (let stroke = 0; stroke < warmUp + keystrokes; stroke++) {
              const typed = `${area.value}${String.fromCharCode(97 + (stroke % 26))}`;
              performance.mark('keystroke');
              setValue.call(area, typed);
              area.dispatchEvent(new Event('input', { bubbles: true }));
              // Reading the size forces style and layout of the redrawn sheet.
              void sheet.offsetHeight;
              const measure = performance.measure('preview-redraw', 'keystroke');
              // Each page draws the printed document in a shadow root of its own.
              const drawn = Array.from(sheet.querySelectorAll('section div'))
                .map((element) => element.shadowRoot?.textContent ?? '')
                .join('');
              if (!drawn.includes(typed.slice(-20)))
                throw new Error('The preview did not follow the keystroke.');
              if (stroke >= warmUp) durations.push(measure.duration);
              await nextFrame();
            }
            performance.clearMarks();
            performance.clearMeasures();
            return { field, pages: sheet.querySelectorAll('section').length, durations };
          },
          { field, keystrokes: KEYSTROKES, warmUp: WARM_UP },
        )),
      });
    }
    await page.close();
  }
} finally {
  await browser.close();
}

for (const { resume, field, pages, durations } of runs) {
  const median = percentile(durations, 0.5);
  const p95 = percentile(durations, 0.95);
  const verdict = p95 <= TARGET_MS ? 'within' : 'OVER';
  console.log(
    `${resume.padEnd(17)} ${field.padEnd(22)} ${pages} pages, ${durations.length} keystrokes: ` +
      `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (${verdict} the ${TARGET_MS} ms target)`,
  );
}
