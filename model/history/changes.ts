// What changed between two states of a resume, said in one line: "Summary, 2 bullets in
// Brightwave Payments". Sections are compared as the documents read them, so a change the
// reader cannot see (a key order, an empty list that was missing) is no change.
import { readSectionData } from '../sectionParse.js';
import {
  SECTION_EDITOR_HEADINGS,
  SECTION_ORDER,
  type ExperienceEntry,
  type SectionType,
} from '../sections.js';
import type { ResumeState } from './state.js';

/** The parts of a summary beyond which it says "and N more". */
const MAX_PARTS = 3;

const LOOK_PARTS: readonly [keyof ResumeState, string][] = [
  ['name', 'Name'],
  ['template_id', 'Template'],
  ['accent_color', 'Accent colour'],
  ['language', 'Language'],
];

function storedData(state: ResumeState, type: SectionType): unknown {
  return state.sections.find((section) => section.type === type)?.data;
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function entryLabel(entry: ExperienceEntry): string {
  return entry.company.trim() || entry.title.trim() || 'a position';
}

/** The entry as drawn: no id, and no blank bullets, which draw nothing. */
function withoutId(entry: ExperienceEntry): Omit<ExperienceEntry, 'id'> {
  const { id: _id, bullets, ...rest } = entry;
  return { ...rest, bullets: bullets.filter((bullet) => bullet.trim() !== '') };
}

/** Entries paired by id, then by title and company, then in their order; the rest were added or removed. */
function pairEntries(
  before: readonly ExperienceEntry[],
  after: readonly ExperienceEntry[],
): { pairs: [ExperienceEntry, ExperienceEntry][]; added: ExperienceEntry[]; removed: ExperienceEntry[] } {
  const left = [...before];
  const pairs: [ExperienceEntry, ExperienceEntry][] = [];
  const unpaired: ExperienceEntry[] = [];
  const keys: ((entry: ExperienceEntry) => string | undefined)[] = [
    (entry) => entry.id,
    (entry) => `${entry.title}\u0000${entry.company}`,
  ];
  let rest = [...after];
  for (const key of keys) {
    const next: ExperienceEntry[] = [];
    for (const entry of rest) {
      const wanted = key(entry);
      const at = wanted === undefined ? -1 : left.findIndex((candidate) => key(candidate) === wanted);
      if (at < 0) next.push(entry);
      else pairs.push([left.splice(at, 1)[0]!, entry]);
    }
    rest = next;
  }
  for (const entry of rest) {
    const match = left.shift();
    if (match) pairs.push([match, entry]);
    else unpaired.push(entry);
  }
  return { pairs, added: unpaired, removed: left };
}

/** Bullets in one list that the other lacks, the larger count of the two directions. */
function changedBullets(before: readonly string[], after: readonly string[]): number {
  const missingFrom = (list: readonly string[], other: readonly string[]) => {
    const pool = [...other];
    return list.filter((item) => {
      const at = pool.indexOf(item);
      if (at < 0) return true;
      pool.splice(at, 1);
      return false;
    }).length;
  };
  return Math.max(missingFrom(after, before), missingFrom(before, after));
}

function experienceParts(before: readonly ExperienceEntry[], after: readonly ExperienceEntry[]): string[] {
  const { pairs, added, removed } = pairEntries(before, after);
  const parts: string[] = [];
  for (const [old, now] of pairs) {
    if (same(withoutId(old), withoutId(now))) continue;
    const { bullets: oldBullets, ...oldRest } = withoutId(old);
    const { bullets: newBullets, ...newRest } = withoutId(now);
    const bullets = changedBullets(oldBullets, newBullets);
    if (!same(oldRest, newRest) || bullets === 0) parts.push(entryLabel(now));
    else parts.push(`${bullets} ${bullets === 1 ? 'bullet' : 'bullets'} in ${entryLabel(now)}`);
  }
  parts.push(...added.map((entry) => `added ${entryLabel(entry)}`));
  parts.push(...removed.map((entry) => `removed ${entryLabel(entry)}`));
  // Only the order changed.
  if (parts.length === 0 && !same(before, after)) parts.push('order of positions');
  return parts;
}

/** The changed parts, in the order of the resume: its look first, then its sections. */
export function changedParts(before: ResumeState, after: ResumeState): string[] {
  const parts: string[] = LOOK_PARTS.filter(([key]) => before[key] !== after[key]).map(([, label]) => label);
  for (const type of SECTION_ORDER) {
    const oldData = storedData(before, type);
    const newData = storedData(after, type);
    // Most changes touch one section: the others are the same as stored and need no reading.
    if (same(oldData, newData)) continue;
    const old = readSectionData(type, oldData);
    const now = readSectionData(type, newData);
    if (same(old, now)) continue;
    if (type === 'experience') {
      parts.push(
        ...experienceParts(
          (old as { entries: ExperienceEntry[] }).entries,
          (now as { entries: ExperienceEntry[] }).entries,
        ),
      );
    } else {
      parts.push(SECTION_EDITOR_HEADINGS[type]);
    }
  }
  return parts;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The one-line summary of what changed from `before` (none for a resume's first version). */
export function changeSummary(before: ResumeState | null, after: ResumeState): string {
  if (before === null) return 'First version';
  const parts = changedParts(before, after);
  if (parts.length === 0) return 'No visible change';
  const shown = parts.length > MAX_PARTS + 1 ? parts.slice(0, MAX_PARTS) : parts;
  const more = parts.length - shown.length;
  return capitalised(shown.join(', ') + (more > 0 ? ` and ${more} more` : ''));
}
