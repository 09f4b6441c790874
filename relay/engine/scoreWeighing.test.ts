/*
 * Checks the built-in score by running small made-up resumes against postings and comparing the
 * points and the review text. Most cases go through `scored`, which asks the engine for a whole
 * answer and parses it; others call `weighResume` or `readAsks` directly to see the facts behind
 * the points. Four shared resumes cover one data engineering posting with work that shows it,
 * skills that only list it, a neighbouring role and an unrelated one. The clock is fixed, so a
 * position that runs to the present has the same length on every run.
 */
import { describe, expect, it } from 'vitest';
import { readScoreAnswer } from '../../model/scoreAnswer.js';
import type { WireSection } from '../../model/wire.js';
import { createEngine } from './index.js';
import { readPosting } from './posting.js';
import { readAsks } from './postingAsks.js';
import { LISTED_CREDIT, POINTS } from './scoreParts.js';
import { weighResume } from './score.js';
import { currentMonth } from './positions.js';
import { loadSkills } from './skills.js';

const skills = loadSkills();
/**
 * Positions ending in "Present" are measured up to this month, so the expected years below depend
 * on it: a start of 2024-06 gives two years. Moving this date means working those cases out again.
 */
const NOW = new Date('2026-06-15T00:00:00Z');
const engine = createEngine(skills, () => NOW);

/**
 * A field left out takes the default set in `resume`: January 2019 to Present, with no bullets.
 */
interface Position {
  title: string;
  startDate?: string;
  endDate?: string;
  bullets?: string[];
}

interface SmallResume {
  positions?: Position[];
  technical?: string[];
  summary?: string;
  degree?: string;
  certifications?: string[];
}

/** A small resume: contact always, the rest as given. */
function resume(shape: SmallResume): WireSection[] {
  // Each position is spread after the defaults, so whatever a case gives wins. A key passed
  // explicitly as undefined would also overwrite its default, so leave the key out instead.
  const sections: Record<string, unknown> = {
    contact: {
      fullName: 'Sam Lee',
      email: 'sam@example.com',
      phone: '',
      location: '',
      linkedin: '',
      website: '',
    },
    summary: { text: shape.summary ?? '' },
    experience: {
      entries: (shape.positions ?? []).map((position) => ({
        company: 'Acme',
        startDate: '2019-01',
        endDate: 'Present',
        bullets: [],
        ...position,
      })),
    },
    education: {
      entries:
        shape.degree === undefined
          ? []
          : [
              {
                institution: 'State University',
                degree: shape.degree,
                field: '',
                startDate: '2011',
                endDate: '2015',
              },
            ],
    },
    skills: { technical: shape.technical ?? [], tools: [], soft: [] },
    certifications: { entries: (shape.certifications ?? []).map((name) => ({ name, issuer: '', date: '' })) },
  };
  // Each section's data travels as a JSON string, which is why a case that edits a section must
  // parse it and stringify it again.
  return Object.entries(sections).map(([type, data]) => ({ type, data: JSON.stringify(data) }));
}

function scored(sections: WireSection[], job: string) {
  return readScoreAnswer(engine.answer({ intent: 'score', sections, job, demo: false }));
}

/**
 * The posting mixes plain requirements, a years figure, a choice between two warehouses and a
 * benefits list. Changing a line moves the scores that many cases below compare with fixed limits.
 */
const DATA_ENGINEER = [
  'Data Engineer',
  '',
  'Requirements',
  '- 4+ years building data pipelines',
  '- Python and SQL',
  '- Airflow and Spark',
  '- Snowflake or BigQuery',
  '- Kafka',
  '',
  'Benefits',
  '- Health insurance, dental and 401(k) matching',
].join('\n');

/**
 * The terms stand in the bullets of a dated position, which is what earns full credit. Only
 * Snowflake of the two warehouses is named.
 */
