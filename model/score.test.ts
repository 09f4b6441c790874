/*
 * Checks scoreTone on both sides of 70 and 50; NaN fails both comparisons and so ends as 'low'.
 */
import { describe, expect, it } from 'vitest';
import { scoreTone } from './score.js';

describe('scoreTone', () => {
  it.each([
    [100, 'high'],
    [70, 'high'],
    [69, 'mid'],
    [50, 'mid'],
    [49, 'low'],
    [0, 'low'],
    [Number.NaN, 'low'],
  ])('%s is %s', (score, tone) => {
    expect(scoreTone(score)).toBe(tone);
  });
});
