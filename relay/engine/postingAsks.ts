// What a posting asks of a candidate besides its terms: the title it hires for, the level of that
// title, and the years of experience it names ("4+ years", "3–5 years", "mindestens 6 Jahre",
// "au moins 5 ans"). All of it is read token by token, so a long posting costs one pass.

import type { PostingLine } from './posting.js';
import { knowledge, LEVEL_IDS, type LevelId } from './skills.js';
import { tokenize, type Token } from './text/tokens.js';

export type { LevelId } from './skills.js';

/**
 * How senior each level is. A lead, a staff engineer and a manager stand one above senior; a
 * principal beside a senior manager. The ranks only ever compare a posting with a position.
 */
export const LEVEL_RANK: Readonly<Record<LevelId, number>> = {
  intern: 0,
  junior: 1,
  mid: 2,
  senior: 3,
  lead: 4,
  staff: 4,
  principal: 5,
  manager: 5,
  director: 6,
  vp: 7,
  chief: 8,
};

let levelPhrases: Map<string, { words: string[]; level: LevelId }[]> | null = null;

/** Every level word of the table as its words, by first word, longest first: "head nurse" beats "head". */
function phrases(): Map<string, { words: string[]; level: LevelId }[]> {
  if (levelPhrases === null) {
    levelPhrases = new Map();
    const all = LEVEL_IDS.flatMap((level) =>
      knowledge().levels[level].map((phrase) => ({ words: tokenize(phrase).map((t) => t.word), level })),
    )
      .filter((entry) => entry.words.length > 0)
      .sort((a, b) => b.words.length - a.words.length);
    for (const entry of all) {
      const first = entry.words[0] ?? '';
      levelPhrases.set(first, [...(levelPhrases.get(first) ?? []), entry]);
    }
  }
  return levelPhrases;
}

/** The level words of a title and the token positions they take; each word is looked up once. */
export function levelWords(tokens: readonly Token[]): { level: LevelId; at: number[] }[] {
  const found: { level: LevelId; at: number[] }[] = [];
  const byFirst = phrases();
  for (let i = 0; i < tokens.length; i += 1) {
    const entry = (byFirst.get(tokens[i]?.word ?? '') ?? []).find(({ words }) =>
      words.every((word, j) => tokens[i + j]?.word === word),
    );
    if (entry === undefined) continue;
    found.push({ level: entry.level, at: entry.words.map((_, j) => i + j) });
    i += entry.words.length - 1;
  }
  return found;
}

/** The level a title states: its most senior level word; null when it names none. */
export function titleLevel(title: string): LevelId | null {
  let best: LevelId | null = null;
  for (const { level } of levelWords(tokenize(title))) {
    if (best === null || LEVEL_RANK[level] > LEVEL_RANK[best]) best = level;
  }
  return best;
}

const MAX_TITLE_LENGTH = 200;

/** "Data Analyst at Bluebird (Hybrid, Chicago)" → "Data Analyst": the role before employer and place. */
function roleOfTitleLine(line: string): string {
  // A title is a few words; a first line of thousands is a posting without one.
  if (line.length > MAX_TITLE_LENGTH) return '';
  let end = line.length;
  for (const marker of [' at ', ' @ ', ' - ', ' – ', ' — ', ' | ', '(', ',', ' bei ', ' chez ']) {
    const at = line.indexOf(marker);
    if (at > 0 && at < end) end = at;
  }
  return line.slice(0, end).trim();
}

// Year words of the supported languages, without accents: "years", "Jahre", "ans", "années",
// "años", "anos", "anni", "jaar", "lat".
const YEAR_WORDS: ReadonlySet<string> = new Set(
  'year years yr yrs jahr jahre jahren an ans annee annees ano anos anno anni jaar jaren lat lata rok roku'.split(
    ' ',
  ),
);
// Words that join the two figures of a range: "3 to 5", "3 bis 5", "de 3 à 5", "entre 3 y 5".
const RANGE_WORDS: ReadonlySet<string> = new Set([
  'to',
  'or',
  'bis',
  'und',
  'a',
  'y',
  'e',
  'et',
  'tot',
  'en',
  'do',
  'i',
  'and',
]);
// "2 years or more", "2 oder mehr Jahre": a lower bound, however it is said.
const OR_MORE: readonly string[][] = [
  'or more',
  'oder mehr',
  'ou plus',
  'o mas',
  'ou mais',
  'o piu',
  'of meer',
  'lub wiecej',
].map((phrase) => phrase.split(' '));
// "up to 3 years", "bis zu 3 Jahre", "jusqu'à 3 ans", "hasta 3 años": an upper bound.
const UP_TO: readonly string[][] = [
  'up to',
  'bis zu',
  'jusqu a',
  'hasta',
  'ate',
  'fino a',
  'tot',
  'maximal',
  'maximum',
].map((phrase) => phrase.split(' '));
const NUMBER_WORDS: ReadonlyMap<string, number> = new Map(
  [
    'one two three four five six seven eight nine ten',
    'ein zwei drei vier funf sechs sieben acht neun zehn',
    'un deux trois quatre cinq six sept huit neuf dix',
    'uno dos tres cuatro cinco seis siete ocho nueve diez',
  ].flatMap((words) => words.split(' ').map((word, i) => [word, i + 1] as const)),
);
const MAX_YEARS_ASKED = 30;

