/*
 * Checks that a keyword add gives a complete set of three skill lists whatever state the stored
 * skills are in, and that the section order saved with it keeps an existing place. Both functions
 * are called directly on literal input, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { addKeywordToSkills, keywordSkillsOrder } from './keywords.js';

describe('addKeywordToSkills', () => {
  it.each<[string, unknown, string, unknown]>([
    ['no skills section yet', undefined, 'SQL', { technical: ['SQL'], soft: [], tools: [] }],
    ['null skills', null, 'SQL', { technical: ['SQL'], soft: [], tools: [] }],
    ['skills text that is not JSON', '{bad', 'SQL', { technical: ['SQL'], soft: [], tools: [] }],
    [
      'appends to technical, keeping the others',
      { technical: ['Go'], soft: ['Leadership'], tools: ['Jira'] },
      'Rust',
      { technical: ['Go', 'Rust'], soft: ['Leadership'], tools: ['Jira'] },
    ],
    [
      'already listed under tools in another case',
      { tools: ['SQL'] },
      'sql',
      { technical: [], soft: [], tools: ['SQL'] },
    ],
    [
      'already listed under soft, with blanks around the keyword',
      '{"soft":["Communication"]}',
      '  communication ',
      { technical: [], soft: ['Communication'], tools: [] },
    ],
    [
      'the keyword is trimmed',
      { technical: [] },
      '  GraphQL  ',
      { technical: ['GraphQL'], soft: [], tools: [] },
    ],
    [
      'a blank keyword adds nothing',
      { technical: ['Go'] },
      '   ',
      { technical: ['Go'], soft: [], tools: [] },
    ],
    [
      'keys other than the three lists are left out',
      { technical: ['Go'], extra: 'x' },
      'Rust',
      { technical: ['Go', 'Rust'], soft: [], tools: [] },
    ],
  ])('%s', (_label, skills, keyword, expected) => {
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // pass, so a stray key left on the result is caught.
    expect(addKeywordToSkills(skills, keyword)).toStrictEqual(expected);
  });

  it('folds over several keywords without adding one twice', () => {
    // Each call's result is the next call's input. "SQL" and "Figma" are appended, then "sql" and
    // "FIGMA" match them once lower-cased and return the lists unchanged. `reduce` also passes an
    // index and the array, which the two-parameter function ignores.
    const result = ['SQL', 'Figma', 'sql', 'FIGMA'].reduce<unknown>(addKeywordToSkills, {
      tools: ['Docker'],
    });
    expect(result).toEqual({ technical: ['SQL', 'Figma'], soft: [], tools: ['Docker'] });
  });

  it('does not change the data it is given', () => {
    const skills = { technical: ['Go'] };
    // The result is dropped because only the input matters here. "Rust" is new, so this takes the
    // branch that builds a fresh `technical` array.
    addKeywordToSkills(skills, 'Rust');
    expect(skills).toEqual({ technical: ['Go'] });
  });
});

describe('keywordSkillsOrder', () => {
  it.each([
    [
      'keeps the skills section order',
      [
        { type: 'contact', order: 0 },
        { type: 'skills', order: 9 },
      ],
      9,
    ],
    [
      'no skills section: the number of sections',
      [
        { type: 'contact', order: 0 },
        { type: 'summary', order: 1 },
      ],
      2,
    ],
    ['no sections at all', [], 0],
  ])('%s', (_label, sections, expected) => {
    // In the first case 9 is neither the section's index (1) nor the count (2), so only the stored
    // `order` can satisfy it.
    expect(keywordSkillsOrder(sections)).toBe(expected);
  });
});
