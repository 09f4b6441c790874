/*
 * Checks which drops are accepted and with which words the others are refused, then that bytes
 * survive the encoding to base64.
 */
import { describe, expect, it } from 'vitest';
import { IMPORT_SIZE_LIMIT } from '../../../model/importFile.js';
import {
  bytesToBase64,
  checkDroppedFiles,
  FILE_TOO_LARGE_TEXT,
  ONE_FILE_TEXT,
  UNSUPPORTED_FORMAT_TEXT,
} from './droppedFile.js';

/**
 * Name and size are all the check reads, so no real `File` is needed.
 */
const file = (name: string, size = 1000) => ({ name, size });

describe('checkDroppedFiles', () => {
  // The limit itself is allowed. Two good PDFs are still refused, because the number of files is
  // checked before their names and sizes.
  it.each([
    ['a PDF', [file('cv.pdf')], null],
    ['an upper-case DOCX', [file('CV.DOCX')], null],
    ['a JSON Resume file', [file('resume.JSON')], null],
    ['a LinkedIn export', [file('Basic_LinkedInDataExport_01-02-2026.zip')], null],
    ['a compressed archive of another kind', [file('cv.tar.gz')], UNSUPPORTED_FORMAT_TEXT],
    ['a file of exactly the limit', [file('cv.pdf', IMPORT_SIZE_LIMIT)], null],
    ['one byte more', [file('cv.pdf', IMPORT_SIZE_LIMIT + 1)], FILE_TOO_LARGE_TEXT],
    ['a text file', [file('cv.txt')], UNSUPPORTED_FORMAT_TEXT],
    ['an old Word file', [file('cv.doc')], UNSUPPORTED_FORMAT_TEXT],
    ['a name that only holds "pdf"', [file('pdf')], UNSUPPORTED_FORMAT_TEXT],
    ['two files', [file('a.pdf'), file('b.pdf')], ONE_FILE_TEXT],
    ['nothing', [], ONE_FILE_TEXT],
  ])('%s', (_case, files, refusal) => {
    const check = checkDroppedFiles(files);
    // An accepted drop becomes null, so one column can hold both outcomes.
    expect(check.ok ? null : check.message).toBe(refusal);
  });
});

describe('bytesToBase64', () => {
  it('encodes across slice boundaries without losing or repeating a byte', () => {
    // 65,543 bytes make two full slices and a third of 7, and the pattern runs through all 256
    // byte values.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, index) => (index * 31) % 256);
    const decoded = Uint8Array.from(atob(bytesToBase64(bytes)), (char) => char.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });

  it('gives the standard text for a short input', () => {
    // Five bytes leave a group of two, hence the one "=" at the end; 255 shows that bytes beyond
    // ASCII stay single bytes.
    expect(bytesToBase64(Uint8Array.from([37, 80, 68, 70, 255]))).toBe('JVBERv8=');
  });
});
