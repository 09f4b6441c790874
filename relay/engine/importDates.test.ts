/*
 * Checks that date ranges are found in lines of several languages and reduced to comparable start
 * and end values, with the dates gone from the remaining text. A second table holds lines whose
 * digits must not be taken for dates by either finder.
 */
import { describe, expect, it } from 'vitest';
import { toMonthInputValue } from '../../model/dates.js';
import { findDateRange, findSingleDate } from './importDates.js';

describe('dates as resumes write them', () => {
  it.each([
    ['a season to a season', 'Intern   Summer 2015 – Fall 2015', 'Summer 2015', 'Fall 2015'],
    ['years alone', 'Analyst | 2016 - 2017', '2016', '2017'],
    ['German months, "heute"', 'März 2014 – heute', '2014-03', 'Present'],
    ['an abbreviation with its period', 'Okt. 2016 – Sept. 2021', '2016-10', '2021-09'],
    ['"seit" and a numeric month', 'seit 04/2021', '2021-04', 'Present'],
    ['"depuis" and a French month', 'depuis mars 2020', '2020-03', 'Present'],
    ['French abbreviations, "aujourd’hui"', 'janv. 2018 – aujourd’hui', '2018-01', 'Present'],
    ['Spanish months with "de", "actualidad"', 'enero de 2019 – actualidad', '2019-01', 'Present'],
    ['"desde" and a year', 'desde 2020', '2020', 'Present'],
    ['full dates', '2020-09-01 — 2021-03-01', '2020-09', '2021-03'],
    ['a start whose end a theme left open', '2020-09-01 —', '2020-09', 'Present'],
    ['durations beside the dates', 'May 2017 - Jan 2020 (2 years 8 months)', '2017-05', '2020-01'],
    ['Chinese months, "至今"', 'Engineer 2021年3月 – 至今', '2021-03', 'Present'],
    ['Japanese months, "現在"', '2017年6月 – 2021年12月', '2017-06', '2021-12'],
    ['Korean months, "현재"', '2019년 11월 – 현재', '2019-11', 'Present'],
  ])('reads %s', (_case, line, start, end) => {
    const found = findDateRange(line);
    // English month names stay as written, as the app reads them itself.
    expect(toMonthInputValue(found?.start)).toBe(start);
    // The expected end takes the same conversion as the found one, so "Present" and plain years
    // are compared in the same form.
    expect(toMonthInputValue(found?.end)).toBe(toMonthInputValue(end));
    // Durations must go as well: "(2 years 8 months)" is cut after the range, or its digits would
    // stay in the rest.
    expect(found?.rest).not.toMatch(/\d|years|months/);
  });

  // "2019" fails in "Model2019X" because letters touch it, and 2500 fails because a year must
  // begin with 19 or 20.
  it.each([
    ['a year inside a word', 'Model2019X launch'],
    ['a number that is no year', 'Cut costs by 2500 dollars'],
  ])('finds no dates in %s', (_case, line) => {
    expect(findDateRange(line)).toBeNull();
    expect(findSingleDate(line)).toBeNull();
  });
});
