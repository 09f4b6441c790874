// The thread PDF text is read on: a thin wrapper around `pdfText` with the budgets that stop a
// hostile file, so no file can hold up the back end's own thread or take its memory. The back
// end stops the thread outright when it runs past its time or memory.
import type NodeModule from 'node:module';
import { parentPort } from 'node:worker_threads';
import { ImportError, type ImportFailureReason } from '../importError.js';
import { checkPdfInflation, InflationBudgetExceeded } from './pdfInflation.js';
import type { PdfTextLimits } from './pdfText.js';

export interface PdfJob {
  bytes: Uint8Array;
  limits: PdfTextLimits & { inflatedBytes: number };
}

export type PdfJobAnswer =
  { ok: true; text: string } | { ok: false; reason: ImportFailureReason } | { ok: false; internal: string };

/**
 * PDF.js asks for its optional native canvas as it loads, to draw pages, which text extraction
 * never does; loading it takes most of the first import's time. On this thread the request is
 * refused, and the one drawing class PDF.js makes at load time gets a stand-in that cannot draw.
 */
function withoutCanvas(): void {
  const builtin = process.getBuiltinModule.bind(process) as (name: string) => unknown;
  const nodeModule = builtin('module') as typeof NodeModule;
  const refusing = {
    ...nodeModule,
    createRequire(from: string | URL) {
      const require = nodeModule.createRequire(from);
      return Object.assign((id: string) => {
        if (id === '@napi-rs/canvas') throw new Error('text extraction draws nothing');
        return require(id) as unknown;
      }, require);
    },
  };
  process.getBuiltinModule = ((name: string) =>
    name === 'module' || name === 'node:module'
      ? refusing
      : builtin(name)) as typeof process.getBuiltinModule;
  const scope = globalThis as { DOMMatrix?: unknown };
  scope.DOMMatrix ??= class DrawingMatrixStandIn {};
  // PDF.js warns, as it loads, that it cannot draw: true, and nothing the user should see.
  console.warn = () => undefined;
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
      // An empty file loads PDF.js and the extraction code and is refused at once, so the first
      // real import finds everything ready.
      void import('./pdfText.js')
        .then(({ pdfText }) => pdfText(new Uint8Array(0)))
        .catch(() => undefined)
        .then(() => port.postMessage('warm'));
      return;
    }
    void read(message).then((answer) => port.postMessage(answer));
  });
}
