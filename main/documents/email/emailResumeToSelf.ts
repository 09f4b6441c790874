// The resume PDF mailed to the user's own address through the relay's shared sender.
import type { Result } from '../../../bridge/operations.js';
import { failureResult } from '../../relay/answers.js';
import type { RelayContext } from '../../relay/context.js';
import { sendResumeEmail } from '../../relay/mail.js';
import type { PaperSize } from '../../../model/document/paper.js';
import type { Db } from '../../store/database.js';
import { resumePdf } from '../pdf/documentPdf.js';
import type { PdfRenderer } from '../pdf/renderer.js';

export interface EmailResumeDeps {
  db: Db;
  getPdfRenderer: () => PdfRenderer;
  relay: RelayContext;
  paperSize: () => Promise<PaperSize>;
}

/**
 * The relay's answer as it comes back (`ok`, maybe `emailed`, `error`). Never fails: a failure before
 * the request (the rendering, say) comes back as `ok` false with its message. The address is passed on
 * unchecked; the relay refuses one it cannot use with `invalid_email`.
 */
export async function emailResumeToSelf(
  deps: EmailResumeDeps,
  resumeId: number,
  email: string,
): Promise<Result> {
  let pdf: Buffer;
  try {
    pdf = await resumePdf(deps.db, deps.getPdfRenderer(), resumeId, await deps.paperSize());
  } catch (error) {
    return failureResult(error);
  }
  return sendResumeEmail(deps.relay, email, pdf.toString('base64'));
}
