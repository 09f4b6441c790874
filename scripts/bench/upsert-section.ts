// How long one section save takes as the library grows: upsertSection on libraries of 10, 100
// and 1,000 resumes with eight sections each, every save a committed, fully synced write.
// Run with `npx tsx scripts/bench/upsert-section.ts`. Target: median ≤ 3 ms at 1,000 resumes
// and less than 1.5× growth from 10 to 1,000.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openLibrary } from '../../main/store/database.js';
import { createResume } from '../../main/store/resumes.js';
import { upsertSection } from '../../main/store/sections.js';

/**
 * For each size, fills a new library in its own temporary directory, then times single section
 * saves against it. The set-up and the timed saves draw their content from the same generator, so
 * a timed save writes to a resume and section that the set-up has already stored. The sizes run
 * one after another and share no database. The results are printed once all sizes are done,
 * followed by the ratio of the last median to the first.
 */
const SIZES = [10, 100, 1000];
const WARM_UP = 20;
const SAMPLES = 300;

/**
 * Builds the same eight sections for the same n, with no randomness, so runs are comparable. The
 * number varies the text slightly: n = 7 gives a team of 6, activation up 17% and a pipeline of
 * $3.7M.
 */
function sectionsOf(n: number): [string, unknown][] {
  // Only the first bullet names the role, so the jobs of one resume share the rest of their text.
  const bullets = (role: string) => [
    `Led a team of ${4 + (n % 5)} to ship the ${role} roadmap, raising activation by ${10 + (n % 20)}% in two quarters`,
    'Cut onboarding time from 14 to 6 days by rebuilding the self-serve setup flow with design and support',
    `Grew qualified pipeline by $${2 + (n % 3)}.${n % 10}M through partner campaigns across three regions`,
    'Introduced weekly experiment reviews; 40 A/B tests run in the first year with a 30% win rate',
    'Negotiated tooling contracts that saved $120k a year while moving the team to one analytics stack',
  ];
  // A section's position in this list is also its stored order, from 0 for contact to 7 for
  // languages. The timed loop picks sections with i % 8, so adding or removing one means changing
  // that number too.
  return [
    [
      'contact',
      {
        fullName: `Person ${n}`,
        email: `person${n}@example.com`,
        phone: '+1 555 0100',
        location: 'Austin, TX',
        linkedin: `person-${n}`,
        website: 'https://example.com',
      },
    ],
    [
      'summary',
      {
        text: `Product and marketing lead with ${5 + (n % 10)} years in B2B software. Known for turning research into launches that move revenue, and for building calm, fast teams.`,
      },
    ],
    [
      'experience',
      {
        entries: [
          {
            id: 'exp-1',
            company: 'Northwind Analytics',
            title: 'Senior Product Manager',
            startDate: '2021-03',
            endDate: 'Present',
            bullets: bullets('analytics'),
          },
          {
            id: 'exp-2',
            company: 'Contoso Cloud',
            title: 'Product Manager',
            startDate: '2018-01',
            endDate: '2021-02',
            bullets: bullets('platform'),
          },
          {
            id: 'exp-3',
            company: 'Fabrikam',
            title: 'Associate PM',
            startDate: '2016-06',
            endDate: '2017-12',
            bullets: bullets('mobile').slice(0, 3),
          },
        ],
      },
    ],
    [
      'education',
      {
        entries: [
          {
            id: 'edu-1',
            institution: 'University of Texas at Austin',
            degree: 'B.S.',
            field: 'Economics',
            startDate: '2012-09',
            endDate: '2016-05',
          },
        ],
      },
    ],
    [
      'skills',
      {
        technical: ['SQL', 'Python', 'Amplitude', 'A/B testing', 'Pricing'],
        soft: ['Leadership', 'Negotiation', 'Writing'],
        tools: ['Jira', 'Figma', 'Looker', 'HubSpot', 'Notion'],
      },
    ],
    [
      'certifications',
      {
        entries: [
          {
            id: 'cert-1',
            name: 'Pragmatic Certified Product Manager',
            issuer: 'Pragmatic Institute',
            date: '2020',
          },
          { id: 'cert-2', name: 'Google Analytics Certification', issuer: 'Google', date: '2022-04' },
        ],
      },
    ],
    [
      'projects',
      {
        entries: [
          {
            id: 'proj-1',
            name: 'Churn radar',
            description: 'Early-warning dashboard for account health',
            url: 'github.com/example/churn-radar',
            highlights: ['Flagged 70% of churned accounts 60 days ahead', 'Adopted by 25 account managers'],
          },
        ],
      },
    ],
    [
      'languages',
      {
        entries: [
          { language: 'English', proficiency: 'Native' },
          { language: 'Spanish', proficiency: 'Advanced' },
        ],
      },
    ],
  ];
}

/**
 * Expects values already sorted in ascending order and p as a percentage, not a share. For 300
 * samples, p = 50 reads index 150 and p = 95 reads index 285. The minimum keeps p = 100 on the
 * last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function bench(size: number): { median: number; p95: number } {
  const dir = mkdtempSync(join(tmpdir(), 'taleno-bench-'));
  const db = openLibrary(join(dir, 'resumes.db'));
  try {
    const ids: number[] = [];
    // One outer transaction for the set-up only; every store write inside becomes a savepoint.
    db.transaction(() => {
      // The largest size makes 1,000 resumes and 8,000 section writes here, which would be slow if
      // each were committed on its own.
      for (let n = 0; n < size; n += 1) {
        const { id } = createResume(db, `Resume ${n}`);
        ids.push(id);
        sectionsOf(n).forEach(([type, data], order) => upsertSection(db, id, type, order, data));
      }
    })();

    const times: number[] = [];
    for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
      // 7919 shares no factor with 10, 100 or 1,000, so the saves jump around the library and
      // reach every id before repeating one. With 1,000 ids the indexes begin 0, 919, 838, 757.
      const id = ids[(i * 7919) % ids.length]!;
      // The content comes from i and not from the resume's own number, so a save usually brings
      // text that differs from what is stored. It is built before the clock starts, which leaves
      // only the save itself in the measured time.
      const [type, data] = sectionsOf(i)[i % 8]!;
      const start = performance.now();
      // The order passed is the one the set-up gave this type, so the section keeps its place in
      // the resume.
      upsertSection(db, id, type, i % 8, data);
      const elapsed = performance.now() - start;
      // The first 20 saves are made but not recorded, which leaves 300 samples out of 320.
      if (i >= WARM_UP) times.push(elapsed);
    }
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    times.sort((a, b) => a - b);
    return { median: percentile(times, 50), p95: percentile(times, 95) };
  } finally {
    // The database is closed first because its file lies in the directory removed next, and some
    // systems refuse to delete an open file.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const results = SIZES.map((size) => ({ size, ...bench(size) }));
for (const { size, median, p95 } of results) {
  console.log(
    `${String(size).padStart(5)} resumes: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`,
  );
}
/**
 * Medians of 2.0 ms at the smallest size and 2.6 ms at the largest give 1.30×. It relies on SIZES
 * being in ascending order.
 */
const growth = results.at(-1)!.median / results[0]!.median;
console.log(`growth of the median from ${SIZES[0]} to ${SIZES.at(-1)} resumes: ${growth.toFixed(2)}×`);
