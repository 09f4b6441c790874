// The relay's shared sender: the resume to the user's own address, an application to an
// employer, and the installation's daily quota of applications.
import type { Result } from '../../bridge/operations.js';
import { answerErrorCode, asRelayAnswer, failureResult, serviceError, type RelayAnswer } from './answers.js';
import type { RelayContext } from './context.js';
import { ensureDeviceKey } from './deviceKey.js';
import { isPlainObject } from '../../model/values.js';
import { readJsonBody, relayRequest, RELAY_TIMEOUTS_MS } from './http.js';
import { IDEMPOTENCY_KEY_HEADER, sendKeyFor } from './sendKeys.js';

export interface RelayApplicationMail {
  employerEmail: string;
  subject: string;
  body: string;
  /** The sender's name shown to the employer; left out of the request when absent. */
  fromName?: string;
  /** The applicant's address, set as the message's Reply-To; left out when absent. */
  replyTo?: string;
  /** The attachment's file name. */
  filename: string;
  /** The resume PDF in standard Base64. */
  pdfBase64: string;
}

export type QuotaResult = Result<{ used: number; limit: number; remaining: number }>;

/**
 * One keyed request to the shared sender: its answer body, or the result code a failure
 * reaches the page as. A refused key is not renewed here; the page reads `unknown_key`.
 */
async function askSender(
  ctx: RelayContext,
  path: string,
  request: { method?: 'GET'; body?: object; headers?: Record<string, string> },
): Promise<{ answer: unknown } | { ok: false; error: string }> {
  let key: string;
  try {
    key = await ensureDeviceKey(ctx);
  } catch (error) {
    return failureResult(error);
  }
  let response: Response;
  try {
    const timeoutMs = request.method === 'GET' ? RELAY_TIMEOUTS_MS.quota : RELAY_TIMEOUTS_MS.mail;
    response = await relayRequest(ctx, path, { ...request, key, timeoutMs });
  } catch {
    return serviceError();
  }
  const answer = await readJsonBody(response);
  if (!response.ok) return { ok: false, error: answerErrorCode(answer) ?? 'service_error' };
  return { answer };
}

/** The relay's codes for a send whose outcome it does not know yet: the key is kept for a retry. */
const OUTCOME_UNKNOWN = new Set(['service_error', 'send_in_progress']);

async function sendMail(ctx: RelayContext, path: string, body: object): Promise<RelayAnswer> {
  const sendKey = sendKeyFor(ctx, path, body);
  const reply = await askSender(ctx, path, { body, headers: { [IDEMPOTENCY_KEY_HEADER]: sendKey.key } });
  const answer = 'answer' in reply ? (asRelayAnswer(reply.answer) ?? serviceError()) : reply;
  if (answer.ok || !OUTCOME_UNKNOWN.has(String(answer.error))) sendKey.settle();
  return answer;
}

/** Mails the resume PDF to the user's own address; the attachment is always "Resume.pdf". */
export function sendResumeEmail(ctx: RelayContext, email: string, pdfBase64: string): Promise<RelayAnswer> {
  return sendMail(ctx, '/api/email-resume', { email, filename: 'Resume.pdf', pdf_base64: pdfBase64 });
}

/** Sends an application through the shared sender. An `unknown_key` answer is passed on, not retried. */
export function sendApplicationViaRelay(ctx: RelayContext, mail: RelayApplicationMail): Promise<RelayAnswer> {
  return sendMail(ctx, '/api/send-application', {
    employer_email: mail.employerEmail,
    subject: mail.subject,
    body: mail.body,
    ...(mail.fromName !== undefined && { from_name: mail.fromName }),
    ...(mail.replyTo !== undefined && { reply_to: mail.replyTo }),
    filename: mail.filename,
    pdf_base64: mail.pdfBase64,
  });
}

/** How many applications the shared sender has left for this installation today. */
export async function sendApplicationQuota(ctx: RelayContext): Promise<QuotaResult> {
  const reply = await askSender(ctx, '/api/send-application/quota', { method: 'GET' });
  if (!('answer' in reply)) return reply;
  const { answer } = reply;
  const { used, limit, remaining, mail } = isPlainObject(answer) ? answer : {};
  // A relay without a mail server: every send would fail with this code, so the quota says it first.
  if (mail === false) return { ok: false, error: 'email_unavailable' };
  if (typeof used !== 'number' || typeof limit !== 'number') return serviceError();
  // An answer that leaves out what is left still says enough to work it out.
  return {
    ok: true,
    used,
    limit,
    remaining: typeof remaining === 'number' ? remaining : Math.max(0, limit - used),
  };
}
