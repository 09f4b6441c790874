// Resume text made fit to store: the characters a PDF or word processor leaves behind that no
// field may hold (control characters, icon glyphs from a font's private-use area, zero-width marks,
// tags that a theme printed as text) are removed, the symbol-font bullets Word and LibreOffice
// write become bullets, and words printed one letter at a time are joined.

/** Private-use code points of the Symbol and Wingdings fonts that stand for bullet marks. */
const SYMBOL_BULLETS = /^(\s*)[\uF0B7\uF0A7\uF0A8\uF0D8\uF0FC\uF076\uF06C\uF06E\uF0E8\uF0F0\uF09F]\s*/u;
/** What no stored text may hold: control characters other than tab, private-use and unassigned code points, zero-width marks. */
const UNSTORABLE = /[\p{Cc}\p{Co}\p{Cn}\u200B-\u200D\u2060\uFEFF\uFFFD\u00AD]/gu;
/** A tag printed as text: "<p>", "</li>", "<br/>", "<span class=…>". */
const PRINTED_TAG = /<\/?[a-z][a-z0-9]{0,10}(?:\s[^<>]{0,200})?\/?>/gi;
/**
 * A line printed one letter at a time: "E D U C A T I O N", "S U M M A RY" (a kerned pair of
 * capitals comes out as one piece), "J A N E   D O E".
 */
function isLetterSpaced(line: string): boolean {
  const tokens = line.split(/\s+/);
  if (tokens.length < 4 || !tokens.every((token) => /^[\p{L}\p{N}&]{1,2}$/u.test(token))) return false;
  return tokens.filter((token) => token.length === 1).length >= tokens.length * 0.75;
}

function joinLetterSpaced(line: string): string {
  if (!isLetterSpaced(line)) return line;
  // A wider gap between letters, where the source had one, is a word break.
  return line
    .split(/ {2,}|\t/)
    .map((word) => word.replace(/ /g, ''))
    .join(' ');
}

/** A line drawn with characters, under a heading of a text file: "-------", "=====", "* * *". */
const TEXT_RULE = /^[-=_*~#·•.\s]{3,}$/u;

/** One line of resume text made storable; tabs, which set parts of a line apart, are kept. */
export function cleanLine(line: string): string {
  if (TEXT_RULE.test(line) && !/^\s*[•*·-]\s+\S/u.test(line)) return '';
  const withBullet = line.replace(SYMBOL_BULLETS, '$1• ');
  const cleaned = withBullet
    .replace(PRINTED_TAG, ' ')
    .replace(UNSTORABLE, (char) => (char === '\t' ? '\t' : ''));
  return joinLetterSpaced(cleaned.trim());
}
