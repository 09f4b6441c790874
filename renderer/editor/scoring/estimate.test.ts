/*
 * Pins the estimate with worked values, its limits and its growth per keyword.
 */
import { describe, expect, it } from 'vitest';
import { ESTIMATE_CEILING, estimatedScore } from './estimate.js';

describe('estimatedScore', () => {
  it.each([
    [60, 0, 60],
    [60, 1, 61],
    [60, 3, 64],
    [30, 8, 43],
    [94, 8, 95],
    [97, 3, 97],
    [120, 2, 99],
  ])('%i with %i keywords to add reads ~%i', (overall, n, expected) => {
    expect(estimatedScore(overall, n)).toBe(expected);
  });

  // From 40 the gap is 55, enough for a whole point each time: 42, 44, 46, 47, 48, 49, 50, 51.
  it('rises with every keyword and never reaches 100', () => {
    for (let n = 1; n <= 8; n += 1) {
      expect(estimatedScore(40, n)).toBeGreaterThan(estimatedScore(40, n - 1));
      expect(estimatedScore(0, n)).toBeLessThanOrEqual(ESTIMATE_CEILING);
    }
  });
});
