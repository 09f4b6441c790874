// The relay's built-in engine: `score` of a two-page resume against a forty-line posting (target
// at most 15 ms median) and `import` of a two-page resume's text (target at most 30 ms median).
// Last, `import` of hostile text (one 100 kB line without a match) and `score` of 100 kB postings,
// one of ordinary text and one of choices on every line (target at most 100 ms median each).
//   npx tsx scripts/bench/relay-engine.ts
import { createEngine } from '../../relay/engine/index.js';
import { fortyLinePosting, twoPageSections, twoPageText } from './engineInputs.js';
import { measure } from './stats.js';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const engine = createEngine();
const sections = twoPageSections();
const job = fortyLinePosting();
const resumeText = twoPageText();
const words = (text: string) => text.split(/\s+/).filter(Boolean).length;
console.log(
  `resume: ${words(sections.map((s) => s.data).join(' '))} words; posting: ${job.split('\n').length} lines; ` +
    `import text: ${words(resumeText)} words`,
);

const score = measure(() => engine.answer({ intent: 'score', sections, job, demo: false }));
const imported = measure(() => engine.answer({ intent: 'import', resume: resumeText }));
console.log(
  `score  median ${score.median.toFixed(2)} ms, p95 ${score.p95.toFixed(2)} ms (target ≤ 15 ms median)`,
);
console.log(
  `import median ${imported.median.toFixed(2)} ms, p95 ${imported.p95.toFixed(2)} ms (target ≤ 30 ms median)`,
);

// Patterns over outside text must not go quadratic on long lines that never match.
for (const [name, text] of [
  ['capitalised words', 'Word '.repeat(20_000)],
  ['dotted run', 'a.'.repeat(50_000)],
] as const) {
  const start = performance.now();
  engine.answer({ intent: 'import', resume: text });
  console.log(`import of a 100 kB line of ${name}: ${(performance.now() - start).toFixed(1)} ms`);
}

// Postings at the relay's size limit: the forty-line posting over and over, and one that offers
// choices on every line ("Python or Java"). Each sentence is compared with the posting's terms once.
const LONG_RUNS = 20;
const longPostings = [
  [
    'ordinary text',
    Array.from({ length: 80 }, () => job)
      .join('\n')
      .slice(0, 100_000),
  ],
  ['choices', `Requirements\n${'- Python or Java, SQL/NoSQL, React or Vue\n'.repeat(2300)}`],
] as const;
for (const [name, text] of longPostings) {
  const times: number[] = [];
  for (let i = 0; i < LONG_RUNS; i += 1) {
    const start = performance.now();
    engine.answer({ intent: 'score', sections, job: text, demo: false });
    times.push(performance.now() - start);
  }
  console.log(
    `score of a ${Math.round(text.length / 1000)} kB posting of ${name}: median ${median(times).toFixed(1)} ms, ` +
      `max ${Math.max(...times).toFixed(1)} ms (target ≤ 100 ms median)`,
  );
}
