import { describe, expect, it } from 'vitest';
import { isStage } from './stages.js';

describe('isStage', () => {
  it.each([
    ['wishlist', true],
    ['declined', true],
    ['Applied', false],
    ['rejected', false],
    ['', false],
    [null, false],
    [1, false],
  ])('%j: %s', (value, expected) => {
    expect(isStage(value)).toBe(expected);
  });
});