/** Years a posting asks for: at least `min`, and at most `max` when it gives a range. */
export interface YearsAsked {
  min: number;
  max: number | null;
}

function figure(token: Token | undefined): number | null {
  if (token === undefined) return null;
  const named = NUMBER_WORDS.get(token.word);
  if (named !== undefined) return named;
  // "5+" is one token: the plus stays on a word as it does on C++.
  if (!/^\d{1,2}\+?$/.test(token.word)) return null;
  const value = Number.parseInt(token.word, 10);
  return value <= MAX_YEARS_ASKED ? value : null;
}

function precededBy(tokens: readonly Token[], at: number, phrasesList: readonly string[][]): boolean {
  return phrasesList.some((words) => words.every((word, j) => tokens[at - words.length + j]?.word === word));
}

/** The position after an "or more" that starts at `at`, or `at` itself. */
function skipOrMore(tokens: readonly Token[], at: number): number {
  const phrase = OR_MORE.find((words) => words.every((word, j) => tokens[at + j]?.word === word));
  return at + (phrase?.length ?? 0);
}

/** The years one line asks for; null when it names none. */
function yearsInLine(text: string): YearsAsked | null {
  if (!/\d|one|two|three|four|five|six|seven|eight|nine|ten|zwei|drei|vier|deux|trois|dos|tres/i.test(text))
    return null;
  const tokens = tokenize(text);
  let asked: YearsAsked | null = null;
  for (let i = 0; i < tokens.length; i += 1) {
    const low = figure(tokens[i]);
    if (low === null) continue;
    let next = i + 1;
    let high: number | null = null;
    // "3-5 years" and "3 to 5 years" are a range; "2+ years" and "2 years" a lower bound.
    if (RANGE_WORDS.has(tokens[next]?.word ?? '') && figure(tokens[next + 1]) !== null) next += 1;
    const second = figure(tokens[next]);
    if (second !== null && next > i) {
      high = second;
      next += 1;
    } else if (next > i + 1) continue;
    next = skipOrMore(tokens, next);
    if (!YEAR_WORDS.has(tokens[next]?.word ?? '')) continue;
    // "at least 3", "mindestens 3", "3+", "3 or more" and a bare "3 years" all ask for three or more.
    const found: YearsAsked =
      high !== null && high > low
        ? { min: low, max: high }
        : high === null && precededBy(tokens, i, UP_TO)
          ? { min: 0, max: low }
          : { min: low, max: null };
    if (asked === null || found.min > asked.min) asked = found;
    i = next;
  }
  return asked;
}

export interface PostingAsks {
  /** The role as the title line names it; empty when the posting has no title line. */
  title: string;
  /** The level the title names, else the one its years imply (0–2 years is junior); null if neither. */
  level: LevelId | null;
  /** The years its asks name (the highest lower bound among them); null when it names none. */
  years: YearsAsked | null;
}

export function readAsks(lines: readonly PostingLine[]): PostingAsks {
  const titleLine = lines.find((line) => line.zone === 'title');
  const title = titleLine === undefined ? '' : roleOfTitleLine(titleLine.text);
  let years: YearsAsked | null = null;
  for (const line of lines) {
    // Boilerplate's "founded 20 years ago" and "nice to have" lines ask for nothing.
    if (line.zone === 'boilerplate' || line.zone === 'nice') continue;
    const found = yearsInLine(line.text);
    if (found !== null && (years === null || found.min > years.min)) years = found;
  }
  const named = titleLevel(title);
  const level = named ?? (years !== null && years.max !== null && years.max <= 2 ? 'junior' : null);
  return { title, level, years };
}
