// The two documents as PDF bytes, titled after the person and made by Taleno.
import type { Db } from '../../store/database.js';
import { documentTitle } from '../../../model/document/documentTitle.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { readCoverLetterSource } from '../coverLetter.js';
import { coverLetterHtml } from '../html/documentHtml.js';
import { personNameOf } from '../personName.js';
import { storedResume, type ResumeSource } from '../resumeSource.js';
import { buildResumeHtml } from '../../../model/document/resumeHtml.js';
import { stampPdfProperties } from './pdfMetadata.js';
import type { PdfRenderer } from './renderer.js';

/**
 * Only the lookup by id happens here; printing and stamping are left to resumeSourcePdf, which
 * works just as well on a source that is already in hand.
 */
export function resumePdf(
  db: Db,
  renderer: PdfRenderer,
  resumeId: number,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  return resumeSourcePdf(renderer, storedResume(db, resumeId), paper);
}

export async function resumeSourcePdf(
  renderer: PdfRenderer,
  source: ResumeSource,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  // The name is read once and serves both the title and the author. An empty name still passes
  // through documentTitle, while stampPdfProperties then sets no author.
  const author = personNameOf(source.sections);
  const pdf = await renderer.render(buildResumeHtml(source.resume, source.sections, paper));
  return stampPdfProperties(pdf, { title: documentTitle(author, 'Resume'), author });
}

export async function coverLetterPdf(
  db: Db,
  renderer: PdfRenderer,
  jobId: number,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  const html = coverLetterHtml(db, jobId, new Date(), paper);
  // Without a contact the whole chain yields undefined and the author becomes an empty string; a
  // name of blanks ends up the same way through the trim.
  const author = readCoverLetterSource(db, jobId).contact?.fullName.trim() ?? '';
  return stampPdfProperties(await renderer.render(html), {
    title: documentTitle(author, 'Cover Letter'),
    author,
  });
}
