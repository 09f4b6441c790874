// The @font-face rules a document needs: only those whose characters occur in it. The shipped
// fonts come split into hundreds of subsets, and a document that names all of them makes the
// browser read the whole list for a resume that uses none.

export interface FontFaceRule {
  css: string;
  /** Inclusive code point ranges, as the rule's unicode-range lists them. */
  ranges: readonly (readonly [number, number])[];
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const UNICODE_RANGE = /unicode-range:([^;}]*)/;

function readRange(part: string): [number, number] | null {
  const [low, high = low] = part.trim().replace(/^U\+/i, '').split('-');
  const from = Number.parseInt(low ?? '', 16);
  const to = Number.parseInt(high ?? '', 16);
  return Number.isNaN(from) || Number.isNaN(to) ? null : [from, to];
}

/** The rules of a style sheet; a rule without a unicode-range covers every character. */
export function readFontFaces(css: string): FontFaceRule[] {
  return [...css.matchAll(FONT_FACE)].map(([rule]) => {
    const list = UNICODE_RANGE.exec(rule)?.[1];
    const ranges =
      list === undefined
        ? [[0, 0x10ffff] as const]
        : list.split(',').flatMap((part) => {
            const range = readRange(part);
            return range === null ? [] : [range];
          });
    return { css: rule, ranges };
  });
}

/** The distinct code points of a text, in ascending order. */
function codePoints(text: string): number[] {
  const seen = new Set<number>();
  for (const character of text) seen.add(character.codePointAt(0) ?? 0);
  return [...seen].sort((a, b) => a - b);
}

/** Whether a sorted list holds a value within [low, high]. */
function holdsWithin(sorted: readonly number[], low: number, high: number): boolean {
  let start = 0;
  let end = sorted.length;
  while (start < end) {
    const middle = (start + end) >>> 1;
    if ((sorted[middle] ?? 0) < low) start = middle + 1;
    else end = middle;
  }
  return start < sorted.length && (sorted[start] ?? 0) <= high;
}

/** The rules among `faces` whose ranges hold a character of `text`, as one style sheet. */
export function fontFacesUsedBy(faces: readonly FontFaceRule[], text: string): string {
  const used = codePoints(text);
  return faces
    .filter((face) => face.ranges.some(([low, high]) => holdsWithin(used, low, high)))
    .map((face) => face.css)
    .join('\n');
}
