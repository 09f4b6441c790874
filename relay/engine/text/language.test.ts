/*
 * Covers the two exports of language.ts on single words and sentences: detection must name each
 * sentence's language, and stemming must bring inflected forms of a word together.
 */
import { describe, expect, it } from 'vitest';
import { detectLanguage, stemIn } from './language.js';

describe('the language of a text and its word forms', () => {
  // Another language replaces English only with a summed hint weight of at least 2 that is also
  // over 1.2 times the best so far, so bare skill names stay 'en'.
  it.each([
    ['We are looking for a nurse with two years of experience in the ICU.', 'en'],
    ['Wir suchen eine Pflegefachkraft mit mindestens sechs Jahren Berufserfahrung.', 'de'],
    ['Nous recherchons un comptable avec au moins cinq ans d’expérience.', 'fr'],
    ['Buscamos un desarrollador con al menos tres años de experiencia en Python.', 'es'],
    ['Procuramos um enfermeiro com pelo menos três anos de experiência.', 'pt'],
    ['Cerchiamo uno sviluppatore con almeno tre anni di esperienza.', 'it'],
    ['Wij zoeken een verpleegkundige met minimaal drie jaar ervaring.', 'nl'],
    ['Szukamy programisty z co najmniej trzema latami doświadczenia.', 'pl'],
    ['Python, SQL, Kubernetes, AWS', 'en'],
  ])('reads %s as %s', (text, language) => {
    expect(detectLanguage(text)).toBe(language);
  });

  it.each([
    ['Datenbanken', 'Datenbank', 'de'],
    ['comptabilité', 'comptabilités', 'fr'],
    ['enfermeras', 'enfermera', 'es'],
  ] as const)('folds %s and %s together in %s', (a, b, language) => {
    // stemIn expects folded input and doesn't fold accents itself. NFKD splits "é" into "e" plus a
    // combining mark, which the replace drops, giving "comptabilite".
    const fold = (word: string) =>
      stemIn(
        word
          .normalize('NFKD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase(),
        language,
      );
    expect(fold(a)).toBe(fold(b));
  });

  it('leaves names with signs and figures as written in every language', () => {
    // Each name has three characters or fewer, so the length guard returns it before the
    // letters-only pattern is tried.
    expect(['c++', 'c#', 's3', 'b2b'].map((word) => stemIn(word, 'de'))).toEqual(['c++', 'c#', 's3', 'b2b']);
  });
});
