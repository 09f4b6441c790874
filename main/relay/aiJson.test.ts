/*
 * Checks how a JSON value is read out of a model's answer text. One group feeds raw answers to
 * extractFirstJson, which reports that nothing was found as undefined. The other goes through
 * parseAiJson, which adds a validity test and turns both a missing and a rejected value into the
 * same AiResponseError. Both functions work on strings alone, so the cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AiResponseError, extractFirstJson, parseAiJson } from './aiJson.js';

describe('extractFirstJson', () => {
  // The last-resort scan for a balanced object is reached by just one row, the one with {0} and
  // {100} in its prose. There the stretch from the first to the last brace ends at {100} and does
  // not parse, so counting depth returns {"score": 60}.
  it.each([
    { name: 'a bare object', text: '{"score": 72}', expected: { score: 72 } },
    { name: 'a fence marked json', text: '```json\n{"score": 72}\n```', expected: { score: 72 } },
    { name: 'a plain fence', text: '```\n{"a": [1, 2]}\n```', expected: { a: [1, 2] } },
    { name: 'a fence with CRLF', text: '```json\r\n{"a": 1}\r\n```', expected: { a: 1 } },
    {
      name: 'leading and trailing prose',
      text: 'Sure! Here it is: {"a": 1} Hope that helps.',
      expected: { a: 1 },
    },
    { name: 'prose around a fence', text: 'Result:\n```json\n{"a": 1}\n```\nDone.', expected: { a: 1 } },
    {
      name: 'nested objects',
      text: 'x {"a": {"b": {"c": 1}}, "d": 2} y',
      expected: { a: { b: { c: 1 } }, d: 2 },
    },
    {
      name: 'braces inside strings',
      text: 'Answer: {"review": "Use {placeholders} like }this{", "n": 1}',
      expected: { review: 'Use {placeholders} like }this{', n: 1 },
    },
    {
      name: 'an escaped quote before a brace',
      text: 'ok {"q": "say \\"}\\" now"} end',
      expected: { q: 'say "}" now' },
    },
    {
      name: 'a brace in the prose after the object',
      text: '{"score": 60} (scores run from {0} to {100})',
      expected: { score: 60 },
    },
    { name: 'a JSON array as the whole text', text: '[1, 2]', expected: [1, 2] },
    { name: 'a JSON text as the whole text', text: '"just text"', expected: 'just text' },
  ])('finds $name', ({ text, expected }) => {
    expect(extractFirstJson(text)).toEqual(expected);
  });

  // With the braces the wrong way round, the first "{" is at 12 and the last "}" at 5, so the
  // search stops before slicing.
  it.each([
    { name: 'no braces', text: 'I cannot help with that.' },
    { name: 'braces the wrong way round', text: 'oops } then {' },
    { name: 'an unbalanced object', text: 'here {"a": 1' },
    { name: 'an empty answer', text: '' },
    { name: 'broken JSON between braces', text: '{score: seventy}' },
  ])('finds nothing in $name', ({ text }) => {
    expect(extractFirstJson(text)).toBeUndefined();
  });
});

describe('parseAiJson', () => {
  // The null check is needed because typeof null is also 'object'.
  const hasScore = (value: unknown): value is { score: number } =>
    typeof value === 'object' && value !== null && typeof (value as { score?: unknown }).score === 'number';

  it('returns the object the validity test accepts', () => {
    expect(parseAiJson('```json\n{"score": 91}\n```', hasScore)).toEqual({ score: 91 });
  });

  // The rows fail differently: no value at all, a score of the wrong type, and an array that
  // parses but has no score.
  it.each(['no json here', '{"score": "high"}', '[]'])('fails with AiResponseError for %j', (text) => {
    expect(() => parseAiJson(text, hasScore)).toThrow(AiResponseError);
    expect(() => parseAiJson(text, hasScore)).toThrow(
      'The AI returned an unexpected response. Please try again.',
    );
  });
});
