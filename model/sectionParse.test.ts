/*
 * Exercises the two stages of reading stored sections: the tolerant parse into a plain object,
 * then the typed reader picked by section type. The parse keeps unknown keys and may return its
 * own input, while the typed readers build a new value holding just the keys of their type. Bad
 * input is expected to give empty values at either stage, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { SECTION_ORDER, emptySectionData, type SectionType } from './sections.js';
import { parseSectionData, readSectionData } from './sectionParse.js';

describe('parseSectionData', () => {
  const object = { text: 'kept', extra: 1 };

  // Empty text is caught before parsing, and blank or cut-off text makes JSON.parse throw. JSON
  // null, arrays, numbers and strings parse without error and are turned away afterwards because
  // they are not plain objects.
  it.each([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['empty text', '', {}],
    ['blank text', '   ', {}],
    ['text that is not JSON', '{"text": "cut off', {}],
    ['JSON null', 'null', {}],
    ['a JSON array', '[1, 2]', {}],
    ['a JSON number', '42', {}],
    ['a JSON string', '"hello"', {}],
    ['an empty object', '{}', {}],
    ['an object with unknown keys', '{"text":"a","extra":[1]}', { text: 'a', extra: [1] }],
    ['a number', 7, {}],
    ['an array value', ['a'], {}],
  ])('%s gives %j', (_label, input, expected) => {
    expect(parseSectionData(input)).toEqual(expected);
  });

  it('hands an object back unchanged, the same object', () => {
    // Identity matters here: the parse makes no copy, so changing its result would change the
    // caller's object.
    expect(parseSectionData(object)).toBe(object);
  });
});

describe('readSectionData', () => {
  // Fifteen types times six inputs give 90 cases. `as const` keeps each pair a tuple, so `type`
  // stays a section type. For types without entries, the last input is merely an unknown key.
  it.each(
    SECTION_ORDER.flatMap((type) =>
      [null, '', 'not json', '[]', '{}', '{"entries": 5}'].map((input) => [type, input] as const),
    ),
  )('%s reads %j as its empty value', (type, input) => {
    expect(readSectionData(type, input)).toEqual(emptySectionData(type));
  });

  // Values are judged one by one, so a bad one doesn't cost its neighbours. The bullets 'a', 3,
  // null, '' become 'a', '3', '': finite numbers turn into text, null is dropped, and an empty
  // string stays because it is text. List elements that are not objects vanish, so later entries
  // move up. An id of 7 becomes '7', while an empty or missing one leaves the key out. Text where
  // a list belongs, such as 'Docker', gives an empty list, not a list of one.
  it.each<[SectionType, unknown, unknown]>([
    [
      'contact',
      { fullName: 'Ada', email: 42, phone: null, linkedin: ['x'], extra: 'dropped' },
      { fullName: 'Ada', email: '42', phone: '', location: '', linkedin: '', website: '' },
    ],
    ['summary', '{"text":"Line one\\nLine two","tone":"warm"}', { text: 'Line one\nLine two' }],
    ['summary', { text: { nested: true } }, { text: '' }],
    [
      'experience',
      {
        entries: [
          {
            id: 'e1',
            company: 'Acme',
            title: 'Engineer',
            startDate: '2022-01',
            endDate: 'Present',
            bullets: ['a', 3, null, ''],
          },
          { company: 'No id', bullets: 'not a list' },
          'not an entry',
          null,
          [],
          { id: 7, title: true },
        ],
      },
      {
        entries: [
          {
            id: 'e1',
            company: 'Acme',
            title: 'Engineer',
            startDate: '2022-01',
            endDate: 'Present',
            bullets: ['a', '3', ''],
          },
          { company: 'No id', title: '', startDate: '', endDate: '', bullets: [] },
          { id: '7', company: '', title: '', startDate: '', endDate: '', bullets: [] },
        ],
      },
    ],
    [
      'education',
      {
        entries: [{ institution: 'MIT', degree: 'BSc', field: 'CS', startDate: 2018, endDate: NaN, gpa: 4 }],
      },
      { entries: [{ institution: 'MIT', degree: 'BSc', field: 'CS', startDate: '2018', endDate: '' }] },
    ],
    [
      'skills',
      { technical: ['TypeScript', { name: 'x' }], tools: 'Docker', extra: ['y'] },
      { technical: ['TypeScript'], soft: [], tools: [] },
    ],
    [
      'certifications',
      { entries: [{ id: '', name: 'AWS', issuer: 'Amazon', date: '2021' }] },
      { entries: [{ name: 'AWS', issuer: 'Amazon', date: '2021' }] },
    ],
    [
      'projects',
      { entries: [{ id: 'p', name: 'Site', url: 'https://x.test', highlights: ['fast', false] }] },
      { entries: [{ id: 'p', name: 'Site', description: '', url: 'https://x.test', highlights: ['fast'] }] },
    ],
    [
      'languages',
      {
        entries: [
          { language: 'French', proficiency: 'Fluent', id: 'ignored' },
          { language: 'German' },
          'Dutch',
        ],
      },
      {
        entries: [
          { language: 'French', proficiency: 'Fluent' },
          { language: 'German', proficiency: '' },
        ],
      },
    ],
  ])('%s reads %j', (type, input, expected) => {
    expect(readSectionData(type, input)).toEqual(expected);
  });

  it('reads stored JSON text the same as the parsed object', () => {
    // Each key of an experience entry is present with the right kind of value, so reading has
    // nothing to fill in or drop.
    const data = {
      entries: [{ id: 'a', company: 'Acme', title: 'Dev', startDate: '', endDate: '', bullets: ['x'] }],
    };
    expect(readSectionData('experience', JSON.stringify(data))).toEqual(data);
  });

  it('never hands back the stored lists themselves', () => {
    const stored = { technical: ['SQL'] };
    const read = readSectionData('skills', stored);
    // Changing the result must not reach the stored data; this holds because the list reader
    // copies elements into a new array.
    read.technical.push('Go');
    expect(stored.technical).toEqual(['SQL']);
  });
});
