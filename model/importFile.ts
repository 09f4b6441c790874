// Which files can be imported as resumes. The back end enforces this on every import; the page
// uses the same rule to refuse a dropped file at once, before reading any of its bytes.

/** 10 MiB; a file of exactly this size is accepted. */
export const IMPORT_SIZE_LIMIT = 10 * 1024 * 1024;

/** A .pdf or .docx file name, the extension in any case. */
export function isImportableFileName(name: string): boolean {
  return /\.(pdf|docx)$/i.test(name);
}
