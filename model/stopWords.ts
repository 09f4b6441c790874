// Function words of the languages a resume or posting may be written in, from the `stopword`
// package's lists. Both the page (is this posting's vocabulary foreign to the resume?) and the
// built-in engine (which posting words are keywords at all, which language a text is in) read them.

import { deu, eng, fra, ita, nld, pol, por, spa } from 'stopword';

/** The Latin-script languages whose function words and word forms are known. */
export const TEXT_LANGUAGES = ['en', 'de', 'fr', 'es', 'pt', 'it', 'nl', 'pl'] as const;
export type TextLanguage = (typeof TEXT_LANGUAGES)[number];

/** Lower case without accents, as texts are compared. */
export function foldAccents(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const LISTS: Record<TextLanguage, readonly string[]> = {
  en: eng,
  de: deu,
  fr: fra,
  es: spa,
  pt: por,
  it: ita,
  nl: nld,
  pl: pol,
};

/** Each language's function words, lower case and without accents. */
export const STOP_WORDS_BY_LANGUAGE: Readonly<Record<TextLanguage, ReadonlySet<string>>> = {
  en: new Set(LISTS.en.map(foldAccents)),
  de: new Set(LISTS.de.map(foldAccents)),
  fr: new Set(LISTS.fr.map(foldAccents)),
  es: new Set(LISTS.es.map(foldAccents)),
  pt: new Set(LISTS.pt.map(foldAccents)),
  it: new Set(LISTS.it.map(foldAccents)),
  nl: new Set(LISTS.nl.map(foldAccents)),
  pl: new Set(LISTS.pl.map(foldAccents)),
};

/** Function words of any supported language. */
export const ANY_STOP_WORD: ReadonlySet<string> = new Set(
  TEXT_LANGUAGES.flatMap((language) => [...STOP_WORDS_BY_LANGUAGE[language]]),
);
