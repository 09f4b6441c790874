import { describe, expect, it } from 'vitest';
import {
  isCovered,
  mergeMissingKeywords,
  missingKeywordsLookForeign,
  scoreLooksLikeFieldMismatch,
  resumeText,
  uncovered,
  vocabularyTokens,
} from './missingKeywords.js';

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
    expect(mergeMissingKeywords(previous, answer, TEXT)).toEqual(expected);
  });
});

describe('vocabularyTokens', () => {
  it.each([
    ['Design Systems', ['design', 'system']],
    ['C#', []],
    ['AWS, go, k8s', ['aws', 'k8s']],
    ['bus', ['bus']], // three letters keep their s
  ])('%j', (text, expected) => {
    expect(vocabularyTokens(text)).toEqual(expected);
  });
});

describe('missingKeywordsLookForeign', () => {
  it.each([
    { name: 'two keywords never', keywords: ['Nursing', 'Phlebotomy'], expected: false },
    {
      name: 'three of five foreign is 0.6',
      keywords: ['Nursing', 'Phlebotomy', 'Triage', 'SQL', 'Design'],
      expected: true,
    },
    {
      name: 'two of five foreign is not',
      keywords: ['Nursing', 'Phlebotomy', 'Python', 'SQL', 'Design'],
      expected: false,
    },
    {
      name: 'a keyword without tokens is never foreign but counts',
      keywords: ['C#', 'Nursing', 'Python'],
      expected: false,
    },
    { name: 'plural and singular meet', keywords: ['design system', 'Products', 'Nursing'], expected: false },
  ])('$name', ({ keywords, expected }) => {
    expect(missingKeywordsLookForeign(keywords, RESUME)).toBe(expected);
  });
});

describe('scoreLooksLikeFieldMismatch', () => {
  const FOREIGN = ['Nursing', 'Phlebotomy', 'Triage'];
  it.each([
    { overall: 0, keywords: FOREIGN, expected: true },
    { overall: 25, keywords: FOREIGN, expected: true },
    // The sample against its own demo job: real shared work, a few one-word tools missing.
    { overall: 26, keywords: FOREIGN, expected: false },
    { overall: 44, keywords: FOREIGN, expected: false },
    { overall: 67, keywords: FOREIGN, expected: false },
    { overall: 20, keywords: ['Python', 'SQL', 'Design'], expected: false },
  ])('$overall with $keywords is $expected', ({ overall, keywords, expected }) => {
    expect(scoreLooksLikeFieldMismatch(overall, keywords, RESUME)).toBe(expected);
  });
});