const DEMONSTRATED = resume({
  summary: 'Data engineer building reliable pipelines.',
  degree: 'BSc Computer Science',
  positions: [
    {
      title: 'Data Engineer',
      startDate: '2020-01',
      bullets: [
        'Built data pipelines in Python and SQL, orchestrated with Airflow and Spark.',
        'Moved the warehouse to Snowflake and streamed events through Kafka.',
      ],
    },
  ],
});

/**
 * Nearly the same terms as the resume above, but only under skills; the one position shows none of
 * them. The gap between the two scores is therefore down to where the terms stand and what the job
 * was.
 */
const LISTED_ONLY = resume({
  summary: 'Data engineer building reliable pipelines.',
  degree: 'BSc Computer Science',
  technical: ['Python', 'SQL', 'Airflow', 'Spark', 'Snowflake', 'Kafka', 'data pipelines'],
  positions: [
    { title: 'Store Manager', startDate: '2020-01', bullets: ['Ran a team of twelve in a busy shop.'] },
  ],
});

/**
 * Shows SQL and Python in a position but not Airflow, Spark, Kafka or either warehouse, and the
 * title shares one word with the posting's.
 */
const ADJACENT = resume({
  summary: 'Analyst turning data into decisions.',
  degree: 'BA Economics',
  positions: [
    {
      title: 'Data Analyst',
      startDate: '2021-01',
      bullets: ['Wrote SQL and Python to model churn; built dashboards in Tableau.'],
    },
  ],
});

const UNRELATED = resume({
  summary: 'Registered nurse with telemetry experience.',
  degree: 'BSN',
  positions: [
    {
      title: 'Staff Nurse',
      startDate: '2018-01',
      bullets: ['Gave wound care and patient education on a telemetry unit.'],
    },
  ],
});

