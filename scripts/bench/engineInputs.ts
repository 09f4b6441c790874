// The inputs the engine benchmarks share: a two-page resume (the software fixture with five more
// positions of six bullets each), its text as a PDF gives it, and a forty-line posting.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds its inputs in memory on each call: it reads the software fixture files and adds invented
 * content, and writes nothing back to disk. The two resume builders draw on the same position and
 * bullet tables, so the sectioned form and the plain text describe the same added jobs. The folder
 * is resolved from this module's own URL, so the fixtures are found whatever directory a benchmark
 * is started from.
 */
const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../relay/engine/fixtures');

/** A path beside the engine's test fixtures. */
export const fixture = (name: string) => path.join(fixtures, name);
const read = (name: string) => readFileSync(fixture(name), 'utf8');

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

export function twoPageSections() {
  const data = JSON.parse(read('software.resume.json')) as Record<string, { entries?: unknown[] }>;
  // The pushes below must land in the parsed object, since that object is what gets returned.
  // Without an experience section they would go to a detached array and the result would hold just
  // the sections of the file.
  const entries = data.experience?.entries ?? [];
  for (const [title, company, startDate, endDate] of EXTRA_POSITIONS) {
    entries.push({ title, company, startDate, endDate, bullets: EXTRA_BULLETS });
  }
  // Each section is turned back into JSON text on its own, with its key as the type. This also
  // copies out the bullet array that the five added positions share.
  return Object.entries(data).map(([type, section]) => ({ type, data: JSON.stringify(section) }));
}

export function twoPageText(): string {
  const text = read('software.resume.txt');
  const extra = EXTRA_POSITIONS.map(
    ([title, company, start, end]) =>
      `${title} — ${company} ${start} – ${end}\n${EXTRA_BULLETS.map((b) => `• ${b}`).join('\n')}`,
  ).join('\n');
  // Only the first EDUCATION heading standing alone on its line is matched, and the added jobs go
  // before it to close the experience part. Without such a line the text comes back unchanged.
  return text.replace('\nEDUCATION\n', `\n${extra}\nEDUCATION\n`);
}

export function fortyLinePosting(): string {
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
