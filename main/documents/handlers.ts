// The document operations of the page's surface, over the back end's one connection and the shared
// PDF renderer.
import type { Handlers } from '../../bridge/operations.js';
import type { PaperSize } from '../../model/document/paper.js';
import type { RelayContext } from '../relay/context.js';
import type { Dialogs } from '../shell/dialogs/types.js';
import type { Db } from '../store/database.js';
import { exportCoverLetterDocx, exportDocx } from './docx/exportDocx.js';
import { emailResumeToSelf } from './email/emailResumeToSelf.js';
import { exportAllJsonResumes, exportJsonResume } from './jsonResume/jsonResumeExport.js';
import { exportCoverLetterPdf, exportPdf } from './pdf/exportPdf.js';
import type { PdfRenderer } from './pdf/renderer.js';

export interface DocumentDeps {
  db: Db;
  dialogs: Dialogs;
  /** The warm renderer, started with the first render. */
  getPdfRenderer: () => PdfRenderer;
  /** Whether a window is open to parent the save dialog. */
  hasWindow: () => boolean;
  relay: RelayContext;
  /** The installation's paper setting, read at each export. */
  paperSize: () => Promise<PaperSize>;
}

export type DocumentOperation =
  | 'exportPdf'
  | 'exportDocx'
  | 'exportJsonResume'
  | 'exportAllJsonResumes'
  | 'exportCoverLetterPdf'
  | 'exportCoverLetterDocx'
  | 'emailResumeToSelf';

export function documentHandlers(deps: DocumentDeps): Handlers<DocumentOperation> {
  return {
    exportPdf: (resumeId) => exportPdf(deps, resumeId),
    exportDocx: (resumeId) => exportDocx(deps, resumeId),
    exportJsonResume: (resumeId) => exportJsonResume(deps, resumeId),
    exportAllJsonResumes: () => exportAllJsonResumes(deps),
    exportCoverLetterPdf: (jobId) => exportCoverLetterPdf(deps, jobId),
    exportCoverLetterDocx: (jobId) => exportCoverLetterDocx(deps, jobId),
    emailResumeToSelf: (resumeId, email) => emailResumeToSelf(deps, resumeId, email),
  };
}
