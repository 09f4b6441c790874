// The resume as the engine reads it: the wire sections parsed tolerantly into typed data, plus one
// flat text of everything the resume states, which is what postings are matched against.

import { readSectionData } from '../../model/sectionParse.js';
import {
  ENTRY_SECTION_TYPES,
  SECTION_ORDER,
  emptySectionData,
  isSectionType,
  type SectionDataByType,
  type SectionEntry,
} from '../../model/sections.js';
import type { WireSection } from '../../model/wire.js';

const WORK_LIKE_SECTIONS = ['volunteering', 'publications', 'custom'] as const;
const HELD_SECTIONS = ['awards', 'courses'] as const;

export type ResumeDoc = { [T in keyof SectionDataByType]: SectionDataByType[T] };

export function readResume(sections: readonly WireSection[]): ResumeDoc {
  const doc = Object.fromEntries(SECTION_ORDER.map((type) => [type, emptySectionData(type)])) as ResumeDoc;
  for (const section of sections) {
    if (!isSectionType(section.type)) continue;
    Object.assign(doc, { [section.type]: readSectionData(section.type, section.data) });
  }
  return doc;
}

/** Every statement of the resume, one per line, in reading order. */
export function resumeLines(doc: ResumeDoc): string[] {
  const lines: string[] = [];
  const push = (...values: string[]) => lines.push(...values.filter((value) => value.trim() !== ''));
  push(doc.contact.fullName, doc.contact.location);
  push(doc.summary.text);
  for (const entry of doc.experience.entries) push(entry.title, entry.company, ...entry.bullets);
  for (const entry of doc.education.entries) push(entry.degree, entry.field, entry.institution);
  push(...doc.skills.technical, ...doc.skills.tools, ...doc.skills.soft);
  for (const entry of doc.certifications.entries) push(entry.name, entry.issuer);
  for (const entry of doc.projects.entries) push(entry.name, entry.description, ...entry.highlights);
  for (const entry of doc.languages.entries) push(entry.language);
  for (const entry of addedEntries(doc)) push(entry.title, entry.subtitle, ...entry.bullets);
  for (const list of [doc.interests, doc.references]) push(...list.items, list.text);
  return lines;
}

/** The entries of the added sections, in canonical order. */
function addedEntries(doc: ResumeDoc): SectionEntry[] {
  return ENTRY_SECTION_TYPES.flatMap((type) => doc[type].entries);
}

export function resumeText(doc: ResumeDoc): string {
  return resumeLines(doc).join('\n');
}

/**
 * What the resume shows of its work, as opposed to what it lists: positions' titles and bullets,
 * projects, volunteering, publications and a section of one's own (work done the way a project is),
 * degrees, courses, awards and credentials held. A skill named only here or in a list differs in
 * weight.
 */
export function shownText(doc: ResumeDoc): string {
  const lines: string[] = [];
  const push = (...values: string[]) => lines.push(...values.filter((value) => value.trim() !== ''));
  for (const entry of doc.experience.entries) push(entry.title, ...entry.bullets);
  for (const entry of doc.projects.entries) push(entry.name, entry.description, ...entry.highlights);
  for (const entry of doc.education.entries) push(entry.degree, entry.field);
  for (const entry of doc.certifications.entries) push(entry.name);
  for (const type of WORK_LIKE_SECTIONS)
    for (const entry of doc[type].entries) push(entry.title, ...entry.bullets);
  for (const type of HELD_SECTIONS) for (const entry of doc[type].entries) push(entry.title);
  return lines.join('\n');
}

/** The resume's own current title: the first position's title, else the summary's opening words. */
export function resumeTitle(doc: ResumeDoc): string {
  return doc.experience.entries.find((entry) => entry.title.trim() !== '')?.title.trim() ?? '';
}
