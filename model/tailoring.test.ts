/*
 * Covers the life of AI rewrites in a tailored copy: applying them to parsed sections, working out
 * which sections to write back when some are dropped, and restoring a saved state. The cases share
 * one set of stored sections, which is parsed before suggestions are applied to it, while the
 * restore planner takes the stored records directly. Since applying works on a deep copy, the
 * cases can reuse the same parsed input without affecting each other.
 */
import { describe, expect, it } from 'vitest';
import type { SectionRecord } from './records.js';
import {
  applyTailorSuggestions,
  changedSections,
  parseSectionsStrict,
  planReviewWrites,
  planSectionRestores,
  type TailorSuggestion,
} from './tailoring.js';

/**
 * A string is stored as given, so a case can choose the exact JSON spacing; anything else is
 * serialized first.
 */
const record = (type: string, order: number, data: unknown): SectionRecord => ({
  id: order + 1,
  resume_id: 7,
  type,
  order,
  data: typeof data === 'string' ? data : JSON.stringify(data),
});

/**
 * The repeated sentence and the two equal bullets make a search by text ambiguous, so only
 * positions can tell the bullets apart. No section has order 3, which leaves that number free for
 * the moved-section case below.
 */
const SECTIONS = [
  record('summary', 1, { text: 'Designer who ships. Designer who ships.' }),
  record('experience', 2, {
    entries: [
      { company: 'Acme', bullets: ['Led design', 'Led design', ''] },
      { company: 'Beta', bullets: ['Built the kit'] },
    ],
  }),
  record('skills', 4, { technical: ['Figma'], soft: [], tools: [] }),
];

const bullet = (
  entryIndex: number,
  bulletIndex: number,
  original: string,
  suggested: string,
): TailorSuggestion => ({
  section: 'experience',
  entryIndex,
  bulletIndex,
  original,
  suggested,
});

/**
 * Gives one bullet list per experience entry, in stored order. It expects an experience section to
 * be present and throws without one.
 */
const bulletsOf = (sections: { type: string; data: Record<string, unknown> }[]) =>
  (sections.find((section) => section.type === 'experience')!.data.entries as { bullets: string[] }[]).map(
    (entry) => entry.bullets,
  );

describe('applyTailorSuggestions', () => {
  // In the new-order case the rewrite gives ['Led UX', 'Led design', ''], which [2, 1, 0] then
  // turns into ['', 'Led design', 'Led UX']. Had the order run first, position 0 would hold '' and
  // the rewrite would no longer match. The two-item order fails because its entry holds one
  // bullet, and the last case fails on changed text, a missing entry and a missing bullet in turn.
  it.each([
    {
      name: 'repeated bullets: each position gets its own rewrite, nothing duplicated or lost',
      suggestions: [
        bullet(0, 1, 'Led design', 'Led design of checkout'),
        bullet(0, 0, 'Led design', 'Led a team of 4'),
      ],
      bullets: [['Led a team of 4', 'Led design of checkout', ''], ['Built the kit']],
      unmatched: [],
    },
    {
      name: 'reordered suggestions still land on their own bullets',
      suggestions: [
        bullet(1, 0, 'Built the kit', 'Built the design kit'),
        bullet(0, 0, 'Led design', 'Led UX'),
      ],
      bullets: [['Led UX', 'Led design', ''], ['Built the design kit']],
      unmatched: [],
    },
    {
      name: 'a new order lands after every rewrite, whatever the list order',
      suggestions: [
        { section: 'bulletOrder', entryIndex: 0, order: [2, 1, 0], original: [], suggested: [] },
        bullet(0, 0, 'Led design', 'Led UX'),
      ] as TailorSuggestion[],
      bullets: [['', 'Led design', 'Led UX'], ['Built the kit']],
      unmatched: [],
    },
    {
      name: 'an order for another number of bullets than the position holds now changes nothing',
      suggestions: [
        {
          section: 'bulletOrder',
          entryIndex: 1,
          order: [1, 0],
          original: ['Built the kit', 'Gone'],
          suggested: [],
        },
      ] as TailorSuggestion[],
      bullets: [['Led design', 'Led design', ''], ['Built the kit']],
      unmatched: ['Built the kit\nGone'],
    },
    {
      name: 'a bullet edited since (or a position that does not exist) changes nothing',
      suggestions: [
        bullet(1, 0, 'Built a kit', 'X'),
        bullet(5, 0, 'Led design', 'Y'),
        bullet(0, 9, 'Led design', 'Z'),
      ],
      bullets: [['Led design', 'Led design', ''], ['Built the kit']],
      unmatched: ['Built a kit', 'Led design', 'Led design'],
    },
  ])('$name', ({ suggestions, bullets, unmatched }) => {
    const parsed = parseSectionsStrict(SECTIONS);
    const applied = applyTailorSuggestions(parsed, suggestions);
    expect(bulletsOf(applied.sections)).toEqual(bullets);
    expect(applied.unmatched).toEqual(unmatched);
    // Each suggestion is counted exactly once, as applied or as unmatched. A refused order reports
    // its original bullets as one text joined by line breaks.
    expect(applied.applied).toBe(suggestions.length - unmatched.length);
    // The input is left as it was.
    expect(bulletsOf(parsed)).toEqual([['Led design', 'Led design', ''], ['Built the kit']]);
  });

  // The suggested text holds `$&` and `$1`, which String.replace would expand when given as a
  // replacement string.
  it('replaces the first occurrence of the summary text literally', () => {
    const parsed = parseSectionsStrict(SECTIONS);
    const { sections } = applyTailorSuggestions(parsed, [
      { section: 'summary', original: 'Designer who ships.', suggested: 'Designer ($&) who ships $1.' },
    ]);
    // Only the first of the two equal sentences changes; the second keeps its place after the
    // spliced text.
    expect(sections[0]!.data.text).toBe('Designer ($&) who ships $1. Designer who ships.');
    expect(changedSections(parsed, sections).map((section) => section.type)).toEqual(['summary']);
  });

  // Applying nothing still returns new objects, so the comparison has to go by content and not by
  // identity.
  it('with no suggestions changes no section', () => {
    const parsed = parseSectionsStrict(SECTIONS);
    expect(changedSections(parsed, applyTailorSuggestions(parsed, []).sections)).toEqual([]);
  });
});

