/*
 * Checks which bracketed passages findFillIns picks out of a letter, where it says they stand, and
 * how fillInQuestion words them. The question cases feed real findFillIns results into
 * fillInQuestion, so a change to the pattern can break them too.
 */
import { describe, expect, it } from 'vitest';
import { fillInQuestion, findFillIns } from './fillIns.js';

describe('letter fill-ins', () => {
  it.each([
    [
      'the engine’s instruction',
      'I apply. [Add one sentence on why this role appeals to you.] Thanks.',
      ['[Add one sentence on why this role appeals to you.]'],
    ],
    ['names to fill', 'Dear [Company] team,\n\nSincerely,\n[Your Name]', ['[Company]', '[Your Name]']],
    ['none in a finished letter', 'Dear Acme team, I design things.', []],
    ['no footnote or editorial mark', 'As cited [1], the claim [sic] holds.', []],
    ['no bracket left open over a line break', 'See [Add this\nlater]', []],
    [
      'those of letters in any language',
      'Sehr geehrte Damen und Herren, [Unternehmen] … [公司名称] [이름] [Émetteur]',
      ['[Unternehmen]', '[公司名称]', '[이름]', '[Émetteur]'],
    ],
  ])('finds %s', (_case, letter, expected) => {
    expect(findFillIns(letter).map((fillIn) => fillIn.text)).toEqual(expected);
  });

  it('records where each fill-in stands, so it can be selected', () => {
    const letter = 'Dear [Company],';
    const [fillIn] = findFillIns(letter);
    // The end is exclusive, as slice expects: here start is 5 and end is 5 + 9 = 14.
    expect(letter.slice(fillIn?.start, fillIn?.end)).toBe('[Company]');
  });

  it.each([
    [['[Company]'], 'This letter still holds [Company] for you to complete.'],
    [
      ['[Company]', '[Your Name]'],
      'This letter still holds [Company] and 1 other fill-in for you to complete.',
    ],
    [['[A]', '[B]', '[C]'], 'This letter still holds [A] and 2 other fill-ins for you to complete.'],
  ])('asks about %j by naming the first', (texts, question) => {
    // The count leaves out the fill-in already named, so three texts give "2 other fill-ins" and
    // two give the singular.
    expect(fillInQuestion(findFillIns(texts.join(' ')))).toBe(question);
  });

  it('reads a long unclosed bracket run in one pass', () => {
    // Every bracket starts a new attempt, which fails at the next "[" because the pattern allows
    // no bracket inside.
    expect(findFillIns('[A'.repeat(50_000))).toEqual([]);
  });
});
