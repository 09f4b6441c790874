// The thread PDF text is read on: a thin wrapper around `pdfText` with the budgets that stop a
// hostile file, so no file can hold up the back end's own thread or take its memory. The back
// end stops the thread outright when it runs past its time or memory.
import { parentPort } from 'node:worker_threads';
import { ImportError, type ImportFailureReason } from '../importError.js';
import { checkPdfInflation, InflationBudgetExceeded } from './pdfInflation.js';
import type { PdfTextLimits } from './pdfText.js';
import { withoutCanvas } from './pdfWithoutCanvas.js';

export interface PdfJob {
  bytes: Uint8Array;
  limits: PdfTextLimits & { inflatedBytes: number };
}

export type PdfJobAnswer =
  { ok: true; text: string } | { ok: false; reason: ImportFailureReason } | { ok: false; internal: string };

/** A one-page document with a line of text in a standard font. */
function warmUpDocument(): Uint8Array {
  const content = 'BT /F1 11 Tf 72 720 Td (Warm-up line) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const table = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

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

const port = parentPort;
if (port) {
  withoutCanvas();
  port.on('message', (message: PdfJob | 'warm') => {
    if (message === 'warm') {
      // A page of one line loads PDF.js and runs the text path once, so the first real import
      // finds everything loaded and compiled.
      void import('./pdfText.js')
        .then(({ pdfText }) => pdfText(warmUpDocument()))
        .catch(() => undefined)
        .then(() => port.postMessage('warm'));
      return;
    }
    void read(message).then((answer) => port.postMessage(answer));
  });
}
