// The thread PDF text is read on: a thin wrapper around `pdfText` with the budgets that stop a
// hostile file, so no file can hold up the back end's own thread or take its memory. The back
// end stops the thread outright when it runs past its time or memory.
import { parentPort } from 'node:worker_threads';
import { ImportError, type ImportFailureReason } from '../importError.js';
import { onePagePdf } from './onePagePdf.js';
import { checkPdfInflation, InflationBudgetExceeded } from './pdfInflation.js';
import type { PdfTextLimits } from './pdfText.js';
import { textOnlyThread } from './pdfTextOnly.js';

export interface PdfJob {
  bytes: Uint8Array;
  limits: PdfTextLimits & { inflatedBytes: number };
}

export type PdfJobAnswer =
  { ok: true; text: string } | { ok: false; reason: ImportFailureReason } | { ok: false; internal: string };

async function read(job: PdfJob): Promise<PdfJobAnswer> {
  try {
    checkPdfInflation(job.bytes, job.limits.inflatedBytes);
    const { pdfText } = await import('./pdfText.js');
    return { ok: true, text: await pdfText(job.bytes, job.limits) };
  } catch (error) {
    if (error instanceof InflationBudgetExceeded) return { ok: false, reason: 'pdf_too_complex' };
    if (error instanceof ImportError) return { ok: false, reason: error.reason };
    return {
      ok: false,
      internal: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    };
  }
}

/**
 * What the thread is asked before its first file: "load" loads PDF.js alone, for a file that is
 * on its way; "warm" also reads a page of one line, so a later first import finds the text path
 * compiled as well. Either is answered once done.
 */
export type PdfReaderStart = 'load' | 'warm';

const port = parentPort;
if (port) {
  textOnlyThread();
  port.on('message', (message: PdfJob | PdfReaderStart) => {
    if (message === 'load' || message === 'warm') {
      void import('./pdfText.js')
        .then(async ({ loadPdfJs, pdfText }) => {
          await loadPdfJs();
          if (message === 'warm') await pdfText(onePagePdf('BT /F1 11 Tf 72 720 Td (Warm-up line) Tj ET'));
        })
        .catch(() => undefined)
        .then(() => port.postMessage(message));
      return;
    }
    void read(message).then((answer) => port.postMessage(answer));
  });
}
