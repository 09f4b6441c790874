// Which language a text is written in, and how its words fold to stems. English keeps the engine's
// light stemmer (a full Porter stemmer over-reaches on short technical words); the other Latin-script
// languages use their Snowball stemmers, so "Datenbanken" meets "Datenbank" and "comptabilité"
// meets "comptable". Polish and the East Asian languages have no stemmer here: their words are
// compared as written.

import { createRequire } from 'node:module';
import type * as Snowball from 'snowball-stemmers';
import {
  foldAccents,
  STOP_WORDS_BY_LANGUAGE,
  TEXT_LANGUAGES,
  type TextLanguage,
} from '../../../model/stopWords.js';
import { stem as lightStem } from './stem.js';

export type { TextLanguage } from '../../../model/stopWords.js';

// The stemmers are one large CommonJS file: required, it loads in a third of the time an ES import
// takes to scan it for its export names, on every engine thread's start.
const { newStemmer } = createRequire(import.meta.url)('snowball-stemmers') as typeof Snowball;

const SNOWBALL: Partial<Record<TextLanguage, string>> = {
  de: 'german',
  fr: 'french',
  es: 'spanish',
  pt: 'portuguese',
  it: 'italian',
  nl: 'dutch',
};

const stemmers = new Map<TextLanguage, (word: string) => string>();
const LETTERS = /^\p{L}+$/u;

function stemmerOf(language: TextLanguage): (word: string) => string {
  let stemmer = stemmers.get(language);
  if (stemmer !== undefined) return stemmer;
  const algorithm = SNOWBALL[language];
  if (algorithm === undefined) {
    stemmer = lightStem;
  } else {
    const snow = newStemmer(algorithm);
    // Names with signs or digits (C++, S3, B2B) are matched as written in every language.
    stemmer = (word) => (word.length > 3 && LETTERS.test(word) ? snow.stem(word) : word);
  }
  stemmers.set(language, stemmer);
  return stemmer;
}

/** The stem of a lower-cased, accent-free word in a language. */
export function stemIn(word: string, language: TextLanguage): string {
  return stemmerOf(language)(word);
}

// Words of resumes and postings that only one language writes, beside its function words: some
// lists (Spanish, Polish) are short, and a posting's sentences are mostly nouns.
const WORK_WORDS: Readonly<Record<TextLanguage, string>> = {
  en: 'experience years skills requirements responsibilities with the and you will our',
  de: 'erfahrung jahre jahren kenntnisse anforderungen aufgaben wir sie mit und der die das',
  fr: 'experience ans annees competences missions profil nous vous avec les des une',
  es: 'experiencia anos conocimientos requisitos funciones buscamos empresa trabajo menos del para',
  pt: 'experiencia anos conhecimentos requisitos responsabilidades empresa trabalho pelo menos',
  it: 'esperienza anni conoscenze requisiti competenze azienda lavoro almeno della',
  nl: 'ervaring jaar jaren kennis vereisten taken wij bent minimaal',
  pl: 'doswiadczenie lat znajomosc wymagania obowiazki praca firma oraz najmniej sie jest',
};

// A word that several languages use says less about which one a text is in.
const LANGUAGE_HINTS: ReadonlyMap<string, readonly { language: TextLanguage; weight: number }[]> = (() => {
  const hints = new Map<string, TextLanguage[]>();
  for (const language of TEXT_LANGUAGES) {
    const words = new Set([...STOP_WORDS_BY_LANGUAGE[language], ...WORK_WORDS[language].split(' ')]);
    for (const word of words) {
      if (word.length < 2) continue;
      const languages = hints.get(word) ?? [];
      languages.push(language);
      hints.set(word, languages);
    }
  }
  return new Map(
    [...hints].map(([word, languages]) => [
      word,
      languages.map((language) => ({ language, weight: 1 / languages.length })),
    ]),
  );
})();

const ASCII_WORD = /^[A-Za-z]+$/;

/** Enough words to tell a language; the rest of a long text changes nothing. */
const SAMPLE_WORDS = 600;

/**
 * The language whose function words the text uses most; English when none stands out, as a text
 * of skill names and figures says nothing either way.
 */
export function detectLanguage(text: string): TextLanguage {
  const counts = new Map<TextLanguage, number>();
  let seen = 0;
  for (const match of text.matchAll(/\p{L}+/gu)) {
    if (seen++ >= SAMPLE_WORDS) break;
    const word = ASCII_WORD.test(match[0]) ? match[0].toLowerCase() : foldAccents(match[0]);
    for (const hint of LANGUAGE_HINTS.get(word) ?? [])
      counts.set(hint.language, (counts.get(hint.language) ?? 0) + hint.weight);
  }
  let best: TextLanguage = 'en';
  let bestCount = counts.get('en') ?? 0;
  for (const [language, count] of counts) {
    if (count > bestCount * 1.2 && count >= 2) {
      best = language;
      bestCount = count;
    }
  }
  return best;
}
