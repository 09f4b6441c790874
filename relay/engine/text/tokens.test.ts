import { describe, expect, it } from 'vitest';
import { stem } from './stem.js';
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
    expect(stem(a)).toBe(stem(b));
  });

  it.each([
    ['accounting', 'account'],
    ['marketing', 'market'],
    ['status', 'stat'],
  ])('keeps %s apart from %s', (a, b) => {
    expect(stem(a)).not.toBe(stem(b));
  });

  it('keeps C++ and C# apart from C and records where each token stands', () => {
    const tokens = tokenize('Café in C++, C# and Node.js');
    expect(tokens.map((token) => token.word)).toEqual(['cafe', 'in', 'c++', 'c#', 'and', 'node', 'js']);
    expect(tokens[2]).toMatchObject({ start: 8, end: 11 });
  });

  it('makes the same key for written variants of a phrase', () => {
    expect(termKey('CI/CD pipelines')).toBe(termKey('ci-cd pipeline'));
  });
});
