/*
 * Holds rewritten text to the rule that it may state only what the resume states. One resume is
 * read into facts once, and short English and German texts are compared with them through
 * addedFacts. A whole model answer then goes through keepFaithful with the same sections, which
 * must restore the resume's wording where the answer adds something.
 */
import { describe, expect, it } from 'vitest';
import { addedFacts, resumeFacts } from './faithful.js';
import { sectionsOf } from './fixtures/polishCases.js';
import { loadSkills } from './skills.js';
import { keepFaithful } from '../providers/faithfulTailor.js';
import type { ResumeLanguage } from '../../model/resumeLanguage.js';

const skills = loadSkills();

/**
 * The dates supply figures too: "2019-04" gives 2019 and 04, so the row with "since 2019" adds
 * nothing.
 */
const RESUME = sectionsOf({
  summary: { text: 'Backend engineer at Northwind Cloud.' },
  experience: {
    entries: [
      {
        title: 'Engineer',
        company: 'Northwind Cloud',
        startDate: '2019-04',
        endDate: 'Present',
        bullets: ['Tuned Postgres queries, cutting latency by 38%.', 'Ran 1,200 builds a day.'],
      },
    ],
  },
  skills: { technical: ['Go'], soft: [], tools: [] },
});
const facts = resumeFacts(skills, RESUME);

describe('the faithfulness check', () => {
  it.each<[string, string, ResumeLanguage, string[]]>([
    ['a rephrasing of what the resume says', 'Cut query latency by 38% by tuning Postgres.', 'en', []],
    ['the posting’s word beside the resume’s own', 'Tuned PostgreSQL (Postgres) queries.', 'en', []],
    ['a figure written another way', 'Ran 1200 builds a day since 2019.', 'en', []],
    ['a figure the resume does not hold', 'Cut latency by 45%.', 'en', ['number 45']],
    ['a skill the resume does not show', 'Tuned Postgres and Kafka.', 'en', ['skill Kafka']],
    [
      'an employer the resume does not name',
      'Tuned queries for Contoso Bank.',
      'en',
      ['name contoso', 'name bank'],
    ],
    // German writes every noun with a capital: only names with inner capitals count there.
    ['German nouns', 'Optimierung der Abfragen in Postgres.', 'de', []],
    [
      'a German sentence naming another firm',
      'Optimierung für Kunden von SAP bei McKinsey.',
      'de',
      ['skill SAP', 'name mckinsey'],
    ],
  ])('%s', (_name, text, language, expected) => {
    // Names come out folded, so "Contoso" reads "name contoso". An empty expectation is compared
    // exactly because arrayContaining([]) would accept any list.
    const added = addedFacts(facts, text, language).map((fact) => `${fact.kind} ${fact.text}`);
    // A skill may be found under more than one concept of the table ("Kafka" is a message queue).
    expect(added).toEqual(expected.length === 0 ? [] : expect.arrayContaining(expected));
  });
});

describe('a model’s tailoring answer', () => {
  it('puts back every rewrite that adds a fact, counts them, and counts bullet orders from 0', () => {
    // The summary adds 10 and Kafka, and the second bullet adds Contoso, so both are put back. The
    // first bullet stays: 38 is in the resume, and PostgreSQL is another name for the Postgres it
    // shows.
    const answer = JSON.stringify({
      summary: 'Backend engineer at Northwind Cloud with 10 years of Kafka.',
      experience: [
        {
          bullets: [
            'Tuned PostgreSQL (Postgres) queries, cutting latency by 38%.',
            'Ran 1,200 builds a day for Contoso.',
          ],
          order: [2, 1],
        },
      ],
      unmetRequirements: [],
    });
    const checked = JSON.parse(
      keepFaithful({ intent: 'tailor', sections: RESUME, job: 'Kafka' }, answer),
    ) as {
      summary: string;
      experience: { bullets: string[]; order: number[] }[];
      dropped: number;
    };
    expect(checked.summary).toBe('Backend engineer at Northwind Cloud.');
    expect(checked.experience).toEqual([
      {
        bullets: ['Tuned PostgreSQL (Postgres) queries, cutting latency by 38%.', 'Ran 1,200 builds a day.'],
        order: [1, 0],
      },
    ]);
    // Rejected texts are counted, not facts: the summary counts once despite its two additions,
    // and the bullet makes two.
    expect(checked.dropped).toBe(2);
  });
});
