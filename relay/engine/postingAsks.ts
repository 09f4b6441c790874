// What a posting asks of a candidate besides its terms: the title it hires for, the seniority of
// that title, and the years of experience it names ("4+ years", "3-5 years"). All of it is read
// token by token, so a long posting costs one pass.

import type { PostingLine } from './posting.js';
import { STOP_WORDS, tokenize, type Token } from './text/tokens.js';

/** 0 intern, 1 junior, 2 unmarked, 3 senior, 4 lead or manager, 5 head or director. */
export type Level = 0 | 1 | 2 | 3 | 4 | 5;
export const UNMARKED_LEVEL: Level = 2;

const LEVEL_WORDS: ReadonlyMap<string, Level> = new Map<string, Level>([
  ...['intern', 'internship', 'trainee', 'apprentice'].map((word) => [word, 0] as const),
  ...['junior', 'jr', 'entry', 'graduate', 'associate', 'assistant'].map((word) => [word, 1] as const),
  ...['senior', 'sr', 'experienced'].map((word) => [word, 3] as const),
  ...['lead', 'staff', 'principal', 'supervisor', 'manager', 'charge'].map((word) => [word, 4] as const),
  ...['head', 'director', 'vp', 'chief'].map((word) => [word, 5] as const),
]);

// Words of a title line that say how or where the job is done, not what it is.
const TITLE_NOISE: ReadonlySet<string> = new Set(
  'remote hybrid onsite site full part time contract temporary permanent night day shift i ii iii iv'.split(
    ' ',
  ),
);

/** The seniority a title states: its highest level word, else unmarked. */
export function titleLevel(title: string): Level {
  let level: Level | null = null;
  for (const token of tokenize(title)) {
    const found = LEVEL_WORDS.get(token.word);
    if (found !== undefined && (level === null || found > level)) level = found;
  }
  return level ?? UNMARKED_LEVEL;
}

/** The stems that name the work of a title: no seniority, place or schedule words. */
export function titleStems(title: string): Set<string> {
  const stems = new Set<string>();
  for (const token of tokenize(title)) {
    if (token.word.length < 2 || /\d/.test(token.word)) continue;
    if (STOP_WORDS.has(token.word) || LEVEL_WORDS.has(token.word) || TITLE_NOISE.has(token.word)) continue;
    stems.add(token.stem);
  }
  return stems;
}

/** "Data Analyst at Bluebird (Hybrid, Chicago)" → "Data Analyst": the role before employer and place. */
function roleOfTitleLine(line: string): string {
  let end = line.length;
  for (const marker of [' at ', ' @ ', ' - ', ' – ', ' — ', ' | ', '(', ',']) {
    const at = line.indexOf(marker);
    if (at > 0 && at < end) end = at;
  }
  return line.slice(0, end).trim();
}

const YEAR_WORDS: ReadonlySet<string> = new Set(['year', 'years', 'yr', 'yrs']);
const MAX_YEARS_ASKED = 30;

function smallNumber(token: Token | undefined): number | null {
  // "5+" is one token: the plus stays on a word as it does on C++.
  if (token === undefined || !/^\d{1,2}\+?$/.test(token.word)) return null;
  const value = Number.parseInt(token.word, 10);
  return value >= 1 && value <= MAX_YEARS_ASKED ? value : null;
}

/** The lower bound of "N years", "N+ years", "N-M years", "N to M years" in one line; null without. */
function yearsInLine(text: string): number | null {
  if (!/\d/.test(text) || !/\by(?:ea)?rs?\b/i.test(text)) return null;
  const tokens = tokenize(text);
  let asked: number | null = null;
  for (let i = 0; i < tokens.length; i += 1) {
    const value = smallNumber(tokens[i]);
    if (value === null) continue;
    // "3-5 years" and "3 to 5 years" ask for the lower figure.
    let next = i + 1;
    if (tokens[next]?.word === 'to') next += 1;
    if (smallNumber(tokens[next]) !== null) next += 1;
    else if (next > i + 1) continue;
    if (!YEAR_WORDS.has(tokens[next]?.word ?? '')) continue;
    asked = Math.max(asked ?? 0, value);
    i = next;
  }
  return asked;
}

export interface PostingAsks {
  /** The role as the title line names it; empty when the posting has no title line. */
  title: string;
  level: Level;
  /** The most years any of its asks names; null when it names none. */
  years: number | null;
}

export function readAsks(lines: readonly PostingLine[]): PostingAsks {
  const titleLine = lines.find((line) => line.zone === 'title');
  const title = titleLine === undefined ? '' : roleOfTitleLine(titleLine.text);
  let years: number | null = null;
  for (const line of lines) {
    // Boilerplate's "founded 20 years ago" and "nice to have" lines ask for nothing.
    if (line.zone === 'boilerplate' || line.zone === 'nice') continue;
    const found = yearsInLine(line.text);
    if (found !== null) years = Math.max(years ?? 0, found);
  }
  return { title, level: titleLevel(title), years };
}
