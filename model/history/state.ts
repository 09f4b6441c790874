// A resume's state as its history keeps it: what the user made and sees, its name and look and
// every section, with no ids or times, so two equal states have equal texts.
import { isPlainObject } from '../values.js';
import { parseSectionData, type SectionObject } from '../sectionParse.js';
import { isSectionType } from '../sections.js';
import { readSectionLayout, sectionLayoutText } from '../sectionLayout.js';
import type { ResumeRecord } from '../records.js';
import type { ResumeLook, StoredOrEditedSection } from '../document/resumeContent.js';
import { DEFAULT_ACCENT, DEFAULT_FONT, DEFAULT_TEMPLATE_ID } from '../templates.js';

export interface StateSection {
  type: string;
  order: number;
  data: SectionObject;
}

export interface ResumeState extends ResumeLook {
  name: string;
  template_id: string;
  accent_color: string;
  font: string;
  language: string;
  /** The section order and headings; absent for the canonical ones, as in states kept before them. */
  section_layout?: string;
  /** In stored order. */
  sections: StateSection[];
}

type StateResume = Pick<ResumeRecord, 'name' | 'template_id' | 'accent_color' | 'font' | 'language'> &
  Partial<Pick<ResumeRecord, 'section_layout'>>;

/** The layout member of a state: only a layout of its own, so an unarranged resume's text stays the same. */
function layoutMember(stored: unknown): { section_layout?: string } {
  const text = sectionLayoutText(readSectionLayout(stored));
  return text === null ? {} : { section_layout: text };
}

/**
 * The state of a resume: its sections as the store lists them (by order, then id), or as the
 * editor draws them, unsaved typing included (their position is their order).
 */
export function resumeState(
  resume: StateResume,
  sections: readonly { type: string; order?: number; data: unknown }[],
): ResumeState {
  return {
    name: resume.name,
    template_id: resume.template_id,
    accent_color: resume.accent_color,
    font: resume.font,
    language: resume.language ?? 'en',
    ...layoutMember(resume.section_layout),
    sections: sections.map((section, position) => ({
      type: section.type,
      order: section.order ?? position,
      data: parseSectionData(section.data),
    })),
  };
}

/** The state's stored text; equal states give equal texts. */
export function stateText(state: ResumeState): string {
  return JSON.stringify(state);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A stored or restored state read tolerantly: unknown section types and repeated types are dropped,
 * missing values read as those of a new resume, so a damaged row still shows what it holds.
 */
export function readResumeState(value: unknown): ResumeState {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = {};
    }
  }
  const state = isPlainObject(parsed) ? parsed : {};
  const seen = new Set<string>();
  const sections: StateSection[] = [];
  for (const [index, section] of (Array.isArray(state.sections) ? state.sections : []).entries()) {
    if (!isPlainObject(section) || !isSectionType(section.type) || seen.has(section.type)) continue;
    seen.add(section.type);
    sections.push({
      type: section.type,
      order: Number.isSafeInteger(section.order) ? (section.order as number) : index,
      data: parseSectionData(section.data),
    });
  }
  return {
    name: textOr(state.name, ''),
    template_id: textOr(state.template_id, DEFAULT_TEMPLATE_ID),
    accent_color: textOr(state.accent_color, DEFAULT_ACCENT),
    font: textOr(state.font, DEFAULT_FONT),
    language: textOr(state.language, 'en'),
    ...layoutMember(state.section_layout),
    sections,
  };
}

/** The state's sections as the documents read them. */
export function stateSections(state: ResumeState): StoredOrEditedSection[] {
  return state.sections.map((section) => ({ type: section.type, data: section.data }));
}
