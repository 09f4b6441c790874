/*
 * Checks what an import answer leaves for the user to look at, first as data and then as the
 * sentences built from it, and that a complete or unreadable answer raises nothing.
 */
import { describe, expect, it } from 'vitest';
import { hasImportCheck, importCheckOf, importCheckSentences } from './importCheck.js';

describe('what to check after an import', () => {
  it('names a missing name, the entries without dates and the lines no section took', () => {
    // The blank name trims to nothing, Clerk has dates and so is not listed, and the number 7 is
    // dropped because only texts count as lines.
    const check = importCheckOf({
      contact: { fullName: '  ' },
      experience: {
        entries: [
          { title: 'Analyst', company: 'Acme', startDate: '', endDate: '' },
          { title: 'Clerk', company: 'Beta', startDate: '2019', endDate: '2020' },
        ],
      },
      education: { entries: [{ degree: 'BA', institution: 'Warsaw', startDate: '', endDate: '' }] },
      unplaced: ['Driving licence B', 7],
    });
    expect(check).toEqual({
      noName: true,
      undated: ['Analyst, Acme', 'BA, Warsaw'],
      unplaced: ['Driving licence B'],
    });
    // The last sentence ends in a colon because the lines themselves are shown apart from it.
    expect(importCheckSentences(check)).toEqual([
      'No name was found. Add yours under Contact; until then, exports leave it out.',
      'No dates found for: Analyst, Acme; BA, Warsaw.',
      'One line was not placed in any section:',
    ]);
  });

  it.each([
    ['a complete answer', { contact: { fullName: 'Ana Ruiz' }, experience: { entries: [] } }],
    ['an answer of another shape', 'not an object'],
  ])('finds nothing to check in %s', (_case, answer) => {
    expect(hasImportCheck(importCheckOf(answer))).toBe(false);
  });
});
