// Text lines of one PDF page from its positioned text pieces. A PDF has no lines or columns, only
// pieces of text placed on the page, so both are rebuilt here: pieces on one baseline form a line
// (a space between words, a tab across a wide gap), and a vertical gutter that no line crosses for
// a stretch of the page chooses its reading order. A side bar beside the main text is read whole,
// then the main text; a narrow first column of headings or dates is read row by row, each cell
// before the line beside it; headings and dates set flush right on lines of their own stay in
// place. The page's title, the most prominent line near its top, can be read first. The function
// is plain (pieces in, lines out), so it runs wherever the extraction does.

export interface TextPiece {
  text: string;
  /** Left edge, in points from the page's left. */
  x: number;
  /** Baseline, in points from the page's bottom. */
  y: number;
  width: number;
  /** The font's size on the page, in points. */
  size: number;
  /** The font's name in the document: bold and regular text have different ones. */
  font: string;
}

interface Segment {
  left: number;
  right: number;
  pieces: TextPiece[];
}

interface Line {
  y: number;
  segments: Segment[];
}

/** Pieces whose baselines differ by less than this share of the font size sit on one line. */
const BASELINE_TOLERANCE = 0.35;
/** A horizontal gap wider than this many font sizes separates segments, which a gutter may fall between. */
const SEGMENT_GAP = 0.9;
/** The narrowest gutter between two columns, in points. */
const MIN_GUTTER = 10;
/** A column needs this many lines on each side of its gutter. */
const MIN_COLUMN_LINES = 3;
/** A first column this narrow, in points, holds dates or labels for the rows beside it. */
const NARROW_COLUMN = 100;
/** Past this many lines a page is no resume page, and is read top to bottom without looking for columns. */
const MAX_COLUMN_SEARCH_LINES = 1500;

function pieceText(pieces: readonly TextPiece[]): string {
  let text = '';
  let end = -Infinity;
  for (const piece of pieces) {
    const gap = piece.x - end;
    // Pieces that touch continue a word; a gap of a sixth of the font size or more is a word space.
    const spaced = /\s/.test(text.at(-1) ?? ' ') || /^\s/.test(piece.text);
    if (gap > piece.size * 0.15 && !spaced) text += ' ';
    text += piece.text;
    end = Math.max(end, piece.x + piece.width);
  }
  return text.replace(/\s+/g, ' ').trim();
}

function toSegments(pieces: TextPiece[]): Segment[] {
  const segments: Segment[] = [];
  for (const piece of pieces.sort((a, b) => a.x - b.x)) {
    const last = segments.at(-1);
    if (last !== undefined && piece.x - last.right <= piece.size * SEGMENT_GAP) {
      last.pieces.push(piece);
      last.right = Math.max(last.right, piece.x + piece.width);
    } else segments.push({ left: piece.x, right: piece.x + piece.width, pieces: [piece] });
  }
  return segments;
}

function toLines(pieces: readonly TextPiece[]): Line[] {
  const sorted = pieces.filter((piece) => piece.text.trim() !== '').sort((a, b) => b.y - a.y || a.x - b.x);
  const groups: { y: number; size: number; pieces: TextPiece[] }[] = [];
  for (const piece of sorted) {
    const last = groups.at(-1);
    if (last !== undefined && last.y - piece.y < Math.min(last.size, piece.size) * BASELINE_TOLERANCE) {
      last.pieces.push(piece);
      last.size = Math.max(last.size, piece.size);
    } else groups.push({ y: piece.y, size: piece.size, pieces: [piece] });
  }
  return groups.map((group) => ({ y: group.y, segments: toSegments(group.pieces) }));
}

type Gap = readonly [number, number];

/** The free horizontal stretches between a line's segments. */
function lineGaps(line: Line): Gap[] {
  const gaps: Gap[] = [[-Infinity, line.segments[0]?.left ?? Infinity]];
  line.segments.forEach((segment, i) => {
    gaps.push([segment.right, line.segments[i + 1]?.left ?? Infinity]);
  });
  return gaps;
}

function intersect(a: readonly Gap[], b: readonly Gap[]): Gap[] {
  const out: Gap[] = [];
  for (const [a0, a1] of a) {
    for (const [b0, b1] of b) {
      const from = Math.max(a0, b0);
      const to = Math.min(a1, b1);
      if (to - from >= MIN_GUTTER) out.push([from, to]);
    }
  }
  return out;
}

function sideText(line: Line, gutter: Gap, side: 'left' | 'right'): Segment[] {
  return line.segments.filter((segment) =>
    side === 'left' ? segment.right <= gutter[0] : segment.left >= gutter[1],
  );
}

