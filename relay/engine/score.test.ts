/*
 * Runs resumes and postings through the whole scorer and reads the marked answer back with the
 * parser in the model folder, so the checks bear on score, review and missing list as they come
 * out of that text. The first group crosses fixture resumes with postings of their own and a
 * foreign field, and adds short inputs for single rules. The later groups set postings in prose,
 * and postings full of employer talk or choices, against a nurse's resume. They share one loaded
 * skills table and one fixed month.
 */
import { describe, expect, it } from 'vitest';
import { FIELDS, POSTINGS, posting, resumeSections } from './fixtures/load.js';
import { readScoreAnswer } from '../../model/scoreAnswer.js';
import { currentMonth } from './positions.js';
import { scoreResume as scoreAt, type ScoreInput } from './score.js';
import { loadSkills, type Skill } from './skills.js';

const skills = loadSkills();
/**
 * Pinned because positions are measured and their dates checked against the current month; with
 * the real clock, the years held and the score could drift from one run to the next.
 */
const TODAY = currentMonth(new Date('2026-06-15T00:00:00Z'));
const scoreResume = (table: readonly Skill[], input: ScoreInput) => scoreAt(table, input, TODAY);

function score(field: (typeof FIELDS)[number], postingName: string) {
  return scoreResume(skills, { sections: resumeSections(field), job: posting(postingName) });
}

