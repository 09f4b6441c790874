/*
 * Checks the field-by-field comparison of a held resume with what a parser read back, and the test
 * for date forms parsers can read. Small partial sections are built, compared in English, and the
 * verdict is looked up by the field's label. The cases cover differences a reader would ignore,
 * dates compared by month, and positions matched by name when their places differ.
 */
import { describe, expect, it } from 'vitest';
import { readSectionData } from '../sectionParse.js';
import { compareSections, type CheckedSections } from './fields.js';
import { isReadableDate } from './findings.js';

/**
 * Passing each part through readSectionData lets a test name only the fields it is about; a
 * section left out goes in as undefined.
 */
function sections(data: Partial<Record<keyof CheckedSections, unknown>>): CheckedSections {
  return {
    contact: readSectionData('contact', data.contact),
    experience: readSectionData('experience', data.experience),
    education: readSectionData('education', data.education),
    skills: readSectionData('skills', data.skills),
  };
}

/**
 * Gives undefined when no field has the label, so a misspelled label or a dropped field fails the
 * test instead of passing it.
 */
const verdictOf = (held: CheckedSections, read: CheckedSections, label: string) =>
  compareSections(held, read, 'en').find((field) => field.label === label)?.verdict;

describe('a field is read right as a reader would see it', () => {
  it.each([
    [
      'a phone number in other punctuation',
      'Phone',
      { phone: '(555) 014-2288' },
      { phone: '555.014.2288' },
      'right',
    ],
    [
      'a LinkedIn handle read as the profile address',
      'LinkedIn',
      { linkedin: 'ada' },
      { linkedin: 'https://www.linkedin.com/in/ada/' },
      'right',
    ],
    [
      'a website with its scheme',
      'Website',
      { website: 'ada.dev' },
      { website: 'https://ada.dev/' },
      'right',
    ],
    ['a name in other case and blanks', 'Name', { fullName: 'Ada  Park' }, { fullName: 'ADA PARK' }, 'right'],
    ['another name', 'Name', { fullName: 'Ada Park' }, { fullName: 'Ada' }, 'different'],
    ['an e-mail address not found', 'E-mail', { email: 'ada@example.com' }, {}, 'missing'],
  ])('%s', (_case, label, held, read, verdict) => {
    expect(verdictOf(sections({ contact: held }), sections({ contact: read }), label)).toBe(verdict);
  });

  it('dates by their month, whatever form they were read in; a wrong month is read differently', () => {
    const held = sections({
      experience: {
        entries: [{ title: 'Nurse', company: 'Mercy', startDate: '2021-03', endDate: 'Present' }],
      },
    });
    const read = (startDate: string, endDate: string) =>
      sections({ experience: { entries: [{ title: 'Nurse', company: 'Mercy', startDate, endDate }] } });
    // Both readings come to the key "2021-03|Present", so neither the month's form nor the case of
    // "present" counts.
    expect(verdictOf(held, read('Mar 2021', 'present'), 'Position 1 dates')).toBe('right');
    expect(verdictOf(held, read('2021-03', 'Present'), 'Position 1 dates')).toBe('right');
    // A bare year does not give the held month, so the verdict is different, and the field keeps
    // both printed ranges for display.
    const misread = compareSections(held, read('2021', 'Present'), 'en').find(
      (field) => field.label === 'Position 1 dates',
    );
    expect(misread).toMatchObject({
      verdict: 'different',
      held: 'Mar 2021 – Present',
      read: '2021 – Present',
    });
  });

  it('matches each position with the one read under its title, not by its place', () => {
    const held = sections({
      experience: {
        entries: [
          { title: 'Lead', company: 'A' },
          { title: 'Analyst', company: 'B' },
        ],
      },
    });
    // The one read entry stands in Lead's place but is taken by Analyst, since names are matched
    // for all positions before places are tried. Lead then finds its place used and is missing. No
    // dates fields appear because neither held position has dates.
    const read = sections({ experience: { entries: [{ title: 'Analyst', company: 'B' }] } });
    const fields = compareSections(held, read, 'en');
    expect(fields.map((field) => [field.label, field.verdict])).toEqual([
      ['Position 1 title', 'missing'],
      ['Position 1 company', 'missing'],
      ['Position 2 title', 'right'],
      ['Position 2 company', 'right'],
    ]);
  });
});

describe('date forms', () => {
  // "Sept. 2021" passes through the month-name conversion, not the pattern for figures. A season,
  // a quarter or a two-digit year passes neither.
  it.each([
    ['2022', true],
    ['2022-05', true],
    ['05/2022', true],
    ['May 2022', true],
    ['Sept. 2021', true],
    ['Spring 2022', false],
    ['Q3 2021', false],
    ["May '22", false],
    ['since forever', false],
  ])('"%s" is read by parsers: %s', (date, readable) => {
    expect(isReadableDate(date)).toBe(readable);
  });
});
