/*
 * Feeds `pageLines` pieces of text at chosen coordinates and compares the lines it returns, tabs
 * and order included. `piece` and `columns` fix the geometry, so whether pieces join, split into
 * segments or form a gutter follows from simple sums on their x, y and length. The table covers
 * single joins and short layouts, and the later tests cover one reading order each: row by row,
 * column by column, in place, or title first. A last test runs a printed PDF through
 * `extractText`, to check the same rules on real positions.
 */
import { describe, expect, it } from 'vitest';
import { extractText } from '../extractText.js';
import { pageLines, type TextPiece } from './pdfLines.js';

/** A piece of 10-point text at a place, about half a point wide per character as Helvetica is. */
function piece(text: string, x: number, y: number, font = 'regular', size = 10): TextPiece {
  // At the default size a character is 5 points wide, so "Jane" at 40 ends at 60. Edges worked out
  // from this decide most cases below, so changing the factor moves their gaps and gutters.
  return { text, x, y, width: text.length * size * 0.5, size, font };
}

/** Lines of a two-column page: a left column of `left` lines and a right one of `right`, 20 pt apart. */
function columns(left: readonly string[], right: readonly string[], rightOffset = 0): TextPiece[] {
  // Lines are 14 points apart. With an offset of 0 the two columns share baselines; an offset of 4
  // exceeds the 3.5-point tolerance of 10-point text, so each side gets lines of its own.
  return [
    ...left.map((text, i) => piece(text, 40, 700 - i * 14)),
    ...right.map((text, i) => piece(text, 260, 700 - rightOffset - i * 14)),
  ];
}

