// Dates as resumes write them, in the languages the app supports: month names and their
// abbreviations (with or without a period) from the platform's locale data, numeric months, full
// dates, seasons and years alone, ranges between two of them or to an ongoing end ("Present",
// "heute", "aujourd'hui", "actualidad"), and a start alone after "since", "seit", "depuis", "desde".
// A month the app cannot read by its English name is given as a month value ("2021-04"); English
// month names, seasons and years stay as written.

import { toMonthInputValue } from '../../model/dates.js';
import { RESUME_LANGUAGES } from '../../model/resumeLanguage.js';
import words from './data/importDateWords.json' with { type: 'json' };
import { foldCase } from './text/tokens.js';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface TrieNode {
  end: boolean;
  next: Map<string, TrieNode>;
}

/** A node's pattern: its branches by their first character, the longest first, then its end. */
function trieSource(node: TrieNode): string {
  const branches = [...node.next].map(([char, child]) => escape(char) + trieSource(child));
  if (branches.length === 0) return '';
  const group = branches.length === 1 ? branches[0]! : `(?:${branches.join('|')})`;
  return node.end ? `(?:${group})?` : group;
}

/**
 * Words as one pattern that branches on each character in turn, so that a position where no word
 * starts is left after one comparison: hundreds of month names are tried at every position of
 * every line.
 */
const alternation = (names: Iterable<string>) => {
  const root: TrieNode = { end: false, next: new Map() };
  for (const name of new Set([...names].map((name) => name.toLowerCase()))) {
    let node = root;
    for (const char of name) {
      let child = node.next.get(char);
      if (child === undefined) {
        child = { end: false, next: new Map() };
        node.next.set(char, child);
      }
      node = child;
    }
    node.end = true;
  }
  return trieSource(root);
};
const everyLanguage = (table: Record<string, string[]>) => Object.values(table).flat();

/** Month names of every language as the locale data writes them (alone and before a year, long and short), in lower case, each with its number. */
function localeMonthNames(): [string, number][] {
  const names: [string, number][] = [];
  for (const language of RESUME_LANGUAGES) {
    for (const style of ['long', 'short'] as const) {
      for (const year of [undefined, 'numeric'] as const) {
        const format = new Intl.DateTimeFormat(language, { month: style, year, timeZone: 'UTC' });
        for (let month = 1; month <= 12; month++) {
          const part = format.formatToParts(Date.UTC(2020, month - 1, 15)).find((p) => p.type === 'month');
          const name = (part?.value ?? '').toLowerCase().replace(/\.$/, '');
          // Scripts without month words (digits and 月) are read as numbers.
          if (/^\p{L}{3,}$/u.test(name)) names.push([name, month]);
        }
      }
    }
  }
  return names;
}

const WRITTEN_MONTHS = [...localeMonthNames(), ...Object.entries(words.monthShortenings)] as [
  string,
  number,
][];

/** Month names folded (no diacritics, lower case), each to its number; the first language's reading wins. */
const MONTH_NUMBERS: ReadonlyMap<string, number> = new Map(
  [...WRITTEN_MONTHS].reverse().map(([name, month]) => [foldCase(name), month]),
);

// Written with their diacritics, and folded, as some programs print them.
const MONTH = String.raw`(?:${alternation([...WRITTEN_MONTHS.map(([name]) => name), ...MONTH_NUMBERS.keys()])})\.?`;
const YEAR = String.raw`(?:19|20)\d{2}`;
const SEASON = String.raw`(?:${alternation(everyLanguage(words.seasons))})`;
const POINT = [
  String.raw`\d{1,2}\.\s?${MONTH},?\s{1,2}${YEAR}`,
  // "enero de 2019", "março de 2020": the month, a "de", the year.
  String.raw`${MONTH},?\s{1,2}(?:de\s)?${YEAR}`,
  String.raw`${SEASON},?\s{1,2}${YEAR}`,
  String.raw`\d{1,2}[/.-]\d{1,2}[/.-]${YEAR}`,
  String.raw`\d{1,2}[/.-]${YEAR}`,
  String.raw`${YEAR}[-/.]\d{2}(?:[-/.]\d{2})?`,
  // "2021年3月" in Chinese and Japanese, "2021년 3월" in Korean.
  String.raw`${YEAR}\s?[年년]\s?\d{1,2}\s?[月월]`,
  YEAR,
].join('|');
const OPEN_END = String.raw`(?:${alternation(everyLanguage(words.present))})`;
const TO_WORD = alternation(everyLanguage(words.to));
// Hyphens, the figure, en and em dashes, the minus sign, or a word; spaces around it or none.
const RANGE_MARK = String.raw`(?:\s?[-‐‑‒–—―−~]{1,2}\s?|\s(?:${TO_WORD})\s)`;
// Letters on either side end the match: "2019" inside a word is no date.
const BEFORE = String.raw`(?<![\p{L}\p{N}])`;
const AFTER = String.raw`(?![\p{L}\p{N}])`;