describe('built-in scoring', () => {
  // The last bound is tighter than the first two together: 60 against 30 would satisfy both, yet
  // the gap of 30 fails the required 40.
  it.each(FIELDS)('scores the %s resume clearly higher for its own field than for a foreign one', (field) => {
    const own = readScoreAnswer(score(field, POSTINGS[field].own));
    const foreign = readScoreAnswer(score(field, POSTINGS[field].foreign));
    expect(own.score).toBeGreaterThanOrEqual(60);
    expect(foreign.score).toBeLessThanOrEqual(30);
    expect(own.score - foreign.score).toBeGreaterThanOrEqual(40);
  });

  it.each(FIELDS)('answers the %s match in the marked form, with a grouped review', (field) => {
    const answer = score(field, POSTINGS[field].own);
    // Without the m flag the anchors bind the whole answer, so nothing may precede SCORE or follow
    // the single keyword line. Three digits would still admit 999, which is why the range is
    // checked after parsing.
    expect(answer).toMatch(/^SCORE: \d{1,3}\nREVIEW: [\s\S]+\nMISSING_KEYWORDS: [^\n]+$/);
    const read = readScoreAnswer(answer);
    expect(read.score).toBeGreaterThanOrEqual(0);
    expect(read.score).toBeLessThanOrEqual(100);
    for (const label of ['**Score breakdown:**', '**To raise the score:**'])
      expect(read.review).toContain(label);
    expect(read.review).not.toContain('MISSING_KEYWORDS');
  });

  it.each(
    FIELDS.flatMap((field) => [
      [field, POSTINGS[field].own] as const,
      [field, POSTINGS[field].foreign] as const,
    ]),
  )('names as missing for %s / %s only terms the posting uses and the resume lacks', (field, postingName) => {
    const job = posting(postingName).toLowerCase();
    // The raw JSON is searched, property names included, so a keyword found anywhere in a
    // section's data fails, even inside a longer word.
    const resume = resumeSections(field)
      .map((section) => section.data)
      .join(' ')
      .toLowerCase();
    const { missing } = readScoreAnswer(score(field, postingName));
    expect(missing.length).toBeGreaterThan(0);
    expect(missing.length).toBeLessThanOrEqual(8);
    for (const keyword of missing) {
      expect(job).toContain(keyword.toLowerCase());
      expect(resume).not.toContain(keyword.toLowerCase());
    }
  });

  // The boilerplate follows the requirements without a heading that ends the posting, so the
  // reader has to leave it out while still carrying Python through to the review.
  it('ignores benefits and equal-opportunity text', () => {
    const boilerplateOnly = [
      'Benefits',
      '- Health insurance, dental and vision, 401(k) matching and PTO',
      '',
      'We are an equal opportunity employer and consider applicants regardless of race or veteran status.',
    ].join('\n');
    const withRequirements = `Data Engineer\n\nRequirements\n- Python and SQL\n- Airflow\n\n${boilerplateOnly}`;
    const read = readScoreAnswer(
      scoreResume(skills, { sections: resumeSections('software'), job: withRequirements }),
    );
    expect(read.missing).not.toEqual(expect.arrayContaining(['dental', 'PTO', 'veteran']));
    expect(read.review).toMatch(/Python/);
  });

  it('puts missing requirements before missing nice-to-haves', () => {
    const job =
      'Platform Engineer\n\nRequirements\n- Rust is required\n\nNice to Have\n- Elixir or Haskell\n- Scala\n';
    const { missing } = readScoreAnswer(scoreResume(skills, { sections: resumeSections('software'), job }));
    // Rust has to lead because it comes from the requirements. Scala only has to be present, which
    // leaves the order among the nice-to-haves open.
    expect(missing[0]).toBe('Rust');
    expect(missing).toContain('Scala');
  });

  // Everything the posting asks for is there in another form: JS for JavaScript, K8s for
  // Kubernetes, "optimised" for "optimization". Skills and summary are not part of the shown text,
  // so each term counts as listed, worth at most 0.35 of its weight, or 21 of the 60 term points.
  it('matches aliases, plurals and other word forms', () => {
    const sections = [
      { type: 'skills', data: JSON.stringify({ technical: ['JS', 'Postgres'], soft: [], tools: ['K8s'] }) },
      { type: 'summary', data: JSON.stringify({ text: 'Managed campaigns and optimised landing pages.' }) },
    ];
    const job =
      'Requirements\n- JavaScript\n- PostgreSQL\n- Kubernetes\n- Campaign management\n- Landing page optimization\n';
    const read = readScoreAnswer(scoreResume(skills, { sections, job }));
    expect(read.missing).toEqual([]);
    expect(read.review).toMatch(/only listed/);
  });

  // Both words do occur in the resume, but as ordinary English. The exact list means each must
  // still be reported missing, in the posting's order and with nothing added.
  it('does not take the language Go from "go-to-market" or Epic from "epic"', () => {
    const sections = [
      { type: 'summary', data: JSON.stringify({ text: 'Built an epic go-to-market plan.' }) },
    ];
    const job = 'Requirements\n- Go\n- Epic\n';
    const { missing } = readScoreAnswer(scoreResume(skills, { sections, job }));
    expect(missing).toEqual(['Go', 'Epic']);
  });

  // Both calls use the same skills table, so anything the first left behind in it that changed the
  // result would show here.
  it('gives the same answer for the same input', () => {
    expect(score('marketing', 'marketing')).toBe(score('marketing', 'marketing'));
  });

  it('scores 0 with an explanation when the posting has nothing to compare', () => {
    const read = readScoreAnswer(scoreResume(skills, { sections: resumeSections('nursing'), job: '' }));
    expect(read.score).toBe(0);
    // The answer writes "none" when no keyword is missing; that has to read back as an empty list,
    // not as a keyword called "none".
    expect(read.missing).toEqual([]);
    expect(read.review).toMatch(/nothing to compare/);
  });

  // Unparsable data must come back as an empty section, and a section of unknown type is skipped.
  // With no work shown, title, years and tidiness all give 0, while the missing list fills up to
  // its limit of 8.
  it('reads a resume with broken section data as empty rather than failing', () => {
    const sections = [
      { type: 'experience', data: '{not json' },
      { type: 'unknown', data: '{}' },
    ];
    const read = readScoreAnswer(scoreResume(skills, { sections, job: posting('software') }));
    expect(read.score).toBe(0);
    expect(read.missing.length).toBe(8);
  });
});

describe('built-in scoring of a posting written as prose', () => {
  const prose = [
    'Junior Data Analyst at Bluebird Insurance (Hybrid, Chicago)',
    '',
    'Bluebird Insurance is looking for a curious Junior Data Analyst to join our Claims team. You will build dashboards in Tableau and write SQL every day. Experience with Looker Studio is a plus.',
    '',
    'Bluebird is an equal opportunity employer.',
  ].join('\n');
  const { missing } = readScoreAnswer(
    scoreResume(skills, { sections: resumeSections('nursing'), job: prose }),
  );

  // The employer's name stands in the title line, the body and the closing notice, so one
  // overlooked place is enough to let it through.
  it('never asks for the employer’s own name', () => {
    expect(missing.join(' ')).not.toMatch(/Bluebird|Insurance/);
  });

  // All three tools sit in one paragraph, so the weight has to be set by sentence. Looker Studio
  // must itself be listed, since an absent item has index -1 and nothing could come before it.
  it('lowers only the sentence that says "a plus", not its whole paragraph', () => {
    expect(missing.indexOf('Tableau')).toBeLessThan(missing.indexOf('Looker Studio'));
    expect(missing.indexOf('SQL')).toBeLessThan(missing.indexOf('Looker Studio'));
  });
});

