// Saving the resume or a job's cover letter as a PDF where the user chooses.
import type { Db } from '../../store/database.js';
import { getJobDescription } from '../../store/jobs.js';
import { coverLetterFileName } from '../coverLetter.js';
import { PDF_FILTER, saveExport, type ExportDeps } from '../saveExport.js';
import { coverLetterPdf, resumePdf } from './documentPdf.js';
import type { PdfRenderer } from './renderer.js';

export interface PdfExportDeps extends ExportDeps {
  db: Db;
  getPdfRenderer: () => PdfRenderer;
}

/** The written path; null when cancelled or failed; undefined when there is no window. */
export function exportPdf(deps: PdfExportDeps, resumeId: number): Promise<string | null | undefined> {
  return saveExport(deps, {
    defaultName: 'resume.pdf',
    filter: PDF_FILTER,
    formatName: 'PDF',
    build: () => resumePdf(deps.db, deps.getPdfRenderer(), resumeId),
  });
}

/** Nothing comes back, whatever happened; a failure has been shown in the error box. */
export async function exportCoverLetterPdf(deps: PdfExportDeps, jobId: number): Promise<void> {
  await saveExport(deps, {
    defaultName: coverLetterFileName(getJobDescription(deps.db, jobId)?.company, 'pdf'),
    filter: PDF_FILTER,
    formatName: 'PDF',
    build: () => coverLetterPdf(deps.db, deps.getPdfRenderer(), jobId),
  });
}
