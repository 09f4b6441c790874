// PDF text read on a worker thread of its own, within budgets no resume comes near: pages and text
// (past them the file is far more than a resume), inflated bytes, heap and time. A file past its
// time or memory has its thread stopped outright and the next import starts a new one, so no file
// can stall the back end or take its memory. One thread is kept, warm, for the imports after.
import { extname } from 'node:path';
import { Worker } from 'node:worker_threads';
import { MAX_RESUME_PAGES, MAX_RESUME_TEXT_LENGTH } from '../../../model/limits.js';
import { ImportError } from '../importError.js';
import type { PdfJob, PdfJobAnswer, PdfReaderStart } from './pdfWorker.js';
import { PDFJS_MODULES } from './pdfjsModules.js';
import { textOnlyThread } from './pdfTextOnly.js';

export const PDF_LIMITS = {
  pages: MAX_RESUME_PAGES,
  textLength: MAX_RESUME_TEXT_LENGTH,
  /** All compressed streams together; a resume with its fonts and a photo inflates to a few MiB. */
  inflatedBytes: 128 * 1024 * 1024,
  /** A resume is read in well under a second even on the first import. */
  timeMs: 4_000,
  /** The thread's JavaScript heap; a resume's text needs a few MiB. */
  heapMb: 160,
} as const;

const workerFile = new URL(`./pdfWorker${extname(import.meta.url)}`, import.meta.url);
const fromSource = workerFile.pathname.endsWith('.ts');

/**
 * Run from source (tests, development), the thread needs the TypeScript loader before it imports
 * its entry; a loader given as a thread's `--import` comes too late for the entry itself.
 */
function sourceBootstrap(): string {
  const loader = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  // PDF.js is loaded before the loader is, which would otherwise take its files through its
  // transform as well, several times slower.
  const pdfjs = JSON.stringify(import.meta.resolve(PDFJS_MODULES.display));
  const parser = JSON.stringify(import.meta.resolve(PDFJS_MODULES.parser));
  return (
    `(${textOnlyThread.toString()})();` +
    `Promise.all([import(${pdfjs}), import(${parser})]).then(() => import(${loader})).then(({ register }) => {` +
    ` register(); return import(${JSON.stringify(workerFile.href)}); });`
  );
}

interface Reader {
  worker: Worker;
  /** Settles when the thread has loaded PDF.js (and read its warm-up page, when asked to), or has failed to. */
  ready: Promise<void>;
  /** Set when the thread died: the reason every job on it fails with. */
  failure: Promise<Error>;
}

let reader: Reader | null = null;
/** Jobs run one after the other: a second import waits for the first rather than sharing its budget. */
let queue: Promise<unknown> = Promise.resolve();

function startReader(start: PdfReaderStart): Reader {
  const worker = new Worker(fromSource ? sourceBootstrap() : workerFile, {
    eval: fromSource,
    resourceLimits: { maxOldGenerationSizeMb: PDF_LIMITS.heapMb, maxYoungGenerationSizeMb: 32 },
  });
  // An idle reader never keeps a command-line run alive.
  worker.unref();
  const failure = new Promise<Error>((resolve) => {
    worker.once('error', (error) => resolve(error));
    worker.once('exit', (code) => resolve(new Error(`the PDF reader stopped (${code})`)));
  });
  const ready = new Promise<void>((resolve) => {
    worker.once('message', () => resolve());
    void failure.then(() => resolve());
  });
  worker.postMessage(start);
  const started: Reader = { worker, ready, failure };
  void failure.then(() => {
    if (reader === started) reader = null;
  });
  return started;
}

/**
 * Starts the reader thread and loads PDF.js on it, so the first PDF import of a session does not
 * wait for either. Start-up calls it once the first screen is drawn; calling it again does nothing.
 * Settles when PDF.js is loaded.
 */
export function warmPdfReader(): Promise<void> {
  reader ??= startReader('warm');
  return reader.ready;
}

/**
 * Starts the reader thread loading PDF.js for a file about to be read, without the warm-up page:
 * the command line calls it as soon as it knows it reads a PDF, so PDF.js loads while the rest of
 * the import does. Calling it again, or once the reader runs, does nothing.
 */
export function startPdfReader(): void {
  reader ??= startReader('load');
}

function isOutOfMemory(error: Error): boolean {
  return (error as Error & { code?: string }).code === 'ERR_WORKER_OUT_OF_MEMORY';
}

type PdfLimits = { readonly [K in 'pages' | 'textLength' | 'inflatedBytes']: number };

async function runJob(bytes: Uint8Array, limits: PdfLimits): Promise<string> {
  const current = (reader ??= startReader('load'));
  await current.ready;
  // A copy of its own is handed over, so the caller's bytes stay theirs.
  const copy = new Uint8Array(new ArrayBuffer(bytes.byteLength));
  copy.set(bytes);
  const job: PdfJob = {
    bytes: copy,
    limits: { pages: limits.pages, textLength: limits.textLength, inflatedBytes: limits.inflatedBytes },
  };
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<'timeout'>(
    (resolve) => (timer = setTimeout(() => resolve('timeout'), PDF_LIMITS.timeMs)),
  );
  const answered = new Promise<PdfJobAnswer>((resolve) => current.worker.once('message', resolve));
  current.worker.postMessage(job, [copy.buffer]);
  try {
    const outcome = await Promise.race([answered, timedOut, current.failure]);
    if (outcome === 'timeout') {
      reader = null;
      await current.worker.terminate();
      throw new ImportError('pdf_too_complex');
    }
    if (outcome instanceof Error) {
      if (isOutOfMemory(outcome)) throw new ImportError('pdf_too_complex');
      throw outcome;
    }
    if (outcome.ok) return outcome.text;
    if ('reason' in outcome) throw new ImportError(outcome.reason);
    throw new Error(`reading the PDF failed: ${outcome.internal}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The document's text lines in reading order, read off the back end's thread within `PDF_LIMITS`. */
export function pdfTextOffThread(bytes: Uint8Array, limits: PdfLimits = PDF_LIMITS): Promise<string> {
  const result = queue.then(() => runJob(bytes, limits));
  queue = result.catch(() => undefined);
  return result;
}
