// The expected failures of an import. Only a message crosses the operation surface, so the
// reason travels in front of it ("reason:message") for the page to tell the kinds apart.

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

export class ImportError extends Error {
  readonly reason: ImportFailureReason;

  constructor(reason: ImportFailureReason, message: string = IMPORT_FAILURE_MESSAGES[reason]) {
    super(message);
    this.name = 'ImportError';
    this.reason = reason;
  }
}
