// Writing an AI rewrite into a tailored copy and taking it back: applying suggestions by position,
// keeping some and dropping others, and which sections a rollback must rewrite.

import { isPlainObject } from './values.js';
import { parseSectionData, type SectionObject } from './sectionParse.js';
import type { SectionRecord } from './records.js';
import type { SkillCategory } from './sections.js';

/**
 * One rewrite of a stored text. An experience suggestion names its bullet by position (entry and
 * bullet index in the stored order), so applying it never depends on finding its text: bullets
 * that repeat, or that a provider reorders, can neither be duplicated nor lost.
 */
export type TailorSuggestion =
  | { section: 'summary'; original: string; suggested: string }
  | { section: 'experience'; entryIndex: number; bulletIndex: number; original: string; suggested: string }
  | BulletOrderSuggestion
  | { section: 'skills'; category: SkillCategory; original: string[]; suggested: string[] };

/**
 * A position's bullets in another order: `order` lists the stored positions as they should stand.
 * `original` and `suggested` are the stored bullets before and after, for showing the change.
 */
export interface BulletOrderSuggestion {
  section: 'bulletOrder';
  entryIndex: number;
  order: number[];
  original: string[];
  suggested: string[];
}

/** A section record whose data is parsed. */
export type ParsedSection = Omit<SectionRecord, 'data'> & { data: SectionObject };

/** Parses stored section data and fails on anything that is not a JSON object. */
export function parseSectionStrict(data: string): SectionObject {
  const parsed: unknown = JSON.parse(data);
  if (!isPlainObject(parsed)) throw new Error('Section data is not an object.');
  return parsed;
}

export function parseSectionsStrict(sections: readonly SectionRecord[]): ParsedSection[] {
  return sections.map((section) => ({ ...section, data: parseSectionStrict(section.data) }));
}

export interface AppliedSuggestions {
  sections: ParsedSection[];
  applied: number;
  /** The `original` texts of suggestions that found nothing to replace. */
  unmatched: string[];
}

function copyOf(sections: readonly ParsedSection[]): ParsedSection[] {
  return JSON.parse(JSON.stringify(sections)) as ParsedSection[];
}

function applySummary(sections: ParsedSection[], original: string, suggested: string): boolean {
  for (const section of sections) {
    if (section.type !== 'summary') continue;
    const text = section.data.text;
    if (typeof text !== 'string' || original === '') continue;
    const at = text.indexOf(original);
    if (at < 0) continue;
    // Spliced literally: a suggestion holding "$&" or "$1" must land as written.
    section.data.text = text.slice(0, at) + suggested + text.slice(at + original.length);
    return true;
  }
  return false;
}

function applyBullet(
  sections: ParsedSection[],
  suggestion: Extract<TailorSuggestion, { section: 'experience' }>,
): boolean {
  const entry = experienceEntry(sections, suggestion.entryIndex);
  if (entry === null || !Array.isArray(entry.bullets)) return false;
  // The bullet must still read as it did when the AI saw it; an edit made meanwhile wins.
  if (entry.bullets[suggestion.bulletIndex] !== suggestion.original) return false;
  entry.bullets[suggestion.bulletIndex] = suggestion.suggested;
  return true;
}

function experienceEntry(sections: ParsedSection[], entryIndex: number): Record<string, unknown> | null {
  const entries = sections.find((candidate) => candidate.type === 'experience')?.data.entries;
  const entry: unknown = Array.isArray(entries) ? entries[entryIndex] : undefined;
  return isPlainObject(entry) ? entry : null;
}

function applyOrder(sections: ParsedSection[], suggestion: BulletOrderSuggestion): boolean {
  const entry = experienceEntry(sections, suggestion.entryIndex);
  const bullets = entry?.bullets;
  // A bullet added or removed since the AI saw them leaves nothing for the order to describe.
  if (entry === null || !Array.isArray(bullets) || bullets.length !== suggestion.order.length) return false;
  entry.bullets = suggestion.order.map((position) => bullets[position] as unknown);
  return true;
}

function applySkills(
  sections: ParsedSection[],
  suggestion: Extract<TailorSuggestion, { section: 'skills' }>,
): boolean {
  const section = sections.find((candidate) => candidate.type === 'skills');
  const list = section?.data[suggestion.category];
  if (section === undefined || JSON.stringify(list) !== JSON.stringify(suggestion.original)) return false;
  section.data[suggestion.category] = [...suggestion.suggested];
  return true;
}

