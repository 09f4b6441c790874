// Saving the resume or a job's cover letter as a Word document where the user chooses.
import type { Db } from '../../store/database.js';
import { getJobDescription } from '../../store/jobs.js';
import { coverLetterFileName } from '../coverLetter.js';
import { DOCX_FILTER, saveExport, type ExportDeps } from '../saveExport.js';
import { coverLetterDocx, resumeDocx } from './documentDocx.js';

export interface DocxExportDeps extends ExportDeps {
  db: Db;
}

/** The written path; null when cancelled or failed; undefined when there is no window. */
export function exportDocx(deps: DocxExportDeps, resumeId: number): Promise<string | null | undefined> {
  return saveExport(deps, {
    defaultName: 'resume.docx',
    filter: DOCX_FILTER,
    formatName: 'DOCX',
    build: () => resumeDocx(deps.db, resumeId),
  });
}

/** Nothing comes back, whatever happened; a failure has been shown in the error box. */
export async function exportCoverLetterDocx(deps: DocxExportDeps, jobId: number): Promise<void> {
  await saveExport(deps, {
    defaultName: coverLetterFileName(getJobDescription(deps.db, jobId)?.company, 'docx'),
    filter: DOCX_FILTER,
    formatName: 'DOCX',
    build: () => coverLetterDocx(deps.db, jobId),
  });
}
