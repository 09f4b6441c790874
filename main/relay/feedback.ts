/*
 * Posts one feedback message under the device key and reduces what comes back to a `RelayAnswer`.
 */
import type { FeedbackInput } from '../../bridge/operations.js';
import { asRelayAnswer, serviceError, type RelayAnswer } from './answers.js';
import type { RelayContext } from './context.js';
import { ensureDeviceKey } from './deviceKey.js';
import { readJsonBody, relayRequest, RELAY_TIMEOUTS_MS } from './http.js';

/** Sends a feedback message. Fails only when no device key can be had. */
export async function postFeedback(ctx: RelayContext, feedback: FeedbackInput): Promise<RelayAnswer> {
  // Stays outside the `try`, so a failed registration rejects instead of reading as a service
  // error.
  const key = await ensureDeviceKey(ctx);
  let response: Response;
  try {
    response = await relayRequest(ctx, '/api/feedback', {
      body: feedback,
      key,
      timeoutMs: RELAY_TIMEOUTS_MS.feedback,
    });
  } catch {
    return serviceError();
  }
  const answer = await readJsonBody(response);
  // Comes before the body is judged: a 429 with `ok: true` is still `rate_limited`.
  if (response.status === 429) return { ok: false, error: 'rate_limited' };
  return asRelayAnswer(answer) ?? serviceError();
}
