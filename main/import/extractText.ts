// The plain text of a resume file, read locally before anything is sent to the AI.
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { ImportError } from './importError.js';
import { docxText } from './extract/docxText.js';
import { classifyPdfError, pdfText } from './extract/pdfText.js';

export { classifyPdfError };

/**
 * The text of a resume file's bytes, the extension (with its dot, any case) saying which kind
 * it is; an `ImportError` says why there is none.
 */
export async function extractTextFromBytes(extension: string, bytes: Uint8Array): Promise<string> {
  const kind = extension.toLowerCase();
  let text: string;
  if (kind === '.pdf') text = await pdfText(bytes);
  else if (kind === '.docx') text = await docxText(bytes);
  else throw new ImportError('unsupported_format', `Unsupported file format: ${extension}`);
  if (text.trim() === '') throw new ImportError('empty_text');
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
