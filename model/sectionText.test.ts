/*
 * Checks how the shared text helpers leave out empty parts, so that no stray separator, stem or
 * parenthesis is drawn.
 */
import { describe, expect, it } from 'vitest';
import { contactLineValues, degreeText, languagesLine, nonEmptyItems } from './sectionText.js';
import { readContact } from './sectionParse.js';

describe('drawn section text', () => {
  it.each([
    [
      ['a', '', '  ', 'b'],
      ['a', 'b'],
    ],
    [['', ''], []],
    [[], []],
  ])('nonEmptyItems(%j) is %j', (items, expected) => {
    expect(nonEmptyItems(items)).toEqual(expected);
  });

  // The joining " in " needs both parts; one part alone is returned as it is.
  it.each([
    ['BSc', 'Computer Science', 'BSc in Computer Science'],
    ['BSc', '', 'BSc'],
    ['', 'Physics', 'Physics'],
    ['', '', ''],
  ])('degreeText(%j, %j) is %j', (degree, field, expected) => {
    expect(degreeText({ degree, field })).toBe(expected);
  });

  it('lists the contact details in drawing order, leaving out the name and empty ones', () => {
    // readContact fills the missing phone and location with empty text, which the line then
    // filters out. The bare handle 'ada' gains the printed stem.
    const contact = readContact({
      website: 'ada.dev',
      fullName: 'Ada',
      email: 'ada@x.test',
      linkedin: 'ada',
    });
    expect(contactLineValues(contact)).toEqual(['ada@x.test', 'linkedin.com/in/ada', 'ada.dev']);
  });

  it('writes languages with their proficiency', () => {
    expect(
      languagesLine([
        { language: 'French', proficiency: 'Native' },
        { language: 'German', proficiency: '' },
      ]),
    ).toBe('French (Native), German');
  });
});