const DATE_RANGE = new RegExp(
  String.raw`\(?${BEFORE}(${POINT})${RANGE_MARK}(${POINT}|${OPEN_END})${AFTER}\)?`,
  'iu',
);
/** "2020-09 —" with nothing after the dash: a start whose end is still open. */
const OPEN_RANGE = new RegExp(String.raw`${BEFORE}(${POINT})\s?[-–—]\s*$`, 'iu');
const SINCE = new RegExp(
  String.raw`\(?${BEFORE}(?:${alternation(everyLanguage(words.since))})\s(${POINT})${AFTER}\)?`,
  'iu',
);
const SINGLE_DATE = new RegExp(String.raw`${BEFORE}(${POINT})${AFTER}`, 'iu');
const OPEN_END_WORD = new RegExp(String.raw`^${OPEN_END}$`, 'iu');
/** "(3 years 2 months)", "· 2 yrs 8 mos": a duration printed beside the dates. */
const DURATION = new RegExp(
  String.raw`[(·•|]?\s?${BEFORE}\d{1,2}\+?\s(?:${alternation(words.durationUnits)})${AFTER}(?:,?\s(?:and\s|und\s|et\s|y\s)?\d{1,2}\s(?:${alternation(words.durationUnits)})${AFTER})?\)?`,
  'giu',
);

export interface FoundDates {
  start: string;
  end: string;
  /** The line with the dates taken out. */
  rest: string;
}

/** A date as the month value the app reads where it names a month; a year or season as written. */
export function dateValue(text: string): string {
  const value = text.trim().replace(/\s+/g, ' ');
  const numeric =
    /^(?:\d{1,2}[/.-])?(\d{1,2})[/.-](\d{4})$/.exec(value) ??
    /^(\d{4})[-/.](\d{2})(?:[-/.]\d{2})?$/.exec(value) ??
    /^(\d{4})\s?[年년]\s?(\d{1,2})\s?[月월]$/.exec(value);
  if (numeric !== null) {
    const yearFirst = (numeric[1] ?? '').length === 4;
    const year = yearFirst ? numeric[1] : numeric[2];
    const month = Number(yearFirst ? numeric[2] : numeric[1]);
    if (month >= 1 && month <= 12) return `${year}-${String(month).padStart(2, '0')}`;
    return value;
  }
  // English month names stay as written, which the app reads itself; others become month values.
  if (/^\d{4}-\d{2}$/.test(toMonthInputValue(value.replace(',', '')))) return value.replace(/,/g, '');
  const worded = /^(?:\d{1,2}\.\s?)?(\p{L}+)\.?,?\s(?:de\s)?(\d{4})$/iu.exec(value);
  const month = worded === null ? undefined : MONTH_NUMBERS.get(foldCase(worded[1] ?? ''));
  if (month !== undefined) return `${worded?.[2]}-${String(month).padStart(2, '0')}`;
  return value.replace(/,/g, '');
}

function endValue(text: string): string {
  return OPEN_END_WORD.test(text.trim()) ? 'Present' : dateValue(text);
}

const without = (line: string, index: number, length: number) =>
  `${line.slice(0, index)} ${line.slice(index + length)}`;

/** The line without the durations printed beside its dates. */
export function withoutDurations(line: string): string {
  return line.replace(DURATION, ' ');
}

export function findDateRange(line: string): FoundDates | null {
  const match = DATE_RANGE.exec(line);
  if (match !== null) {
    return {
      start: dateValue(match[1] ?? ''),
      end: endValue(match[2] ?? ''),
      rest: withoutDurations(without(line, match.index, match[0].length)),
    };
  }
  const since = SINCE.exec(line) ?? OPEN_RANGE.exec(line);
  if (since === null) return null;
  return {
    start: dateValue(since[1] ?? ''),
    end: 'Present',
    rest: withoutDurations(without(line, since.index, since[0].length)),
  };
}

export function findSingleDate(line: string): { date: string; rest: string } | null {
  const match = SINGLE_DATE.exec(line);
  if (match === null) return null;
  return { date: dateValue(match[1] ?? ''), rest: without(line, match.index, match[0].length) };
}
