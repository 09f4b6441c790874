// The plain text of a resume file, read locally before anything is sent to the AI.
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import mammoth from 'mammoth';
import { ImportError } from './importError.js';

/** "encrypted_pdf" when the extractor's failure names a password or encryption, else "corrupt_pdf". */
export function classifyPdfError(message: string): 'encrypted_pdf' | 'corrupt_pdf' {
  return /password|encrypt/i.test(message) ? 'encrypted_pdf' : 'corrupt_pdf';
}

async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes, useSystemFonts: false }).promise;
  try {
    const pages: string[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      let text = '';
      for (const item of content.items) {
        if (!('str' in item)) continue;
        text += item.str + (item.hasEOL ? '\n' : '');
      }
      pages.push(text);
    }
    return pages.join('\n');
  } finally {
    await document.destroy();
  }
}

/**
 * The text of a resume file's bytes, the extension (with its dot, any case) saying which kind
 * it is; an `ImportError` says why there is none.
 */
export async function extractTextFromBytes(extension: string, bytes: Uint8Array): Promise<string> {
  const kind = extension.toLowerCase();
  let text: string;
  if (kind === '.pdf') {
    try {
      text = await pdfText(bytes);
    } catch (error) {
      const reason = classifyPdfError(error instanceof Error ? error.message : String(error));
      throw new ImportError(reason);
    }
  } else if (kind === '.docx') {
    try {
      text = (await mammoth.extractRawText({ buffer: Buffer.from(bytes) })).value;
    } catch {
      throw new ImportError('corrupt_docx');
    }
  } else {
    throw new ImportError('unsupported_format', `Unsupported file format: ${extension}`);
  }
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