describe('built-in score weighing', () => {
  it('ranks demonstrated over listed-only, adjacent over unrelated, and keeps listing under a ceiling', () => {
    const demonstrated = scored(DEMONSTRATED, DATA_ENGINEER).score;
    const listed = scored(LISTED_ONLY, DATA_ENGINEER).score;
    const adjacent = scored(ADJACENT, DATA_ENGINEER).score;
    const unrelated = scored(UNRELATED, DATA_ENGINEER).score;
    // The limits are bands rather than exact scores, so weights can be tuned a little without
    // breaking the test while the order of the four resumes still holds.
    expect(demonstrated).toBeGreaterThanOrEqual(85);
    expect(listed).toBeLessThanOrEqual(25);
    expect(demonstrated - listed).toBeGreaterThanOrEqual(50);
    expect(adjacent).toBeGreaterThanOrEqual(20);
    expect(adjacent).toBeLessThan(demonstrated);
    expect(unrelated).toBeLessThanOrEqual(5);
    expect(adjacent - unrelated).toBeGreaterThanOrEqual(15);
  });

  it('explains the ceiling of a resume whose positions show none of the posting', () => {
    const { review } = scored(LISTED_ONLY, DATA_ENGINEER);
    // A dot does not match a line break, so the terms must stand on the same line as the points
    // they explain.
    expect(review).toMatch(/not shown in a position: \*\*\d+\*\* — .*Python, SQL/);
    expect(review).toMatch(/Posting terms shown in your work: \*\*0\*\* of 60 — none yet/);
  });

  it.each([
    [
      'short form in a bullet, long form in the posting',
      'Ran services on K8s and JS.',
      'Requirements\n- Kubernetes\n- JavaScript\n',
    ],
    [
      'long form in a bullet, short form in the posting',
      'Ran services on Kubernetes with JavaScript.',
      'Requirements\n- K8s\n- JS\n',
    ],
    [
      'plural and verb forms',
      'Optimised landing pages for paid campaigns.',
      'Requirements\n- Landing page optimization\n- Campaign\n',
    ],
  ])('counts a %s as shown', (_case, bullet, job) => {
    // The bullet is the only place the term can come from, since the skills section stays empty.
    // An empty `missing` therefore means the two spellings were matched with each other.
    const sections = resume({ positions: [{ title: 'Engineer', bullets: [bullet] }] });
    const { review, missing } = scored(sections, `Engineer\n\n${job}`);
    expect(missing).toEqual([]);
    expect(review).not.toMatch(/not found/i);
  });

  // With the clock at June 2026, a start of 2020-01 gives over six years against four asked, which
  // is capped at full points. A start of 2024-06 gives two of four, so half. A start of 2023-06
  // gives three years, enough for "3-5" because the lower figure is the one asked.
  it.each([
    ['the years asked met by the positions that show the work', '2020-01', 'Present', 4, POINTS.years],
    ['half the years asked', '2024-06', 'Present', 4, POINTS.years / 2],
    ['a range asks its lower figure', '2023-06', 'Present', 3, POINTS.years],
  ])('gives %s', (_case, startDate, endDate, asked, points) => {
    const job = `Data Engineer\n\nRequirements\n- ${asked === 3 ? '3-5' : '4+'} years building data pipelines in Python\n`;
    const sections = resume({
      positions: [
        { title: 'Data Engineer', startDate, endDate, bullets: ['Built data pipelines in Python.'] },
      ],
    });
    const work = weighResume(skills, { sections, job }, currentMonth(NOW));
    expect(work.asks.years?.min).toBe(asked);
    // `facts.years` is a share from 0 to 1, not a number of years. The left side is rounded, so
    // the half case can only match while `POINTS.years` is an even number.
    expect(Math.round(POINTS.years * work.facts.years)).toBe(points);
  });

  it('does not count years of a position that shows none of the posting', () => {
    // Ten years as a barista show no Python and must add nothing. Only June 2024 to June 2026
    // counts, which makes two; adding both positions would give about twelve.
    const job = 'Data Engineer\n\nRequirements\n- 4+ years with Python\n';
    const sections = resume({
      positions: [
        { title: 'Barista', startDate: '2010-01', endDate: '2019-12', bullets: ['Made coffee.'] },
        { title: 'Developer', startDate: '2024-06', bullets: ['Wrote Python.'] },
      ],
    });
    const work = weighResume(skills, { sections, job }, currentMonth(NOW));
    expect(work.yearsHeld).toBe(2);
  });

  // The last two columns are the expected title overlap and seniority. "Data Engineer" and "Data
  // Analyst" share one word of two, hence 0.5, and that holds only if "at Northwind (Remote)" is
  // left out of the comparison. A senior posting gives half for a title without a level and
  // nothing for a junior one, while a title above the level asked loses nothing.
  it.each([
    ['Senior Data Engineer', 'Senior Data Engineer', 1, 1],
    ['Senior Data Engineer', 'Junior Data Engineer', 1, 0],
    ['Senior Data Engineer', 'Data Engineer', 1, 0.5],
    ['Data Engineer', 'Lead Data Engineer', 1, 1],
    ['Data Engineer at Northwind (Remote)', 'Data Analyst', 0.5, 1],
    ['Data Engineer', 'Staff Nurse', 0, 0],
  ])('compares the posting title %s with the position %s', (postingTitle, title, overlap, seniority) => {
    const job = `${postingTitle}\n\nRequirements\n- Python\n`;
    const work = weighResume(
      skills,
      { sections: resume({ positions: [{ title, bullets: ['Wrote Python.'] }] }), job },
      currentMonth(NOW),
    );
    expect(work.facts.titleOverlap).toBe(overlap);
    expect(work.facts.seniority).toBe(seniority);
  });

  // The first case has no sections at all and the second has sections with nothing in them, so
  // both kinds of empty input must be handled without an error.
  it.each([
    ['a blank resume', [] as WireSection[]],
    ['contact details alone', resume({})],
    ['skills alone', resume({ technical: ['Python', 'SQL', 'Airflow', 'Spark', 'Kafka'] })],
  ])('gives %s a low score and says why', (_case, sections) => {
    const { score, review } = scored(sections, DATA_ENGINEER);
    expect(score).toBeLessThanOrEqual(25);
    expect(review).toContain('lists no positions yet');
  });

  it('never counts what the posting says only in its benefits, about-us or equal-opportunity text', () => {
    const boilerplate = [
      'Data Engineer',
      '',
      'About Northwind',
      'Northwind builds Python tools for hospitals.',
      '',
      'Benefits',
      '- Health insurance, Python training budget, dental and vision',
      '',
      'We are an equal opportunity employer and consider all applicants regardless of veteran status.',
    ].join('\n');
    const sections = resume({
      positions: [{ title: 'Barista', bullets: ['Trained staff on health and safety, dental plans.'] }],
    });
    // Kafka is the one real requirement and the resume lacks it. Python, health and dental occur
    // in the posting only as background, so a match on them would lift the score or surface in the
    // review.
    const { score, review } = scored(sections, `${boilerplate}\n\nRequirements\n- Kafka\n`);
    expect(score).toBeLessThanOrEqual(5);
    expect(review).not.toMatch(/Python|dental|veteran/i);
  });

  it('reads years only where the posting asks, not in its boilerplate', () => {
    const asks = readAsks(
      readPosting('Engineer\n\nAbout Us\nFounded 20 years ago.\n\nRequirements\n- Python\n'),
    );
    expect(asks.years).toBeNull();
  });
});

