// The kinds of resume section, their canonical order and the shape of each kind's data: the eight
// every resume has, and the ones a user adds.

/** The sections every resume has, in the order a new resume draws them. */
export const CORE_SECTION_TYPES = [
  'contact',
  'summary',
  'experience',
  'education',
  'skills',
  'certifications',
  'projects',
  'languages',
] as const;

/** Sections of entries with a title, a subtitle, a date or range, a link and bullets. */
export const ENTRY_SECTION_TYPES = ['volunteering', 'awards', 'publications', 'courses', 'custom'] as const;

/** Sections that are a simple list or a text. */
export const LIST_SECTION_TYPES = ['interests', 'references'] as const;

/** The sections "Add section" offers, in the order it offers them. */
export const ADDED_SECTION_TYPES = [
  'volunteering',
  'awards',
  'publications',
  'courses',
  'interests',
  'references',
  'custom',
] as const;

/**
 * Every type in its canonical order: a resume's own section order (its layout) comes first, and the
 * types it does not name follow in this order.
 */
export const SECTION_ORDER = [...CORE_SECTION_TYPES, ...ADDED_SECTION_TYPES] as const;

export type SectionType = (typeof SECTION_ORDER)[number];
export type CoreSectionType = (typeof CORE_SECTION_TYPES)[number];
export type AddedSectionType = (typeof ADDED_SECTION_TYPES)[number];
export type EntrySectionType = (typeof ENTRY_SECTION_TYPES)[number];
export type ListSectionType = (typeof LIST_SECTION_TYPES)[number];
export type HeadedSectionType = Exclude<SectionType, 'contact'>;

export function isAddedSectionType(value: unknown): value is AddedSectionType {
  return typeof value === 'string' && (ADDED_SECTION_TYPES as readonly string[]).includes(value);
}

export function isEntrySectionType(value: unknown): value is EntrySectionType {
  return typeof value === 'string' && (ENTRY_SECTION_TYPES as readonly string[]).includes(value);
}

export function isSectionType(value: unknown): value is SectionType {
  return typeof value === 'string' && (SECTION_ORDER as readonly string[]).includes(value);
}

/** The canonical index of a type, which writers store as the section's `order`. */
export function sectionIndex(type: SectionType): number {
  return SECTION_ORDER.indexOf(type);
}

export const SECTION_EDITOR_HEADINGS: Readonly<Record<SectionType, string>> = {
  contact: 'Contact',
  summary: 'Summary',
  experience: 'Experience',
  education: 'Education',
  skills: 'Skills',
  certifications: 'Certifications',
  projects: 'Projects',
  languages: 'Languages',
  volunteering: 'Volunteering',
  awards: 'Awards',
  publications: 'Publications',
  courses: 'Courses',
  interests: 'Interests',
  references: 'References',
  custom: 'Custom',
};

/** Headings of the drawn resume; the contact block has none (it is the name and contact line). */
export const SECTION_OUTPUT_HEADINGS: Readonly<Record<SectionType, string | null>> = {
  contact: null,
  summary: 'Summary',
  experience: 'Experience',
  education: 'Education',
  skills: 'Skills',
  certifications: 'Certifications',
  projects: 'Projects',
  languages: 'Languages',
  volunteering: 'Volunteering',
  awards: 'Awards',
  publications: 'Publications',
  courses: 'Courses',
  interests: 'Interests',
  references: 'References',
  custom: 'Additional Information',
};

export interface ContactData {
  fullName: string;
  email: string;
  phone: string;
  location: string;
  /** The profile handle only; the address stem is not stored. */
  linkedin: string;
  website: string;
}

export const CONTACT_KEYS = ['fullName', 'email', 'phone', 'location', 'linkedin', 'website'] as const;
export type ContactKey = (typeof CONTACT_KEYS)[number];

export interface SummaryData {
  text: string;
}

export interface ExperienceEntry {
  /** Identity while the list is edited; absent on some imported entries. */
  id?: string;
  company: string;
  title: string;
  startDate: string;
  /** `YYYY-MM`, empty, or `PRESENT`. */
  endDate: string;
  bullets: string[];
}

export interface ExperienceData {
  entries: ExperienceEntry[];
}

export interface EducationEntry {
  id?: string;
  institution: string;
  degree: string;
  field: string;
  startDate: string;
  endDate: string;
}

export interface EducationData {
  entries: EducationEntry[];
}

export const SKILL_CATEGORIES = ['technical', 'soft', 'tools'] as const;
export type SkillCategory = (typeof SKILL_CATEGORIES)[number];

export type SkillsData = Record<SkillCategory, string[]>;

export const SKILL_EDITOR_LABELS: Readonly<Record<SkillCategory, string>> = {
  technical: 'Technical Skills',
  soft: 'Soft Skills',
  tools: 'Tools & Platforms',
};

export const SKILL_OUTPUT_LABELS: Readonly<Record<SkillCategory, string>> = {
  technical: 'Technical',
  soft: 'Soft Skills',
  tools: 'Tools & Platforms',
};

