// The laid-out lines of the printed document, read from its drawing on screen, for the page breaks.
import type { LineBox } from '../../../model/document/pageBreaks.js';

/** The document's blocks that hold lines, in reading order. */
const LINE_BLOCKS = 'h1, h2, p, hr, .entry-header, .company, li';
/** Pieces the print layout never splits. */
const UNBREAKABLE = 'hr, li, .entry-header, h2';
/** Pieces the print layout keeps on the page of what follows them. */
const KEEP_WITH_NEXT = 'h2, .entry-header, .company';

function lineHeightOf(element: Element, fallback: number): number {
  const value = Number.parseFloat(getComputedStyle(element).lineHeight);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function documentLines(root: Element): LineBox[] {
  const origin = root.getBoundingClientRect().top;
  const lines: LineBox[] = [];
  root.querySelectorAll(LINE_BLOCKS).forEach((element, block) => {
    const rect = element.getBoundingClientRect();
    const height = rect.height;
    const breakable = !element.matches(UNBREAKABLE);
    const count = breakable ? Math.max(1, Math.round(height / lineHeightOf(element, height))) : 1;
    const keepWithNext = element.matches(KEEP_WITH_NEXT);
    for (let index = 0; index < count; index++) {
      lines.push({
        top: rect.top - origin + (index * height) / count,
        bottom: rect.top - origin + ((index + 1) * height) / count,
        block,
        keepWithNext,
        lineIndex: index,
        lineCount: count,
        breakable,
      });
    }
  });
  return lines;
}
