/*
 * Feeds short texts to extractSalary and compares the cleaned amount it returns, or null where the
 * text holds no usable one.
 */
import { describe, expect, it } from 'vitest';
import { extractSalary } from './salary.js';

describe('extractSalary', () => {
  // The two rows with a spaced slash mark a limit: single whitespace around it is accepted and
  // tidied, while three spaces before it leave the period out.
  it.each([
    ['Salary: $120,000 - $150,000 per year.', '$120,000 - $150,000 per year'],
    ['€45k–55k annually', '€45k–55k annually'],
    ['Pay $25/hr', '$25/hr'],
    ['up to $3,000.', '$3,000'],
    ['Range $80k–95k plus equity', '$80k–95k'],
    ['£45,000 per annum, hybrid', '£45,000 per annum'],
    ['Gehalt €60.000 brutto', '€60.000'],
    ['between $90K to $110K a year', '$90K to $110K a year'],
    ['£30 an hour', '£30 an hour'],
    ['$5,000\n/\tmonth', '$5,000 / month'],
    ['$5,000   /  month', '$5,000'],
    ['$12kb of storage', null],
    ['up to 120K', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(extractSalary(text)).toBe(expected);
  });
});