export interface CertificationEntry {
  id?: string;
  name: string;
  issuer: string;
  /** Usually `YYYY-MM`, but any text (a bare year) is allowed and printed as stored. */
  date: string;
}

export interface CertificationsData {
  entries: CertificationEntry[];
}

export interface ProjectEntry {
  id?: string;
  name: string;
  description: string;
  /** Printed as stored, never opened. */
  url: string;
  highlights: string[];
}

export interface ProjectsData {
  entries: ProjectEntry[];
}

/** Offered in this order. */
export const LANGUAGE_PROFICIENCIES = ['Native', 'Fluent', 'Advanced', 'Intermediate', 'Basic'] as const;
export type LanguageProficiency = (typeof LANGUAGE_PROFICIENCIES)[number];
export const DEFAULT_PROFICIENCY: LanguageProficiency = 'Fluent';

export function isLanguageProficiency(value: unknown): value is LanguageProficiency {
  return typeof value === 'string' && (LANGUAGE_PROFICIENCIES as readonly string[]).includes(value);
}

/** Language entries have no id: they are identified by their position. */
export interface LanguageEntry {
  language: string;
  /** One of `LANGUAGE_PROFICIENCIES` when written by the editor; other stored text is kept as is. */
  proficiency: string;
}

export interface LanguagesData {
  entries: LanguageEntry[];
}

/** An entry of an added section: the subtitle is its organisation, issuer or publisher. */
export interface SectionEntry {
  id?: string;
  title: string;
  subtitle: string;
  /** A single date is a start date without an end date. */
  startDate: string;
  endDate: string;
  /** Printed as stored, never opened. */
  url: string;
  bullets: string[];
}

export interface EntriesData {
  entries: SectionEntry[];
}

/** Interests or references: a list of items, a text, or both (the list is drawn first). */
export interface ListData {
  items: string[];
  text: string;
}

export interface SectionDataByType {
  contact: ContactData;
  summary: SummaryData;
  experience: ExperienceData;
  education: EducationData;
  skills: SkillsData;
  certifications: CertificationsData;
  projects: ProjectsData;
  languages: LanguagesData;
  volunteering: EntriesData;
  awards: EntriesData;
  publications: EntriesData;
  courses: EntriesData;
  custom: EntriesData;
  interests: ListData;
  references: ListData;
}

export type SectionData<T extends SectionType = SectionType> = SectionDataByType[T];

/** The literal end date of a current position. */
export const PRESENT = 'Present';

/** The empty value of each type: every text key empty, every list empty. Always a fresh object. */
export function emptySectionData<T extends SectionType>(type: T): SectionDataByType[T] {
  const empty: { [K in SectionType]: () => SectionDataByType[K] } = {
    contact: () => ({ fullName: '', email: '', phone: '', location: '', linkedin: '', website: '' }),
    summary: () => ({ text: '' }),
    experience: () => ({ entries: [] }),
    education: () => ({ entries: [] }),
    skills: () => ({ technical: [], soft: [], tools: [] }),
    certifications: () => ({ entries: [] }),
    projects: () => ({ entries: [] }),
    languages: () => ({ entries: [] }),
    volunteering: () => ({ entries: [] }),
    awards: () => ({ entries: [] }),
    publications: () => ({ entries: [] }),
    courses: () => ({ entries: [] }),
    custom: () => ({ entries: [] }),
    interests: () => ({ items: [], text: '' }),
    references: () => ({ items: [], text: '' }),
  };
  return empty[type]();
}

/** The added sections, every one empty: for readers of formats that hold only the eight. */
export function emptyAddedSections(): Pick<SectionDataByType, AddedSectionType> {
  return Object.fromEntries(ADDED_SECTION_TYPES.map((type) => [type, emptySectionData(type)])) as Pick<
    SectionDataByType,
    AddedSectionType
  >;
}

// New entries carry every key of their type. Ids are passed in so this module stays deterministic;
// the editors hand a fresh random UUID.

export function newExperienceEntry(id: string): Required<ExperienceEntry> {
  return { id, company: '', title: '', startDate: '', endDate: '', bullets: [''] };
}

export function newEducationEntry(id: string): Required<EducationEntry> {
  return { id, institution: '', degree: '', field: '', startDate: '', endDate: '' };
}

export function newCertificationEntry(id: string): Required<CertificationEntry> {
  return { id, name: '', issuer: '', date: '' };
}

export function newProjectEntry(id: string): Required<ProjectEntry> {
  return { id, name: '', description: '', url: '', highlights: [''] };
}

export function newSectionEntry(id: string): Required<SectionEntry> {
  return { id, title: '', subtitle: '', startDate: '', endDate: '', url: '', bullets: [''] };
}

/** The name is trimmed; a blank name gives no entry. */
export function newLanguageEntry(language: string): LanguageEntry | null {
  const name = language.trim();
  return name === '' ? null : { language: name, proficiency: DEFAULT_PROFICIENCY };
}