describe('the review of a built-in score', () => {
  const cases = [
    ['demonstrated', DEMONSTRATED],
    ['listed only', LISTED_ONLY],
    ['adjacent', ADJACENT],
    ['unrelated', UNRELATED],
    ['empty', [] as WireSection[]],
  ] as const;

  it.each(cases)('adds its breakdown points up to the %s score', (_case, sections) => {
    const { score, review } = scored(sections, DATA_ENGINEER);
    const start = review.indexOf('**Score breakdown:**');
    const end = review.indexOf('**To raise the score:**');
    const breakdown = review.slice(start, end);
    // Collects only whole numbers in bold, with a minus sign allowed. The total after the heading
    // is not bold, so it is not added to its own parts.
    const pointsShown = [...breakdown.matchAll(/\*\*(-?\d+)\*\*/g)].map((match) => Number(match[1]));
    expect(pointsShown.length).toBeGreaterThanOrEqual(5);
    // The parts shown must add up exactly, so rounding each part on its own and the total
    // separately could break this by a point.
    expect(pointsShown.reduce((a, b) => a + b, 0)).toBe(score);
    expect(breakdown).toContain(`**Score breakdown:** ${score} of 100`);
  });

  // The demonstrated resume is left out because it already reaches 100 and gets a closing line
  // instead of changes, as the next case checks.
  it.each(cases.filter(([name]) => name !== 'demonstrated'))(
    'ends the %s review with two or three changes that raise the score',
    (_case, sections) => {
      const { review } = scored(sections, DATA_ENGINEER);
      // Drops the heading and takes every remaining line as a change, so a blank line or closing
      // remark after the list would fail the checks below.
      const changes = review.slice(review.indexOf('**To raise the score:**')).split('\n').slice(1);
      expect(review.indexOf('**To raise the score:**')).toBeGreaterThan(
        review.indexOf('**Score breakdown:**'),
      );
      expect(review.match(/^\*\*/gm)).toHaveLength(2);
      expect(changes.length).toBeGreaterThanOrEqual(2);
      expect(changes.length).toBeLessThanOrEqual(3);
      for (const change of changes) expect(change).toMatch(/\(about \+\d+ points?\)\.$/);
    },
  );

  it('proposes no change where nothing would raise a full score', () => {
    const { score, review } = scored(DEMONSTRATED, DATA_ENGINEER);
    expect(score).toBe(100);
    expect(review).toMatch(/To raise the score:\*\*\n- This is a strong match/);
  });

  it('names a posting term beside each part it comes from', () => {
    const { review } = scored(ADJACENT, DATA_ENGINEER);
    // The two lookaheads accept SQL and Python in either order on the line.
    expect(review).toMatch(/shown in your work: \*\*\d+\*\* of 60 — (?=.*SQL)(?=.*Python)/);
    expect(review).toMatch(/Related tools and methods: \*\*\d+\*\* — part credit for .*Airflow/);
    expect(review).toMatch(/“Data Analyst” against the posting’s “Data Engineer”/);
    expect(review).toMatch(/Not found anywhere in your resume: .*Airflow \(required\)/);
  });

  it('proposes first the change worth the most, with its measured gain', () => {
    const { review, score } = scored(ADJACENT, DATA_ENGINEER);
    const first = /To raise the score:\*\*\n- (.+) \(about \+(\d+) points?\)/.exec(review);
    expect(first).not.toBeNull();
    const gains = [...review.matchAll(/\(about \+(\d+) points?\)/g)].map((match) => Number(match[1]));
    // Sorting a copy keeps the original order for the comparison; equal gains may follow each
    // other.
    expect(gains).toEqual([...gains].sort((a, b) => b - a));
    expect(Number(first?.[2])).toBeLessThanOrEqual(100 - score);
  });

  it('gives the same text on every run', () => {
    const answers = new Set(
      Array.from({ length: 3 }, () =>
        engine.answer({ intent: 'score', sections: ADJACENT, job: DATA_ENGINEER, demo: false }),
      ),
    );
    expect(answers.size).toBe(1);
  });
});

