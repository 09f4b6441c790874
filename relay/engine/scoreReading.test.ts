/*
 * Runs whole resumes and postings through the scorer, and single titles or posting lines through
 * the readers beneath it, then checks the numbers and words that come out. A scoring case builds
 * its resume with a small helper, scores it against a posting string as of one constant month, and
 * parses the answer text back into a score, a review and missing keywords. Scores are compared
 * with each other or with loose bounds, not with exact totals, so a small change of weights need
 * not break them. Wording is matched by pattern, so a change to the review's phrases can fail here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { readScoreAnswer } from '../../model/scoreAnswer.js';
import type { WireSection } from '../../model/wire.js';
import { ANY_STOP_WORD } from '../../model/stopWords.js';
import { holdKeywords } from './keywordFilter.js';
import { readPosting } from './posting.js';
import { readAsks, titleLevel } from './postingAsks.js';
import { currentMonth } from './positions.js';
import { scoreResume, seniorityFit } from './score.js';
import { loadSkills } from './skills.js';
import { roleOverlap } from './titleRoles.js';

/**
 * Loaded once and passed to both the scorer and the keyword filter, so a case that altered it
 * would affect the cases after it.
 */
const skills = loadSkills();
/**
 * Positions end at "Present", so their length depends on this month. Held at June 2026, a start of
 * 2019-01 stays a little over seven years whenever the tests run.
 */
const TODAY = currentMonth(new Date('2026-06-15T00:00:00Z'));

interface Position {
  title: string;
  /**
   * Leave this out to keep the default start of 2019-01. Passing undefined would overwrite the
   * default in the spread, and JSON.stringify would then drop the field altogether.
   */
  startDate?: string;
  bullets: string[];
}

/**
 * Contact, summary and education are the same for every resume built here, so two scores against
 * one posting differ only through the positions. Each position is spread last, which lets its
 * startDate replace the default. An empty list still gives an experience section, with no entries
 * in it.
 */
function resume(positions: Position[]): WireSection[] {
  return [
    { type: 'contact', data: JSON.stringify({ fullName: 'Sam Lee', email: 'sam@example.com' }) },
    { type: 'summary', data: JSON.stringify({ text: 'Practitioner of my field.' }) },
    {
      type: 'experience',
      data: JSON.stringify({
        entries: positions.map((position) => ({
          company: 'Acme',
          startDate: '2019-01',
          endDate: 'Present',
          ...position,
        })),
      }),
    },
    {
      type: 'education',
      data: JSON.stringify({ entries: [{ institution: 'State University', degree: 'Bachelor' }] }),
    },
  ];
}

/**
 * The scorer answers in text, and reading it back with the shared parser means these cases also
 * check that the two agree on the format.
 */
const scored = (sections: WireSection[], job: string) =>
  readScoreAnswer(scoreResume(skills, { sections, job }, TODAY));

