/*
 * Pins down how single resume lines are read: which section a heading opens, which start and end a
 * date range has, and which telephone number a line holds. Each group pairs a table of accepted
 * lines with a table of near misses that must give null, so loosening a pattern to admit one line
 * can break the other table. The calls share no state, and the tables can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { headingTarget } from './importHeadings.js';
import { findDateRange } from './importDates.js';
import { findPhone } from './importPatterns.js';

describe('section headings', () => {
  // Rows reach their section by different routes. "Relevant Work Experience" matches once the
  // qualifier "relevant" is dropped, "TEACHING EXPERIENCE" by its last word because it is in
  // capitals, and the spaced-out letters by joining them into "workexperience".
  it.each([
    ['Work', 'experience'],
    ['Work Experience', 'experience'],
    ['EMPLOYMENT HISTORY', 'experience'],
    ['Professional Experience:', 'experience'],
    ['Career History', 'experience'],
    ['Relevant Work Experience', 'experience'],
    ['TEACHING EXPERIENCE', 'experience'],
    ['Volunteer', 'volunteering'],
    ['Volunteering', 'volunteering'],
    ['E X P E R I E N C E', 'experience'],
    ['Experience (continued)', 'experience'],
    ['W O R K  E X P E R I E N C E', 'experience'],
    ['Education', 'education'],
    ['Academic Background', 'education'],
    ['education & training', 'education'],
    ['Profile', 'summary'],
    ['About', 'summary'],
    ['About Me', 'summary'],
    ['Objective', 'summary'],
    ['SUMMARY OF QUALIFICATIONS', 'summary'],
    ['Qualifications', 'summary'],
    ['Technical Skills', 'skills'],
    ['Core Competencies', 'skills'],
    ['Skills & Interests', 'skills'],
    ['Certifications', 'certifications'],
    ['Licenses & Certifications', 'certifications'],
    ['Courses', 'courses'],
    ['Training', 'certifications'],
    ['Awards', 'awards'],
    ['Honors and Awards', 'awards'],
    ['Projects', 'projects'],
    ['Languages', 'languages'],
    ['Contact', 'contact'],
    ['Personal Details', 'contact'],
    ['Publications', 'publications'],
    ['Interests', 'interests'],
    ['REFERENCES', 'references'],
    ['Hobbies & Interests', 'interests'],
    ['Affiliations', 'omitted'],
  ])('"%s" opens %s', (line, target) => {
    expect(headingTarget(line)).toBe(target);
  });

  // Each row meets a different guard: the sentence ends in a full stop, "Software" is a weak name
  // without capitals or a colon, and the long line has 69 characters where 60 is the limit.
  it.each([
    ['a sentence', 'Led the work experience redesign for the app.'],
    ['a title naming a field', 'Head of Customer Experience'],
    ['a department in title case', 'Research and Development'],
    ['an ordinary word in title case', 'Software'],
    ['a bullet', '• Skills'],
    ['a long line', 'Experience in many things that go on and on beyond any heading length'],
  ])('%s opens nothing', (_case, line) => {
    expect(headingTarget(line)).toBeNull();
  });
});

describe('date ranges', () => {
  // Numeric months come out year first, so 12/2013 gives 2013-12, while named months and seasons
  // keep their wording apart from a dropped comma. Open ends in other wordings or languages all
  // become "Present".
  it.each([
    ['Dec 2013 – Dec 2014', 'Dec 2013', 'Dec 2014'],
    ['December 2013 - Present', 'December 2013', 'Present'],
    ['Sept. 2019 — current', 'Sept. 2019', 'Present'],
    ['12/2013 – 06/2015', '2013-12', '2015-06'],
    ['2013-12 to 2015-06', '2013-12', '2015-06'],
    ['2013/12 - 2014/01', '2013-12', '2014-01'],
    ['2013 – present', '2013', 'Present'],
    ['2013 – 2015', '2013', '2015'],
    ['2013–2015', '2013', '2015'],
    ['Since 2019', '2019', 'Present'],
    ['since 04/2021', '2021-04', 'Present'],
    ['March 2020 until June 2021', 'March 2020', 'June 2021'],
    ['Jan, 2020 − Feb, 2021', 'Jan 2020', 'Feb 2021'],
    ['Summer 2018 – Fall 2019', 'Summer 2018', 'Fall 2019'],
    ['03/2019 – heute', '2019-03', 'Present'],
    ['2017 – présent', '2017', 'Present'],
  ])('"%s" runs from %s to %s', (text, start, end) => {
    // The text before the range checks that it is found inside a longer line.
    expect(findDateRange(`Analyst, Acme ${text}`)).toMatchObject({ start, end });
  });

  // 1234-5678 and 1200-1500 have the same four-digit shape as 2013–2015, so shape alone must not
  // make a range.
  it.each([
    ['a phone number', '+49 30 1234-5678'],
    ['a number range', 'Managed 1200-1500 accounts'],
    ['a single year', 'Graduated 2015'],
  ])('finds no range in %s', (_case, text) => {
    expect(findDateRange(text)).toBeNull();
  });
});

describe('telephone numbers', () => {
  it.each([
    ['(602) 555-0147', '(602) 555-0147'],
    ['+1 415 555 0199', '+1 415 555 0199'],
    ['+353 1 555 0123', '+353 1 555 0123'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78'],
    ['06 12 34 56 78', '06 12 34 56 78'],
    ['+46 70 123 45 67', '+46 70 123 45 67'],
  ])('reads %s', (text, phone) => {
    // The exact comparison keeps the number's own spacing and leaves out the separators around it.
    expect(findPhone(`Jane Doe | ${text} | jane@example.com`)).toBe(phone);
  });

  it.each(['2015-2019', 'Since 2019'])('takes no phone from "%s"', (text) => {
    expect(findPhone(text)).toBeNull();
  });
});
