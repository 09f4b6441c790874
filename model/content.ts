// The two tests of whether a resume has anything in it: the preview's (draw the sheet or the
// placeholder) and the scoring's (is there anything to send for a score).

import { SKILL_CATEGORIES, isSectionType, type SectionType } from './sections.js';
import { parseSectionData, type SectionObject } from './sectionParse.js';

/** A section as far as the content tests look at it: its type and its data text (or parsed object). */
export interface SectionContent {
  type: string;
  data: unknown;
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function hasNonBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function isFilledList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

const LIST_KEYS = ['entries', 'items', ...SKILL_CATEGORIES] as const;

/** Blank-only text counts as content here: the preview draws whatever is typed. */
export function sectionHasPreviewContent(type: string, data: unknown): boolean {
  const raw = parseSectionData(data);
  if (type === 'contact' && (isFilledText(raw.fullName) || isFilledText(raw.email))) return true;
  if ((type === 'summary' || type === 'interests' || type === 'references') && isFilledText(raw.text))
    return true;
  return LIST_KEYS.some((key) => isFilledList(raw[key]));
}

export function hasPreviewContent(sections: readonly SectionContent[]): boolean {
  return sections.some((section) => sectionHasPreviewContent(section.type, section.data));
}

const SCORING_TESTS: { [T in SectionType]: (raw: SectionObject) => boolean } = {
  // An e-mail alone gives the scorer nothing to read.
  contact: (raw) => isFilledText(raw.fullName),
  summary: (raw) => hasNonBlankText(raw.text),
  experience: (raw) => isFilledList(raw.entries),
  education: (raw) => isFilledList(raw.entries),
  skills: (raw) => SKILL_CATEGORIES.some((category) => isFilledList(raw[category])),
  certifications: (raw) => isFilledList(raw.entries),
  projects: (raw) => isFilledList(raw.entries),
  languages: (raw) => isFilledList(raw.entries),
  volunteering: (raw) => isFilledList(raw.entries),
  awards: (raw) => isFilledList(raw.entries),
  publications: (raw) => isFilledList(raw.entries),
  courses: (raw) => isFilledList(raw.entries),
  custom: (raw) => isFilledList(raw.entries),
  interests: (raw) => isFilledList(raw.items) || hasNonBlankText(raw.text),
  references: (raw) => isFilledList(raw.items) || hasNonBlankText(raw.text),
};

export function sectionHasScoringContent(type: string, data: unknown): boolean {
  return isSectionType(type) && SCORING_TESTS[type](parseSectionData(data));
}

/**
 * Looks at the stored sections only; an unsaved change to a stored section's type stands in for its
 * stored data. Unsaved changes to types with no stored section are ignored.
 */
export function hasScoringContent(
  sections: readonly SectionContent[],
  unsavedChanges: Readonly<Partial<Record<string, unknown>>> = {},
): boolean {
  return sections.some((section) => {
    const data = Object.hasOwn(unsavedChanges, section.type) ? unsavedChanges[section.type] : section.data;
    return sectionHasScoringContent(section.type, data);
  });
}
