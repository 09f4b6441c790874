// The text of a PDF, read with PDF.js in this process: no worker thread, no evaluated code and no
// font loading, since only the text layer is wanted.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ImportError } from '../importError.js';
import type * as PdfJs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { pageLines, type TextPiece } from './pdfLines.js';
import { PDFJS_MODULES } from './pdfjsModules.js';
import { withoutRunningLines } from './runningLines.js';

/** "encrypted_pdf" when the extractor's failure names a password or encryption, else "corrupt_pdf". */
export function classifyPdfError(message: string): 'encrypted_pdf' | 'corrupt_pdf' {
  return /password|encrypt/i.test(message) ? 'encrypted_pdf' : 'corrupt_pdf';
}

function failureReason(error: unknown): 'encrypted_pdf' | 'corrupt_pdf' {
  if (error instanceof Error && error.name === 'PasswordException') return 'encrypted_pdf';
  return classifyPdfError(error instanceof Error ? error.message : String(error));
}

// Fonts with a predefined CJK encoding need the character maps PDF.js ships to give their text.
const CMAP_URL = pathToFileURL(
  join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'cmaps') + '/',
).href;

interface PositionedItem {
  str: string;
  width: number;
  transform: number[];
  fontName: string;
}

function toPiece(item: PositionedItem): TextPiece {
  const [a = 0, b = 0, , , x = 0, y = 0] = item.transform;
  return { text: item.str, x, y, width: item.width, size: Math.hypot(a, b) || 1, font: item.fontName };
}

/** Where reading stops: past either, the file is far more than a resume and is refused. */
export interface PdfTextLimits {
  pages: number;
  textLength: number;
}

/**
 * PDF.js, its document parser loaded beside it. Left to itself PDF.js loads the parser only as the
 * first document opens; loaded here, a thread that loads PDF.js ahead of its first file has both.
 * Loaded with the first import rather than at start-up.
 */
export async function loadPdfJs() {
  const [pdfjs, parser] = await Promise.all([
    import(PDFJS_MODULES.display) as Promise<typeof PdfJs>,
    import(PDFJS_MODULES.parser) as Promise<unknown>,
  ]);
  // Where PDF.js looks for a parser already loaded in this thread.
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker ??= parser;
  return pdfjs;
}

/** The document's text lines in reading order, pages one after the other. */
export async function pdfText(bytes: Uint8Array, limits?: PdfTextLimits): Promise<string> {
  const pdfjs = await loadPdfJs();
  const task = pdfjs.getDocument({
    // PDF.js takes the buffer over; the caller's bytes stay theirs.
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    useWorkerFetch: false,
    isOffscreenCanvasSupported: false,
    isImageDecoderSupported: false,
    enableXfa: false,
    cMapUrl: CMAP_URL,
    cMapPacked: true,
    verbosity: 0,
  });
  try {
    const document = await task.promise.catch((error: unknown) => {
      throw new ImportError(failureReason(error));
    });
    if (limits && document.numPages > limits.pages) throw new ImportError('too_much_text');
    const pages: string[][] = [];
    let length = 0;
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number).catch(() => {
        throw new ImportError('corrupt_pdf');
      });
      const content = await page.getTextContent().catch(() => {
        throw new ImportError('corrupt_pdf');
      });
      const pieces = content.items.flatMap((item) => ('str' in item ? [toPiece(item)] : []));
      pages.push(pageLines(pieces, number === 1));
      page.cleanup();
      length += pieces.reduce((sum, piece) => sum + piece.text.length, 0);
      if (limits && length > limits.textLength) throw new ImportError('too_much_text');
    }
    return withoutRunningLines(pages).flat().join('\n');
  } finally {
    await task.destroy();
  }
}
