// The eight kinds of resume section, their canonical order and the shape of each kind's data.

/** Every drawing of a resume walks the types in this order, whatever their stored `order`. */
export const SECTION_ORDER = [
  'contact',
  'summary',
  'experience',
  'education',
  'skills',
  'certifications',
  'projects',
  'languages',
] as const;

export type SectionType = (typeof SECTION_ORDER)[number];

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

export interface SectionDataByType {
  contact: ContactData;
  summary: SummaryData;
  experience: ExperienceData;
  education: EducationData;
  skills: SkillsData;
  certifications: CertificationsData;
  projects: ProjectsData;
  languages: LanguagesData;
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
  };
  return empty[type]();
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

/** The name is trimmed; a blank name gives no entry. */
export function newLanguageEntry(language: string): LanguageEntry | null {
  const name = language.trim();
  return name === '' ? null : { language: name, proficiency: DEFAULT_PROFICIENCY };
}
