/*
 * Runs eastAsianPieces over single-script and mixed texts, checking where it cuts and that nothing
 * is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { eastAsianPieces } from './textScript.js';

describe('the pieces of one East Asian script each', () => {
  it.each([
    ['Latin text is one piece', 'Shipped 3 releases', ['Shipped 3 releases']],
    ['a Japanese sentence keeps its kanji', '東京で働いています。', ['東京で働いています。']],
    ['Korean then Latin', '서울에서 일했습니다 (Seoul)', ['서울에서 일했습니다 (Seoul)']],
    [
      'Chinese, Japanese and Korean sentences',
      '中文简历。日本語のテキスト。한국어 이력서',
      ['中文简历。', '日本語のテキスト。', '한국어 이력서'],
    ],
    ['Hangul around Han', '한국어 韓國 이력서', ['한국어 ', '韓國 ', '이력서']],
  ])('%s', (_case, text, pieces) => {
    expect(eastAsianPieces(text)).toEqual(pieces);
    // Spaces and punctuation stay with the piece before them, so joining the pieces must give back
    // the exact input.
    expect(eastAsianPieces(text).join('')).toBe(text);
  });
});
