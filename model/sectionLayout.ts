// A resume's own arrangement of its sections: the order they are drawn in and the headings the user
// gave them. It is stored as JSON text beside the resume; a resume without one (every resume made
// before the arrangement existed, and every new one) draws the canonical order under the default
// headings of its language. Reading never fails: unknown types, repeats and blank headings drop out.
import { isPlainObject } from './values.js';
import {
  isAddedSectionType,
  isSectionType,
  SECTION_ORDER,
  type AddedSectionType,
  type HeadedSectionType,
  type SectionType,
} from './sections.js';
import { sectionHeadingIn, type ResumeLanguage } from './resumeLanguage.js';

export interface SectionLayout {
  /** The headed sections in the user's order; types it does not name follow in canonical order. */
  order: HeadedSectionType[];
  /** Headings the user typed; a type without one has its language's default. */
  headings: Partial<Record<HeadedSectionType, string>>;
}

/** The longest heading kept; a heading is one line of a resume. */
export const MAX_HEADING_LENGTH = 80;

const HEADED_ORDER = SECTION_ORDER.filter((type): type is HeadedSectionType => type !== 'contact');

function isHeadedType(value: unknown): value is HeadedSectionType {
  return isSectionType(value) && value !== 'contact';
}

export function emptySectionLayout(): SectionLayout {
  return { order: [], headings: {} };
}

/** Reads the stored text (or an object already parsed); nothing usable gives the default layout. */
export function readSectionLayout(stored: unknown): SectionLayout {
  let raw: unknown = stored;
  if (typeof stored === 'string') {
    try {
      raw = JSON.parse(stored);
    } catch {
      return emptySectionLayout();
    }
  }
  if (!isPlainObject(raw)) return emptySectionLayout();
  const order = Array.isArray(raw.order) ? [...new Set(raw.order.filter(isHeadedType))] : [];
  const headings: SectionLayout['headings'] = {};
  if (isPlainObject(raw.headings)) {
    for (const [type, heading] of Object.entries(raw.headings)) {
      const text = typeof heading === 'string' ? cleanHeading(heading) : '';
      if (isHeadedType(type) && text !== '') headings[type] = text;
    }
  }
  return { order, headings };
}

/** The text to store; null for the default layout, so a resume never arranged stores nothing. */
export function sectionLayoutText(layout: SectionLayout): string | null {
  const read = readSectionLayout(layout);
  if (read.order.length === 0 && Object.keys(read.headings).length === 0) return null;
  return JSON.stringify(read);
}

/** One line, its blanks folded, at most the longest heading kept. */
export function cleanHeading(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, MAX_HEADING_LENGTH);
}

/** Every headed section in drawing order: the layout's order, then the rest in canonical order. */
export function drawingOrder(layout: SectionLayout): HeadedSectionType[] {
  const named = new Set(layout.order);
  return [...layout.order, ...HEADED_ORDER.filter((type) => !named.has(type))];
}

/** The layout with the types in this order (contact and unknown types ignored). */
export function withOrder(layout: SectionLayout, order: readonly SectionType[]): SectionLayout {
  return { ...layout, order: [...new Set(order.filter(isHeadedType))] };
}

/**
 * Moves `type` by `delta` places among `shown` (the sections the editor lists, in drawing order) and
 * returns the layout holding their new order. A move past either end changes nothing.
 */
export function moveSection(
  layout: SectionLayout,
  shown: readonly HeadedSectionType[],
  type: HeadedSectionType,
  delta: number,
): SectionLayout {
  const from = shown.indexOf(type);
  const to = from + delta;
  if (from < 0 || to < 0 || to >= shown.length) return layout;
  const next = [...shown];
  next.splice(from, 1);
  next.splice(to, 0, type);
  // Only the listed ones are named: a section not added yet stays out of the list.
  return withOrder(layout, next);
}

/** The layout with the heading set; a blank heading, or the default itself, goes back to the default. */
export function withHeading(
  layout: SectionLayout,
  type: HeadedSectionType,
  heading: string,
  language: ResumeLanguage,
): SectionLayout {
  const headings = { ...layout.headings };
  const text = cleanHeading(heading);
  if (text === '' || text === sectionHeadingIn(language, type)) delete headings[type];
  else headings[type] = text;
  return { ...layout, headings };
}

/** The heading a section is listed and drawn under, before any template's capitals. */
export function headingOf(layout: SectionLayout, type: HeadedSectionType, language: ResumeLanguage): string {
  return layout.headings[type] ?? sectionHeadingIn(language, type);
}

/**
 * The headed sections the editor lists, in drawing order: the seven of every resume, and an added
 * one once it is added (named in the order) or holds something (an import brought it).
 */
export function listedSections(
  layout: SectionLayout,
  hasContent: (type: AddedSectionType) => boolean,
): HeadedSectionType[] {
  const named = new Set(layout.order);
  return drawingOrder(layout).filter(
    (type) => !isAddedSectionType(type) || named.has(type) || hasContent(type),
  );
}

/** The layout with `type` added at the end of the listed sections. */
export function withSectionAdded(
  layout: SectionLayout,
  listed: readonly HeadedSectionType[],
  type: AddedSectionType,
): SectionLayout {
  return withOrder(layout, [...listed.filter((other) => other !== type), type]);
}

/** The layout without an added section: out of the order, its heading forgotten. */
export function withSectionRemoved(
  layout: SectionLayout,
  listed: readonly HeadedSectionType[],
  type: AddedSectionType,
): SectionLayout {
  const headings = { ...layout.headings };
  delete headings[type];
  return { order: listed.filter((other) => other !== type), headings };
}
