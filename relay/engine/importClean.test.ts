/*
 * Runs single lines of resume text through cleanLine, one kind of leftover per row, with ordinary
 * text and tabs as the cases that must survive.
 */
import { describe, expect, it } from 'vitest';
import { cleanLine } from './importClean.js';

describe('resume text made fit to store', () => {
  it.each([
    ['a Symbol-font bullet from Word', '\uF0B7 Led the team', '• Led the team'],
    ['a Wingdings bullet, indented', '  \uF0A7\tCut costs', '• Cut costs'],
    ['icon glyphs and control characters', '\uF0E0 jane@example.com\u0000 \u200B', 'jane@example.com'],
    ['tags a theme printed', '<p>Python and <strong>SQL</strong></p>', 'Python and  SQL'],
    ['a letter-spaced heading', 'E X P E R I E N C E', 'EXPERIENCE'],
    ['a heading whose kerned pair came out as one piece', 'E D U C AT I O N', 'EDUCATION'],
    ['a rule under a heading of a text file', '----------', ''],
    ['a tab, kept', 'Analyst\t2019 – 2021', 'Analyst\t2019 – 2021'],
    ['ordinary text, untouched', 'Built a B2B app in 3 months', 'Built a B2B app in 3 months'],
  ])('%s', (_case, line, cleaned) => {
    // Spacing counts in this exact comparison: "<strong>" becomes a space beside the one already
    // there, hence two before "SQL", while spaces from the outer tags are trimmed.
    expect(cleanLine(line)).toBe(cleaned);
  });
});
