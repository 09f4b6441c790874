/*
 * Checks the conversion between resume sections and JSON Resume: how single dates and fluencies
 * are normalised, then how current positions and web addresses survive being written and read
 * back.
 */
import { describe, expect, it } from 'vitest';
import { isoDate, proficiencyOf, readJsonResume, toJsonResume } from './jsonResume.js';
import { emptySectionData, SECTION_ORDER, type SectionDataByType } from './sections.js';

/**
 * The cast is needed because Object.fromEntries loses which data belongs to which section type.
 */
const empty = () =>
  Object.fromEntries(
    SECTION_ORDER.map((type) => [type, emptySectionData(type)]),
  ) as unknown as SectionDataByType;

describe('dates in the schema', () => {
  // Month 13 fails the date pattern, and texts that give no month are left out rather than
  // guessed.
  it.each([
    ['2022-03', '2022-03'],
    ['2019', '2019'],
    ['2022-03-15', '2022-03-15'],
    [' Mar 2022 ', '2022-03'],
    ['September 2021', '2021-09'],
    ['2022-13', undefined],
    ['Summer 2019', undefined],
    ['Present', undefined],
    ['', undefined],
  ])('%j is written as %j', (value, expected) => {
    expect(isoDate(value)).toBe(expected);
  });
});

describe('fluency', () => {
  // Exact words of our own scale win first, then patterns from Native down to Basic; text matching
  // none, like "Conversational", is kept.
  it.each([
    ['native', 'Native'],
    ['Native or bilingual proficiency', 'Native'],
    ['Full professional proficiency', 'Fluent'],
    ['Professional working proficiency', 'Advanced'],
    ['Limited working proficiency', 'Intermediate'],
    ['Elementary proficiency', 'Basic'],
    ['C1', 'Fluent'],
    ['Conversational', 'Conversational'],
    ['', ''],
  ])('%j reads as %j', (value, expected) => {
    expect(proficiencyOf(value)).toBe(expected);
  });
});

describe('current positions and addresses', () => {
  it('writes a current position without an end and reads it back as "Present"', () => {
    const sections = empty();
    sections.experience.entries = [
      { company: 'Acme', title: 'Lead', startDate: '2021-03', endDate: 'Present', bullets: ['Led'] },
    ];
    sections.contact.website = 'jane.dev';
    const doc = toJsonResume(sections);
    // "Present" is written as no endDate at all, the schema's sign of a current position.
    expect(doc['work']).toEqual([
      { name: 'Acme', position: 'Lead', startDate: '2021-03', highlights: ['Led'] },
    ]);
    expect(doc['basics']).toEqual({ url: 'https://jane.dev' });
    // Passing through JSON text proves the document survives being saved as a file.
    const read = readJsonResume(JSON.parse(JSON.stringify(doc)));
    // A start without an end reads as "Present"; a failed reading would yield false here and fail
    // the check.
    expect(read.ok && read.sections.experience.entries[0]?.endDate).toBe('Present');
    expect(read.ok && read.sections.contact.website).toBe('jane.dev');
  });

  it('keeps an address of another scheme as it is', () => {
    const read = readJsonResume({ basics: { url: 'http://old.example.com' } });
    expect(read.ok && read.sections.contact.website).toBe('http://old.example.com');
  });
});