describe('the same facts in the posting’s words and in the field’s own', () => {
  // In each row the first title belongs with the first list of bullets, in the posting's words,
  // and the second title with the second list, in the field's own.
  it.each([
    {
      field: 'critical-care nursing',
      job: 'Registered Nurse - Intensive Care Unit\n\nRequirements\n- Registered Nurse license\n- 2+ years of acute care experience\n- Hemodynamic monitoring with arterial lines and central venous catheters\n- Titration of vasoactive medications\n- Electronic health records',
      title: ['Registered Nurse, Intensive Care Unit', 'Critical Care RN'],
      bullets: [
        [
          'Hemodynamic monitoring with arterial lines and central venous catheters in acute care',
          'Titration of vasoactive medications',
          'Documented in electronic health records',
        ],
        ['Managed art lines and CVCs in a 20-bed MICU', 'Titrated pressors', 'Charted in Epic'],
      ],
    },
    {
      field: 'backend software',
      job: 'Senior Software Engineer\n\nRequirements\n- 5+ years with Go and PostgreSQL\n- Kubernetes and message brokers\n- Continuous integration',
      title: ['Senior Software Engineer', 'Sr. Backend Developer'],
      bullets: [
        [
          'Built services in Go on PostgreSQL',
          'Ran them on Kubernetes with message brokers',
          'Set up continuous integration',
        ],
        [
          'Built services in Golang on Postgres',
          'Ran them on K8s with Kafka',
          'Set up CI/CD in GitHub Actions',
        ],
      ],
    },
    {
      field: 'accounting',
      job: 'Staff Accountant\n\nRequirements\n- Accounts payable and accounts receivable\n- General ledger and month-end close\n- Enterprise resource planning systems',
      title: ['Staff Accountant', 'Accountant'],
      bullets: [
        [
          'Ran accounts payable and accounts receivable',
          'Kept the general ledger and the month-end close',
          'Worked in enterprise resource planning systems',
        ],
        ['Ran AP and AR', 'Kept the GL and the financial close', 'Worked in SAP S/4HANA'],
      ],
    },
    {
      field: 'warehouse',
      job: 'Warehouse Associate\n\nRequirements\n- Order picking and packing\n- Forklift operation\n- Warehouse management systems and RF scanning',
      title: ['Warehouse Associate', 'Warehouse Worker'],
      bullets: [
        [
          'Order picking and packing',
          'Forklift operation',
          'Used warehouse management systems and RF scanning',
        ],
        [
          'Picked and packed 150 orders a shift',
          'Drove forklifts and reach trucks',
          'Worked in Manhattan WMS with handheld scanners',
        ],
      ],
    },
  ])('$field scores within a few points', ({ job, title, bullets }) => {
    // The empty defaults only satisfy the type checker about indexed access; each row above has
    // two titles and two lists.
    const [postingTitle = '', ownTitle = ''] = title;
    const [postingBullets = [], ownBullets = []] = bullets;
    const inPostingWords = scored(resume([{ title: postingTitle, bullets: postingBullets }]), job).score;
    const own = scored(resume([{ title: ownTitle, bullets: ownBullets }]), job);
    // Without this floor, two resumes that both scored near zero would pass the closeness check
    // below.
    expect(inPostingWords).toBeGreaterThanOrEqual(70);
    // The posting's own words count a little more, as literal screening reads them.
    expect(inPostingWords).toBeGreaterThan(own.score);
    // Together with the strict comparison above, 90 against 86 passes, while 90 against 84 fails
    // and so does a tie.
    expect(inPostingWords - own.score).toBeLessThanOrEqual(5);
    // The 93 is OTHER_WORDS_CREDIT as the review prints it, rounded to a whole percent, so
    // changing that constant means changing this pattern.
    expect(own.review).toMatch(/Written in other words than the posting’s: .+ — each counts 93 %/);
  });

  // The posting's title comes first and the position's second. A 1 is the same role even across
  // languages or abbreviations, 0.5 a partly shared one and 0 none.
  it.each([
    ['Registered Nurse', 'Critical Care RN', 1],
    ['Senior Software Engineer', 'Sr. Backend Developer', 1],
    ['Pflegefachkraft', 'Registered Nurse', 1],
    ['Data Engineer', 'Data Analyst', 0.5],
    ['Registered Nurse', 'Software Engineer', 0],
  ])('compares the titles %s and %s by role', (posting, position, overlap) => {
    expect(roleOverlap(posting, position)).toBe(overlap);
  });
});

