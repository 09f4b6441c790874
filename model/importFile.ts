// Which files can be imported as resumes, and the words a failed import is told in. The back end
// enforces the rule on every import; the page uses the same rule and words to refuse a dropped
// file at once, before reading any of its bytes.

/** 10 MiB; a file of exactly this size is accepted. */
export const IMPORT_SIZE_LIMIT = 10 * 1024 * 1024;

/** A .pdf or .docx file name, the extension in any case. */
export function isImportableFileName(name: string): boolean {
  return /\.(pdf|docx)$/i.test(name);
}

/** What the user is told for each expected import failure. */
export const IMPORT_FAILURE_MESSAGES = {
  unpicked_path: 'Could not read that file. Choose it again from the import dialog.',
  unsupported_format: 'Only .pdf and .docx files can be imported.',
  file_too_large: 'This file is too large to import (limit 10 MB).',
  encrypted_pdf:
    'This PDF is password-protected. Remove the password (or re-save it without encryption) and try again.',
  corrupt_pdf: 'This PDF looks damaged or incomplete. Re-export it from your editor and try again.',
  corrupt_docx: 'This Word file could not be opened. Save it as .docx (Word 2007 or newer) and try again.',
  empty_text: 'No text could be extracted from this file — it may be a scanned or image-based document.',
  ai_unavailable:
    'The AI service is temporarily unavailable. Your file was read fine — try importing again in a minute.',
  ai_parse_failed: 'The AI could not read this resume. Try again, or import a different copy.',
} as const;

export type ImportFailureReason = keyof typeof IMPORT_FAILURE_MESSAGES;

/** What the user is told when a failure carries no message of its own. */
export const GENERIC_IMPORT_FAILURE =
  'Import failed. Try re-exporting the file, or use a .pdf or .docx copy.';