describe('listing a keyword no section demonstrates', () => {
  it.each([
    ['to a demonstrated resume', DEMONSTRATED, 'Terraform'],
    ['to an adjacent resume', ADJACENT, 'Airflow'],
    ['to an adjacent resume, a choice of the posting', ADJACENT, 'BigQuery'],
    ['to a listed-only resume', LISTED_ONLY, 'BigQuery'],
  ])('raises the score %s, by no more than a listed skill weighs', (_case, sections, keyword) => {
    // Adds Terraform as a further requirement, so the first case has a keyword that the posting
    // asks for and the resume lacks.
    const job = DATA_ENGINEER.replace('- Kafka', '- Kafka\n- Terraform');
    const before = weighResume(skills, { sections, job }, currentMonth(NOW));
    const term = before.match.terms.find((candidate) => candidate.label === keyword);
    expect(term).toBeDefined();
    const total = before.facts.terms.reduce((sum, fact) => sum + fact.term.weight, 0);
    // The most a listed term can be worth: its share of all term weight, times the points for
    // terms, times the credit for listing. A term with 2 of a total weight of 20 gets a tenth of
    // `POINTS.terms`, scaled by `LISTED_CREDIT`.
    const listedWeight = (POINTS.terms * LISTED_CREDIT * (term?.weight ?? 0)) / total;
    // Builds new section objects because the resumes are shared between cases; changing them in
    // place would alter later scores.
    const withSkill = sections.map((section) =>
      section.type === 'skills'
        ? {
            ...section,
            data: JSON.stringify({
              technical: [...(JSON.parse(section.data) as { technical: string[] }).technical, keyword],
              tools: [],
              soft: [],
            }),
          }
        : section,
    );
    const gain = scored(withSkill, job).score - scored(sections, job).score;
    // Parts are whole points, so one part may round up by less than a point.
    expect(gain).toBeLessThanOrEqual(Math.floor(listedWeight) + 1);
    // Listing a skill may gain nothing, as when another option of the same choice is already
    // there, but it must not cost points.
    expect(gain).toBeGreaterThanOrEqual(0);
  });
});

describe('credentials held', () => {
  it('counts a certificate listed under certifications as shown', () => {
    // BLS appears only under certifications and in no bullet, so it must count as shown by being
    // held, unlike a skill that is merely listed.
    const job = 'Staff Nurse\n\nRequirements\n- BLS certification\n- Wound care\n';
    const sections = resume({
      certifications: ['BLS'],
      positions: [{ title: 'Staff Nurse', bullets: ['Gave wound care.'] }],
    });
    const { review, missing } = scored(sections, job);
    expect(missing).toEqual([]);
    expect(review).not.toMatch(/not shown in a position/);
  });
});
