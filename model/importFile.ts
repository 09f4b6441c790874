// Which files can be imported as resumes, and the words a failed import is told in. The back end
// enforces the rule on every import; the page uses the same rule and words to refuse a dropped
// file at once, before reading any of its bytes.
import { MAX_RESUME_PAGES, MAX_RESUME_TEXT_LENGTH, MAX_TEXT_LENGTH } from './limits.js';

/**
 * A count with its thousands grouped as in English ("100,000"). Grouped by hand: the first
 * `toLocaleString` of a process loads the locale data, which costs every command-line import and
 * every PDF reader thread tens of milliseconds for two fixed numbers.
 */
function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** 10 MiB; a file of exactly this size is accepted. */
export const IMPORT_SIZE_LIMIT = 10 * 1024 * 1024;

/**
 * The kinds of file an import takes: a PDF or Word document, whose text the AI maps into sections,
 * and the two open formats that are read as they are, without any AI: a JSON Resume file and the
 * ZIP of LinkedIn's data export.
 */
export type ImportFileKind = 'pdf' | 'docx' | 'json' | 'zip';

/** The kind a file name says, the extension in any case; null for any other name. */
export function importFileKind(name: string): ImportFileKind | null {
  const match = /\.(pdf|docx|json|zip)$/i.exec(name);
  return match ? (match[1]!.toLowerCase() as ImportFileKind) : null;
}

export function isImportableFileName(name: string): boolean {
  return importFileKind(name) !== null;
}

/** Whether importing the file asks the AI: only a document's text needs mapping into sections. */
export function importUsesAi(name: string): boolean {
  const kind = importFileKind(name);
  return kind === 'pdf' || kind === 'docx';
}

/** What the user is told for each expected import failure. */
export const IMPORT_FAILURE_MESSAGES = {
  unpicked_path: 'Could not read that file. Choose it again from the import dialog.',
  unsupported_format:
    'Only .pdf, .docx, .json (JSON Resume) and .zip (LinkedIn data export) files can be imported.',
  file_too_large: 'This file is too large to import (limit 10 MB).',
  encrypted_pdf:
    'This PDF is password-protected. Remove the password (or re-save it without encryption) and try again.',
  corrupt_pdf: 'This PDF looks damaged or incomplete. Re-export it from your editor and try again.',
  corrupt_docx: 'This Word file could not be opened. Save it as .docx (Word 2007 or newer) and try again.',
  empty_text: 'No text could be extracted from this file — it may be a scanned or image-based document.',
  too_much_text: `This file holds far more text than a resume (the limit is ${MAX_RESUME_PAGES} pages and ${grouped(MAX_RESUME_TEXT_LENGTH)} characters). Import a file with your resume alone.`,
  pdf_too_complex:
    'This PDF takes far more work to read than any resume: it unpacks to hundreds of megabytes or could not be read within a few seconds. Re-export it from your editor, or save it as .docx, and try again.',
  ai_unavailable:
    'The AI service is temporarily unavailable. Your file was read fine — try importing again in a minute.',
  ai_parse_failed: 'The AI could not read this resume. Try again, or import a different copy.',
  invalid_json:
    'This .json file is not valid JSON — it may be cut short or damaged. Export it again and try once more.',
  not_json_resume:
    'This JSON file is not a JSON Resume: it has none of its sections (basics, work, education, skills…).',
  corrupt_zip:
    'This ZIP file could not be opened safely — it is damaged, encrypted, or unpacks to far more than a data export.',
  not_linkedin_export:
    'This ZIP is not a LinkedIn data export: it holds none of its profile files (Profile.csv, Positions.csv…).',
  malformed_csv:
    'A file of this LinkedIn export is broken (a quote is never closed). Download the export again and try once more.',
  section_too_large: `A section of this file is longer than the ${grouped(MAX_TEXT_LENGTH)} characters one section can hold. Shorten it in the file and import it again.`,
} as const;

/** The words for one section of an import that is over the length one section can hold. */
export function sectionTooLargeMessage(heading: string): string {
  return `The ${heading} of this file is longer than the ${grouped(MAX_TEXT_LENGTH)} characters one section can hold. Shorten it in the file and import it again.`;
}

export type ImportFailureReason = keyof typeof IMPORT_FAILURE_MESSAGES;

/** The words for a JSON file that has the right members but one of the wrong kind. */
export function wrongMemberMessage(member: string, kind: 'object' | 'list'): string {
  return `This JSON file is not a valid JSON Resume: its “${member}” should be ${kind === 'list' ? 'a list' : 'an object'}.`;
}

/** The words for one of our own backup files handed to the import. */
export const BACKUP_NOT_RESUME_MESSAGE =
  'This is a Taleno backup of a whole library, not one resume. Restore it from Settings instead.';

/** What the user is told when a failure carries no message of its own. */
export const GENERIC_IMPORT_FAILURE =
  'Import failed. Try re-exporting the file, or use a .pdf or .docx copy.';
