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
  | 'prepareExports'
  | 'exportPdf'
  | 'exportDocx'
  | 'exportJsonResume'
  | 'exportAllJsonResumes'
  | 'exportCoverLetterPdf'
  | 'exportCoverLetterDocx'
  | 'emailResumeToSelf';

export function documentHandlers(deps: DocumentDeps): Handlers<DocumentOperation> {
  return {
    // The editor asks for this once it is drawn, so its first export does not wait for the PDF
    // browser to start or for the document libraries to load, while a start-up to the dashboard pays
    // for neither.
    prepareExports: () => {
      deps.getPdfRenderer().warm();
      void Promise.all([import('pdf-lib'), import('./docx/resumeDocx.js')]).catch(() => undefined);
    },
    exportPdf: (resumeId) => exportPdf(deps, resumeId),
    exportDocx: (resumeId) => exportDocx(deps, resumeId),
    exportJsonResume: (resumeId) => exportJsonResume(deps, resumeId),
    exportAllJsonResumes: () => exportAllJsonResumes(deps),
    exportCoverLetterPdf: (jobId) => exportCoverLetterPdf(deps, jobId),
    exportCoverLetterDocx: (jobId) => exportCoverLetterDocx(deps, jobId),
    emailResumeToSelf: (resumeId, email) => emailResumeToSelf(deps, resumeId, email),
  };
}
