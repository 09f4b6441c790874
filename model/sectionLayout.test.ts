/*
 * Takes layouts through reading, moving, adding, renaming and removing, then checks what is
 * stored, listed or drawn. The changing helpers return a layout instead of altering the one passed
 * in, so the longer tests chain their results. Moving, adding and removing also need the currently
 * listed sections, which the caller works out beforehand.
 */
import { describe, expect, it } from 'vitest';
import {
  drawingOrder,
  headingOf,
  listedSections,
  moveSection,
  readSectionLayout,
  sectionLayoutText,
  withHeading,
  withSectionAdded,
  withSectionRemoved,
} from './sectionLayout.js';
import { CORE_SECTION_TYPES } from './sections.js';

/**
 * Seven types: contact has no heading and no place in a layout. Added types follow these in
 * drawing order, hence the slice below.
 */
const CANONICAL = CORE_SECTION_TYPES.filter((type) => type !== 'contact');

describe('section layout', () => {
  it.each<[string, unknown]>([
    ['nothing', null],
    ['text that is not JSON', '{order'],
    ['a list', '[1]'],
    [
      'unknown and repeated types, contact, blank headings',
      { order: ['contact', 'x'], headings: { summary: ' ' } },
    ],
  ])('reads %s as the default layout, which stores nothing', (_case, stored) => {
    const layout = readSectionLayout(stored);
    expect(layout).toEqual({ order: [], headings: {} });
    expect(sectionLayoutText(layout)).toBeNull();
    expect(drawingOrder(layout).slice(0, CANONICAL.length)).toEqual(CANONICAL);
  });

  it('draws its own order first, the rest after in canonical order, repeats once', () => {
    const layout = readSectionLayout(
      JSON.stringify({ order: ['education', 'volunteering', 'education', 'experience'] }),
    );
    // The second 'education' is dropped, three named types lead, and 'summary' and 'skills' are
    // the first two canonical types not named.
    expect(drawingOrder(layout).slice(0, 5)).toEqual([
      'education',
      'volunteering',
      'experience',
      'summary',
      'skills',
    ]);
  });

  it('moves a section among the listed ones and keeps the others after them', () => {
    const listed = listedSections(readSectionLayout(null), () => false);
    expect(listed).toEqual(CANONICAL);
    // Education stands at index 2, so a delta of -2 puts it at 0 and shifts summary and experience
    // down by one.
    const moved = moveSection(readSectionLayout(null), listed, 'education', -2);
    expect(listedSections(moved, () => false)).toEqual([
      'education',
      'summary',
      'experience',
      ...CANONICAL.slice(3),
    ]);
    // In `listed`, still the list from before the move, summary is at index 0; the target -1 is
    // out of range and the very same layout object comes back.
    expect(moveSection(moved, listed, 'summary', -1)).toBe(moved);
  });

  it('lists an added section once added or once it holds something, and forgets it on removal', () => {
    const empty = readSectionLayout(null);
    // Awards is not named in the order here; the content callback alone gets it listed.
    expect(listedSections(empty, (type) => type === 'awards')).toEqual([...CANONICAL, 'awards']);
    const added = withSectionAdded(empty, CANONICAL, 'interests');
    const named = withHeading(added, 'interests', 'Hobbies', 'en');
    expect(listedSections(named, () => false)).toEqual([...CANONICAL, 'interests']);
    const removed = withSectionRemoved(
      named,
      listedSections(named, () => false),
      'interests',
    );
    // The order now names the seven core types outright, and the heading is gone too, so adding
    // interests again would start from the default heading.
    expect(listedSections(removed, () => false)).toEqual(CANONICAL);
    expect(removed.headings).toEqual({});
  });

  // The columns are the text typed, the heading stored and the heading shown. Typing the default
  // stores nothing, so such a section keeps following the resume's language.
  it.each<[string, string, string | undefined, string]>([
    ['a heading of its own', ' Clinical   Rotations ', 'Clinical Rotations', 'Clinical Rotations'],
    ['a blank heading', '   ', undefined, 'Berufserfahrung'],
    ['the default typed out', 'Berufserfahrung', undefined, 'Berufserfahrung'],
  ])('keeps %s, or goes back to the language default', (_case, typed, stored, shown) => {
    const layout = withHeading(readSectionLayout(null), 'experience', typed, 'de');
    expect(layout.headings.experience).toBe(stored);
    expect(headingOf(layout, 'experience', 'de')).toBe(shown);
  });
});
