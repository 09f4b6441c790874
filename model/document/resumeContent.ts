// A resume as the exported documents read it: its template, its accent and the data of each section
// type, every section read tolerantly, whatever its stored state.
import type { ResumeRecord, SectionRecord } from '../records.js';
import { readSectionData } from '../sectionParse.js';
import { SECTION_ORDER, type SectionDataByType, type SectionType } from '../sections.js';
import { exportAccent, getTemplateStyle, type TemplateStyle } from '../templates.js';
import { readResumeLanguage, sectionHeadingIn, type ResumeLanguage } from '../resumeLanguage.js';

/** The settings of a resume its documents are drawn with; a missing language is English. */
export type ResumeLook = Pick<ResumeRecord, 'template_id' | 'accent_color'> & { language?: string };

/** A stored section, or one whose data is the object of an edit not yet saved (the preview's case). */
export interface StoredOrEditedSection {
  type: SectionRecord['type'];
  data: unknown;
}

export interface ResumeContent {
  template: TemplateStyle;
  /** The stored accent when valid, else the default, with its "#". */
  accent: string;
  language: ResumeLanguage;
  data: SectionDataByType;
}

/** Missing sections read as empty ones; a resume that does not exist reads as an empty classic one. */
export function readResumeContent(
  resume: ResumeLook | undefined,
  sections: readonly StoredOrEditedSection[],
): ResumeContent {
  const stored = new Map(sections.map((section) => [section.type, section.data]));
  const read = <T extends SectionType>(type: T): SectionDataByType[T] =>
    readSectionData(type, stored.get(type));
  return {
    template: getTemplateStyle(resume?.template_id),
    accent: exportAccent(resume?.accent_color),
    language: readResumeLanguage(resume?.language),
    data: {
      contact: read('contact'),
      summary: read('summary'),
      experience: read('experience'),
      education: read('education'),
      skills: read('skills'),
      certifications: read('certifications'),
      projects: read('projects'),
      languages: read('languages'),
    },
  };
}

export type HeadedSection = Exclude<SectionType, 'contact'>;

/** The sections under a heading, in canonical order: all but the contact block. */
export const HEADED_SECTIONS: readonly HeadedSection[] = SECTION_ORDER.filter(
  (type): type is HeadedSection => type !== 'contact',
);

/** A section's heading as the documents print it: in capitals, in the resume's language. */
export function sectionHeading(type: HeadedSection, language: ResumeLanguage = 'en'): string {
  return sectionHeadingIn(language, type).toLocaleUpperCase(language);
}
