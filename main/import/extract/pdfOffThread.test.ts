/*
 * Runs hostile and ordinary PDFs through the real reader thread and checks both the answer and how
 * the calling thread fares meanwhile. Refusal cases go through one helper, which warms the reader,
 * times the job and returns the reason for the assertions. The cases share the module's single
 * reader, so one that gets it stopped leaves the next to start another.
 */
import { describe, expect, it } from 'vitest';
import { ImportError } from '../importError.js';
import { minimalPdf } from './fixtures/minimalPdf.js';
import { deflateBombPdf, longTextPdf, manyPagesPdf, nestedFormsPdf } from './fixtures/hostilePdf.js';
import { PDF_LIMITS, pdfTextOffThread, warmPdfReader } from './pdfOffThread.js';

/** The failure's reason, the time it took, and the longest the back end's own thread stood still meanwhile. */
async function refusal(bytes: Uint8Array, limits: Parameters<typeof pdfTextOffThread>[1] = PDF_LIMITS) {
  // A reader stopped by the case before starts again first: its start is not the file's time.
  await warmPdfReader();
  let longestPause = 0;
  let last = performance.now();
  // Ticks come about 10 ms apart while this thread is free; a longer gap means something blocked
  // it.
  const ticker = setInterval(() => {
    const now = performance.now();
    longestPause = Math.max(longestPause, now - last);
    last = now;
  }, 10);
  const started = performance.now();
  // Both outcomes become a value, so the ticker is cleared either way and a file read without
  // error fails the check below as null.
  const error = await pdfTextOffThread(bytes, limits).then(
    () => null,
    (thrown: unknown) => thrown,
  );
  clearInterval(ticker);
  expect(error).toBeInstanceOf(ImportError);
  return { reason: (error as ImportError).reason, ms: performance.now() - started, longestPause };
}

describe('PDF text off the back end’s thread', () => {
  it('reads a resume’s text', async () => {
    expect(await pdfTextOffThread(minimalPdf('BT /F1 12 Tf 72 720 Td (Ana Lopez) Tj ET'))).toBe('Ana Lopez');
  });

  it.each([
    ['more pages than any resume', () => manyPagesPdf(PDF_LIMITS.pages + 1), 'too_much_text'],

    [
      'a stream inflating past the budget',
      () => deflateBombPdf(PDF_LIMITS.inflatedBytes + 1024 * 1024),
      'pdf_too_complex',
    ],
    ['forms drawing each other a billion times', () => nestedFormsPdf(9), 'pdf_too_complex'],
  ])(
    'refuses a file with %s within its time, the back end answering meanwhile',
    async (_case, file, reason) => {
      // The file is built before `refusal` starts its clock, so building it is not timed.
      const outcome = await refusal(file());
      expect(outcome.reason).toBe(reason);
      // The reader's timer covers the job alone; the extra 2,000 ms leaves room for stopping the
      // thread.
      expect(outcome.ms).toBeLessThan(PDF_LIMITS.timeMs + 2_000);
      expect(outcome.longestPause).toBeLessThan(500);
    },
    20_000,
  );

  it('stops at the text limit, a page at a time', async () => {
    // A smaller limit than the real one, so that the text is not the reader's time as well.
    const limits = { ...PDF_LIMITS, textLength: 20_000 };
    // Lengths add up page by page: 3 × 8,000 passes 20,000, while 2 × 8,000 stays under it.
    expect((await refusal(longTextPdf(3, 8_000), limits)).reason).toBe('too_much_text');
    expect(await pdfTextOffThread(longTextPdf(2, 8_000), limits)).toMatch(/^Part 1/);
  });

  it('reads the next file after a refusal stopped the reader', async () => {
    await refusal(nestedFormsPdf(9));
    expect(await pdfTextOffThread(minimalPdf('BT /F1 12 Tf 72 720 Td (Next) Tj ET'))).toBe('Next');
  }, 20_000);

  it('reads a file of exactly the most pages', async () => {
    // Only a count above the limit is refused, so an equal one is read.
    const text = await pdfTextOffThread(manyPagesPdf(PDF_LIMITS.pages));
    expect(text.split('\n')).toHaveLength(PDF_LIMITS.pages);
  }, 20_000);
});
