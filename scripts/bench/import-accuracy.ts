// Field accuracy of the built-in import on the outside corpus (resumes made by other programs,
// main/import/corpus/outside): for each file the name, e-mail and phone, each position's title,
// company, start and end, and each school's name and degree are compared with the person's truth.
// Prints the share recovered per producer (target at least 90 % each) and overall (target at least
// 95 %), then the median time of a warm import of a two-page PDF (target at most 50 ms).
//   npx tsx scripts/bench/import-accuracy.ts [--verbose]
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { toMonthInputValue } from '../../model/dates.js';
import type { SectionDataByType } from '../../model/sections.js';
import { extractTextFromBytes } from '../../main/import/extractText.js';
import { OUTSIDE_FILES, PRODUCERS, outsideFileName } from '../../main/import/corpus/outside/files.js';
import { PEOPLE, type Person } from '../../main/import/corpus/outside/people.js';
import { importResume } from '../../relay/engine/importResume.js';
import { loadSkills } from '../../relay/engine/skills.js';
import { percentile } from './stats.js';

/**
 * Runs each corpus file through text extraction and the engine, grades the answer against the
 * truth for that person, and adds the result to a sum for its producer and to an overall sum.
 * Grading first pairs parsed entries with true ones, then counts field by field, so the order of
 * entries in the answer does not matter. The totals come from the truth alone: a missing entry
 * costs all its fields, while a surplus entry costs nothing. The timing at the end reuses the
 * loaded skills.
 */
const verbose = process.argv.includes('--verbose');
const skills = loadSkills();
const corpus = (name: string) =>
  fileURLToPath(new URL(`../../main/import/corpus/outside/${name}`, import.meta.url));

