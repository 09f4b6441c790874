import { describe, expect, it } from 'vitest';
import { changedBlocks } from './marks.js';

describe('marking a past version against today', () => {
  it('marks only the blocks today lacks, whatever was inserted or removed around them', () => {
    const version = [
      '<h1>Ada</h1>',
      '<h2>SUMMARY</h2>',
      '<p>Old summary</p>',
      '<h2>SKILLS</h2>',
      '<p>Go</p>',
    ];
    const today = [
      '<h1>Ada</h1>',
      '<p>A new line</p>',
      '<h2>SUMMARY</h2>',
      '<p>New summary</p>',
      '<h2>SKILLS</h2>',
    ];
    expect(changedBlocks(version, today)).toEqual([false, false, true, false, true]);
  });

  it('marks nothing in a version equal to today, and everything against an empty document', () => {
    expect(changedBlocks(['a', 'b'], ['a', 'b'])).toEqual([false, false]);
    expect(changedBlocks(['a', 'b'], [])).toEqual([true, true]);
  });
});
