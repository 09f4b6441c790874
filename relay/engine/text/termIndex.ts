// Phrase lookup over a text: each stem's positions are indexed once, and a phrase is found by
// walking on from its first word's positions, so checking hundreds of skills and their aliases
// against a long posting costs a lookup each and no phrase table.

import type { TextLanguage } from './language.js';
import { tokenize, type Token } from './tokens.js';

export interface TermIndex {
  tokens: Token[];
  /** Stem → start positions (token indexes) in `tokens`. */
  starts: Map<string, number[]>;
  /** The language the tokens were stemmed in; phrases looked up here must be keyed in it too. */
  language: TextLanguage;
}

export function indexTokens(tokens: Token[], language: TextLanguage = 'en'): TermIndex {
  const starts = new Map<string, number[]>();
  for (let i = 0; i < tokens.length; i += 1) {
    const stem = tokens[i]?.stem ?? '';
    const list = starts.get(stem);
    if (list === undefined) starts.set(stem, [i]);
    else list.push(i);
  }
  return { tokens, starts, language };
}

export function indexText(text: string, language: TextLanguage = 'en'): TermIndex {
  return indexTokens(tokenize(text, language), language);
}

const phraseStems = new Map<string, string[]>();

function stemsOf(key: string): string[] {
  let stems = phraseStems.get(key);
  if (stems === undefined) {
    stems = key.split(' ');
    // Keys come from the skill table and from postings; a long run of distinct postings must not grow this.
    if (phraseStems.size > 50_000) phraseStems.clear();
    phraseStems.set(key, stems);
  }
  return stems;
}

/** Token positions where the phrase (stems joined by single spaces) begins. */
export function phraseStarts(index: TermIndex, key: string): number[] {
  if (key === '') return [];
  const [first = '', ...rest] = stemsOf(key);
  const starts = index.starts.get(first);
  if (starts === undefined) return [];
  if (rest.length === 0) return starts;
  return starts.filter((start) => rest.every((stem, i) => index.tokens[start + 1 + i]?.stem === stem));
}

export function hasTerm(index: TermIndex, key: string): boolean {
  return phraseStarts(index, key).length > 0;
}
