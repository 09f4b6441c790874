/*
 * Checks the two take-once slots without starting an app: a value can be taken once, and the next
 * take finds the slot empty.
 */
import { describe, expect, it } from 'vitest';
import { createDeepLinkQueue, createLaunchFlags, firstDeepLink } from './takeOnce.js';

describe('the deep-link queue', () => {
  it('keeps only the last of two links that arrive before a take, and empties on taking', () => {
    const queue = createDeepLinkQueue(firstDeepLink(['--headless', 'taleno://open']));
    queue.put('taleno://add-jd?title=Engineer');
    // The link from the arguments fills the slot first, and put then overwrites it.
    expect(queue.take()).toBe('taleno://add-jd?title=Engineer');
    expect(queue.take()).toBeNull();
  });

  it.each([
    [['/usr/bin/node', 'main.js'], null],
    [['main.js', 'open taleno://open', '--flag=taleno://x'], null],
    [['main.js', 'TALENO://open'], null],
    [['main.js', 'x', 'taleno://open', 'taleno://add-jd'], 'taleno://open'],
  ])('reads %j as %s', (argv, expected) => {
    expect(firstDeepLink(argv)).toBe(expected);
  });
});

describe('the launch flags', () => {
  it('show a seeded sample to the first reader only', () => {
    const flags = createLaunchFlags();
    expect(flags.take()).toEqual({ autoSample: false });
    flags.markSampleSeeded();
    expect(flags.take()).toEqual({ autoSample: true });
    expect(flags.take()).toEqual({ autoSample: false });
  });
});
