/*
 * Checks that splitting a stored date and joining it again loses no text, readable or not.
 */
import { describe, expect, it } from 'vitest';
import { joinMonthYear, splitMonthYear } from './monthYear.js';

describe('month and year', () => {
  it.each([
    ['2023-05', { month: '05', year: '2023' }],
    [' 2023 ', { month: '', year: '2023' }],
    ['', { month: '', year: '' }],
    ['2023-13', { month: '', year: '2023-13' }],
    ['Spring 2019', { month: '', year: 'Spring 2019' }],
  ])('%j splits into %j and joins back to what was stored', (stored, parts) => {
    expect(splitMonthYear(stored)).toEqual(parts);
    // Only the padded year changes, to its trimmed form. "2023-13" has no real month, so it
    // travels whole in `year`.
    expect(joinMonthYear(parts)).toBe(stored.trim() === '2023' ? '2023' : stored);
  });

  it.each([
    [{ month: '05', year: '' }, ''],
    [{ month: '05', year: '20' }, '20'],
    [{ month: '', year: '2017' }, '2017'],
    [{ month: '11', year: '2017' }, '2017-11'],
  ])('%j is stored as %j', (parts, stored) => {
    // A month is left out until the year has four digits.
    expect(joinMonthYear(parts)).toBe(stored);
  });
});
