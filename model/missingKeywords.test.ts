/*
 * Checks how a posting's keywords are matched against a resume, and when the posting counts as
 * belonging to another field. The keyword tests share one small resume, flattened once to
 * lower-case text, and look for substrings in it. The vocabulary tests take the section records
 * instead, because there the words are cut to short forms and compared as a share of the posting's
 * own. No test changes the shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import {
  isCovered,
  mergeMissingKeywords,
  postingLooksForeign,
  resumeText,
  uncovered,
  vocabularyTokens,
} from './missingKeywords.js';

/**
 * `data` is a JSON string inside the record, as stored. `resumeText` therefore serialises it a
 * second time, while the vocabulary check has to parse it to reach the words.
 */
const section = (type: string, data: object) => ({
  id: 1,
  resume_id: 1,
  type,
  order: 0,
  data: JSON.stringify(data),
});

const RESUME = [
  section('summary', { text: 'Product designer shipping design systems.' }),
  section('projects', { entries: [{ name: 'Portfolio', url: 'https://figma.com/@ada' }] }),
  section('skills', { technical: ['SQL', 'Python'], soft: [], tools: ['Jira'] }),
];
/**
 * `isCovered` lower-cases the keyword but not the text, so the text must come from `resumeText`
 * for upper-case words such as "SQL" to be found.
 */
const TEXT = resumeText(RESUME);

describe('isCovered', () => {
  it.each([
    ['figma', true], // only inside a project URL
    ['  SQL ', true],
    ['skills', true], // a section type
    ['Tableau', false],
    ['design systems', true],
  ])('%j: %s', (keyword, expected) => {
    expect(isCovered(keyword, TEXT)).toBe(expected);
  });
});

describe('uncovered', () => {
  it('trims, keeps the first spelling, drops blanks, repeats and covered words', () => {
    // " Tableau " is kept in trimmed form and its lower-case repeat is skipped. Blanks are
    // dropped, and "Jira" is covered by the tools list.
    expect(uncovered([' Tableau ', 'tableau', '', '   ', 'Jira', 'Looker'], TEXT)).toEqual([
      'Tableau',
      'Looker',
    ]);
  });
});

