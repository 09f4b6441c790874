/*
 * Checks `needsScriptFonts` on short samples: punctuation, the euro sign and accented Latin stay
 * within the template font's ranges, while a single character outside them, as in `Jordan 佐藤`,
 * gives true.
 */
import { describe, expect, it } from 'vitest';
import { needsScriptFonts } from './scriptFontFaces.js';

describe('whether a document may draw in a script font', () => {
  it.each([
    ['English with punctuation and a euro sign', 'Jordan Avery — 5 years, €80k “lead”', false],
    ['Latin letters with accents', 'Zoë Müller, Łódź, Ångström', false],
    ['Japanese', 'Jordan 佐藤', true],
    ['Arabic', 'سارة', true],
    ['Hebrew', 'תל אביב', true],
    ['Cyrillic, which the template font leaves to the fonts after it', 'Москва', true],
    ['an emoji beyond the basic plane', 'Team 🚀', true],
  ])('%s: %s', (_, text, expected) => {
    expect(needsScriptFonts(text)).toBe(expected);
  });
});
