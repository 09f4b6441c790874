// The relay's built-in engine: the knowledge table read and prepared as a fresh worker does it
// (target at most 50 ms), `score` of a two-page resume against a forty-line posting (target at
// most 5 ms median) and `import` of a two-page resume's text (target at most 30 ms median).
// Last, `import` of hostile text (one 100 kB line without a match) and `score` of 100 kB postings,
// one of ordinary text (target at most 50 ms median) and one of choices on every line (at most
// 100 ms median). Each time is printed as wall-clock and as the process's CPU time, which a busy
// machine does not inflate.
//   npx tsx scripts/bench/relay-engine.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createEngine } from '../../relay/engine/index.js';
import { loadKnowledge, type KnowledgeFile } from '../../relay/engine/skills.js';

const RUNS = 200;
const WARM_UP = 20;
const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../relay/engine/fixtures');
const read = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');

// Two pages: the software resume with five more positions of six bullets each.
const EXTRA_POSITIONS = [
  ['Platform Engineer', 'Northwind Cloud', 'Jan 2014', 'Jun 2016'],
  ['Software Developer', 'Contoso Health', 'Mar 2012', 'Dec 2013'],
  ['Backend Developer', 'Fabrikam Retail', 'May 2010', 'Feb 2012'],
  ['Web Developer', 'Adventure Works', 'Jun 2008', 'Apr 2010'],
  ['Junior Programmer', 'Tailspin Toys', 'Sep 2006', 'May 2008'],
];
const EXTRA_BULLETS = [
  'Built and operated REST APIs in Java and Spring Boot serving 300 requests per second.',
  'Moved nightly batch jobs to an event-driven pipeline on RabbitMQ, cutting report delays from hours to minutes.',
  'Wrote integration tests with JUnit and raised coverage of the billing module to 80%.',
  'Tuned MySQL queries and indexes, halving the p95 latency of the order history page.',
  'Automated deployments with Jenkins and Ansible across 40 Linux servers.',
  'Worked with product managers and designers to ship a self-service onboarding flow used by 10,000 customers.',
];

function twoPageSections() {
  const data = JSON.parse(read('software.resume.json')) as Record<string, { entries?: unknown[] }>;
  const entries = data.experience?.entries ?? [];
  for (const [title, company, startDate, endDate] of EXTRA_POSITIONS) {
    entries.push({ title, company, startDate, endDate, bullets: EXTRA_BULLETS });
  }
  return Object.entries(data).map(([type, section]) => ({ type, data: JSON.stringify(section) }));
}

function twoPageText(): string {
  const text = read('software.resume.txt');
  const extra = EXTRA_POSITIONS.map(
    ([title, company, start, end]) =>
      `${title} — ${company} ${start} – ${end}\n${EXTRA_BULLETS.map((b) => `• ${b}`).join('\n')}`,
  ).join('\n');
  return text.replace('\nEDUCATION\n', `\n${extra}\nEDUCATION\n`);
}

function fortyLinePosting(): string {
  const lines = read('software.posting.txt').split('\n');
  const extra = [
    '- Experience with message queues such as RabbitMQ or SQS',
    '- Comfort with on-call rotations and incident reviews',
    '- Clear written communication',
    '- Experience profiling and tuning services under load',
    '- You enjoy pairing and reviewing code',
    '- Knowledge of security practices such as OAuth',
    '- Experience with Docker and container registries',
  ];
  return [...lines.slice(0, 24), ...extra, ...lines.slice(24)].slice(0, 40).join('\n');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

function measure(
  run: () => void,
  runs = RUNS,
  warmUp = WARM_UP,
): { median: number; p95: number; cpu: number } {
  for (let i = 0; i < warmUp; i += 1) run();
  const times: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const startCpu = cpuMs();
    run();
    cpu.push(cpuMs() - startCpu);
    times.push(performance.now() - start);
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { median: median(times), p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, cpu: median(cpu) };
}

// What a fresh worker does once: parse the table's file and prepare every name for matching.
const tableFile = path.resolve(fixtures, '../data/knowledge.json');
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
