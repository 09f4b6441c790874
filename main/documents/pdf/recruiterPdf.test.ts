// The PDF as the person who receives it opens it: its properties, its links, its structure, its paper.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { findBrowser } from '../../shell/browser.js';
import { FILLED_RESUME, storeResume } from '../testing/fixtures.js';
import { openTestLibrary, type TestLibrary } from '../testing/library.js';
import { createJobDescription, updateJobCoverLetter } from '../../store/jobs.js';
import { coverLetterPdf, resumePdf } from './documentPdf.js';
import { createPdfRenderer, type PdfRenderer } from './renderer.js';

let renderer: PdfRenderer;
let library: TestLibrary;
// One renderer and one library serve all tests here, so stored resumes pile up and each test works
// by the id it has just created. Creating the renderer starts no browser yet; the first render
// does.
beforeAll(() => {
  renderer = createPdfRenderer(findBrowser());
  library = openTestLibrary();
});
afterAll(async () => {
  await renderer.close();
  library.close();
});

/**
 * The bytes are copied into a plain Uint8Array because pdf.js refuses a Node Buffer and may take
 * over the memory it is given.
 */
async function openPdf(bytes: Uint8Array) {
  return getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
}

describe('the resume PDF a recruiter receives', () => {
  it('is titled after the person, made by Taleno, tagged, with an outline and clickable addresses', async () => {
    const pdf = await openPdf(await resumePdf(library.db, renderer, storeResume(library.db, FILLED_RESUME)));
    try {
      const { info } = (await pdf.getMetadata()) as unknown as { info: Record<string, unknown> };
      expect(info).toMatchObject({
        Title: 'Jordan Avery — Resume',
        Author: 'Jordan Avery',
        Creator: 'Taleno',
        Producer: 'Taleno',
      });
      expect(await pdf.getMarkInfo()).toMatchObject({ Marked: true });
      // An outline that is missing comes back as null, which counts as zero entries here and fails
      // the comparison instead of throwing.
      expect((await pdf.getOutline())?.length ?? 0).toBeGreaterThan(0);
      const links = (await (await pdf.getPage(1)).getAnnotations())
        .filter((annotation: { subtype: string }) => annotation.subtype === 'Link')
        .map((annotation: { url?: string }) => annotation.url);
      // The comparison is exact, so an extra link, a lost one or a changed order on the first page
      // fails it.
      expect(links).toEqual([
        'mailto:jordan.avery@example.com',
        'https://www.linkedin.com/in/jordanavery',
        'https://jordanavery.dev/',
        'https://github.com/jordanavery/trailhead',
      ]);
    } finally {
      // Runs even when an expectation fails, so the parsed document is released either way.
      await pdf.destroy();
    }
  });

  it('titles the cover letter after its sender and prints it on the chosen paper', async () => {
    // The sender's name reaches the letter through the resume the job is linked to, so the resume
    // has to be stored before the job.
    const resumeId = storeResume(library.db, FILLED_RESUME);
    const job = createJobDescription(library.db, { title: 'Dev', company: 'Acme', rawText: 'x', resumeId });
    updateJobCoverLetter(library.db, job.id, 'Dear team,\n\nThanks');
    const pdf = await openPdf(await coverLetterPdf(library.db, renderer, job.id, 'a4'));
    try {
      const { info } = (await pdf.getMetadata()) as unknown as { info: Record<string, unknown> };
      expect(info).toMatchObject({
        Title: 'Jordan Avery — Cover Letter',
        Creator: 'Taleno',
        Producer: 'Taleno',
      });
      // The view is left, bottom, right, top in points, so index 3 is the height when the page
      // starts at zero. A4 is 297 mm, and 297 / 25.4 × 72 = 841.89; a Letter page would give 792.
      expect((await pdf.getPage(1)).view[3]).toBeCloseTo(841.89, 0);
    } finally {
      await pdf.destroy();
    }
  });

  // Points are 72 to the inch: Letter is 8.5 × 72 = 612 by 11 × 72 = 792. Precision 0 in the
  // checks allows a difference below half a point, enough for rounding in the printed page size.
  it.each([
    ['letter', 612, 792],
    ['a4', 595.28, 841.89],
  ] as const)('prints on %s paper (%s × %s points)', async (paper, width, height) => {
    const bytes = await resumePdf(library.db, renderer, storeResume(library.db, FILLED_RESUME), paper);
    const pdf = await openPdf(bytes);
    try {
      const [, , pageWidth, pageHeight] = (await pdf.getPage(1)).view;
      expect(pageWidth).toBeCloseTo(width, 0);
      expect(pageHeight).toBeCloseTo(height, 0);
    } finally {
      await pdf.destroy();
    }
  });
});
