// Reading stored section data. Stored text comes from many writers (editors, import, backups, older
// versions), so reading never throws: bad JSON reads as an empty object and every typed reader fills
// missing keys with their empty values and drops values of the wrong kind.

import { isPlainObject } from './values.js';
import {
  CONTACT_KEYS,
  SKILL_CATEGORIES,
  type CertificationEntry,
  type CertificationsData,
  type ContactData,
  type EducationData,
  type EducationEntry,
  type ExperienceData,
  type ExperienceEntry,
  type LanguageEntry,
  type LanguagesData,
  type ListData,
  type EntriesData,
  type SectionEntry,
  type ProjectEntry,
  type ProjectsData,
  type SectionDataByType,
  type SectionType,
  type SkillsData,
  type SummaryData,
} from './sections.js';

/** Section data as parsed, before it is read as a particular type. */
export type SectionObject = Record<string, unknown>;

/**
 * The tolerant parse: nothing, empty text, text that is not JSON, or JSON that is not an object all give
 * an empty object; an object (parsed or handed in) is returned unchanged, unknown keys included.
 */
export function parseSectionData(data: unknown): SectionObject {
  if (isPlainObject(data)) return data;
  if (typeof data !== 'string' || data === '') return {};
  try {
    const parsed: unknown = JSON.parse(data);
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Text as stored; a number (an imported bare year, say) keeps its digits; anything else is empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list of text: anything but an array is empty, elements that are not text are dropped. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const list: string[] = [];
  for (const item of value) {
    if (typeof item === 'string') list.push(item);
    else if (typeof item === 'number' && Number.isFinite(item)) list.push(String(item));
  }
  return list;
}

function readEntries<E>(value: unknown, readEntry: (entry: SectionObject) => E): E[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainObject).map(readEntry);
}

/** The entry's id when it has a usable one; the key is left out otherwise. */
function withId<E extends object>(entry: SectionObject, fields: E): E & { id?: string } {
  const id = readText(entry.id);
  return id === '' ? fields : { id, ...fields };
}

export function readContact(data: unknown): ContactData {
  const raw = parseSectionData(data);
  const contact = {} as ContactData;
  for (const key of CONTACT_KEYS) contact[key] = readText(raw[key]);
  return contact;
}

export function readSummary(data: unknown): SummaryData {
  return { text: readText(parseSectionData(data).text) };
}

function readExperienceEntry(entry: SectionObject): ExperienceEntry {
  return withId(entry, {
    company: readText(entry.company),
    title: readText(entry.title),
    startDate: readText(entry.startDate),
    endDate: readText(entry.endDate),
    bullets: readTextList(entry.bullets),
  });
}

export function readExperience(data: unknown): ExperienceData {
  return { entries: readEntries(parseSectionData(data).entries, readExperienceEntry) };
}

function readEducationEntry(entry: SectionObject): EducationEntry {
  return withId(entry, {
    institution: readText(entry.institution),
    degree: readText(entry.degree),
    field: readText(entry.field),
    startDate: readText(entry.startDate),
    endDate: readText(entry.endDate),
  });
}

export function readEducation(data: unknown): EducationData {
  return { entries: readEntries(parseSectionData(data).entries, readEducationEntry) };
}

export function readSkills(data: unknown): SkillsData {
  const raw = parseSectionData(data);
  const skills = {} as SkillsData;
  for (const category of SKILL_CATEGORIES) skills[category] = readTextList(raw[category]);
  return skills;
}

function readCertificationEntry(entry: SectionObject): CertificationEntry {
  return withId(entry, {
    name: readText(entry.name),
    issuer: readText(entry.issuer),
    date: readText(entry.date),
  });
}

export function readCertifications(data: unknown): CertificationsData {
  return { entries: readEntries(parseSectionData(data).entries, readCertificationEntry) };
}

function readProjectEntry(entry: SectionObject): ProjectEntry {
  return withId(entry, {
    name: readText(entry.name),
    description: readText(entry.description),
    url: readText(entry.url),
    highlights: readTextList(entry.highlights),
  });
}

export function readProjects(data: unknown): ProjectsData {
  return { entries: readEntries(parseSectionData(data).entries, readProjectEntry) };
}

function readLanguageEntry(entry: SectionObject): LanguageEntry {
  return { language: readText(entry.language), proficiency: readText(entry.proficiency) };
}

export function readLanguages(data: unknown): LanguagesData {
  return { entries: readEntries(parseSectionData(data).entries, readLanguageEntry) };
}

function readSectionEntry(entry: SectionObject): SectionEntry {
  return withId(entry, {
    title: readText(entry.title),
    subtitle: readText(entry.subtitle),
    startDate: readText(entry.startDate),
    endDate: readText(entry.endDate),
    url: readText(entry.url),
    bullets: readTextList(entry.bullets),
  });
}

export function readEntriesSection(data: unknown): EntriesData {
  return { entries: readEntries(parseSectionData(data).entries, readSectionEntry) };
}

export function readListSection(data: unknown): ListData {
  const raw = parseSectionData(data);
  return { items: readTextList(raw.items), text: readText(raw.text) };
}

const READERS: { [T in SectionType]: (data: unknown) => SectionDataByType[T] } = {
  contact: readContact,
  summary: readSummary,
  experience: readExperience,
  education: readEducation,
  skills: readSkills,
  certifications: readCertifications,
  projects: readProjects,
  languages: readLanguages,
  volunteering: readEntriesSection,
  awards: readEntriesSection,
  publications: readEntriesSection,
  courses: readEntriesSection,
  custom: readEntriesSection,
  interests: readListSection,
  references: readListSection,
};

/** Reads data text (or an already parsed object) as the shape of `type`, never failing. */
export function readSectionData<T extends SectionType>(type: T, data: unknown): SectionDataByType[T] {
  return READERS[type](data);
}