describe('PDF lines from positioned text', () => {
  // At size 10 a gap above 1.5 points becomes a space and one above 9 splits the line into
  // segments joined by a tab. "Jane" ends at 60 and "Doe" starts at 65, so they get a space;
  // "Analyst" ends at 75 and "2019" starts at 300, so they get a tab; "Engin" ends exactly where
  // "eer" starts, so they form one word.
  it.each([
    [
      'pieces on one baseline, a gap between them',
      [piece('Jane', 40, 700), piece('Doe', 65, 700)],
      ['Jane Doe'],
    ],
    [
      'pieces on one baseline, a wide gap between them',
      [piece('Analyst', 40, 700), piece('2019', 300, 700)],
      ['Analyst\t2019'],
    ],
    ['pieces that touch', [piece('Engin', 40, 700), piece('eer', 65, 700)], ['Engineer']],
    [
      'a baseline a little off, as a bold run has',
      [piece('Title', 40, 700), piece('rest', 70, 700.8)],
      ['Title rest'],
    ],
    ['a new baseline', [piece('Jane Doe', 40, 700), piece('Designer', 40, 680)], ['Jane Doe', 'Designer']],
    [
      'dates set flush right beside titles',
      [
        piece('Charge Nurse', 40, 700, 'bold'),
        piece('Apr 2021 – Present', 470, 700),
        piece('Banner Health', 40, 686),
        piece('Staff Nurse', 40, 660, 'bold'),
        piece('Jun 2016 – Jan 2018', 470, 660),
        piece('Mercy Hospital', 40, 646),
        piece('Nursing Assistant', 40, 620, 'bold'),
        piece('Sep 2014 – May 2016', 470, 620),
      ],
      [
        'Charge Nurse\tApr 2021 – Present',
        'Banner Health',
        'Staff Nurse\tJun 2016 – Jan 2018',
        'Mercy Hospital',
        'Nursing Assistant\tSep 2014 – May 2016',
      ],
    ],
    [
      'bullet marks set apart from their wrapped items',
      [
        piece('Senior Engineer, Acme', 40, 700, 'bold'),
        piece('•', 54, 686),
        piece('Led the rebuild of the reporting pipeline across', 72, 686),
        piece('four teams and two regions', 72, 674),
        piece('•', 54, 660),
        piece('Mentored four engineers through their first year', 72, 660),
        piece('and into senior roles', 72, 648),
        piece('•', 54, 634),
        piece('Designed the billing service', 72, 634),
      ],
      [
        'Senior Engineer, Acme',
        '•\tLed the rebuild of the reporting pipeline across',
        'four teams and two regions',
        '•\tMentored four engineers through their first year',
        'and into senior roles',
        '•\tDesigned the billing service',
      ],
    ],
    [
      'dates in a narrow first column beside their entries',
      [
        piece('2019 – 2023', 40, 700),
        piece('Senior Engineer, Acme', 130, 700, 'bold'),
        piece('Led the rebuild of the reporting pipeline', 130, 686),
        piece('across four teams.', 130, 674),
        piece('2015 – 2019', 40, 654),
        piece('Engineer, Initech', 130, 654, 'bold'),
        piece('Built the billing service.', 130, 640),
        piece('2013 – 2015', 40, 620),
        piece('Intern, Globex', 130, 620, 'bold'),
      ],
      [
        '2019 – 2023\tSenior Engineer, Acme',
        'Led the rebuild of the reporting pipeline across four teams.',
        '2015 – 2019\tEngineer, Initech',
        'Built the billing service.',
        '2013 – 2015\tIntern, Globex',
      ],
    ],
    [
      'places and dates set flush right beside schools',
      [
        piece('Stanford University', 40, 700, 'bold'),
        piece('Stanford, CA', 500, 700),
        piece('B.S. Computer Science', 40, 686),
        piece('2010 – 2014', 500, 686),
        piece('Massachusetts Institute of Technology', 40, 666, 'bold'),
        piece('Cambridge, MA', 500, 666),
        piece('M.S. Computer Science', 40, 652),
        piece('2014 – 2016', 500, 652),
        piece('Carnegie Mellon University', 40, 632, 'bold'),
        piece('Pittsburgh, PA', 500, 632),
      ],
      [
        'Stanford University\tStanford, CA',
        'B.S. Computer Science\t2010 – 2014',
        'Massachusetts Institute of Technology\tCambridge, MA',
        'M.S. Computer Science\t2014 – 2016',
        'Carnegie Mellon University\tPittsburgh, PA',
      ],
    ],
    [
      'a line wrapped in a narrow column, ending in a comma',
      [piece('University of California,', 40, 700), piece('Berkeley', 40, 688)],
      ['University of California, Berkeley'],
    ],
    [
      'a bold title above a regular employer',
      [piece('Senior Data Analyst at the', 40, 700, 'bold'), piece('Acme Corporation', 40, 688)],
      ['Senior Data Analyst at the', 'Acme Corporation'],
    ],
  ])('reads %s', (_case, pieces, lines) => {
    // Wrapped text is joined only between lines of one segment in the same font. A bullet and its
    // item are two segments, so the item's second line stays apart, while the plain description
    // beside a date is joined. The bold title ending in "the" is not joined to the regular line
    // below it.
    expect(pageLines(pieces)).toEqual(lines);
  });

  it('reads a column of headings beside their content row by row, each heading before its content', () => {
    // The headings span 40 to 90, which is within the 100 points of a narrow column, and all three
    // share a baseline with content. That makes the reading "rows"; read as columns, the three
    // headings would come out together ahead of their content.
    const lines = pageLines([
      piece('EXPERIENCE', 40, 700, 'bold'),
      piece('Data Analyst, Acme', 150, 700, 'bold'),
      piece('Jan 2020 – Present · London', 150, 686),
      piece('Built the forecasting dashboards.', 150, 672),
      piece('EDUCATION', 40, 640, 'bold'),
      piece('University of Warsaw', 150, 640, 'bold'),
      piece('Bachelor of Arts, Economics', 150, 626),
      piece('SKILLS', 40, 600, 'bold'),
      piece('SQL, Python, Tableau', 150, 600),
    ]);
    expect(lines).toEqual([
      'EXPERIENCE\tData Analyst, Acme',
      'Jan 2020 – Present · London',
      'Built the forecasting dashboards.',
      'EDUCATION\tUniversity of Warsaw',
      'Bachelor of Arts, Economics',
      'SKILLS\tSQL, Python, Tableau',
    ]);
  });

  it('joins a range that a narrow date column wrapped after its dash, beside the entry it dates', () => {
    // Three of the four left cells look like dates and none stands alone, which selects the row
    // reading. "heute" is 14 points below a cell ending in a dash, within the limit of 16, so it
    // joins that cell; the next range is 26 points further down and starts a new row.
    const lines = pageLines([
      piece('04/2021–', 40, 700),
      piece('Entwicklungsingenieur, BMW Group', 130, 700, 'bold'),
      piece('heute', 56, 686),
      piece('Auslegung von Getriebekomponenten.', 130, 686),
      piece('10/2016–', 40, 660),
      piece('Konstrukteur, Siemens AG', 130, 660, 'bold'),
      piece('03/2021', 50, 646),
      piece('Konstruktion von Baugruppen in Creo.', 130, 646),
    ]);
    // The joined range stays in front of the entry beside its first line, and the text beside its
    // second line becomes a line of its own.
    expect(lines).toEqual([
      '04/2021– heute\tEntwicklungsingenieur, BMW Group',
      'Auslegung von Getriebekomponenten.',
      '10/2016– 03/2021\tKonstrukteur, Siemens AG',
      'Konstruktion von Baugruppen in Creo.',
    ]);
  });

  it('reads headings and dates set flush right on lines of their own in place, not as a column', () => {
    // The right edge is always 560, so the left edge depends on the length: "Work" starts at 540,
    // the dates at 445 and "Education" at 515.
    const right = (text: string, y: number) => piece(text, 560 - text.length * 5, y);
    // Two of the four left edges agree, below the 0.6 share a column needs. Counted from the
    // second line it is two of three, which would be enough, but all the right edges agree, and a
    // column needs more agreement on the left than on the right.
    const lines = pageLines([
      right('Work', 700),
      right('2020-09-01 — 2022-01-01', 680),
      piece('ICU Staff Nurse', 40, 664, 'bold'),
      piece('Cared for two patients a shift.', 60, 650),
      right('2017-06-01 — 2020-08-01', 630),
      piece('Step-Down Nurse', 40, 614, 'bold'),
      piece('Monitored telemetry.', 60, 600),
      right('Education', 580),
      piece('Portland Community College', 40, 564),
    ]);
    expect(lines).toEqual([
      'Work',
      '2020-09-01 — 2022-01-01',
      'ICU Staff Nurse',
      'Cared for two patients a shift.',
      '2017-06-01 — 2020-08-01',
      'Step-Down Nurse',
      'Monitored telemetry.',
      'Education',
      'Portland Community College',
    ]);
  });

  it('reads the first page’s title, the name, first, wherever the layout set it', () => {
    // The name is set at 24 points against a median of 10, well over the factor of 1.4, and shares
    // the top baseline with "Contact". The side bar on the left would otherwise be read before it.
    const pieces = [
      piece('Contact', 40, 740, 'bold'),
      piece('ada@example.com', 40, 726),
      piece('Top Skills', 40, 700, 'bold'),
      piece('Python', 40, 686),
      piece('Ada Lovelace', 200, 740, 'bold', 24),
      piece('Analyst of engines', 200, 712),
      piece('Experience', 200, 690, 'bold'),
      piece('Babbage & Co', 200, 676),
    ];
    expect(pageLines(pieces, true)[0]).toBe('Ada Lovelace');
    // Without the flag the side bar's heading comes first, which shows that the flag, not the
    // layout, moves the title.
    expect(pageLines(pieces)[0]).not.toBe('Ada Lovelace');
  });

  it('reads a two-column stretch column by column, below a full-width header', () => {
    // The second line is 55 characters, so it runs from 40 to 315, past the right column's edge at
    // 260. No gutter can pass through it, so the search finds columns only from the line after it.
    const header = [
      piece('Jane Doe', 40, 760),
      piece('jane@example.com | 555 0100 | Somewhere, far away, lane', 40, 744),
    ];
    const body = columns(
      ['SKILLS', 'Python', 'SQL', 'LANGUAGES', 'French'],
      ['EXPERIENCE', 'Data Analyst', 'Acme Corp', 'Did the work'],
      4,
    );
    expect(pageLines([...header, ...body])).toEqual([
      'Jane Doe',
      'jane@example.com | 555 0100 | Somewhere, far away, lane',
      'SKILLS',
      'Python',
      'SQL',
      'LANGUAGES',
      'French',
      'EXPERIENCE',
      'Data Analyst',
      'Acme Corp',
      'Did the work',
    ]);
  });

  it('reads columns whose baselines line up, and a full-width line after them, in order', () => {
    // The address is 25 characters, which makes the left column 125 points wide. Under 100 points,
    // with every left line paired, it would be read row by row. The right column's two extra lines
    // stand alone, and that is enough to have the columns read one after the other.
    const body = columns(
      ['Contact', 'jane.doe@example-mail.com', 'Skills', 'Python'],
      ['Profile', 'Analyst of data', 'Work', 'Acme', 'More work', 'Beta'],
    );
    // At 340 points wide this line crosses the gutter, which ends the stretch of columns; it is
    // then placed after both of them.
    const footer = piece('References are available on request from every employer listed above', 40, 560);
    expect(pageLines([...body, footer])).toEqual([
      'Contact',
      'jane.doe@example-mail.com',
      'Skills',
      'Python',
      'Profile',
      'Analyst of data',
      'Work',
      'Acme',
      'More work',
      'Beta',
      'References are available on request from every employer listed above',
    ]);
  });

  it('reads a printed two-column resume side bar first, then the main column', async () => {
    const lines = (
      await extractText(new URL('../corpus/engineer-okafor.two-column.pdf', import.meta.url).pathname)
    ).split('\n');
    expect(lines.slice(0, 5)).toEqual([
      'Daniel Okafor',
      'Contact',
      'daniel.okafor@example.com',
      '+1 415 555 0199',
      'Oakland, CA',
    ]);
    // Positions of the side bar's headings followed by those of the main column, in the order they
    // should be read.
    const order = ['Education', 'Skills', 'Languages', 'Profile', 'Work Experience'].map((heading) =>
      lines.indexOf(heading),
    );
    // The copy matters, since `sort` works in place and would otherwise reorder the array it is
    // compared with. The comparator keeps the order numeric, as the default would put 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const experience = lines.slice(lines.indexOf('Work Experience'));
    expect(experience.slice(1, 3)).toEqual(['Staff Software Engineer', 'Stripe | 01/2022 – Present']);
    // On an array this looks for a whole line equal to the word, so a sentence that merely
    // mentions it does not fail the test; a skill line from the side bar mixed into the main
    // column does.
    expect(experience).not.toContain('Python');
  });
});
