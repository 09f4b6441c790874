/*
 * Runs `htmlLines` on small pieces of HTML and compares the text lines it returns, with one table
 * of cases feeding a single assertion.
 */
import { describe, expect, it } from 'vitest';
import { htmlLines } from './docxText.js';

// Each row holds a case name, the HTML and the expected lines. The last two rows belong together:
// a first heading inside a layout table moves to the front, but one that follows an earlier
// heading outside the table stays in place.
describe('lines of a Word document’s HTML', () => {
  it.each([
    ['paragraphs and headings', '<h1>Jane Doe</h1><p>Analyst</p>', ['Jane Doe', 'Analyst']],
    [
      'table cells',
      '<table><tr><td><p>2019 – 2021</p></td><td><p>Analyst, Acme</p></td></tr></table>',
      ['2019 – 2021', 'Analyst, Acme'],
    ],
    [
      'list items, marked',
      '<ul><li>Led the team</li><li>Cut costs</li></ul>',
      ['• Led the team', '• Cut costs'],
    ],
    ['line breaks', '<p>Jane Doe<br />Analyst</p>', ['Jane Doe', 'Analyst']],
    ['escaped characters', '<p>R&amp;D &lt;team&gt; &quot;lead&quot;</p>', ['R&D <team> "lead"']],
    ['a tab, kept', '<p>Analyst\t\t2019 – 2021</p>', ['Analyst\t2019 – 2021']],
    [
      'a link with a long address',
      `<p>Portfolio: <a href="https://example.com/${'a'.repeat(600)}">example.com</a></p>`,
      ['Portfolio: example.com'],
    ],
    ['empty paragraphs and empty items, left out', '<p></p><ul><li></li></ul><p> </p>', []],
    [
      'the first heading of a layout table, the name beside a side bar, first',
      '<table><tr><td><h3>Contact</h3><p>ana@example.es</p></td><td><h1>Ana Ruiz</h1><p>Analyst</p></td></tr></table>',
      ['Ana Ruiz', 'Contact', 'ana@example.es', 'Analyst'],
    ],
    [
      'a section heading outside a table where it stands',
      '<p>Ana Ruiz</p><h1>Experience</h1><table><tr><td><h1>Skills</h1></td></tr></table>',
      ['Ana Ruiz', 'Experience', 'Skills'],
    ],
  ])('reads %s', (_case, html, lines) => {
    // Compares the whole array, so a line that is extra, missing or out of order fails.
    expect(htmlLines(html)).toEqual(lines);
  });
});
