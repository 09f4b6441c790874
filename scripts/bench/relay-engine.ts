// The relay's built-in engine: the knowledge table read and prepared as a fresh worker does it
// (target at most 50 ms), `score` of a two-page resume against a forty-line posting (target at
// most 5 ms median) and `import` of a two-page resume's text (target at most 30 ms median).
// Last, `import` of hostile text (one 100 kB line without a match) and `score` of 100 kB postings,
// one of ordinary text (target at most 50 ms median) and one of choices on every line (at most
// 100 ms median). Each time is printed as wall-clock and as the process's CPU time, which a busy
// machine does not inflate.
//   npx tsx scripts/bench/relay-engine.ts
import { readFileSync } from 'node:fs';
import { createEngine } from '../../relay/engine/index.js';
import { loadKnowledge, type KnowledgeFile } from '../../relay/engine/skills.js';
import { fixture, fortyLinePosting, twoPageSections, twoPageText } from './engineInputs.js';
import { measure } from './stats.js';

// What a fresh worker does once: parse the table's file and prepare every name for matching.
const tableFile = fixture('../data/knowledge.json');
const load = measure(
  () => loadKnowledge(JSON.parse(readFileSync(tableFile, 'utf8')) as KnowledgeFile),
  10,
  1,
);
console.log(
  `knowledge table read and prepared: median ${load.median.toFixed(1)} ms, CPU ${load.cpu.toFixed(1)} ms (target ≤ 50 ms)`,
);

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
  `score  median ${score.median.toFixed(2)} ms, p95 ${score.p95.toFixed(2)} ms, CPU ${score.cpu.toFixed(2)} ms (target ≤ 5 ms median)`,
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
  const long = measure(() => engine.answer({ intent: 'score', sections, job: text, demo: false }), 20, 2);
  const target = name === 'choices' ? 100 : 50;
  console.log(
    `score of a ${Math.round(text.length / 1000)} kB posting of ${name}: median ${long.median.toFixed(1)} ms, ` +
      `p95 ${long.p95.toFixed(1)} ms, CPU ${long.cpu.toFixed(1)} ms (target ≤ ${target} ms median)`,
  );
}
