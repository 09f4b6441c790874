/*
 * Feeds whole answer texts to readScoreAnswer and bare review texts to cleanRepeatedLines, and
 * compares complete results. The reader runs three separate patterns over the same answer, so a
 * part that is absent or malformed falls back alone and leaves the other two as read. A review
 * that is found then goes through the cleaner, so some cases of the first table depend on both
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { cleanRepeatedLines, readScoreAnswer } from './scoreAnswer.js';

describe('readScoreAnswer', () => {
  // The fallbacks differ by part: no digits right after the score marker gives 0, while no review
  // match gives the whole trimmed answer. That is why "REVIEW:" with nothing behind it returns
  // both marker lines, since the pattern needs at least one character. In "Weak. MISSING_KEYWORDS:
  // Go, Rust" the same words land in the review and in the keywords: only the review's end
  // requires a line break before that marker. With Windows breaks, trimming takes the carriage
  // return off "SQL".
  it.each<{ name: string; answer: string; expected: { score: number; review: string; missing: string[] } }>([
    {
      name: 'the three markers on three lines',
      answer: 'SCORE: 72\nREVIEW: Good match.\nMISSING_KEYWORDS: SQL, Tableau',
      expected: { score: 72, review: 'Good match.', missing: ['SQL', 'Tableau'] },
    },
    {
      name: 'no marker at all',
      answer: '  I could not score this resume.\n\n',
      expected: { score: 0, review: 'I could not score this resume.', missing: [] },
    },
    {
      name: 'lower-case markers, which do not count',
      answer: 'score: 90\nreview: fine\nmissing_keywords: Go',
      expected: { score: 0, review: 'score: 90\nreview: fine\nmissing_keywords: Go', missing: [] },
    },
    {
      name: 'a score out of a hundred and one above it',
      answer: 'SCORE: 85/100 then SCORE: 3\nREVIEW: ok',
      expected: { score: 85, review: 'ok', missing: [] },
    },
    {
      name: 'a score above 100, taken unchanged',
      answer: 'SCORE:120\nREVIEW: ok',
      expected: { score: 120, review: 'ok', missing: [] },
    },
    {
      name: 'a score marker without digits',
      answer: 'SCORE: high\nREVIEW: ok\nMISSING_KEYWORDS: none',
      expected: { score: 0, review: 'ok', missing: [] },
    },
    {
      name: 'keywords "None", in any case',
      answer: 'SCORE: 50\nREVIEW: ok\nMISSING_KEYWORDS: None',
      expected: { score: 50, review: 'ok', missing: [] },
    },
    {
      name: 'empty and "none" pieces among keywords',
      answer: 'SCORE: 50\nREVIEW: ok\nMISSING_KEYWORDS: SQL, none, , Excel',
      expected: { score: 50, review: 'ok', missing: ['SQL', 'Excel'] },
    },
    {
      name: 'ten keywords, of which the first eight stay',
      answer: 'SCORE: 1\nREVIEW: r\nMISSING_KEYWORDS: a,b,c,d,e,f,g,h,i,j',
      expected: { score: 1, review: 'r', missing: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] },
    },
    {
      name: 'keywords on the line after the marker, of which only that line is read',
      answer: 'SCORE: 61\nREVIEW: ok\nMISSING_KEYWORDS:\n  Docker, Kubernetes\nTerraform',
      expected: { score: 61, review: 'ok', missing: ['Docker', 'Kubernetes'] },
    },
    {
      name: 'a keywords marker on the review line, which does not end the review',
      answer: 'SCORE: 40\nREVIEW: Weak. MISSING_KEYWORDS: Go, Rust',
      expected: { score: 40, review: 'Weak. MISSING_KEYWORDS: Go, Rust', missing: ['Go', 'Rust'] },
    },
    {
      name: 'a review marker with nothing after it',
      answer: 'SCORE: 40\nREVIEW:',
      expected: { score: 40, review: 'SCORE: 40\nREVIEW:', missing: [] },
    },
    {
      name: 'Windows line breaks',
      answer: 'SCORE: 77\r\nREVIEW: Line one\r\nLine one\r\nMISSING_KEYWORDS: SQL\r\n',
      expected: { score: 77, review: 'Line one', missing: ['SQL'] },
    },
    {
      name: 'a review over several paragraphs, cleaned',
      answer:
        'SCORE: 66\nREVIEW:\n**Strengths**\n- Python\n\n\n\n**Gaps**\n- Python\n- SQL\nMISSING_KEYWORDS: SQL',
      expected: { score: 66, review: '**Strengths**\n- Python\n\n**Gaps**\n- SQL', missing: ['SQL'] },
    },
  ])('reads $name', ({ answer, expected }) => {
    expect(readScoreAnswer(answer)).toEqual(expected);
  });

  it('reads a long answer without stalling', () => {
    // About 350,000 characters with no line that starts with the keywords marker, so the lazy
    // review match has to walk to the very end. The cleaner then drops all but the first "word"
    // line, which leaves one run of some 50,000 blank lines for the blank-line pattern.
    const answer = `SCORE: 9\nREVIEW: ${'word \n'.repeat(50_000)}${'\n'.repeat(50_000)} MISSING_KEYWORDS`;
    expect(readScoreAnswer(answer).score).toBe(9);
  });
});

describe('cleanRepeatedLines', () => {
  // Repeats go first and blank runs are folded second. "A, blank, A, blank, B" shows why: dropping
  // the second A brings two blank lines together, and only a later fold can make them one. Kept
  // lines hold their own spacing; the indent of "  Lead" disappears through the final trim of the
  // whole text.
  it.each([
    ['a repeated bullet keeps its first occurrence', '- SQL\n- Go\n- SQL', '- SQL\n- Go'],
    ['repeats are compared trimmed, with case', '  Lead\nLead  \nlead', 'Lead\nlead'],
    ['a single blank line between paragraphs stays', 'One\n\nTwo', 'One\n\nTwo'],
    ['three blank lines become one', 'One\n\n\n\nTwo', 'One\n\nTwo'],
    ['blank lines holding spaces count as blank', 'One\n  \n\t\n \nTwo', 'One\n\nTwo'],
    ['a dropped repeat does not leave a run of blanks', 'A\n\nA\n\nB', 'A\n\nB'],
    ['blanks around the whole review go', '\n\n  Only line  \n\n', 'Only line'],
  ])('%s', (_, review, expected) => {
    expect(cleanRepeatedLines(review)).toBe(expected);
  });
});
