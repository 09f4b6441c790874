// The fonts shipped for the scripts a template's own font does not draw: Chinese, Japanese, Korean,
// Arabic and Hebrew, so nothing depends on the fonts a machine happens to have. They lead a document's
// font stack, because Chromium does not reach a web font named after a system font for the characters
// that font lacks, but their faces leave out the Latin letters and the punctuation the template's font
// draws, so Latin text keeps its template look.

export interface ScriptFont {
  /** The CSS family name, as the font's own style sheets declare it. */
  family: string;
  /** The npm package under @fontsource that carries its files. */
  packageName: string;
}

/** Simplified Chinese comes first among the Han fonts; a resume's language can put its own first. */
export const SCRIPT_FONTS: readonly ScriptFont[] = [
  { family: 'Noto Sans Arabic', packageName: 'noto-sans-arabic' },
  { family: 'Noto Sans Hebrew', packageName: 'noto-sans-hebrew' },
  { family: 'Noto Sans SC', packageName: 'noto-sans-sc' },
  { family: 'Noto Sans TC', packageName: 'noto-sans-tc' },
  { family: 'Noto Sans JP', packageName: 'noto-sans-jp' },
  { family: 'Noto Sans KR', packageName: 'noto-sans-kr' },
];

/** Regular and bold only: italic is drawn slanted by the browser, the other weights are not used. */
export const SCRIPT_FONT_WEIGHTS = [400, 700] as const;

/** The families a font stack lists before the template's own, `first` (a family) ahead of the rest. */
export function scriptFontFamilies(first?: string): string {
  const ordered = [
    ...SCRIPT_FONTS.filter((font) => font.family === first),
    ...SCRIPT_FONTS.filter((font) => font.family !== first),
  ];
  return ordered.map((font) => `'${font.family}'`).join(', ');
}

import { readRangeList } from './usedFontFaces.js';

// One @font-face rule, the file name inside its source list, its character ranges.
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const WOFF2_FILE = /url\(\.\/files\/([\w.-]+\.woff2)\)/;
const SOURCE = /src:[^;]*;/;
const UNICODE_RANGE = /unicode-range:([^;}]*);?/;

/** Latin with its extensions, and the general punctuation, currency and letter-like signs. */
export const TEMPLATE_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x024f],
  [0x2000, 0x20cf],
];

function hex(point: number): string {
  return point.toString(16);
}

/** A range list with the characters the template's font draws taken out; empty when nothing is left. */
export function withoutTemplateCharacters(rangeList: string): string {
  const kept: string[] = [];
  const keep = (from: number, to: number) =>
    kept.push(from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`);
  for (const [low, high] of readRangeList(rangeList)) {
    // The template's ranges are in ascending order: what is left of a range below each one is kept,
    // and the rest goes on to the next.
    let from = low;
    for (const [cutFrom, cutTo] of TEMPLATE_FONT_RANGES) {
      if (from > high || cutFrom > high) break;
      if (cutTo < from) continue;
      if (from < cutFrom) keep(from, cutFrom - 1);
      from = cutTo + 1;
    }
    if (from <= high) keep(from, high);
  }
  return kept.join(',');
}

interface ShippedFace {
  rule: string;
  file: string;
}

/** A package's faces that draw something beyond the template's font, each with its WOFF2 file. */
function shippedFaces(packageCss: string): ShippedFace[] {
  return [...packageCss.matchAll(FONT_FACE)].flatMap(([rule]) => {
    const file = WOFF2_FILE.exec(rule)?.[1];
    const ranges = UNICODE_RANGE.exec(rule)?.[1];
    if (file === undefined || ranges === undefined) return [];
    const kept = withoutTemplateCharacters(ranges);
    return kept === '' ? [] : [{ rule: rule.replace(UNICODE_RANGE, `unicode-range: ${kept};`), file }];
  });
}

/**
 * A package's style sheet for one weight, rewritten to name only its WOFF2 files (every browser we draw
 * in reads them, and the older WOFF copies would double what ships) at the address `fileUrl` gives,
 * and to leave the template's characters to the template's font.
 */
export function woff2FontFaces(packageCss: string, fileUrl: (fileName: string) => string): string {
  return shippedFaces(packageCss)
    .map(({ rule, file }) => rule.replace(SOURCE, `src: url(${fileUrl(file)}) format('woff2');`))
    .join('\n');
}

/** The WOFF2 files the rewritten style sheet names, each once. */
export function woff2FileNames(packageCss: string): string[] {
  return [...new Set(shippedFaces(packageCss).map((face) => face.file))];
}
