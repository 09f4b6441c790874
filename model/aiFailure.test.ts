/*
 * Pins how a failure message becomes the sentence a person reads and the short code it is counted
 * under. Each table row feeds one raw message to the functions and compares the exact result. Both
 * work by substring search in a fixed order, so several rows hold messages that more than one
 * check could claim and show which one wins.
 */
import { describe, expect, it } from 'vitest';
import { coarseScoreError, friendlyAiError } from './aiFailure.js';

describe('friendlyAiError', () => {
  // "Try again tomorrow" is tested before any status, so the 403 row becomes the daily limit. The
  // 502 rows parse as JSON but hold no string under "error", so they end in the general sentence,
  // as does the last row, which lacks "Relay error".
  it.each([
    ['AI request timed out', 'Scoring timed out — check your connection and try again.'],
    ['register failed: 503', 'Daily service limit reached — try again tomorrow.'],
    ['Relay error 403: {"error":"Try again tomorrow"}', 'Daily service limit reached — try again tomorrow.'],
    ['Relay error 429: {"error":"slow down"}', 'Too many requests right now — wait a minute and try again.'],
    ["Error invoking remote method 'x': Error: The answer came back empty", 'The answer came back empty'],
    ['The answer came back empty', 'The answer came back empty'],
    ['Relay error 400: {"error":"input.job is too long"}', 'Scoring failed — input.job is too long'],
    ['Relay error 500: upstream exploded', 'Scoring failed — try again.'],
    ['Relay error 502: {"error": 7}', 'Scoring failed — try again.'],
    ['Relay error 502: ["error"]', 'Scoring failed — try again.'],
    ['Failed to parse relay response', 'Scoring failed — try again.'],
  ])('%j reads %j', (message, expected) => {
    expect(friendlyAiError(message)).toBe(expected);
  });
});

describe('coarseScoreError', () => {
  it.each([
    ['AI request timed out', 'timeout'],
    ['Relay error 429: {}', 'rate_limited'],
    ['Relay error 500: x', 'error'],
  ])('%j counts as %j', (message, expected) => {
    expect(coarseScoreError(message)).toBe(expected);
  });
});

/**
 * Ends in "Error: ", the mark after whose last occurrence the "came back empty" text is kept. Its
 * own colons come before "Relay error", so they must not be taken for the start of the JSON body.
 */
const PREFIX = "Error invoking remote method 'aiAtsScoreAndReview': Error: ";

describe('friendlyAiError and coarseScoreError of failures as the page receives them', () => {
  // Sentence and code may disagree: a 429 whose body says "Try again tomorrow" reads as the daily
  // limit yet counts as rate_limited, because the code looks only for "429".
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