// Tableau is in a bullet on purpose: the choice tests below rely on the resume showing one of the
// alternatives, and "wound care" gives the postings for nurses a term that is met.
describe('built-in scoring of what postings say besides their asks', () => {
  const nurseResume = [
    {
      type: 'experience',
      data: JSON.stringify({
        entries: [
          { title: 'Staff Nurse', company: 'Cox', bullets: ['Performed wound care', 'Used Tableau'] },
        ],
      }),
    },
  ];
  const missingFor = (job: string) =>
    readScoreAnswer(scoreResume(skills, { sections: nurseResume, job })).missing;

  it.each([
    [
      'the employer on the line under the title',
      'RN - Med/Surg\nSt. Mary’s Health System - Springfield, MO\n\nResponsibilities\n- Wound care\n- Chart in Cerner\n',
      /Health System|Mary/,
    ],
    [
      'the employer introducing itself',
      'Account Executive\n\nBrightpath Labs is the leading scheduling platform.\n\nYou will\n- Prospect into new accounts\n- Run product demos\n',
      /Brightpath/,
    ],
    [
      'an about-the-employer section',
      'Data Analyst\n\nAbout Northwind\nNorthwind serves restaurants across the Midwest.\n\nRequirements\n- SQL\n',
      /Midwest|Northwind/,
    ],
    [
      'facts of the offer and equal-opportunity codes',
      'Staff Nurse\n\nRequirements\n- Wound care\n- BLS\nSchedule: 3 x 12-hour Night Shifts.\nCompensation: $70K Base, $140K OTE.\nSign-on bonus and Tuition Assistance. EOE/AA.\n',
      /Schedul|Night|OTE|Base|EOE|Tuition|70K/i,
    ],
  ])('never names %s as missing', (_case, job, noise) => {
    const missing = missingFor(job);
    // Each posting also holds an ask this resume lacks, such as Cerner, SQL or BLS. Without this
    // check an empty list would pass the noise test and prove nothing.
    expect(missing.length).toBeGreaterThan(0);
    expect(missing.join(', ')).not.toMatch(noise);
  });

  // A credential is held, not practised, so the advice is conditional and points to the
  // certifications section.
  it('suggests listing a missing licence rather than practising it', () => {
    const { review } = readScoreAnswer(
      scoreResume(skills, { sections: nurseResume, job: 'Staff Nurse\n\nPreferred\n- CCRN certification\n' }),
    );
    expect(review).toContain('If you hold CCRN, list it under your certifications');
    expect(review).not.toContain('experience with CCRN');
  });

  // The posting says "Chart", but the keyword offered is "charting", a form that fits a skills
  // list. Other missing terms are allowed beside these two.
  it('asks for a task written as a verb by its noun', () => {
    expect(missingFor('RN\n\nDuties\n- Chart in Cerner\n- Negotiate schedules\n')).toEqual(
      expect.arrayContaining(['charting', 'Cerner']),
    );
  });

  // The last column names the alternative the resume does not have. Its Tableau bullet satisfies
  // the whole choice, whether joined by a plain "or", closed by "or a related field", or written
  // with a comma before "or".
  it.each([
    ['a choice of tools', 'Requirements\n- Experience with Power BI or Tableau\n', 'Power BI'],
    [
      'a list ending in an open choice',
      'Requirements\n- Degree in Statistics, Tableau or a related field\n',
      'Statistics',
    ],
    ['a list with a comma before "or"', 'Requirements\n- Looker, Tableau, or a similar tool\n', 'Looker'],
  ])('does not count %s the resume meets as a gap', (_case, posting, met) => {
    expect(missingFor(`Analyst\n\n${posting}`)).not.toContain(met);
  });

  // Tableau settles the choice in the requirements, but the duty names Power BI with no
  // alternative, so that second mention keeps it a gap.
  it('still counts a choice the posting also asks for on its own', () => {
    const job = 'Analyst\n\nRequirements\n- Power BI or Tableau\n\nDuties\n- Build reports in Power BI\n';
    expect(missingFor(job)).toContain('Power BI');
  });
});
