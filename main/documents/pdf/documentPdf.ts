// The two documents as PDF bytes.
import type { Db } from '../../store/database.js';
import { coverLetterHtml, resumeHtml } from '../html/documentHtml.js';
import type { PdfRenderer } from './renderer.js';

export function resumePdf(db: Db, renderer: PdfRenderer, resumeId: number): Promise<Buffer> {
  return renderer.render(resumeHtml(db, resumeId));
}

export async function coverLetterPdf(db: Db, renderer: PdfRenderer, jobId: number): Promise<Buffer> {
  return renderer.render(coverLetterHtml(db, jobId));
}
