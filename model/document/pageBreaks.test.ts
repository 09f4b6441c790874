/*
 * Feeds `layOutPages` artificial lines from `stack` and checks where each page starts. Every line
 * is 20 px high and the first begins at 48, so line n (counted from 0) has its top at 48 + 20n,
 * and the expected starts are written in that form. On Letter paper the line at index 48 is the
 * first that does not fit, and most cases place the piece under test around it.
 */
import { describe, expect, it } from 'vitest';
import { layOutPages, pageContentHeight, type LineBox } from './pageBreaks.js';

type Piece = { lines: number; kind?: 'p' | 'li' | 'h2' | 'title' };

/** Pieces stacked from the top with 20-pixel lines and no gaps, as a laid-out document would be. */
function stack(pieces: readonly Piece[], lineHeight = 20, startAt = 48): LineBox[] {
  const lines: LineBox[] = [];
  let y = startAt;
  pieces.forEach((piece, block) => {
    const kind = piece.kind ?? 'p';
    for (let index = 0; index < piece.lines; index++) {
      // The piece's position serves as its block number, so its lines share one. Paragraphs alone
      // may break inside; a heading or title also asks to stay with the next piece.
      lines.push({
        top: y,
        bottom: y + lineHeight,
        block,
        keepWithNext: kind === 'h2' || kind === 'title',
        lineIndex: index,
        lineCount: piece.lines,
        breakable: kind === 'p',
      });
      y += lineHeight;
    }
  });
  return lines;
}

// Letter: the first page holds 1008 px below its top (48 of them the document's padding, so 48
// lines of 20 px), every further page 960 px (48 lines).
const oneLine = (count: number): Piece[] => Array.from({ length: count }, () => ({ lines: 1 }));

describe('page breaks', () => {
  it.each([
    ['nothing', [], 1],
    ['one line', oneLine(1), 1],
    ['a page exactly full', oneLine(48), 1],
    ['two lines over', oneLine(50), 2],
    ['three pages', oneLine(48 + 48 + 3), 3],
  ])('%s gives %i pages', (_, pieces, pages) => {
    expect(layOutPages(stack(pieces), 'letter').starts).toHaveLength(pages);
  });

  it('starts the next page with the line that did not fit, and counts what the last page holds', () => {
    const layout = layOutPages(stack(oneLine(50)), 'letter');
    expect(layout.starts).toEqual([0, 48 + 48 * 20]);
    expect(layout.lastPageLines).toBe(2);
  });

  it('moves a list item whole', () => {
    const layout = layOutPages(stack([...oneLine(47), { lines: 2, kind: 'li' }]), 'letter');
    // The item's first line still fits, ending at 1008, but its second does not, so the break
    // steps back to index 47.
    expect(layout.starts[1]).toBe(48 + 47 * 20);
  });

  it('keeps a heading and an entry title with what follows', () => {
    const pieces: Piece[] = [
      ...oneLine(46),
      { lines: 1, kind: 'h2' },
      { lines: 1, kind: 'title' },
      { lines: 1 },
    ];
    // The paragraph at index 48 overflows and pulls the title along, which in turn pulls the
    // heading, so the break lands on index 46.
    expect(layOutPages(stack(pieces), 'letter').starts[1]).toBe(48 + 46 * 20);
  });

  it.each([
    ['one line left before the break moves the paragraph', 47, 4, 47],
    ['one line left after the break moves two', 45, 4, 47],
    ['two lines either side break inside', 46, 4, 48],
  ])('%s', (_, before, paragraphLines, firstLineOnPage2) => {
    const layout = layOutPages(stack([...oneLine(before), { lines: paragraphLines }]), 'letter');
    expect(layout.starts[1]).toBe(48 + firstLineOnPage2 * 20);
  });

  it('A4 pages are taller than Letter ones', () => {
    expect(pageContentHeight('a4', 0)).toBeCloseTo(1122.52 - 48, 1);
    // Fifty lines end at 1048, under the A4 limit of about 1074.5.
    expect(layOutPages(stack(oneLine(50)), 'a4').starts).toHaveLength(1);
  });
});
