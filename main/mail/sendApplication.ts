// Sending an application e-mail: from the user's own Gmail account when one is connected,
// otherwise through the relay's shared sender. A Gmail failure never falls back to the relay,
// and every failure comes back as a result with a code instead of an error.
import type { ApplicationEmailInput, Result } from '../../bridge/operations.js';
import { attachedFileName } from '../../model/attachment.js';
import { hasAddressShape } from '../../model/email.js';
import { errorMessage } from '../../model/values.js';
import type { PaperSize } from '../../model/document/paper.js';
import { resumePdf } from '../documents/pdf/documentPdf.js';
import type { PdfRenderer } from '../documents/pdf/renderer.js';
import { sendGmailMessage } from '../gmail/gmailApi.js';
import type { GmailConnection } from '../gmail/connection.js';
import type { RelayContext } from '../relay/context.js';
import { sendApplicationViaRelay } from '../relay/mail.js';
import { resumePersonName } from '../documents/personName.js';
import { getResume } from '../store/resumes.js';
import type { Db } from '../store/database.js';
import { buildApplicationMime } from './mime.js';

/** The shared sender takes PDFs up to about this size; a larger one is not sent at all. */
export const RELAY_PDF_LIMIT_BYTES = 2 * 1024 * 1024;

export interface SendApplicationDeps {
  db: Db;
  getPdfRenderer: () => PdfRenderer;
  /** The paper the user prints on; the employer gets the same pages an export would give. */
  paperSize: () => Promise<PaperSize>;
  relay: RelayContext;
  gmail: GmailConnection;
  gmailApiBase: string;
  recordSent: () => void;
  fetch?: typeof fetch;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A field headed for a header line that could start a header of its own is refused. */
function headerProblem(input: ApplicationEmailInput): string | null {
  if (CONTROL.test(input.employerEmail) || !hasAddressShape(input.employerEmail)) return 'invalid_email';
  if (CONTROL.test(input.subject) || (input.fromName !== undefined && CONTROL.test(input.fromName)))
    return 'invalid_header';
  if (input.replyTo !== undefined && (CONTROL.test(input.replyTo) || !hasAddressShape(input.replyTo)))
    return 'invalid_reply_to';
  return null;
}

function failure(error: unknown, fallback: string): { ok: false; error: string } {
  return { ok: false, error: errorMessage(error) || fallback };
}

export async function sendApplicationEmail(
  deps: SendApplicationDeps,
  input: ApplicationEmailInput,
): Promise<Result> {
  const problem = headerProblem(input);
  if (problem) return { ok: false, error: problem };

  let pdf: Buffer;
  let fileName: string;
  let gmailAddress: string | null;
  try {
    pdf = await resumePdf(deps.db, deps.getPdfRenderer(), input.resumeId, await deps.paperSize());
    fileName = attachedFileName(
      resumePersonName(deps.db, input.resumeId),
      getResume(deps.db, input.resumeId)?.name,
    );
    gmailAddress = await deps.gmail.connectedEmail();
  } catch (error) {
    return failure(error, 'service_error');
  }

  if (gmailAddress) {
    try {
      const token = await deps.gmail.accessToken();
      const message = buildApplicationMime({
        from: gmailAddress,
        to: input.employerEmail,
        subject: input.subject,
        text: input.body,
        attachments: [{ fileName, mediaType: 'application/pdf', base64: pdf.toString('base64') }],
      });
      await sendGmailMessage({ apiBase: deps.gmailApiBase, fetch: deps.fetch }, token, message);
    } catch (error) {
      return failure(error, 'gmail_send_failed');
    }
    deps.recordSent();
    return { ok: true };
  }

  if (pdf.length > RELAY_PDF_LIMIT_BYTES) return { ok: false, error: 'invalid_pdf' };
  return sendApplicationViaRelay(deps.relay, {
    employerEmail: input.employerEmail,
    subject: input.subject,
    body: input.body,
    ...(input.fromName !== undefined && { fromName: input.fromName }),
    ...(input.replyTo !== undefined && { replyTo: input.replyTo }),
    filename: fileName,
    pdfBase64: pdf.toString('base64'),
  });
}