describe('years and levels as postings write them', () => {
  // A null maximum is an open range, as in "2+ years". "Up to 2 years" is closed at both ends,
  // with a minimum of 0 rather than null.
  it.each([
    ['2+ years of acute care experience', 2, null],
    ['0–2 years of accounting experience', 0, 2],
    ['2 to 4 years in a similar role', 2, 4],
    ['At least 3 years of Python', 3, null],
    ['Minimum 5 years managing teams', 5, null],
    ['Over 7 years of sales experience', 7, null],
    ['Two years or more in retail', 2, null],
    ['Up to 2 years of experience', 0, 2],
    ['Mindestens 6 Jahre Berufserfahrung', 6, null],
    ['3-5 Jahre Erfahrung in der Buchhaltung', 3, 5],
    ['Au moins 5 ans d’expérience', 5, null],
    ['Al menos 3 años de experiencia', 3, null],
    ['Entre 2 y 4 años de experiencia', 2, 4],
    ['Pelo menos 4 anos de experiência', 4, null],
  ])('reads "%s"', (line, min, max) => {
    // The line sits under a title and a Requirements heading, so it is read as part of a whole
    // posting and not as a loose phrase.
    const asks = readAsks(readPosting(`Analyst\n\nRequirements\n- ${line}\n`));
    expect(asks.years).toEqual({ min, max });
  });

  // The same word can mean different things by trade: "Staff" is a level for a software engineer
  // but none for a nurse. Null means the title states no level.
  it.each([
    ['Sr. Data Engineer', 'senior'],
    ['Jr Designer', 'junior'],
    ['Marketing Intern', 'intern'],
    ['Staff Software Engineer', 'staff'],
    ['Staff Nurse', null],
    ['Charge Nurse', 'lead'],
    ['Head Nurse', 'manager'],
    ['Director of Finance', 'director'],
    ['VP of Sales', 'vp'],
    ['Werkstudent Marketing', 'intern'],
    ['Teamleiter Logistik', 'lead'],
    ['Directeur financier', 'director'],
    ['Software Engineer II', 'mid'],
  ])('reads the level of %s', (title, level) => {
    expect(titleLevel(title)).toBe(level);
  });

  // The title "Accountant" carries no level word, so here the level has to come from the 0-2
  // range.
  it('reads a posting with a junior range as junior', () => {
    const asks = readAsks(readPosting('Accountant\n\nRequirements\n- 0-2 years of experience\n'));
    expect(asks.level).toBe('junior');
  });

  // In each row the held level is above the asked one. The const assertion keeps the levels as
  // literal types, which seniorityFit needs.
  it.each([
    ['junior', 'director'],
    ['junior', 'vp'],
    ['senior', 'director'],
    [null, 'director'],
  ] as const)('takes less from a %s posting for a %s than it would for the reverse gap', (asked, held) => {
    const over = seniorityFit(asked, held);
    expect(over).toBeGreaterThan(0);
    expect(over).toBeLessThan(1);
    // The reverse gap swaps the two levels. With no level asked there is nothing to swap in, so a
    // director posting against a mid-level holder stands in, mid being what the review assumes for
    // a title without a level.
    const under = asked === null ? seniorityFit('director', 'mid') : seniorityFit(held, asked);
    expect(under).toBeLessThan(over);
  });

  it('gives an 18-year controller less than a junior accountant for a junior role, and says why', () => {
    const job =
      'Junior Staff Accountant\n\nRequirements\n- 0–2 years of experience\n- Journal entries, reconciliations and month-end close\n';
    // Both resumes share these bullets, so only the title and the start date can separate their
    // scores.
    const bullets = ['Prepared journal entries and reconciliations', 'Supported the month-end close'];
    const junior = scored(resume([{ title: 'Staff Accountant', startDate: '2025-01', bullets }]), job);
    // From 2008-01 to June 2026 is over 18 years, far past the range's top of 2, while the
    // junior's start in 2025-01 gives about a year and a half, inside it.
    const veteran = scored(resume([{ title: 'Senior Accountant', startDate: '2008-01', bullets }]), job);
    expect(veteran.score).toBeLessThan(junior.score);
    // The single digit between the asterisks rules out the full 10 points, so the years must cost
    // something as well as being described as far more.
    expect(veteran.review).toMatch(/Years of experience: \*\*\d\*\* of 10 — 0–2 asked; 18\.\d .*far more/);
    // The review uses this phrase only when the held level is at least two steps above the asked
    // one; one step above still reads as the level asked.
    expect(veteran.review).toMatch(/more senior than asked/);
  });

  it('gives a nurse with five years more than a new graduate against a posting that asks for two', () => {
    const job =
      'Registered Nurse\n\nRequirements\n- 2+ years of acute care experience\n- Wound care and IV therapy\n';
    const bullets = ['Wound care and IV therapy on a medical-surgical unit'];
    const experienced = scored(resume([{ title: 'RN', startDate: '2021-01', bullets }]), job);
    // A start in 2026-01 gives about five months, short of the two years asked. The other nurse
    // has over five years, which an open range does not count as too many.
    const newGraduate = scored(resume([{ title: 'RN', startDate: '2026-01', bullets }]), job);
    expect(experienced.score).toBeGreaterThan(newGraduate.score);
  });
});

