// Splitting text into comparable tokens. Every intent reads resumes and postings through these
// helpers, so a term found in one place is found the same way everywhere.

import { stemIn, type TextLanguage } from './language.js';

export interface Token {
  /** Lower-cased, accents removed. */
  word: string;
  /** The folded form used for matching (plurals and common endings removed). */
  stem: string;
  /** Offsets into the original text, so a matched phrase can be shown as the text wrote it. */
  start: number;
  end: number;
}

// Letters and digits, keeping a trailing + or # so C++ and C# stay distinct from C.
const TOKEN_PATTERN = /[\p{L}\p{N}]+[+#]*/gu;
// Chinese and Japanese write no blanks between words: a run with Han or kana in it is split into
// words by the platform's own dictionaries, in Japanese when it holds kana.
const HAN_OR_KANA = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const SEGMENTERS = {
  zh: new Intl.Segmenter('zh', { granularity: 'word' }),
  ja: new Intl.Segmenter('ja', { granularity: 'word' }),
};

function* words(text: string): Generator<{ text: string; start: number }> {
  for (const match of text.matchAll(TOKEN_PATTERN)) {
    if (!HAN_OR_KANA.test(match[0])) {
      yield { text: match[0], start: match.index };
      continue;
    }
    const segmenter = KANA.test(match[0]) ? SEGMENTERS.ja : SEGMENTERS.zh;
    for (const segment of segmenter.segment(match[0])) {
      if (segment.isWordLike === true) yield { text: segment.segment, start: match.index + segment.index };
    }
  }
}

/**
 * Lower case without accents. Keeps the length of the text for the common Latin letters. Only the
 * accents of the Latin, Greek and Cyrillic letters go: kana keep their voicing marks and Hangul its
 * syllables, which are put back together after the split.
 */
export function foldCase(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .toLowerCase();
}

const ASCII = /^[\x20-\x7e]*$/;

// Postings and resumes repeat their words; folding and stemming each distinct word once keeps a
// long text's cost to one pass. The cache is bounded: outside text could be all distinct words.
const MAX_CACHED_WORDS = 20_000;
const foldedByLanguage = new Map<TextLanguage, Map<string, { word: string; stem: string }>>();

function foldWord(surface: string, language: TextLanguage): { word: string; stem: string } {
  let folded = foldedByLanguage.get(language);
  if (folded === undefined) {
    folded = new Map();
    foldedByLanguage.set(language, folded);
  }
  const known = folded.get(surface);
  if (known !== undefined) return known;
  const word = ASCII.test(surface) ? surface.toLowerCase() : foldCase(surface);
  const entry = { word, stem: stemIn(word, language) };
  if (folded.size >= MAX_CACHED_WORDS) folded.clear();
  folded.set(surface, entry);
  return entry;
}

/** The text's words, stemmed as words of `language` are. */
export function tokenize(text: string, language: TextLanguage = 'en'): Token[] {
  const tokens: Token[] = [];
  // Most texts have no Chinese or Japanese: their words are the pattern's matches as they stand.
  if (!HAN_OR_KANA.test(text)) {
    for (const match of text.matchAll(TOKEN_PATTERN)) {
      const { word, stem: stemmed } = foldWord(match[0], language);
      tokens.push({ word, stem: stemmed, start: match.index, end: match.index + match[0].length });
    }
    return tokens;
  }
  for (const { text: written, start } of words(text)) {
    const { word, stem: stemmed } = foldWord(written, language);
    tokens.push({ word, stem: stemmed, start, end: start + written.length });
  }
  return tokens;
}

/** The matching key of a phrase: its stems joined by single spaces. */
export function termKey(phrase: string, language: TextLanguage = 'en'): string {
  return tokenize(phrase, language)
    .map((token) => token.stem)
    .join(' ');
}

/** Words too common to carry meaning on their own. */
export const STOP_WORDS: ReadonlySet<string> = new Set(
  (
    'a an and are as at be been being but by can could did do does for from had has have he her his how i if in ' +
    'into is it its me my no not of on or our ours she so such than that the their them then there these they ' +
    'this those to too us was we were what when where which while who whom why will with would you your yours ' +
    'all any each every other some more most also just only very well etc per via within across about over under ' +
    'up out off own same both either neither nor am'
  ).split(' '),
);
