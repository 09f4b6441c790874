/*
 * Pins the date texts in both directions, from month-input values to display form and back, and
 * then the ranges and ages built on them. Text that cannot be read as a date must come through
 * legibly instead of throwing or turning into a wrong date. Ages are measured against a fixed
 * `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatDateRange, formatMonth, formatRelativeDate, toMonthInputValue } from './dates.js';

describe('formatMonth', () => {
  // Months 00 and 13 match the pattern but find no name, so the text comes back as given. The
  // blanks around ` Mar 2022 ` stay because the untrimmed value is returned.
  it.each([
    ['2024-01', 'Jan 2024'],
    ['2022-03', 'Mar 2022'],
    ['1999-12', 'Dec 1999'],
    ['  2024-01 ', 'Jan 2024'],
    ['2024-00', '2024-00'],
    ['2024-13', '2024-13'],
    ['Present', 'Present'],
    ['2024', '2024'],
    ['', ''],
    [' Mar 2022 ', ' Mar 2022 '],
    ['2024-1', '2024-1'],
    ['2024-01-15', '2024-01-15'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(formatMonth(value)).toBe(expected);
  });
});

describe('toMonthInputValue', () => {
  // Only the first three letters of a month word are compared, which is why `Sept.` and
  // `September` both give 09. `2022-13` stays because the month-input pattern checks digits, not
  // the range.
  it.each([
    ['2022-03', '2022-03'],
    [' 2022-03 ', '2022-03'],
    ['2022-13', '2022-13'],
    ['2022-03-15', '2022-03'],
    ['Mar 2022', '2022-03'],
    ['march 2022', '2022-03'],
    ['MAR 2022', '2022-03'],
    ['September 2021', '2021-09'],
    ['Sep. 2021', '2021-09'],
    ['Sept. 2021', '2021-09'],
    ['Dec   2020', '2020-12'],
    ['Spring 2022', 'Spring 2022'],
    ['Present', 'Present'],
    ['  Present ', 'Present'],
    ['Ma 2022', 'Ma 2022'],
    ['Mar 22', 'Mar 22'],
    ['Mar2022', 'Mar2022'],
    ['2022', '2022'],
    ['03/2022', '03/2022'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(toMonthInputValue(value)).toBe(expected);
  });

  // Formatting and reading back must be inverse for all twelve months, or a date would change by
  // passing through its display form.
  it('leaves every month-input value as it is', () => {
    for (let month = 1; month <= 12; month++) {
      const value = `2020-${String(month).padStart(2, '0')}`;
      expect(toMonthInputValue(formatMonth(value))).toBe(value);
    }
  });
});

describe('formatDateRange', () => {
  it.each([
    ['2022-01', 'Present', 'Jan 2022 \u2013 Present'],
    ['2020-06', '2022-01', 'Jun 2020 \u2013 Jan 2022'],
    ['', '2022-01', 'Jan 2022'],
    ['2022-01', '', 'Jan 2022'],
    ['', 'Present', 'Present'],
    ['', '', ''],
    ['  ', ' ', ''],
    ['2019', 'Spring 2021', '2019 \u2013 Spring 2021'],
    [null, '2021-02', 'Feb 2021'],
    [undefined, undefined, ''],
  ])('%j to %j gives %j', (start, end, expected) => {
    expect(formatDateRange(start, end)).toBe(expected);
  });
});

describe('formatRelativeDate', () => {
  const now = new Date('2024-06-30T12:00:00Z');
  // Gives the database's form: the first 19 characters of the ISO time, with the T replaced by a
  // blank.
  const ago = (seconds: number) =>
    new Date(now.getTime() - seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
  const MINUTE = 60;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Minutes are rounded but larger units are cut down: 29 seconds round to 0 and 30 to 1, and 59
  // minutes 40 seconds round to 60, so 1h, while 23 hours 59 minutes stay 23h. At 35 days the
  // count reaches five weeks and the date takes over.
  it.each([
    ['in the future', ago(-3 * HOUR), 'Just now'],
    ['now', ago(0), 'Just now'],
    ['20 seconds', ago(20), 'Just now'],
    ['29 seconds', ago(29), 'Just now'],
    ['30 seconds', ago(30), '1m ago'],
    ['40 seconds', ago(40), '1m ago'],
    ['5 minutes', ago(5 * MINUTE), '5m ago'],
    ['59 minutes', ago(59 * MINUTE), '59m ago'],
    ['59 minutes 40 seconds', ago(59 * MINUTE + 40), '1h ago'],
    ['23 hours 59 minutes', ago(23 * HOUR + 59 * MINUTE), '23h ago'],
    ['25 hours', ago(25 * HOUR), '1d ago'],
    ['6 days 23 hours', ago(6 * DAY + 23 * HOUR), '6d ago'],
    ['7 days', ago(7 * DAY), '1w ago'],
    ['34 days', ago(34 * DAY), '4w ago'],
    ['35 days', ago(35 * DAY), 'May 26'],
    ['a year', ago(366 * DAY), 'Jun 30'],
  ])('%s ago gives %j', (_label, timestamp, expected) => {
    expect(formatRelativeDate(timestamp, now)).toBe(expected);
  });

  // `Date.UTC` would roll 2024-02-30 over to 1 March, so the parsed parts are compared with the
  // input and a mismatch falls back to the raw text.
  it.each([
    ['garbage', 'yesterday', 'yesterday'],
    ['a long unreadable text', 'not a time at all', 'not a time'],
    ['an impossible day', '2024-02-30 10:00:00', '2024-02-30'],
    ['an impossible hour', '2024-02-10 25:00:00', '2024-02-10'],
    ['empty text', '', ''],
  ])('%s gives its first ten characters', (_label, timestamp, expected) => {
    expect(formatRelativeDate(timestamp, now)).toBe(expected);
  });

  it('reads the stored time as UTC and shows the day in UTC', () => {
    // Half an hour before midnight UTC, a local reading in a zone ahead of UTC would show Mar 6.
    expect(formatRelativeDate('2024-03-05 23:30:00', now)).toBe('Mar 5');
    expect(formatRelativeDate('2024-06-30 11:55:00', now)).toBe('5m ago');
  });

  it('also reads ISO times', () => {
    expect(formatRelativeDate('2024-06-30T10:00:00.000Z', now)).toBe('2h ago');
  });
});