/** Whether a line has words on that side of the gutter, not only bullet marks or rules. */
function hasWords(line: Line, gutter: Gap, side: 'left' | 'right'): boolean {
  return sideText(line, gutter, side).some((segment) => /[\p{L}\p{N}]{2}/u.test(pieceText(segment.pieces)));
}

// Dates and places set flush right beside titles leave a gutter too, as do dates set in a narrow
// first column. They always share a baseline with the text beside them, and dates are short and
// numeric; a real second column has lines of its own where the first has none, or baselines of
// its own.
const DATE_LIKE = /^[\p{L}.]{0,10}\s?\d{1,4}(?:\s?\S{1,10}){0,4}$/u;

function datesShare(lines: readonly Line[], gutter: Gap, side: 'left' | 'right'): number {
  const texts = lines
    .flatMap((line) => sideText(line, gutter, side))
    .map((segment) => pieceText(segment.pieces));
  return texts.filter((text) => DATE_LIKE.test(text)).length / Math.max(texts.length, 1);
}

/** A heading's words: letters only, no address, number or link. */
const LABEL = /^[\p{L}&' -]{2,30}$/u;

/** A few words without digits: a heading, not a cell of dates or details. */
function isHeadingLike(segments: readonly Segment[]): boolean {
  const text = segments.map((segment) => pieceText(segment.pieces)).join(' ');
  return text.length <= 30 && !/\d/.test(text) && text.split(' ').length <= 3;
}

interface Columns {
  gutter: Gap;
  end: number;
  /**
   * "columns": read the left column whole, then the right one (a side bar). "rows": a narrow first
   * column of headings or dates, each beside the content it belongs to, read row by row.
   */
  reading: 'columns' | 'rows';
}

/**
 * Whether the lines right of the gutter start at one left edge, as a column's do. Headings and
 * dates set flush right on lines of their own leave a gutter too, but each starts where its
 * length puts it.
 */
function leftAligned(lines: readonly Line[], gutter: Gap): boolean {
  const sides = lines.map((line) => sideText(line, gutter, 'right')).filter((side) => side.length > 0);
  const sharedShare = (edges: readonly number[]) =>
    edges.filter((edge) => edges.filter((other) => Math.abs(other - edge) <= 2).length >= 2).length /
    Math.max(edges.length, 1);
  const lefts = sharedShare(sides.map((side) => side[0]!.left));
  const rights = sharedShare(sides.map((side) => side.at(-1)!.right));
  return lefts >= 0.6 && lefts > rights;
}

/** The columns of the stretch of lines starting at `start`, or null when it is one column there. */
function columnsFrom(lines: readonly Line[], start: number): Columns | null {
  // Only a gap with text on both sides can be a gutter. Until one shows, the lines read so far
  // may all stand in one column; once one has, the first line to cross it ends the stretch.
  const interior = (gaps: readonly Gap[]) =>
    gaps.filter(([from, to]) => Number.isFinite(from) && Number.isFinite(to));
  let gaps = lineGaps(lines[start]!).filter(([from, to]) => to - from >= MIN_GUTTER);
  let end = start + 1;
  while (end < lines.length) {
    const next = intersect(gaps, lineGaps(lines[end]!));
    if (interior(gaps).length > 0 ? interior(next).length === 0 : next.length === 0) break;
    gaps = next;
    end += 1;
  }
  gaps = interior(gaps);
  const region = lines.slice(start, end);
  for (const gutter of [...gaps].sort((a, b) => b[1] - b[0] - (a[1] - a[0]))) {
    // A column of bullet marks beside their items is no column.
    const left = region.filter((line) => hasWords(line, gutter, 'left'));
    const right = region.filter((line) => hasWords(line, gutter, 'right'));
    if (left.length < MIN_COLUMN_LINES || right.length < MIN_COLUMN_LINES) continue;
    const rightOnly = right.filter((line) => !hasWords(line, gutter, 'left')).length;
    const leftOnly = left.filter((line) => !hasWords(line, gutter, 'right')).length;
    // Dates or labels in a narrow first column, each beside the first line of its entry, make a
    // table read row by row.
    const leftSegments = left.flatMap((line) => sideText(line, gutter, 'left'));
    const leftWidth =
      Math.max(...leftSegments.map((segment) => segment.right)) -
      Math.min(...leftSegments.map((segment) => segment.left));
    // Headings of the main text stand on lines of their own at the left margin, above the rows
    // they head; only the other lines of the first column say whether it pairs with the second.
    const cells = left.filter(
      (line) => hasWords(line, gutter, 'right') || !isHeadingLike(sideText(line, gutter, 'left')),
    );
    const leftPaired =
      cells.length >= MIN_COLUMN_LINES
        ? cells.filter((line) => hasWords(line, gutter, 'right')).length / cells.length
        : (left.length - leftOnly) / left.length;
    if (leftOnly <= 1 && datesShare(left, gutter, 'left') >= 0.5) return { gutter, end, reading: 'rows' };
    if (leftWidth <= NARROW_COLUMN && leftPaired >= 0.6) return { gutter, end, reading: 'rows' };
    // A column of labels only (headings and dates for the entries beside them), each label
    // centred on the rows it heads rather than on their first baseline.
    const cellTexts = left.map((line) =>
      sideText(line, gutter, 'left')
        .map((segment) => pieceText(segment.pieces))
        .join(' '),
    );
    const dateCells = cellTexts.filter((text) => DATE_LIKE.test(text)).length;
    const labels = cellTexts.every((text) => LABEL.test(text) || DATE_LIKE.test(text));
    if (labels && dateCells >= 2 && left.length <= right.length) return { gutter, end, reading: 'rows' };
    const pairedShare = (right.length - rightOnly) / right.length;
    if (
      leftAligned(right, gutter) &&
      (rightOnly >= 2 || (datesShare(right, gutter, 'right') < 0.5 && pairedShare < 0.5))
    ) {
      return { gutter, end, reading: 'columns' };
    }
  }
  return null;
}

/** A line in reading order, with what is needed to tell whether it runs on into the next one. */
interface PlacedLine {
  text: string;
  left: number;
  right: number;
  y: number;
  size: number;
  firstFont: string;
  lastFont: string;
  segments: number;
  /** The width of the line's first word, estimated from its piece. */
  firstWordWidth: number;
}

function placed(segments: readonly Segment[]): PlacedLine {
  const pieces = segments.flatMap((segment) => segment.pieces);
  const first = pieces[0]!;
  const last = pieces.at(-1)!;
  // A wide gap, where a date or place is set apart from a title, is kept as a tab.
  const text = segments.map((segment) => pieceText(segment.pieces)).join('\t');
  const word = first.text.trimStart().split(' ')[0] ?? '';
  return {
    text,
    left: segments[0]!.left,
    right: segments.at(-1)!.right,
    y: first.y,
    size: Math.max(...pieces.map((piece) => piece.size)),
    firstFont: first.font,
    lastFont: last.font,
    segments: segments.length,
    firstWordWidth: first.text.length === 0 ? 0 : (first.width * word.length) / first.text.length,
  };
}

const STARTS_WITH_DATES = /^(?:\d{1,2}[/.])?(?:19|20)\d{2}\s?[-–—]/;

const CONTINUES = /(?:,|\b(?:of|and|in|for|the|at|&|to|with|on))$/i;

/**
 * Whether `next` is the wrapped rest of `line`: the same left edge, font and size, no gap between
 * them, and either the words say so (a line ending in a comma or "of", a next line starting with a
 * word in lower case) or, in a block filled to its right edge, the next line's first word would
 * not have fitted on this one.
 */
function runsOn(line: PlacedLine, next: PlacedLine, right: number, filled: boolean): boolean {
  if (line.segments > 1 || next.segments > 1) return false;
  const drop = line.y - next.y;
  if (Math.abs(line.left - next.left) > 1.5 || drop <= 0 || drop > line.size * 1.6) return false;
  if (Math.abs(line.size - next.size) > 0.5 || line.lastFont !== next.firstFont) return false;
  // A line that opens with dates starts an entry of its own.
  if (STARTS_WITH_DATES.test(next.text)) return false;
  if (CONTINUES.test(line.text) || /^\p{Ll}[\p{L}'’-]*[,;.]?(?: |$)/u.test(next.text)) return true;
  const words = line.text.split(' ').length;
  return (
    filled &&
    words >= 3 &&
    !/[.!?:;]$/.test(line.text) &&
    line.right + next.firstWordWidth + line.size * 0.25 > right
  );
}

/** Lines of one stretch of text with wrapped lines joined back together. */
function joinWrapped(lines: readonly PlacedLine[]): string[] {
  const right = Math.max(...lines.map((line) => line.right));
  // The widest line always reaches the right edge; only where several do is the edge a real margin
  // that text was wrapped at.
  const filled = lines.filter((line) => line.right >= right - line.size * 2).length >= 3;
  const out: string[] = [];
  let current: PlacedLine | null = null;
  for (const line of lines) {
    if (current !== null && runsOn(current, line, right, filled)) {
      current = { ...line, text: `${current.text} ${line.text}`, left: current.left };
      continue;
    }
    if (current !== null) out.push(current.text);
    current = line;
  }
  if (current !== null) out.push(current.text);
  return out;
}

/**
 * A stretch with a narrow first column read row by row: each cell of the first column (a heading,
 * or dates wrapped over two lines) is one text, set before the line beside its top with a tab.
 */
/** A cell's line that goes on below: a range cut after its dash, a list after its comma. */
const UNFINISHED = /(?:[-–—,]|\s(?:to|bis|au|à|a|al|hasta))$/u;
/** A cell's line that goes on from the one above: the rest of a range, from its dash or word on. */
const GOES_ON = /^(?:[-–—]|(?:to|bis|au|à|a|al|hasta)\s)/iu;

function rowLines(region: readonly Line[], gutter: Gap): PlacedLine[] {
  const rows: { left: Segment[]; right: Segment[]; y: number; size: number }[] = [];
  let head: (typeof rows)[number] | null = null;
  for (const line of region) {
    const left = sideText(line, gutter, 'left');
    const right = line.segments.filter((segment) => !left.includes(segment));
    const size = Math.max(...line.segments.flatMap((segment) => segment.pieces.map((piece) => piece.size)));
    if (
      head !== null &&
      left.length > 0 &&
      head.y - line.y <= Math.max(size, head.size) * 1.6 &&
      (UNFINISHED.test(pieceText(head.left.at(-1)!.pieces)) || GOES_ON.test(pieceText(left[0]!.pieces)))
    ) {
      head.left.push(...left);
      head.y = line.y;
      if (right.length > 0) rows.push({ left: [], right, y: line.y, size });
      continue;
    }
    const row = { left, right, y: line.y, size };
    rows.push(row);
    head = left.length > 0 ? row : null;
  }
  // A label on a line of its own, centred a little below the line it heads, goes before it.
  for (let i = 1; i < rows.length; i++) {
    const row = rows[i]!;
    const above = rows[i - 1]!;
    const alone = row.right.length === 0 && row.left.length > 0;
    if (alone && above.left.length === 0 && above.y - row.y <= Math.max(row.size, above.size) * 1.5) {
      rows[i - 1] = row;
      rows[i] = above;
    }
  }
  return rows.map((row) =>
    placed(row.left.length > 1 ? [joinedSegment(row.left), ...row.right] : [...row.left, ...row.right]),
  );
}

/** Segments of several lines as one, their texts joined by spaces. */
function joinedSegment(segments: readonly Segment[]): Segment {
  const first = segments[0]!;
  const text = segments.map((segment) => pieceText(segment.pieces)).join(' ');
  const piece = { ...first.pieces[0]!, text, width: first.right - first.left };
  return { left: first.left, right: first.right, pieces: [piece] };
}

/**
 * The document's title, the name on a resume: the page's most prominent line, much larger than its
 * text and near its top, a few words without digits. It is read first, wherever the layout set it
 * (in the main column beside a side bar, below an address).
 */
function titleLine(blocks: readonly PlacedLine[][]): PlacedLine | null {
  const lines = blocks.flat();
  if (lines.length < 3) return null;
  const sizes = lines.map((line) => line.size).sort((a, b) => a - b);
  const body = sizes[Math.floor(sizes.length / 2)]!;
  const top = Math.max(...lines.map((line) => line.y));
  const bottom = Math.min(...lines.map((line) => line.y));
  const largest = lines.reduce((best, line) => (line.size > best.size ? line : best));
  const words = largest.text.split(/\s+/).length;
  const prominent = largest.size >= body * 1.4 && largest.y >= top - (top - bottom) * 0.3;
  return prominent && words <= 6 && !/[\d@]/.test(largest.text) ? largest : null;
}

/**
 * The page's lines in reading order: top to bottom, and each column whole before the next; with
 * `titleFirst`, the page's title line before everything else.
 */
export function pageLines(pieces: readonly TextPiece[], titleFirst = false): string[] {
  const lines = toLines(pieces);
  const blocks: PlacedLine[][] = [];
  let single: PlacedLine[] = [];
  let i = 0;
  while (i < lines.length) {
    const columns = lines.length > MAX_COLUMN_SEARCH_LINES ? null : columnsFrom(lines, i);
    if (columns === null) {
      single.push(placed(lines[i]!.segments));
      i += 1;
      continue;
    }
    const region = lines.slice(i, columns.end);
    if (columns.reading === 'rows') {
      single.push(...rowLines(region, columns.gutter));
      i = columns.end;
      continue;
    }
    blocks.push(single);
    single = [];
    for (const side of ['left', 'right'] as const) {
      blocks.push(
        region.flatMap((line) => {
          const segments = sideText(line, columns.gutter, side);
          return segments.length > 0 ? [placed(segments)] : [];
        }),
      );
    }
    i = columns.end;
  }
  blocks.push(single);
  const title = titleFirst ? titleLine(blocks) : null;
  const ordered =
    title === null ? blocks : [[title], ...blocks.map((block) => block.filter((line) => line !== title))];
  return ordered
    .filter((block) => block.length > 0)
    .flatMap(joinWrapped)
    .filter((line) => line !== '');
}
