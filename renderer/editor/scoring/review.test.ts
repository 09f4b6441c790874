/*
 * Checks the three steps a review goes through before it is drawn: splitting into labelled groups,
 * cutting to the collapsed size, and finding bold runs within a line. All are pure functions, so
 * each table pairs an input with the exact structure expected.
 */
import { describe, expect, it } from 'vitest';
import { parseInlineBold, reviewNeedsToggle, reviewSections, visibleReview } from './review.js';

describe('reviewSections', () => {
  it.each([
    {
      name: 'lines without a bold label form one "Review" group',
      review: 'Good match.\n\n- Add metrics',
      expected: [{ label: 'Review', items: ['Good match.', 'Add metrics'] }],
    },
    {
      name: 'a bold label opens a group, its colon dropped, the rest of the line its first item',
      review: '**Strengths:** Clear impact\n- Solid SQL\n**Gaps**\n- No Tableau',
      expected: [
        { label: 'Strengths', items: ['Clear impact', 'Solid SQL'] },
        { label: 'Gaps', items: ['No Tableau'] },
      ],
    },
    {
      name: 'lines before the first label go to a "Review" group of their own',
      review: 'Overall fine.\n**Gaps:** Tableau',
      expected: [
        { label: 'Review', items: ['Overall fine.'] },
        { label: 'Gaps', items: ['Tableau'] },
      ],
    },
    {
      name: 'bold text later in a line is no label',
      review: 'Use **SQL** more',
      expected: [{ label: 'Review', items: ['Use **SQL** more'] }],
    },
    {
      name: 'Windows line ends split lines and open labels like plain ones',
      review: '**Strengths:** Clear impact\r\n- Solid SQL\r\n\r\n**Gaps:** Tableau\r\n',
      expected: [
        { label: 'Strengths', items: ['Clear impact', 'Solid SQL'] },
        { label: 'Gaps', items: ['Tableau'] },
      ],
    },
  ])('$name', ({ review, expected }) => {
    expect(reviewSections(review)).toEqual(expected);
  });
});

describe('collapsing', () => {
  // Builds a group with a given number of distinct lines, so the tables can state sizes alone.
  const group = (label: string, count: number) => ({
    label,
    items: Array.from({ length: count }, (_, i) => `${label}${i}`),
  });
  // The rows sit on both sides of the limits: three groups or seven lines need the toggle, while
  // two groups with six lines in the larger one still fit whole.
  it.each([
    {
      name: 'three groups show the first two',
      sections: [group('a', 1), group('b', 1), group('c', 1)],
      toggle: true,
      shown: [1, 1],
    },
    { name: 'a group of seven lines shows six', sections: [group('a', 7)], toggle: true, shown: [6] },
    {
      name: 'two short groups need no toggle',
      sections: [group('a', 6), group('b', 2)],
      toggle: false,
      shown: [6, 2],
    },
  ])('$name', ({ sections, toggle, shown }) => {
    expect(reviewNeedsToggle(sections)).toBe(toggle);
    expect(visibleReview(sections, false).map((section) => section.items.length)).toEqual(shown);
    // Compared by value, since the expanded view is a new array around the same groups.
    expect(visibleReview(sections, true)).toEqual(sections);
  });
});

describe('parseInlineBold', () => {
  // Short builders for the expected bold and plain spans.
  const b = (text: string) => ({ text, bold: true });
  const p = (text: string) => ({ text, bold: false });
  // The empty-pair row expects one span with two spaces, because the plain text on both sides is
  // merged into the previous plain span. In the unpaired row the leftover marker stays in the
  // text.
  it.each([
    ['plain', [p('plain')]],
    ['', []],
    ['Add **SQL** and **Tableau**', [p('Add '), b('SQL'), p(' and '), b('Tableau')]],
    ['an **** empty pair joins', [p('an  empty pair joins')]],
    ['odd **one** and **rest', [p('odd '), b('one'), p(' and **rest')]],
    ['**all**', [b('all')]],
  ])('%j', (text, expected) => {
    expect(parseInlineBold(text)).toEqual(expected);
  });
});