function applyOne(sections: ParsedSection[], suggestion: TailorSuggestion): boolean {
  switch (suggestion.section) {
    case 'summary':
      return applySummary(sections, suggestion.original, suggestion.suggested);
    case 'experience':
      return applyBullet(sections, suggestion);
    case 'bulletOrder':
      return applyOrder(sections, suggestion);
    case 'skills':
      return applySkills(sections, suggestion);
  }
}

/**
 * The sections with every suggestion that still fits written in; the input is left untouched.
 * Rewrites name their bullets by stored position, so new orders are applied after every rewrite.
 */
export function applyTailorSuggestions(
  sections: readonly ParsedSection[],
  suggestions: readonly TailorSuggestion[],
): AppliedSuggestions {
  const result = copyOf(sections);
  let applied = 0;
  const unmatched: string[] = [];
  const reorders = (suggestion: TailorSuggestion) => (suggestion.section === 'bulletOrder' ? 1 : 0);
  const inTurn = [...suggestions].sort((a, b) => reorders(a) - reorders(b));
  for (const suggestion of inTurn) {
    if (applyOne(result, suggestion)) applied += 1;
    else unmatched.push(suggestionText(suggestion));
  }
  return { sections: result, applied, unmatched };
}

function suggestionText(suggestion: TailorSuggestion): string {
  return changeLines(suggestion).before.join('\n');
}

/** Whether one suggestion, applied alone, changes the sections: it still fits what they hold. */
export function suggestionFits(sections: readonly ParsedSection[], suggestion: TailorSuggestion): boolean {
  return applyTailorSuggestions(sections, [suggestion]).applied === 1;
}

/** What the review shows of one change: the text or the list before and after it. */
export function changeLines(suggestion: TailorSuggestion): { before: string[]; after: string[] } {
  switch (suggestion.section) {
    case 'summary':
    case 'experience':
      return { before: [suggestion.original], after: [suggestion.suggested] };
    case 'bulletOrder':
    case 'skills':
      return { before: suggestion.original, after: suggestion.suggested };
  }
}

export interface ReviewWrite {
  section: ParsedSection;
  /** The section as the review last wrote it; a copy that no longer reads so was edited since. */
  expected: ParsedSection | undefined;
}

/**
 * The writes that bring the copy to the snapshot with only the kept suggestions applied, against
 * the sections as the review last left them. Sections are matched by type and order.
 */
export function planReviewWrites(
  snapshot: readonly ParsedSection[],
  suggestions: readonly TailorSuggestion[],
  kept: readonly boolean[],
  written: readonly ParsedSection[],
): { next: ParsedSection[]; writes: ReviewWrite[] } {
  const next = applyTailorSuggestions(
    snapshot,
    suggestions.filter((_, index) => kept[index] === true),
  ).sections;
  const key = (section: { type: string; order: number }) => `${section.type}\u0000${section.order}`;
  const before = new Map(written.map((section) => [key(section), section]));
  const writes: ReviewWrite[] = [];
  for (const section of next) {
    const expected = before.get(key(section));
    if (JSON.stringify(expected?.data) !== JSON.stringify(section.data)) writes.push({ section, expected });
  }
  return { next, writes };
}

/** The sections of `after` whose data differs from the same section in `before`. */
export function changedSections(
  before: readonly ParsedSection[],
  after: readonly ParsedSection[],
): ParsedSection[] {
  return after.filter(
    (section, index) => JSON.stringify(section.data) !== JSON.stringify(before[index]?.data),
  );
}

export interface SectionRestore {
  type: string;
  order: number;
  data: SectionObject;
}

/**
 * The writes that bring the current sections back to a snapshot. A section is matched by type and
 * order together: one whose order moved since (a keyword add that created Skills, say) is a
 * different section as far as the snapshot knows, and is left alone.
 */
export function planSectionRestores(
  snapshot: readonly SectionRecord[],
  current: readonly SectionRecord[],
): SectionRestore[] {
  const key = (section: { type: string; order: number }) => `${section.type}\u0000${section.order}`;
  const saved = new Map(snapshot.map((section) => [key(section), parseSectionData(section.data)]));
  const restores: SectionRestore[] = [];
  for (const section of current) {
    const data = saved.get(key(section));
    if (data === undefined) continue;
    if (JSON.stringify(data) !== JSON.stringify(parseSectionData(section.data))) {
      restores.push({ type: section.type, order: section.order, data });
    }
  }
  return restores;
}
