/*
 * Checks changedBlocks, which compares whole blocks in order, and markChanges, which builds on it
 * to write the attribute into the HTML and looks inside changed lists.
 */
import { describe, expect, it } from 'vitest';
import { changedBlocks, markChanges } from './marks.js';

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
    // The longest shared run is the name and the two headings; "Go" comes after today's blocks run
    // out and so stays marked.
    expect(changedBlocks(version, today)).toEqual([false, false, true, false, true]);
    expect(changedBlocks(['a', 'b'], [])).toEqual([true, true]);
  });

  it('marks the changed bullets of a list, not the list', () => {
    const version = [
      '<p>Same</p>',
      '<ul dir="ltr"><li dir="auto">Kept</li><li dir="auto">Old bullet</li></ul>',
    ];
    const today = [
      '<p>Same</p>',
      '<ul dir="ltr"><li dir="auto">New bullet</li><li dir="auto">Kept</li></ul>',
    ];
    // Bullets are matched by their whole HTML wherever they stand, so "Kept" stays unmarked
    // although it moved.
    expect(markChanges(version, today)).toEqual([
      '<p>Same</p>',
      '<ul dir="ltr"><li dir="auto">Kept</li><li data-changed dir="auto">Old bullet</li></ul>',
    ]);
    expect(markChanges(['<p class="contact">x</p>'], [])).toEqual(['<p data-changed class="contact">x</p>']);
  });
});
