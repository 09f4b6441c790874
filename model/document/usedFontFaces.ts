// The @font-face rules a document needs: for each of its characters, the faces of the first family
// in the document's font stack that draws it, in every weight. The
// shipped fonts come split into hundreds of subsets, and the Chinese, Japanese and Korean families
// overlap, so naming them all would make the browser load four families where it draws one.
// A subset's unicode-range can claim characters its file has no glyph for (a Traditional Chinese
// subset claims some Hangul): what a face draws is asked of its file, or a Korean syllable in a
// mixed text would go to a Chinese face without it and print as a box.

export interface FontFaceRule {
  css: string;
  family: string;
  /** The name of the font file the rule loads, the last part of its address. */
  file: string;
  /** Inclusive code point ranges, as the rule's unicode-range lists them. */
  ranges: readonly (readonly [number, number])[];
}

/** Whether a face's file has a glyph for a character its ranges claim. */
export type DrawsCharacter = (face: FontFaceRule, point: number) => boolean;

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const UNICODE_RANGE = /unicode-range:([^;}]*)/;
const FAMILY = /font-family:\s*'([^']*)'/;
const FILE = /url\(([^)]*)\)/;

/**
 * The ranges of a unicode-range list (`U+4e00-4e10,U+5f20`); a part that is no range is left out.
 * The shipped sheets list some hundred thousand ranges, read whenever a document is printed first:
 * this reads them without a pattern or a list per part.
 */
export function readRangeList(list: string): [number, number][] {
  const ranges: [number, number][] = [];
  for (const part of list.split(',')) {
    let text = part.trim();
    if ((text.startsWith('U+') || text.startsWith('u+')) && text.length > 2) text = text.slice(2);
    const dash = text.indexOf('-');
    const from = Number.parseInt(dash < 0 ? text : text.slice(0, dash), 16);
    const to = dash < 0 ? from : Number.parseInt(text.slice(dash + 1), 16);
    if (!Number.isNaN(from) && !Number.isNaN(to)) ranges.push([from, to]);
  }
  return ranges;
}

/** The rules of a style sheet; a rule without a unicode-range covers every character. */
export function readFontFaces(css: string): FontFaceRule[] {
  return [...css.matchAll(FONT_FACE)].map(([rule]) => {
    const list = UNICODE_RANGE.exec(rule)?.[1];
    const ranges = list === undefined ? [[0, 0x10ffff] as const] : readRangeList(list);
    const file = (FILE.exec(rule)?.[1] ?? '').split('/').pop() ?? '';
    return { css: rule, family: FAMILY.exec(rule)?.[1] ?? '', file, ranges };
  });
}

/** The distinct code points of a text, in ascending order. */
function codePoints(text: string): number[] {
  const seen = new Set<number>();
  for (const character of text) seen.add(character.codePointAt(0) ?? 0);
  return [...seen].sort((a, b) => a - b);
}

/** The first index in a sorted list whose value is at least `low`. */
function firstAtLeast(sorted: readonly number[], low: number): number {
  let start = 0;
  let end = sorted.length;
  while (start < end) {
    const middle = (start + end) >>> 1;
    if ((sorted[middle] ?? 0) < low) start = middle + 1;
    else end = middle;
  }
  return start;
}

/** The characters among `sorted` that a face's ranges claim. */
function coveredBy(face: FontFaceRule, sorted: readonly number[]): number[] {
  const covered: number[] = [];
  for (const [low, high] of face.ranges) {
    for (let at = firstAtLeast(sorted, low); at < sorted.length && (sorted[at] ?? 0) <= high; at++) {
      covered.push(sorted[at] ?? 0);
    }
  }
  return covered;
}

// The document's first font stack, and the quoted family names in it.
const FONT_STACK = /font-family:([^;}]*)/;
const QUOTED_FAMILY = /'([^']+)'/g;

/** The families in the order the document's own font stack names them, then any it does not name. */
function familyOrder(faces: readonly FontFaceRule[], text: string): string[] {
  const stack = FONT_STACK.exec(text)?.[1] ?? '';
  return [
    ...new Set([
      ...[...stack.matchAll(QUOTED_FAMILY)].map((hit) => hit[1] ?? ''),
      ...faces.map((face) => face.family),
    ]),
  ];
}

/**
 * The rules among `faces` that draw the characters of `text` (an HTML document), as one style sheet;
 * `draws` says which claimed characters a face's file really has (all of them when not given).
 */
export function fontFacesUsedBy(
  faces: readonly FontFaceRule[],
  text: string,
  draws: DrawsCharacter = () => true,
): string {
  const used = codePoints(text);
  const covered = faces.map((face) => coveredBy(face, used));
  // Each character goes to the first family that draws it, as the browser's fallback picks it. A
  // family's files are asked only for characters no earlier family has taken.
  const claimedBy = new Map<number, string>();
  const drawn = faces.map((): number[] => []);
  for (const family of familyOrder(faces, text)) {
    const taken = new Set<number>();
    faces.forEach((face, index) => {
      if (face.family !== family) return;
      for (const point of covered[index] ?? []) {
        if (claimedBy.has(point) || !draws(face, point)) continue;
        taken.add(point);
        drawn[index]?.push(point);
      }
    });
    for (const point of taken) claimedBy.set(point, family);
  }
  return faces
    .filter((_face, index) => (drawn[index]?.length ?? 0) > 0)
    .map((face) => face.css)
    .join('\n');
}