describe('mergeMissingKeywords', () => {
  it.each([
    {
      name: 'a first list takes the answer',
      previous: [],
      answer: ['Tableau', 'SQL', 'Looker'],
      expected: ['Tableau', 'Looker'],
    },
    {
      name: 'a re-score only removes what is now covered, never adds',
      previous: ['Tableau', 'Python', 'Looker', 'dbt', 'Airflow'],
      answer: ['Kafka', 'Spark'],
      expected: ['Tableau', 'Looker', 'dbt', 'Airflow'],
    },
    {
      name: 'at most eight remain',
      previous: [],
      answer: ['a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'g7', 'h8', 'i9', 'j10'],
      expected: ['a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'g7', 'h8'],
    },
  ])('$name', ({ previous, answer, expected }) => {
    // In the second case "Python" goes because the resume holds it, and "Kafka" and "Spark" are
    // never read since a previous list exists. The limit of eight is applied after covered words
    // are removed.
    expect(mergeMissingKeywords(previous, answer, TEXT)).toEqual(expected);
  });
});

describe('vocabularyTokens', () => {
  it.each([
    ['Design Systems', ['design', 'system']],
    ['C#', []],
    ['AWS, go, k8s', ['aws', 'k8s']],
    ['bus', ['bus']], // three letters keep their s
    ['Managing the management of 401k plans', ['managi', 'manage', 'plan']],
    ['Für die Buchhaltung', ['buchha']],
  ])('%j', (text, expected) => {
    // Pieces under three characters go first, so "C#" and "go" leave nothing. "401k" is dropped
    // for its leading digit, while "k8s" stays. "Systems" loses its s, and "Buchhaltung" is cut to
    // six letters.
    expect(vocabularyTokens(text)).toEqual(expected);
  });
});

describe('postingLooksForeign', () => {
  // A posting needs at least twelve distinct content words to be judged, so shortening this text
  // too far would turn the developer case to false.
  const NURSING_POSTING = [
    'Registered Nurse, Medical-Surgical Unit',
    'Requirements: current nursing license, BLS, patient assessment, medication administration,',
    'wound care, IV therapy, patient education, discharge planning and charting in Epic.',
    'You will care for adult patients after surgery and coordinate with physicians and pharmacists.',
  ].join('\n');
  // The wording differs from the posting's, yet the cut forms meet: "patients" and "patient" both
  // become "patien", "discharges" and "discharge" both "discha".
  const NURSE = [
    section('experience', {
      entries: [
        {
          title: 'Staff Nurse',
          bullets: [
            'Cared for adult surgical patients: assessment, medication administration and wound care',
            'Started IVs, taught patients and families, planned discharges, charted in Epic',
          ],
        },
      ],
    }),
  ];
  // No content word here occurs in either nursing posting, so the share is 0.
  const DEVELOPER = [
    section('experience', {
      entries: [
        {
          title: 'Software Engineer',
          bullets: ['Built payment services in Go and PostgreSQL', 'Ran them on Kubernetes with Terraform'],
        },
      ],
    }),
    section('skills', { technical: ['Go', 'Kubernetes', 'SQL'], soft: ['Communication'], tools: ['Jira'] }),
  ];
  // Long compounds shrink the count: "Pflegefachkraft" and "Pflegedokumentation" both become
  // "pflege" and count once. The text only just reaches the twelve words needed, so removing one
  // can flip the developer case.
  const PFLEGE_POSTING = [
    'Pflegefachkraft (m/w/d) für die Chirurgie',
    'Ihre Aufgaben: Grundpflege und Behandlungspflege, Wundversorgung, Medikamentengabe,',
    'Pflegedokumentation, Aufnahme und Entlassung von Patienten, Zusammenarbeit mit Ärzten.',
  ].join('\n');
  const PFLEGEKRAFT = [
    section('experience', {
      entries: [
        {
          title: 'Pflegefachkraft',
          bullets: [
            'Grundpflege, Behandlungspflege und Wundversorgung auf der Chirurgie',
            'Pflegedokumentation',
          ],
        },
      ],
    }),
  ];

  // Whichever engine scored: the decision reads only the posting and the resume, so a user's
  // model that scores a mismatch at 40 gets the same warning as the built-in score of 20.
  it.each([
    { name: 'a nurse for a nursing posting', job: NURSING_POSTING, sections: NURSE, foreign: false },
    { name: 'a developer for a nursing posting', job: NURSING_POSTING, sections: DEVELOPER, foreign: true },
    {
      name: 'a German nurse for a German nursing posting',
      job: PFLEGE_POSTING,
      sections: PFLEGEKRAFT,
      foreign: false,
    },
    {
      name: 'a developer for a German nursing posting',
      job: PFLEGE_POSTING,
      sections: DEVELOPER,
      foreign: true,
    },
    {
      name: 'a posting too short to judge',
      job: 'Nurse wanted: Epic, BLS.',
      sections: DEVELOPER,
      foreign: false,
    },
    { name: 'an empty resume', job: NURSING_POSTING, sections: [], foreign: true },
  ])('$name: $foreign', ({ job, sections, foreign }) => {
    // A posting that is too short has a null share and is never foreign, whereas an empty resume
    // has a share of 0, which is below 0.2.
    expect(postingLooksForeign(job, sections)).toBe(foreign);
  });

  it('reads the resume’s words, not its field names', () => {
    const job = [
      'Data Engineer: data pipelines, data modelling, data quality checks, warehouse schemas,',
      'streaming ingestion, orchestration with Airflow, dbt transformations, entries, titles, bullets, summary, text.',
    ].join(' ');
    // The posting uses words that are also record keys, such as "summary" and "text". The resume
    // contributes only "pastry" and "chef", so nothing matches.
    expect(postingLooksForeign(job, [section('summary', { text: 'Pastry chef' })])).toBe(true);
  });
});
