/*
 * Checks how a raw failure message becomes both the sentence the user reads and the short code for
 * the usage event. Each row feeds one message to both functions, because they test for different
 * fragments and can disagree.
 */
import { describe, expect, it } from 'vitest';
import { coarseScoreError, friendlyAiError } from './errors.js';
import { ESTIMATE_CEILING, estimatedScore } from './estimate.js';

/**
 * The wrapper Electron puts around an error thrown in an invoked handler. It must not reach the
 * user, so the "came back empty" row expects only the text after it.
 */
const PREFIX = "Error invoking remote method 'aiAtsScoreAndReview': Error: ";

describe('friendlyAiError and coarseScoreError', () => {
  // Order matters in the "Try again tomorrow" row: it also contains 429, yet must read as the
  // daily limit while its code stays rate_limited. The last relay rows cover bodies that are not
  // JSON or carry no error field.
  it.each([
    [`${PREFIX}AI request timed out`, 'Scoring timed out — check your connection and try again.', 'timeout'],
    [`${PREFIX}register failed: 503`, 'Daily service limit reached — try again tomorrow.', 'error'],
    [
      `${PREFIX}Relay error 429: {"error":"Try again tomorrow"}`,
      'Daily service limit reached — try again tomorrow.',
      'rate_limited',
    ],
    [
      `${PREFIX}Relay error 429: busy`,
      'Too many requests right now — wait a minute and try again.',
      'rate_limited',
    ],
    [`${PREFIX}The AI answer came back empty`, 'The AI answer came back empty', 'error'],
    ['The answer came back empty', 'The answer came back empty', 'error'],
    [`${PREFIX}Relay error 500: {"error":"model offline"}`, 'Scoring failed — model offline', 'error'],
    [`${PREFIX}Relay error 502: <html>`, 'Scoring failed — try again.', 'error'],
    [`${PREFIX}Relay error 500: {"message":"x"}`, 'Scoring failed — try again.', 'error'],
    ['connect ECONNREFUSED', 'Scoring failed — try again.', 'error'],
  ])('%j', (message, friendly, coarse) => {
    expect(friendlyAiError(message)).toBe(friendly);
    expect(coarseScoreError(message)).toBe(coarse);
  });
});

describe('estimatedScore', () => {
  it.each([
    [60, 0, 60],
    [60, 1, 64],
    [60, 3, 70],
    [30, 8, 62],
    [94, 8, 95],
    [97, 3, 97],
    [120, 2, 99],
  ])('%i with %i keywords to add reads ~%i', (overall, n, expected) => {
    expect(estimatedScore(overall, n)).toBe(expected);
  });

  it('rises with every keyword and never reaches 100', () => {
    for (let n = 1; n <= 8; n += 1) {
      expect(estimatedScore(40, n)).toBeGreaterThan(estimatedScore(40, n - 1));
      expect(estimatedScore(0, n)).toBeLessThanOrEqual(ESTIMATE_CEILING);
    }
  });
});
