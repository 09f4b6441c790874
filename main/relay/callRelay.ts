// The AI endpoint: one intent with its input in, the model's answer text out.
import { trace, type RelayContext } from './context.js';
import { ensureDeviceKey, renewDeviceKey } from './deviceKey.js';
import { errorMessage, isPlainObject } from '../../model/values.js';
import { asTransportFailure, isTimeout, relayRequest } from './http.js';

export type AiIntent = 'score' | 'tailor' | 'cover' | 'import' | 'job_intent';

export const DEFAULT_AI_TIMEOUT_MS = 60_000;

/** The answer text, and whether the built-in engine gave it because the user's model did not. */
export interface AiAnswer {
  text: string;
  fellBack: boolean;
}

/**
 * Sends one AI request and returns the answer. When the relay does not know the stored device
 * key, the installation registers again and the request is sent once more. A context that answers
 * in this process needs neither key nor relay.
 */
export async function callAi(
  ctx: RelayContext,
  intent: AiIntent,
  input: Record<string, unknown>,
  timeoutMs: number = DEFAULT_AI_TIMEOUT_MS,
): Promise<AiAnswer> {
  const answer = ctx.answerAi
    ? await ctx.answerAi(intent, input)
    : await askRelay(ctx, intent, input, ctx.aiTimeoutMs?.(timeoutMs) ?? timeoutMs);
  if (answer.fellBack) ctx.onFallback?.(intent);
  return answer;
}

async function askRelay(
  ctx: RelayContext,
  intent: AiIntent,
  input: Record<string, unknown>,
  limit: number,
): Promise<AiAnswer> {
  const key = await ensureDeviceKey(ctx);
  try {
    return await sendAiRequest(ctx, key, intent, input, limit);
  } catch (error) {
    if (!errorMessage(error).includes('unknown_key')) throw error;
    trace(ctx, 'callRelay', 'relay does not know the device key; registering again');
    return sendAiRequest(ctx, await renewDeviceKey(ctx, key), intent, input, limit);
  }
}

/** The answer text alone, for callers that say nothing about who gave it. */
export async function callRelay(
  ctx: RelayContext,
  intent: AiIntent,
  input: Record<string, unknown>,
  timeoutMs: number = DEFAULT_AI_TIMEOUT_MS,
): Promise<string> {
  return (await callAi(ctx, intent, input, timeoutMs)).text;
}

async function sendAiRequest(
  ctx: RelayContext,
  key: string,
  intent: AiIntent,
  input: Record<string, unknown>,
  timeoutMs: number,
): Promise<AiAnswer> {
  const body = { intent, input };
  trace(ctx, 'callRelay', `POST ${ctx.baseUrl}/api/ai (body ${JSON.stringify(body).length} chars)`);
  let status: number;
  let text: string;
  try {
    // The time-out covers the whole answer, body included: the signal also aborts the read.
    const response = await relayRequest(ctx, '/api/ai', { body, key, timeoutMs });
    status = response.status;
    trace(
      ctx,
      'callRelay',
      `status ${status} headers ${JSON.stringify(Object.fromEntries(response.headers))}`,
    );
    text = await response.text();
  } catch (error) {
    if (!isTimeout(error)) throw asTransportFailure(error);
    trace(ctx, 'callRelay', `TIMEOUT after ${timeoutMs / 1000}s`);
    throw new Error('AI request timed out');
  }
  // An answer that quotes the key back must not put it into the log.
  trace(
    ctx,
    'callRelay',
    `answer ${text.length} chars: ${text.slice(0, 500).replaceAll(key, '[device key]')}`,
  );
  if (status !== 200) throw new Error(`Relay error ${status}: ${text}`);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    trace(
      ctx,
      'callRelay',
      `could not parse the answer: ${text.slice(0, 200).replaceAll(key, '[device key]')}`,
    );
    throw new Error('Failed to parse relay response');
  }
  const content = isPlainObject(answer) ? answer['content'] : undefined;
  const first: unknown = Array.isArray(content) ? content[0] : undefined;
  const answerText = isPlainObject(first) ? first['text'] : undefined;
  return {
    text: typeof answerText === 'string' ? answerText : '',
    fellBack: isPlainObject(answer) && answer['fallback'] === true,
  };
}
