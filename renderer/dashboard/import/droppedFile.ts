// A file dropped onto the dashboard is checked by the rule the back end applies to every
// import, so a file that would be refused is refused at once, before its bytes are read.
import {
  IMPORT_FAILURE_MESSAGES,
  IMPORT_SIZE_LIMIT,
  isImportableFileName,
} from '../../../model/importFile.js';

// The back end's words for the same two refusals.
export const UNSUPPORTED_FORMAT_TEXT = IMPORT_FAILURE_MESSAGES.unsupported_format;
export const FILE_TOO_LARGE_TEXT = IMPORT_FAILURE_MESSAGES.file_too_large;
export const ONE_FILE_TEXT =
  'Drop one resume at a time: a single .pdf, .docx or .json file, or a LinkedIn export .zip.';

export type DropCheck<F> = { ok: true; file: F } | { ok: false; message: string };

export function checkDroppedFiles<F extends { name: string; size: number }>(
  files: readonly F[],
): DropCheck<F> {
  const [file, ...others] = files;
  if (!file || others.length > 0) return { ok: false, message: ONE_FILE_TEXT };
  if (!isImportableFileName(file.name)) return { ok: false, message: UNSUPPORTED_FORMAT_TEXT };
  if (file.size > IMPORT_SIZE_LIMIT) return { ok: false, message: FILE_TOO_LARGE_TEXT };
  return { ok: true, file };
}

// Converted in slices: spreading ten megabytes into one call would overflow the stack.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}
