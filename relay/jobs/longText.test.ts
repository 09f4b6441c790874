// Descriptions and addresses from job sources, of a size and shape that made a backtracking
// pattern take seconds; each must be read in one pass. The bound is far above one pass.

import { describe, expect, it } from 'vitest';
import { mergeListings } from './search.js';
import { stripHtml } from './types.js';

const BOUND_MS = 3000;

function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

describe('what job sources send', () => {
  it('strips the tags of a description of 160,000 "<" in one pass', () => {
    let text = '';
    expect(timed(() => (text = stripHtml('<'.repeat(160_000))))).toBeLessThan(BOUND_MS);
    expect(text).toBe('<'.repeat(160_000));
  });

  it('tells listings apart by addresses of many "?" before a line break in one pass', () => {
    const address = (n: number) => `https://jobs.example/${n}${'?'.repeat(100_000)}\nmore`;
    const listings = [1, 2, 1].map((n, i) => ({ title: `Nurse ${i}`, source: 'muse', url: address(n) }));
    let merged: unknown[] = [];
    expect(timed(() => (merged = mergeListings([listings])))).toBeLessThan(BOUND_MS);
    expect(merged).toHaveLength(2);
  });

  it.each([
    ['<p>Nurse</p><ul><li>ICU</li></ul>', 'Nurse\n ICU'],
    ['a < b and <b>bold</b>', 'a < b and bold'],
    ['<<b>x', '< x'],
  ])('still strips the tags of %s', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});
