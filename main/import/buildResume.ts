// Turning an import answer into a new base resume with all eight sections, and the added sections
// the answer holds (in its section layout, when it brings one). The answer is checked only as far as
// the writing needs; one of the eight missing or not an object fails the import as an internal error, and the resume and its sections are written in one transaction,
// so such a failure leaves nothing behind.
import { toMonthInputValue } from '../../model/dates.js';
import { sectionTooLargeMessage } from '../../model/importFile.js';
import { MAX_TEXT_LENGTH } from '../../model/limits.js';
import { isMonthYear } from '../../model/monthYear.js';
import { readText } from '../../model/sectionParse.js';
import { sectionHasPreviewContent } from '../../model/content.js';
import {
  ADDED_SECTION_TYPES,
  CORE_SECTION_TYPES,
  isEntrySectionType,
  PRESENT,
  SECTION_EDITOR_HEADINGS,
  sectionIndex,
  type SectionType,
} from '../../model/sections.js';
import { readSectionLayout, sectionLayoutText } from '../../model/sectionLayout.js';
import { isPlainObject } from '../../model/values.js';
import type { Db } from '../store/database.js';
import { guessResumeLanguage } from '../../model/resumeLanguage.js';
import { createResume, updateResume } from '../store/resumes.js';
import { upsertSection } from '../store/sections.js';
import { write } from '../store/sql.js';
import { ImportError } from './importError.js';

const DEFAULT_IMPORT_NAME = 'Imported Resume';

type SectionObject = Record<string, unknown>;

/** A file's base name without its last extension, runs of "_" and "-" read as one space: jane_doe-cv.pdf gives "jane doe cv". */
function fileLabel(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : dot === 0 ? '' : base;
  return stem.replace(/[_-]+/g, ' ').trim();
}

/** The answer's full name, else the file's label, else "Imported Resume". */
function importedResumeName(answer: SectionObject, fileName: string): string {
  const contact = answer['contact'];
  const fullName =
    isPlainObject(contact) && typeof contact['fullName'] === 'string' ? contact['fullName'].trim() : '';
  return fullName || fileLabel(fileName) || DEFAULT_IMPORT_NAME;
}

function member(answer: SectionObject, type: SectionType): SectionObject {
  const value = answer[type];
  if (!isPlainObject(value)) throw new TypeError(`the import answer's ${type} is not an object`);
  return value;
}

// Certification dates are printed exactly as stored, any text allowed, so they are kept as given.
type DatedType = 'experience' | 'education';
const DATE_WORDS = { startDate: 'start', endDate: 'end' } as const;

/**
 * The entry's dates in month-input form. A date no date field can show (99999-99, 1e309) is left
 * out of its field, and its text comes back for a note, so the user sees it and nothing is lost.
 */
function shownDates(entry: SectionObject, type: DatedType) {
  const dates: Partial<Record<keyof typeof DATE_WORDS, string>> = {};
  const unshown: string[] = [];
  for (const key of ['startDate', 'endDate'] as const) {
    const date = toMonthInputValue(readText(entry[key]));
    const allowed =
      date === '' || isMonthYear(date) || (type === 'experience' && key === 'endDate' && date === PRESENT);
    dates[key] = allowed ? date : '';
    if (!allowed) unshown.push(`${DATE_WORDS[key]} ${date}`);
  }
  const note = unshown.length > 0 ? `Dates in the imported file: ${unshown.join(', ')}` : null;
  return { dates, note };
}

/** Where the note of a date goes: a bullet of the position, or after the degree's field of study. */
function placeNote(entry: SectionObject, type: DatedType, note: string): SectionObject {
  if (type === 'experience') {
    const bullets = Array.isArray(entry['bullets']) ? entry['bullets'] : [];
    return { ...entry, bullets: [...bullets, note] };
  }
  const field = readText(entry['field']).trim();
  return { ...entry, field: field ? `${field} (${note})` : note };
}

/** The entries with dates the date fields can show, in month-input form. */
function withShownDates(section: SectionObject, type: DatedType): { entries: SectionObject[] } {
  const entries = section['entries'] ?? [];
  if (!Array.isArray(entries)) throw new TypeError(`the import answer's ${type} entries are not a list`);
  return {
    entries: entries.map((entry: unknown) => {
      if (!isPlainObject(entry))
        throw new TypeError(`an entry of the import answer's ${type} is not an object`);
      const { dates, note } = shownDates(entry, type);
      const dated = { ...entry, ...dates };
      return note ? placeNote(dated, type, note) : dated;
    }),
  };
}

/** Fails with a message naming the section when its data is over what one section can hold. */
function checkSectionLength(type: SectionType, data: SectionObject): void {
  if (JSON.stringify(data).length > MAX_TEXT_LENGTH) {
    throw new ImportError('section_too_large', sectionTooLargeMessage(SECTION_EDITOR_HEADINGS[type]));
  }
}

/**
 * How a section's dates are read: an added section's entries as a position's (an ongoing end, a
 * note among the bullets); null for the sections whose dates are kept as given.
 */
function datedAs(type: SectionType): DatedType | null {
  if (type === 'education') return 'education';
  return type === 'experience' || isEntrySectionType(type) ? 'experience' : null;
}

/**
 * The data of each section, in canonical order: the eight always, an added one when the answer has
 * it; fails with a TypeError on an answer of another shape.
 */
function importedSections(answer: unknown): [SectionType, SectionObject][] {
  if (!isPlainObject(answer)) throw new TypeError('the import answer is not an object');
  const present = ADDED_SECTION_TYPES.filter((type) => sectionHasPreviewContent(type, answer[type]));
  return [...CORE_SECTION_TYPES, ...present].map((type) => {
    const section = member(answer, type);
    const rule = datedAs(type);
    const data = rule === null ? section : withShownDates(section, rule);
    checkSectionLength(type, data);
    return [type, data];
  });
}

/** Every text of the sections, for telling the language they are written in. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  return isPlainObject(value) ? Object.values(value).flatMap(textsOf) : [];
}

/**
 * Creates the resume and its eight sections, in the language their text is written in where that
 * can be told; returns the new resume's id.
 */
export function buildImportedResume(db: Db, answer: unknown, fileName: string): number {
  const sections = importedSections(answer);
  const name = importedResumeName(answer as SectionObject, fileName);
  const language = guessResumeLanguage(textsOf(sections.map(([, data]) => data)).join('\n'));
  const layout = sectionLayoutText(readSectionLayout((answer as SectionObject)['sectionLayout']));
  return write(db, () => {
    const resume = createResume(db, name);
    if (language !== 'en') updateResume(db, resume.id, { language });
    if (layout !== null) updateResume(db, resume.id, { section_layout: layout });
    for (const [type, data] of sections) upsertSection(db, resume.id, type, sectionIndex(type), data);
    return resume.id;
  });
}