describe('a keyword list worth clicking', () => {
  // Each posting with the list a model of the user's own might return for it.
  const postings: [string, string[]][] = [
    [
      [
        'Senior Software Engineer, Payments Infrastructure - Northbeam Financial',
        'Northbeam Financial - Austin, TX',
        '',
        'Join our Payments Infrastructure team in Austin. Northbeam Financial is hiring engineers who build distributed systems. What you will do - Design services.',
        '',
        'Requirements',
        '- 5+ years of Java and Kafka',
        '- Strong communication and teamwork',
        '- Experience with Terraform on AWS',
        '',
        'Location: Austin, Texas (hybrid)',
      ].join('\n'),
      [
        'Austin',
        'Payments Infrastructure (required)',
        'Kafka',
        'systems. What you will do - Design',
        'teamwork',
        'Terraform',
        'Northbeam Financial',
      ],
    ],
    [
      [
        'Buchhalter (m/w/d)',
        '',
        'Für unser Team in Hamburg suchen wir zum nächsten Zeitpunkt eine Verstärkung.',
        '',
        'Ihre Aufgaben',
        '- Kreditorenbuchhaltung und Debitorenbuchhaltung in DATEV',
        '- Vorbereitung der Monatsabschlüsse',
        '',
        'Ihr Profil',
        '- Mindestens 3 Jahre Berufserfahrung',
        '- Teamfähigkeit und Sorgfalt',
      ].join('\n'),
      ['Hamburg', 'DATEV', 'nächsten Zeitpunkt', 'Teamfähigkeit', 'Kreditorenbuchhaltung', 'für unser Team'],
    ],
  ];
  // A resume from another field, so the skills these postings ask for are absent from it and land
  // in the missing list.
  const nurse = resume([{ title: 'Registered Nurse', bullets: ['Performed wound care'] }]);

  it.each(postings)(
    'offers skills and tools, never places, names, fragments or function words, from either engine: %#',
    (job, fromModel) => {
      const { missing } = scored(nurse, job);
      // The model's list mixes real skills with a city, an employer, a team name and a piece cut
      // across two sentences, and the filter has to tell them apart.
      const held = holdKeywords(skills, nurse, job, fromModel);
      // These lower bounds keep the loop below from passing on empty lists.
      expect(missing.length).toBeGreaterThan(1);
      expect(held.kept.length).toBeGreaterThan(1);
      // Each model list holds one soft skill, "teamwork" or "Teamfähigkeit", which must be set
      // aside rather than kept or dropped.
      expect(held.soft).toHaveLength(1);
      for (const keyword of [...missing, ...held.kept]) {
        // The bracket and the full stop catch leftovers such as "(required)" and fragments that
        // run over the end of a sentence.
        expect(keyword).not.toMatch(
          /Austin|Texas|Hamburg|Northbeam|Payments|Infrastructure|\(|\.|communication|teamwork|Teamfähigkeit|Sorgfalt/i,
        );
        // Splitting on anything but Unicode letters keeps "nächsten" whole; an a-z pattern would
        // break it at the umlaut and the stop word check would miss it.
        const words = keyword
          .toLowerCase()
          .split(/[^\p{L}]+/u)
          .filter(Boolean);
        // Stop words of one or two letters are let through; longer ones fail the keyword.
        expect(words.some((word) => ANY_STOP_WORD.has(word) && word.length > 2)).toBe(false);
      }
    },
  );

  it('names the soft skills apart, weighed less, and marks required and preferred terms', () => {
    const job =
      'Data Analyst\n\nRequirements\n- SQL and Tableau\n- Strong communication skills\n\nNice to have\n- Python\n';
    const { review, missing } = scored(nurse, job);
    expect(missing).toEqual(expect.arrayContaining(['SQL', 'Tableau', 'Python']));
    expect(missing).not.toContain('communication skills');
    expect(review).toMatch(/Soft skills the posting names: communication skills \(required\)/);
    // The dot does not cross a line break, so both terms must stand in the same bullet, with the
    // required one ahead of the preferred one.
    expect(review).toMatch(/Not found anywhere in your resume: .*SQL \(required\).*Python \(preferred\)/);
  });
});

describe('the evidence a resume shows', () => {
  it('gives a resume of titles and dates with no bullets next to nothing', () => {
    const job = 'Junior Designer\n\nRequirements\n- 0-2 years of experience\n- Figma and typography\n';
    const { score } = scored(resume([{ title: 'Designer', bullets: [] }]), job);
    // Contact, summary and education are filled in here, so this also shows that tidy sections
    // alone cannot lift a resume whose positions show no work.
    expect(score).toBeLessThanOrEqual(5);
  });

  it.each([
    ['a strong match', [{ title: 'Data Engineer', bullets: ['Built data pipelines in Python and SQL'] }]],
    ['a partial match', [{ title: 'Data Analyst', startDate: '2025-06', bullets: ['Wrote SQL reports'] }]],
    ['no positions', []],
    ['another field', [{ title: 'Barista', bullets: ['Made coffee'] }]],
  ])('writes each part of %s in words that agree with its points', (_case, positions) => {
    const job = 'Senior Data Engineer\n\nRequirements\n- 4+ years of Python, SQL and Airflow\n';
    const { review } = scored(resume(positions), job);
    // Picks out the lines of the form "- name: **7** of 10 — text". Lines with points but no
    // maximum, such as those for listed or related terms and the ceiling, do not match and are
    // left out.
    const parts = [...review.matchAll(/^- ([^*\n]+): \*\*(\d+)\*\* of (\d+) — (.+)$/gm)];
    // The review writes five such lines for any recognised posting: terms, title, years, sections
    // and dates. Fewer would mean the format had drifted and the loop was checking too little.
    expect(parts.length).toBeGreaterThanOrEqual(5);
    // One of these words must explain each part below its maximum, so new wording for a shortfall
    // in the review has to be added here. "Proportion" covers tidy sections that are scaled down.
    const shortfall =
      /missing|not shown|proportion|fewer|far more|less senior|more senior|partly|lack|no position|none|no title|no years|no positions/;
    for (const [, , got, of, text] of parts) {
      // The captures are strings, and as strings "9" is not less than "10", so both are converted
      // first. A part with full points must not use words of lack.
      if (Number(got) < Number(of)) expect(text).toMatch(shortfall);
      else expect(text).not.toMatch(/missing|not shown|fewer|less senior|none yet|lack/);
    }
  });
});
