// Where the printed document's pages break, worked out from its laid-out lines the way the browser's
// print layout breaks them: a line never straddles two pages; a list item, an entry's title row and
// other unbreakable pieces move whole; a heading or an entry's title stays with what follows; and a
// paragraph leaves at least two lines on each side of a break, or moves whole.
import { PAGE_MARGIN_PX, PAPERS, type PaperSize } from './paper.js';

/** One laid-out line of the document, in CSS pixels from the document's top edge. */
export interface LineBox {
  top: number;
  bottom: number;
  /** Lines of one unbreakable piece (a list item, a title row) share its number. */
  block: number;
  /** Keep this piece on the page of the piece after it (headings, titles, company lines). */
  keepWithNext: boolean;
  /** The line's place in its paragraph and the paragraph's line count, for the two-line rule. */
  lineIndex: number;
  lineCount: number;
  /** Whether the piece may break between its lines at all. */
  breakable: boolean;
}

export interface PageLayout {
  /** The document offset at which each page's content begins; the first is 0. */
  starts: number[];
  /** How many lines the last page holds. */
  lastPageLines: number;
}

/** The first page has no head margin (the document's own padding stands there); every page a foot. */
export function pageContentHeight(paper: PaperSize, pageIndex: number): number {
  const height = PAPERS[paper].heightPx;
  return pageIndex === 0 ? height - PAGE_MARGIN_PX : height - 2 * PAGE_MARGIN_PX;
}

/** Sub-pixel slack, so rounding in the measured boxes never pushes a line that fits. */
const FIT_SLACK = 0.5;
const MIN_LINES = 2;

/** The index of the first line of the piece that holds `index`, or of its paragraph's allowed break. */
function breakIndex(lines: readonly LineBox[], index: number, pageFirst: number): number {
  let at = index;
  const line = lines[at]!;
  if (!line.breakable) {
    // An unbreakable piece moves whole.
    while (at > pageFirst && lines[at - 1]!.block === line.block) at--;
  } else if (line.lineCount >= 2 * MIN_LINES) {
    const paragraphStart = at - line.lineIndex;
    const before = Math.max(line.lineIndex, 0);
    // Too few lines before the break: the paragraph moves whole; too few after: more lines move.
    if (before < MIN_LINES) at = paragraphStart;
    else if (line.lineCount - before < MIN_LINES) at = paragraphStart + line.lineCount - MIN_LINES;
  } else {
    at -= line.lineIndex;
  }
  // Whatever asks to stay with what follows goes along to the next page.
  while (at > pageFirst && lines[at - 1]!.keepWithNext && lines[at - 1]!.block !== lines[at]!.block) {
    const previous = lines[at - 1]!;
    at--;
    while (at > pageFirst && lines[at - 1]!.block === previous.block) at--;
  }
  // A page must take something, or the document would never end.
  return at > pageFirst ? at : index;
}

export function layOutPages(lines: readonly LineBox[], paper: PaperSize): PageLayout {
  const starts = [0];
  let pageFirst = 0;
  let pageTop = 0;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index]!;
    const limit = pageTop + pageContentHeight(paper, starts.length - 1);
    if (line.bottom - FIT_SLACK <= limit || index === pageFirst) continue;
    const first = breakIndex(lines, index, pageFirst);
    pageFirst = first;
    pageTop = lines[first]!.top;
    starts.push(pageTop);
    index = first;
  }
  return { starts, lastPageLines: lines.length - pageFirst };
}