describe('skills orders', () => {
  it('applies to a list that still reads as the AI saw it, and to nothing else', () => {
    const parsed = parseSectionsStrict([
      record('skills', 4, { technical: ['Figma', 'SQL'], soft: [], tools: [] }),
    ]);
    // The `original` list is what the stored one is compared with, item by item and in order;
    // `suggested` then replaces the whole list.
    const reorder = (original: string[]): TailorSuggestion => ({
      section: 'skills',
      category: 'technical',
      original,
      suggested: ['SQL', 'Figma'],
    });
    expect(applyTailorSuggestions(parsed, [reorder(['Figma', 'SQL'])]).sections[0]!.data.technical).toEqual([
      'SQL',
      'Figma',
    ]);
    // The extra 'Go' makes the remembered list differ from the stored one, so the suggestion is
    // refused whole, not applied to the two skills that match.
    expect(applyTailorSuggestions(parsed, [reorder(['Figma', 'SQL', 'Go'])]).applied).toBe(0);
  });
});

describe('planReviewWrites', () => {
  const snapshot = parseSectionsStrict(SECTIONS);
  const suggestions: TailorSuggestion[] = [
    { section: 'summary', original: 'Designer who ships.', suggested: 'Designer.' },
    bullet(1, 0, 'Built the kit', 'Built the design kit'),
  ];
  // Stands for the copy as the review last wrote it, with both suggestions in; the cases measure
  // their writes against this state.
  const all = applyTailorSuggestions(snapshot, suggestions).sections;

  // With [false, true] the target has the stored summary and the rewritten bullet. Against `all`
  // only the summary differs, so it is the one write. Skills never differ and are never written.
  it.each([
    { name: 'dropping one change writes only its section back', kept: [false, true], types: ['summary'] },
    { name: 'keeping everything that is written writes nothing', kept: [true, true], types: [] },
    { name: 'dropping both writes both sections', kept: [false, false], types: ['summary', 'experience'] },
  ])('$name', ({ kept, types }) => {
    const { next, writes } = planReviewWrites(snapshot, suggestions, kept, all);
    expect(writes.map((write) => write.section.type)).toEqual(types);
    // What each write expects to find is what the review wrote last.
    for (const write of writes)
      expect(write.expected).toEqual(all.find((section) => section.type === write.section.type));
    // The planned sections start again from the snapshot, so a dropped bullet shows its stored
    // text without any step to undo the rewrite.
    expect(bulletsOf(next)[1]).toEqual([kept[1] ? 'Built the design kit' : 'Built the kit']);
  });
});

describe('planSectionRestores', () => {
  // Type and order together pick the snapshot section: skills at order 3 finds no partner, since
  // the snapshot has them at 4, and stays despite its extra 'SQL'. In the first case experience
  // and skills match their saved data, so only the summary is restored. The last case shows that
  // data is compared after parsing, so spacing in the stored text does not count.
  it.each([
    {
      name: 'restores every section that differs, also edits made after the polish',
      current: [
        record('summary', 1, { text: 'Polished and then edited' }),
        record('experience', 2, JSON.parse(SECTIONS[1]!.data)),
        record('skills', 4, { technical: ['Figma'], soft: [], tools: [] }),
      ],
      expected: [{ type: 'summary', order: 1, data: { text: 'Designer who ships. Designer who ships.' } }],
    },
    {
      name: 'a section whose order moved is not the snapshot section and stays',
      current: [record('skills', 3, { technical: ['Figma', 'SQL'], soft: [], tools: [] })],
      expected: [],
    },
    {
      name: 'the same data written with other key order or spacing is no change',
      current: [record('summary', 1, '{ "text" : "Designer who ships. Designer who ships." }')],
      expected: [],
    },
  ])('$name', ({ current, expected }) => {
    expect(planSectionRestores(SECTIONS, current)).toEqual(expected);
  });
});
