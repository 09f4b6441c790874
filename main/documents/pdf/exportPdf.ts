// Saving the resume or a job's cover letter as a PDF where the user chooses, on the installation's paper.
import type { PaperSize } from '../../../model/document/paper.js';
import type { Db } from '../../store/database.js';
import { coverLetterExportName, resumeFileName } from '../exportNames.js';
import { PDF_FILTER, saveExport, type ExportDeps } from '../saveExport.js';
import { coverLetterPdf, resumePdf } from './documentPdf.js';
import type { PdfRenderer } from './renderer.js';

export interface PdfExportDeps extends ExportDeps {
  db: Db;
  getPdfRenderer: () => PdfRenderer;
  paperSize: () => Promise<PaperSize>;
}

/** The written path; null when cancelled or failed; undefined when there is no window. */
export function exportPdf(deps: PdfExportDeps, resumeId: number): Promise<string | null | undefined> {
  return saveExport(deps, {
    defaultName: resumeFileName(deps.db, resumeId, 'pdf'),
    filter: PDF_FILTER,
    formatName: 'PDF',
    build: async () => resumePdf(deps.db, deps.getPdfRenderer(), resumeId, await deps.paperSize()),
  });
}

/** Nothing comes back, whatever happened; a failure has been shown in the error box. */
export async function exportCoverLetterPdf(deps: PdfExportDeps, jobId: number): Promise<void> {
  await saveExport(deps, {
    defaultName: coverLetterExportName(deps.db, jobId, 'pdf'),
    filter: PDF_FILTER,
    formatName: 'PDF',
    build: async () => coverLetterPdf(deps.db, deps.getPdfRenderer(), jobId, await deps.paperSize()),
  });
}
