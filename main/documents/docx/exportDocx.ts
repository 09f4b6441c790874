// Saving the resume or a job's cover letter as a Word document where the user chooses, on the
// installation's paper.
import type { PaperSize } from '../../../model/document/paper.js';
import type { Db } from '../../store/database.js';
import { coverLetterExportName, resumeFileName } from '../exportNames.js';
import { DOCX_FILTER, saveExport, type ExportDeps } from '../saveExport.js';
import { coverLetterDocx, resumeDocx } from './documentDocx.js';

export interface DocxExportDeps extends ExportDeps {
  db: Db;
  paperSize: () => Promise<PaperSize>;
}

/** The written path; null when cancelled or failed; undefined when there is no window. */
export function exportDocx(deps: DocxExportDeps, resumeId: number): Promise<string | null | undefined> {
  return saveExport(deps, {
    defaultName: resumeFileName(deps.db, resumeId, 'docx'),
    filter: DOCX_FILTER,
    formatName: 'DOCX',
    build: async () => resumeDocx(deps.db, resumeId, await deps.paperSize()),
  });
}

/** Nothing comes back, whatever happened; a failure has been shown in the error box. */
export async function exportCoverLetterDocx(deps: DocxExportDeps, jobId: number): Promise<void> {
  await saveExport(deps, {
    defaultName: coverLetterExportName(deps.db, jobId, 'docx'),
    filter: DOCX_FILTER,
    formatName: 'DOCX',
    build: async () => coverLetterDocx(deps.db, jobId, await deps.paperSize()),
  });
}
