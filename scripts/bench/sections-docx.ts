// The DOCX build of a resume holding every section type, each added one filled, in an order and
// under headings of its own. Target: 30 ms.
// Run with `npx tsx scripts/bench/sections-docx.ts`.
import { buildResumeDocx } from '../../main/documents/docx/resumeDocx.js';
import { ADDED_SECTIONS, FILLED_RESUME } from '../../main/documents/testing/fixtures.js';
import { percentile } from './stats.js';

const RUNS = 100;
const WARM_UP = 10;
const TARGET_MS = 30;

const look = {
  template_id: 'modern',
  accent_color: '#0F766E',
  section_layout: JSON.stringify({
    order: ['education', 'volunteering', 'awards', 'experience'],
    headings: { experience: 'Clinical Rotations', custom: 'Talks' },
  }),
};
const sections = Object.entries({ ...FILLED_RESUME, ...ADDED_SECTIONS }).map(([type, data]) => ({
  type,
  data: JSON.stringify(data),
}));

const durations: number[] = [];
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const start = performance.now();
  await buildResumeDocx(look, sections);
  if (run >= WARM_UP) durations.push(performance.now() - start);
}
const median = percentile(durations, 0.5);
const p95 = percentile(durations, 0.95);
console.log(
  `DOCX of every section type, ${RUNS} builds: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms ` +
    `(${p95 <= TARGET_MS ? 'within' : 'OVER'} the ${TARGET_MS} ms target)`,
);
