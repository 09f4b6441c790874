// The two documents as PDF bytes, titled after the person and made by Taleno.
import type { Db } from '../../store/database.js';
import { documentTitle } from '../../../model/document/documentTitle.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { readCoverLetterSource } from '../coverLetter.js';
import { coverLetterHtml, resumeHtml } from '../html/documentHtml.js';
import { resumePersonName } from '../personName.js';
import { stampPdfProperties } from './pdfMetadata.js';
import type { PdfRenderer } from './renderer.js';

export async function resumePdf(
  db: Db,
  renderer: PdfRenderer,
  resumeId: number,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  const author = resumePersonName(db, resumeId);
  const pdf = await renderer.render(resumeHtml(db, resumeId, paper));
  return stampPdfProperties(pdf, { title: documentTitle(author, 'Resume'), author });
}

export async function coverLetterPdf(
  db: Db,
  renderer: PdfRenderer,
  jobId: number,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  const html = coverLetterHtml(db, jobId, new Date(), paper);
  const author = readCoverLetterSource(db, jobId).contact?.fullName.trim() ?? '';
  return stampPdfProperties(await renderer.render(html), {
    title: documentTitle(author, 'Cover Letter'),
    author,
  });
}
