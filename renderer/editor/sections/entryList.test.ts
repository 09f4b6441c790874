/*
 * Checks where `moveAt` puts an item, `to` being its index in the finished list, and that a bad
 * index changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { moveAt } from './entryList.js';

describe('moveAt', () => {
  it.each([
    ['down by one', 0, 1, ['b', 'a', 'c', 'd']],
    ['up by one', 2, 1, ['a', 'c', 'b', 'd']],
    ['first to last', 0, 3, ['b', 'c', 'd', 'a']],
    ['last to first', 3, 0, ['d', 'a', 'b', 'c']],
    ['onto itself', 1, 1, ['a', 'b', 'c', 'd']],
    ['from outside the list', 4, 0, ['a', 'b', 'c', 'd']],
    ['to outside the list', 0, -1, ['a', 'b', 'c', 'd']],
  ])('%s', (_case, from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveAt(list, from, to)).toEqual(expected);
    // The input must stay untouched, since callers may still hold it.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
