/*
 * Feeds withoutRunningLines small documents, each an array of pages holding arrays of lines, and
 * compares the whole result, so a line wrongly dropped fails as surely as one wrongly kept. Three
 * rows expect lines to go; the other three expect the pages back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutRunningLines } from './runningLines.js';

describe('page furniture', () => {
  // Line counts matter here, because a page's first three and last three lines are its edges. In
  // the repeated-name row page one has four lines: with only three, the name would also stand in
  // the foot, match page two's foot and be dropped. In the middle-of-page row, index 3 of seven
  // lines lies in neither edge.
  it.each([
    [
      'page numbers in their usual forms',
      [
        ['Jane Doe', 'EXPERIENCE', 'Analyst', '1'],
        ['Did the work', 'Page 2 of 3'],
        ['More', '- 3 -', '3/3'],
      ],
      [['Jane Doe', 'EXPERIENCE', 'Analyst'], ['Did the work'], ['More']],
    ],
    [
      'the name repeated at the top of every page',
      [
        ['Jane Doe', 'EXPERIENCE', 'Analyst', 'Acme'],
        ['Jane Doe', 'Did the work', 'EDUCATION'],
      ],
      [
        ['Jane Doe', 'EXPERIENCE', 'Analyst', 'Acme'],
        ['Did the work', 'EDUCATION'],
      ],
    ],
    [
      'a footer that names the page',
      [
        ['Jane Doe', 'EXPERIENCE', 'Analyst', 'Acme', 'Jane Doe – Page 1'],
        ['Did the work', 'More work', 'Jane Doe – Page 2 of 2'],
      ],
      [
        ['Jane Doe', 'EXPERIENCE', 'Analyst', 'Acme'],
        ['Did the work', 'More work'],
      ],
    ],
    [
      'a line repeated in the middle of pages, which is content',
      [
        ['Jane Doe', 'A', 'B', 'Led the team', 'C', 'D', 'E'],
        ['F', 'G', 'H', 'Led the team', 'I', 'J', 'K'],
      ],
      [
        ['Jane Doe', 'A', 'B', 'Led the team', 'C', 'D', 'E'],
        ['F', 'G', 'H', 'Led the team', 'I', 'J', 'K'],
      ],
    ],
    [
      'dates that end two pages, which are content',
      [
        ['Jane Doe', 'Analyst', 'Acme', 'May 2019 – Present'],
        ['Engineer', 'Initech', 'May 2015 – Present'],
      ],
      [
        ['Jane Doe', 'Analyst', 'Acme', 'May 2019 – Present'],
        ['Engineer', 'Initech', 'May 2015 – Present'],
      ],
    ],
    [
      'numbers that are content',
      [['Jane Doe', 'Grew sales 2019 to 2021', '2019 – 2021', '120 accounts']],
      [['Jane Doe', 'Grew sales 2019 to 2021', '2019 – 2021', '120 accounts']],
    ],
  ])('drops %s', (_case, pages, kept) => {
    expect(withoutRunningLines(pages)).toEqual(kept);
  });
});
