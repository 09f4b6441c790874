import type { ReportInput } from '../../bridge/operations.js';
import { answerErrorCode, asRelayAnswer, serviceError, type RelayAnswer } from './answers.js';
import type { RelayContext } from './context.js';
import { ensureDeviceKey } from './deviceKey.js';
import { readJsonBody, relayRequest, RELAY_TIMEOUTS_MS } from './http.js';

/** Mails the score report to the user. Fails only when no device key can be had. */
export async function sendReportEmail(
  ctx: RelayContext,
  email: string,
  report: ReportInput,
): Promise<RelayAnswer> {
  const key = await ensureDeviceKey(ctx);
  let response: Response;
  try {
    response = await relayRequest(ctx, '/api/report-email', {
      body: { email, score: report.score, missing: report.missing },
      key,
      timeoutMs: RELAY_TIMEOUTS_MS.reportEmail,
    });
  } catch {
    return serviceError();
  }
  const answer = await readJsonBody(response);
  // The relay's own code ("email_unavailable", "invalid_email") tells the page what to say.
  if (!response.ok) return { ok: false, error: answerErrorCode(answer) ?? 'service_error' };
  return asRelayAnswer(answer) ?? serviceError();
}
