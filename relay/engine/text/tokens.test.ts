/*
 * Follows a word from stemming through tokenizing to phrase lookup. Keys from termKey and an index
 * from indexText must split and stem alike, so the lookup cases also depend on the tokenizer
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { stem } from './stem.js';
import { indexText, hasTerm } from './termIndex.js';
import { termKey, tokenize } from './tokens.js';

describe('text helpers', () => {
  it.each([
    ['managed', 'managing'],
    ['manages', 'manage'],
    ['policies', 'policy'],
    ['optimisation', 'optimization'],
    ['analysed', 'analyzed'],
    ['campaigns', 'campaign'],
    ['nurses', 'nursing'],
    ['communication', 'communicate'],
  ])('folds %s and %s together', (a, b) => {
    // For instance, "optimisation" first becomes "optimization", then both end as "optimiz";
    // "nurses" and "nursing" meet at "nurs".
    expect(stem(a)).toBe(stem(b));
  });

  it.each([
    ['accounting', 'account'],
    ['marketing', 'market'],
    ['status', 'stat'],
  ])('keeps %s apart from %s', (a, b) => {
    // The first two are on the stemmer's kept-whole list; "status" keeps its "s" because words in
    // "us" are exempt from plural stripping.
    expect(stem(a)).not.toBe(stem(b));
  });

  it('keeps C++ and C# apart from C and records where each token stands', () => {
    const tokens = tokenize('Café in C++, C# and Node.js');
    expect(tokens.map((token) => token.word)).toEqual(['cafe', 'in', 'c++', 'c#', 'and', 'node', 'js']);
    expect(tokens[2]).toMatchObject({ start: 8, end: 11 });
  });

  it('makes the same key for written variants of a phrase', () => {
    // Slash and hyphen both end a token, so either spelling gives "ci cd pipelin".
    expect(termKey('CI/CD pipelines')).toBe(termKey('ci-cd pipeline'));
  });

  it.each([
    [
      'Chinese, split by the dictionary',
      '负责设计与开发，熟悉Python',
      ['负责', '设计', '与', '开发', '熟悉', 'python'],
    ],
    [
      'Japanese, voicing marks kept',
      'ソフトウェアエンジニアとして東京で',
      ['ソフトウェア', 'エンジニア', 'として', '東京', 'で'],
    ],
    [
      'Korean, by its blanks, syllables kept',
      '서울에서 소프트웨어 엔지니어',
      ['서울에서', '소프트웨어', '엔지니어'],
    ],
    [
      'Arabic and Hebrew, by their blanks',
      'مهندس برمجيات מהנדס תוכנה',
      ['مهندس', 'برمجيات', 'מהנדס', 'תוכנה'],
    ],
  ])('splits %s into words', (_case, text, expected) => {
    // The Chinese and Japanese splits come from the runtime's Intl.Segmenter dictionaries, so
    // these expected words depend on its data.
    expect(tokenize(text).map((token) => token.word)).toEqual(expected);
  });

  it('records where each Chinese word stands in the text', () => {
    const text = '熟悉 数据库设计';
    // Segment offsets count from their own run: "库" is at 2 in the run starting at 3, hence 5 in
    // the text.
    expect(tokenize(text).map((token) => text.slice(token.start, token.end))).toEqual([
      '熟悉',
      '数据',
      '库',
      '设计',
    ]);
  });

  it.each([
    ['a Chinese term inside a run of text', '五年后端开发经验，精通数据库设计', '数据库设计', true],
    ['a Japanese term', '東京でソフトウェア開発を担当', 'ソフトウェア開発', true],
    ['a Chinese term the text lacks', '五年后端开发经验', '机器学习', false],
  ])('finds %s', (_case, text, term, found) => {
    expect(hasTerm(indexText(text), termKey(term))).toBe(found);
  });
});
