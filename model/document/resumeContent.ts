// A resume as the exported documents read it: its template, its accent, the data of each section
// type, every section read tolerantly, whatever its stored state, and the order and headings its
// sections are drawn in.
import type { ResumeRecord, SectionRecord } from '../records.js';
import { readSectionData } from '../sectionParse.js';
import {
  SECTION_ORDER,
  type HeadedSectionType,
  type SectionDataByType,
  type SectionType,
} from '../sections.js';
import { drawingOrder, headingOf, readSectionLayout } from '../sectionLayout.js';
import { exportAccent, getTemplateStyle, type TemplateStyle } from '../templates.js';
import { readResumeLanguage, type ResumeLanguage } from '../resumeLanguage.js';

/** The settings of a resume its documents are drawn with; a missing language is English. */
export type ResumeLook = Pick<ResumeRecord, 'template_id' | 'accent_color'> &
  Partial<Pick<ResumeRecord, 'language' | 'section_layout'>>;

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
  /** Every headed section in the order it is drawn (empty ones are drawn as nothing). */
  order: HeadedSectionType[];
  /** Each section's heading as the documents print it: in capitals, in the resume's language. */
  headings: Record<HeadedSectionType, string>;
}

export type HeadedSection = HeadedSectionType;

/** Missing sections read as empty ones; a resume that does not exist reads as an empty classic one. */
export function readResumeContent(
  resume: ResumeLook | undefined,
  sections: readonly StoredOrEditedSection[],
): ResumeContent {
  const stored = new Map(sections.map((section) => [section.type, section.data]));
  const data = Object.fromEntries(
    SECTION_ORDER.map((type: SectionType) => [type, readSectionData(type, stored.get(type))]),
  ) as unknown as SectionDataByType;
  const language = readResumeLanguage(resume?.language);
  const layout = readSectionLayout(resume?.section_layout);
  const order = drawingOrder(layout);
  const headings = Object.fromEntries(
    order.map((type) => [type, headingOf(layout, type, language).toLocaleUpperCase(language)]),
  ) as Record<HeadedSectionType, string>;
  return {
    template: getTemplateStyle(resume?.template_id),
    accent: exportAccent(resume?.accent_color),
    language,
    data,
    order,
    headings,
  };
}
