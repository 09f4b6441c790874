// Titles compared by role, as a recruiter reads them: "Critical Care RN" is a registered nurse,
// "Sr. Backend Developer" a software engineer. A title is read into the roles of the knowledge
// table it names (with the wider roles they are part of) and its remaining words; levels, places
// and schedules are no part of a role.

import { levelWords } from './postingAsks.js';
import { aliasPositions, knowledge, skillsIn, type TitleConcept } from './skills.js';
import { STOP_WORDS, tokenize } from './text/tokens.js';
import { indexTokens } from './text/termIndex.js';

// Words of a title line that say how or where the job is done, not what it is.
const TITLE_NOISE: ReadonlySet<string> = new Set(
  'remote hybrid onsite site full part time contract temporary permanent night day shift nights days weekend weekends prn per diem'.split(
    ' ',
  ),
);

export interface TitleRole {
  /** What the title asks to be: its roles and the words outside them, each with its own words. */
  asks: Map<string, string[]>;
  /** What the title shows: its roles, their wider roles, and every word of it. */
  shows: Set<string>;
}

let byName: Map<string, TitleConcept> | null = null;
let byFirstStem: Map<string, TitleConcept[]> | null = null;

function titleIndex(): { byName: Map<string, TitleConcept>; byFirstStem: Map<string, TitleConcept[]> } {
  if (byName === null || byFirstStem === null) {
    byName = new Map();
    byFirstStem = new Map();
    for (const title of knowledge().titles) {
      byName.set(title.name, title);
      for (const alias of title.aliases) {
        const first = alias.key.split(' ')[0] ?? '';
        const list = byFirstStem.get(first) ?? [];
        if (!list.includes(title)) list.push(title);
        byFirstStem.set(first, list);
      }
    }
  }
  return { byName, byFirstStem };
}

function withWider(name: string, into: Set<string>, roles: Map<string, TitleConcept>): void {
  if (into.has(`@${name}`)) return;
  into.add(`@${name}`);
  for (const wider of roles.get(name)?.broader ?? []) withWider(wider, into, roles);
}

// Titles repeat across the positions and requests a worker sees; outside text may not, so the
// memory is bounded.
const MAX_REMEMBERED = 2_000;
const MAX_REMEMBERED_LENGTH = 200;
const remembered = new Map<string, TitleRole>();

export function titleRole(title: string): TitleRole {
  const known = remembered.get(title);
  if (known !== undefined) return known;
  const role = readTitleRole(title);
  if (title.length > MAX_REMEMBERED_LENGTH) return role;
  if (remembered.size >= MAX_REMEMBERED) remembered.clear();
  remembered.set(title, role);
  return role;
}

function readTitleRole(title: string): TitleRole {
  const tokens = tokenize(title);
  const index = indexTokens(tokens);
  const taken = new Set<number>();
  for (const { at } of levelWords(tokens)) for (const i of at) taken.add(i);
  const { byName: roles, byFirstStem: candidates } = titleIndex();
  const mentions = [...index.starts.keys()]
    .flatMap((stem) => candidates.get(stem) ?? [])
    .flatMap((role) =>
      role.aliases.flatMap((alias) =>
        aliasPositions(index, title, alias).map((start) => ({
          role,
          start,
          words: alias.key.split(' ').length,
        })),
      ),
    )
    .sort((a, b) => b.words - a.words);
  const asks = new Map<string, string[]>();
  const shows = new Set<string>();
  const inRole = new Set<number>();
  for (const { role, start, words } of mentions) {
    const span = Array.from({ length: words }, (_, i) => start + i);
    // "Senior Accountant" is a role of its own; "Senior" alone is only a level.
    if (span.some((i) => inRole.has(i)) || span.every((i) => taken.has(i))) continue;
    for (const i of span) inRole.add(i);
    const own = span
      .filter((i) => !taken.has(i) && !STOP_WORDS.has(tokens[i]?.word ?? ''))
      .map((i) => tokens[i]?.stem ?? '');
    asks.set(`@${role.name}`, own);
    withWider(role.name, shows, roles);
  }
  // "ICU" in one title and "Critical Care" in the other name one specialty.
  const skillAt = new Map<number, string>();
  for (const skill of skillsIn(knowledge().skills, index, title)) {
    shows.add(`#${skill.name}`);
    for (const alias of skill.aliases) {
      const words = alias.key.split(' ').length;
      for (const start of aliasPositions(index, title, alias))
        for (let i = start; i < start + words; i += 1) if (!skillAt.has(i)) skillAt.set(i, skill.name);
    }
  }
  tokens.forEach((token, i) => {
    if (token.word.length < 2 || /\d/.test(token.word)) return;
    if (STOP_WORDS.has(token.word) || TITLE_NOISE.has(token.word) || taken.has(i)) return;
    shows.add(token.stem);
    if (inRole.has(i)) return;
    const skill = skillAt.get(i);
    const unit = skill === undefined ? token.stem : `#${skill}`;
    asks.set(unit, [...(asks.get(unit) ?? []), token.stem]);
  });
  return { asks, shows };
}

/**
 * How far a position's title meets one role asked: fully; half when it holds a wider role (a
 * software engineer for a platform engineer); else by the share of the words it shares (a data
 * analyst is half a data engineer).
 */
function unitMet(unit: string, words: readonly string[], have: ReadonlySet<string>): number {
  if (have.has(unit)) return 1;
  const wider = unit.startsWith('@') ? (titleIndex().byName.get(unit.slice(1))?.broader ?? []) : [];
  const byWords = words.length === 0 ? 0 : words.filter((word) => have.has(word)).length / words.length;
  return Math.max(wider.some((name) => have.has(`@${name}`)) ? 0.5 : 0, byWords);
}

let titleWords: Set<string> | null = null;

/**
 * Whether a stem is a word of job titles or levels ("manager", "engineer", "senior"): a posting
 * that writes "our next Engineer" with a capital names no product.
 */
export function isTitleWord(stem: string): boolean {
  if (titleWords === null) {
    titleWords = new Set<string>();
    for (const title of knowledge().titles)
      for (const alias of title.aliases) for (const word of alias.key.split(' ')) titleWords.add(word);
    for (const words of Object.values(knowledge().levels))
      for (const phrase of words) for (const token of tokenize(phrase)) titleWords.add(token.stem);
  }
  return titleWords.has(stem);
}

/** 0..1: how much of the role a posting title asks for a position title shows; null without one. */
export function roleOverlap(postingTitle: string, positionTitle: string): number | null {
  const wanted = titleRole(postingTitle).asks;
  if (wanted.size === 0) return null;
  const have = titleRole(positionTitle).shows;
  return [...wanted].reduce((sum, [unit, words]) => sum + unitMet(unit, words, have), 0) / wanted.size;
}