/** Texts compared as a reader would: case, quotes, punctuation and blanks aside. */
const plain = (text: string) =>
  text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[’‘`]/g, "'")
    .replace(/[^\p{L}\p{N}']+/gu, ' ')
    .trim();
/**
 * Both dates pass through the same two steps, so a difference in notation is a miss only if it
 * outlives them.
 */
const sameDate = (found: string, truth: string) =>
  plain(toMonthInputValue(found)) === plain(toMonthInputValue(truth));
/**
 * Spacing and punctuation drop out, so "(555) 010-0199" equals "555.010.0199". A country code
 * present on one side only still makes a miss.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Kept by count so that right plus the number of misses equals total.
 */
interface Tally {
  right: number;
  total: number;
  misses: string[];
}

function count(tally: Tally, label: string, right: boolean, found: string, truth: string): void {
  tally.total += 1;
  if (right) tally.right += 1;
  else tally.misses.push(`${label}: got "${found}", want "${truth}"`);
}

/** Each truth entry meets the unused parsed entry that agrees with it on the most fields. */
function pairs<T, U>(
  truths: readonly T[],
  found: readonly U[],
  agree: (truth: T, entry: U) => number,
): (U | undefined)[] {
  // Entries are claimed in the order of the truths, and a claimed one is not offered again. An
  // earlier truth can therefore take an entry that a later one would have matched as well.
  const used = new Set<number>();
  return truths.map((truth) => {
    let best = -1;
    let score = 0;
    found.forEach((entry, i) => {
      const agreed = agree(truth, entry);
      // The comparison is strict and starts from 0, so an entry that agrees on nothing is never
      // paired and a tie goes to the earlier entry. With agreements of 1, 3 and 3, the entry at
      // index 1 wins.
      if (!used.has(i) && agreed > score) [best, score] = [i, agreed];
    });
    if (best < 0) return undefined;
    used.add(best);
    return found[best];
  });
}

/**
 * The total depends on the person alone: 3 contact fields, 4 per position and 2 per school.
 * Someone with two positions and one school is graded on 3 + 8 + 2 = 13 fields.
 */
function grade(person: Person, answer: SectionDataByType): Tally {
  const tally: Tally = { right: 0, total: 0, misses: [] };
  const { contact } = answer;
  count(tally, 'name', plain(contact.fullName) === plain(person.name), contact.fullName, person.name);
  // Only the found address is lower-cased, so the truth has to be written in lower case to match.
  count(tally, 'email', contact.email.toLowerCase() === person.email, contact.email, person.email);
  count(tally, 'phone', digits(contact.phone) === digits(person.phone), contact.phone, person.phone);
  // The same list of label, verdict, found and true value serves twice: its verdicts are counted
  // to choose the pair, then recorded as the grade. A change to a comparison here therefore
  // changes the pairing too.
  const jobFields = (
    job: Person['positions'][number],
    entry: SectionDataByType['experience']['entries'][number],
  ) =>
    [
      ['title', plain(entry.title) === plain(job.title), entry.title, job.title],
      ['company', plain(entry.company) === plain(job.company), entry.company, job.company],
      ['start', sameDate(entry.startDate, job.start), entry.startDate, job.start],
      ['end', sameDate(entry.endDate, job.end), entry.endDate, job.end],
    ] as const;
  const jobs = pairs(
    person.positions,
    answer.experience.entries,
    (job, entry) => jobFields(job, entry).filter(([, right]) => right).length,
  );
  person.positions.forEach((job, n) => {
    const entry = jobs[n];
    // A position without a partner is recorded as four misses rather than skipped; skipping it
    // would shrink the total and raise the share.
    for (const [label, right, found, truth] of entry === undefined
      ? (['title', 'company', 'start', 'end'] as const).map(
          (label) => [label, false, '(no entry)', job[label]] as const,
        )
      : jobFields(job, entry))
      count(tally, `position ${n + 1} ${label}`, right, found, truth);
  });
  // A degree also counts as right when degree and field joined read the same on both sides, so
  // "BSc Computer Science" with no field matches "BSc" plus "Computer Science". The check for an
  // empty degree stops an answer that put everything into the field from passing.
  const schoolFields = (
    school: Person['schools'][number],
    entry: SectionDataByType['education']['entries'][number],
  ) =>
    [
      [
        'institution',
        plain(entry.institution) === plain(school.institution),
        entry.institution,
        school.institution,
      ],
      [
        'degree',
        plain(entry.degree) === plain(school.degree) ||
          (entry.degree !== '' &&
            plain(`${entry.degree} ${entry.field}`) === plain(`${school.degree} ${school.field}`)),
        entry.degree,
        school.degree,
      ],
    ] as const;
  const schools = pairs(
    person.schools,
    answer.education.entries,
    (school, entry) => schoolFields(school, entry).filter(([, right]) => right).length,
  );
  person.schools.forEach((school, n) => {
    const entry = schools[n];
    for (const [label, right, found, truth] of entry === undefined
      ? ([
          ['institution', false, '(no entry)', school.institution],
          ['degree', false, '(no entry)', school.degree],
        ] as const)
      : schoolFields(school, entry))
      count(tally, `school ${n + 1} ${label}`, right, found, truth);
  });
  return tally;
}

/**
 * An empty tally gives "n/a" instead of dividing by zero.
 */
const percent = (tally: { right: number; total: number }) =>
  tally.total === 0 ? 'n/a' : `${((100 * tally.right) / tally.total).toFixed(1)} %`;

/**
 * Seeded from the full producer list, which fixes the order of the printed table and keeps a row
 * for a producer without files. The lookup in the loop below relies on the producer of each file
 * being in that list.
 */
const byProducer = new Map(PRODUCERS.map((producer) => [producer, { right: 0, total: 0, files: 0 }]));
const overall = { right: 0, total: 0 };
for (const file of OUTSIDE_FILES) {
  const name = outsideFileName(file);
  const text = await extractTextFromBytes(`.${file.extension}`, readFileSync(corpus(name)));
  const tally = grade(PEOPLE[file.person], importResume(skills, text));
  const sum = byProducer.get(file.producer)!;
  sum.right += tally.right;
  sum.total += tally.total;
  sum.files += 1;
  // Fields are summed, not percentages, so producers with more fields weigh more: 9 of 10 and 45
  // of 90 give 54 %, not the 70 % that averaging the two shares would give.
  overall.right += tally.right;
  overall.total += tally.total;
  if (verbose && tally.misses.length > 0)
    console.log(`${name} (${percent(tally)})\n  ${tally.misses.join('\n  ')}`);
}

console.log('\nfield accuracy per producer (target ≥ 90 % each)');
for (const [producer, sum] of byProducer) {
  console.log(`  ${producer.padEnd(22)} ${String(sum.files).padStart(2)} files  ${percent(sum).padStart(7)}`);
}
console.log(
  `overall: ${percent(overall)} of ${overall.total} fields in ${OUTSIDE_FILES.length} files from ${PRODUCERS.length} producers (target ≥ 95 %)`,
);

// A warm import of a two-page PDF: extraction and the engine, as the app runs them.
const twoPages = readFileSync(corpus('kowalski.profile-export.pdf'));
const times: number[] = [];
// The file is already in memory, so no disk read is timed. The first five of the 25 runs are
// dropped as warm-up, and the median is taken over the other 20.
for (let run = 0; run < 25; run++) {
  const started = performance.now();
  importResume(skills, await extractTextFromBytes('.pdf', twoPages));
  times.push(performance.now() - started);
}
console.log(
  `warm two-page PDF import: ${percentile(times.slice(5), 0.5).toFixed(1)} ms median (target ≤ 50 ms)`,
);
