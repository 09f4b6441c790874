// Polish and cover letters of the built-in engine: `tailor` and `cover` of a two-page resume
// against a forty-line posting (target at most 20 ms median each), then the score of every pair of
// the polish test tables before and after its polish is written in. A resume whose positions show
// the posting's work under other words should gain.
//   npx tsx scripts/bench/polish.ts
import type { WireSection } from '../../model/wire.js';
import { POLISH_CASES, polishedSections } from '../../relay/engine/fixtures/polishCases.js';
import { createEngine } from '../../relay/engine/index.js';
import type { TailorAnswer } from '../../relay/engine/tailor.js';
import { fortyLinePosting, twoPageSections } from './engineInputs.js';
import { measure } from './stats.js';

const engine = createEngine();
const sections = twoPageSections();
const job = fortyLinePosting();
const tailor = measure(() => engine.answer({ intent: 'tailor', sections, job }));
const cover = measure(() =>
  engine.answer({ intent: 'cover', sections, job, company: 'Harborline', title: 'Senior Backend Engineer' }),
);
console.log(
  `tailor median ${tailor.median.toFixed(2)} ms, p95 ${tailor.p95.toFixed(2)} ms, CPU ${tailor.cpu.toFixed(2)} ms (target ≤ 20 ms median)`,
);
console.log(
  `cover  median ${cover.median.toFixed(2)} ms, p95 ${cover.p95.toFixed(2)} ms, CPU ${cover.cpu.toFixed(2)} ms (target ≤ 20 ms median)`,
);

const scoreOf = (input: WireSection[], posting: string) =>
  Number(
    /SCORE: (\d+)/.exec(engine.answer({ intent: 'score', sections: input, job: posting, demo: false }))?.[1],
  );

console.log('\nscore before → after polishing, for the polish test tables:');
for (const pair of POLISH_CASES) {
  const answer = JSON.parse(
    engine.answer({ intent: 'tailor', sections: pair.sections, job: pair.job, language: pair.language }),
  ) as TailorAnswer;
  const before = scoreOf(pair.sections, pair.job);
  const after = scoreOf(polishedSections(pair.sections, answer), pair.job);
  const mark = pair.otherWords === true ? (after > before ? '  (gains, as it must)' : '  (MUST GAIN)') : '';
  console.log(`  ${String(before).padStart(3)} → ${String(after).padStart(3)}  ${pair.name}${mark}`);
}
