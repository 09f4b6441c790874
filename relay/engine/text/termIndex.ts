// Phrase lookup over a text: every run of up to MAX_TERM_WORDS stems is indexed once, so checking
// hundreds of skills and their aliases against a resume costs one set lookup each.

import { tokenize, type Token } from './tokens.js';

export const MAX_TERM_WORDS = 5;

export interface TermIndex {
  tokens: Token[];
  /** Phrase key (stems joined by spaces) → start positions (token indexes) in `tokens`. */
  positions: Map<string, number[]>;
}

export function indexTokens(tokens: Token[]): TermIndex {
  const positions = new Map<string, number[]>();
  for (let i = 0; i < tokens.length; i += 1) {
    let key = '';
    for (let n = 0; n < MAX_TERM_WORDS && i + n < tokens.length; n += 1) {
      const token = tokens[i + n];
      if (token === undefined) break;
      key = n === 0 ? token.stem : `${key} ${token.stem}`;
      const list = positions.get(key);
      if (list === undefined) positions.set(key, [i]);
      else list.push(i);
    }
  }
  return { tokens, positions };
}

export function indexText(text: string): TermIndex {
  return indexTokens(tokenize(text));
}

export function hasTerm(index: TermIndex, key: string): boolean {
  return key !== '' && index.positions.has(key);
}
