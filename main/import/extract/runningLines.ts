// Page furniture of a PDF: page numbers at a page's top or foot, and running headers and footers that repeat the name or
// a title on every page. Left in, they land in the middle of whatever section a page break splits.

const PAGE_NUMBER = /^(?:page\s?)?[-–]?\s?\d{1,3}\s?(?:(?:of|\/)\s?\d{1,3})?\s?[-–]?$/i;
/** "Jane Doe – Page 2", "Resume | page 1 of 2": a footer that names the page. */
const PAGE_FOOTER = /\bpage\s?\d{1,3}(?:\s?(?:of|\/)\s?\d{1,3})?$/i;
/** How many lines at the top and at the foot of a page count as its header and footer. */
const EDGE = 3;

const tops = (lines: readonly string[]) => new Set(lines.slice(0, EDGE));
const feet = (lines: readonly string[]) => new Set(lines.slice(-EDGE));

/**
 * Each page's lines without page numbers, running headers (a line at a page's top that stood at
 * the top of the page before; the first page keeps its own, the name) and running footers (a line
 * at a page's foot that stands at the foot of the page before or after, or names the page). Lines
 * are compared whole: two pages that both end in dates keep them.
 */
export function withoutRunningLines(pages: readonly (readonly string[])[]): string[][] {
  return pages.map((lines, n) => {
    const header = n === 0 ? new Set<string>() : tops(pages[n - 1] ?? []);
    const footer = new Set([...feet(pages[n - 1] ?? []), ...feet(pages[n + 1] ?? [])]);
    return lines.filter((line, i) => {
      const atTop = i < EDGE;
      const atFoot = i >= lines.length - EDGE;
      if ((atTop || atFoot) && PAGE_NUMBER.test(line)) return false;
      if (atTop && header.has(line)) return false;
      return !(atFoot && (footer.has(line) || PAGE_FOOTER.test(line)));
    });
  });
}
