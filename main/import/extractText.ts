// The plain text of a resume file, read locally before anything is sent to the AI.
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { MAX_RESUME_TEXT_LENGTH } from '../../model/limits.js';
import { ImportError } from './importError.js';
import { pdfTextOffThread } from './extract/pdfOffThread.js';
import { classifyPdfError } from './extract/pdfText.js';

export { classifyPdfError };

/**
 * The text of a resume file's bytes, the extension (with its dot, any case) saying which kind
 * it is; an `ImportError` says why there is none.
 */
export async function extractTextFromBytes(extension: string, bytes: Uint8Array): Promise<string> {
  const kind = extension.toLowerCase();
  let text: string;
  if (kind === '.pdf') text = await pdfTextOffThread(bytes);
  // mammoth and its archive reader are loaded for DOCX files only.
  else if (kind === '.docx') text = await (await import('./extract/docxText.js')).docxText(bytes);
  else throw new ImportError('unsupported_format', `Unsupported file format: ${extension}`);
  if (text.trim() === '') throw new ImportError('empty_text');
  // Said before the AI is asked: it refuses a text this long, and asking again would not help.
  if (text.length > MAX_RESUME_TEXT_LENGTH) throw new ImportError('too_much_text');
  return text;
}

/** The text of a PDF or DOCX file on disk. */
export async function extractText(filePath: string): Promise<string> {
  const extension = extname(filePath);
  if (!['.pdf', '.docx'].includes(extension.toLowerCase())) {
    throw new ImportError('unsupported_format', `Unsupported file format: ${extension}`);
  }
  return extractTextFromBytes(extension, new Uint8Array(await readFile(filePath)));
}
