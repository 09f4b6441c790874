// "Test connection": one small chat request to the typed address and model, and what happened
// in words. Each failure a user can mend is told apart: the key, the model's name, the address.
import { isPlainObject } from '../../model/values.js';

/**
 * testConnection settles these in a fixed order: unreachable, wrong_key, model_not_found, works,
 * and not_compatible for whatever remains.
 */
export type ConnectionOutcome = 'works' | 'wrong_key' | 'model_not_found' | 'unreachable' | 'not_compatible';

export interface ConnectionReport {
  outcome: ConnectionOutcome;
  message: string;
}

/**
 * `baseUrl` must come without a trailing slash, since the path is appended as it stands.
 */
export interface ConnectionTarget {
  baseUrl: string;
  model: string;
  apiKey: string | null;
  timeoutMs: number;
}

/**
 * 500 gives "0.5" and 12,400 gives "12": one decimal below ten seconds, whole seconds from there
 * on.
 */
function seconds(ms: number): string {
  return ms < 10_000 ? (ms / 1000).toFixed(1) : String(Math.round(ms / 1000));
}

/**
 * Accepts an `error` string, an `error` object or a top-level `message`; other shapes give an
 * empty text. The code is joined with the message because saysModelMissing can recognise either.
 */
function errorTextOf(body: unknown): string {
  if (!isPlainObject(body)) return '';
  const error = body.error;
  if (typeof error === 'string') return error;
  if (isPlainObject(error)) return [error.code, error.message].filter((v) => typeof v === 'string').join(' ');
  return typeof body.message === 'string' ? body.message : '';
}

/** A refusal that names the model: OpenAI's `model_not_found`, Ollama's "model … not found". */
function saysModelMissing(status: number, errorText: string): boolean {
  // Both patterns must match, so a 404 saying "no route" is not blamed on the model.
  if (status !== 404 && status !== 400) return false;
  return (
    /model/i.test(errorText) &&
    /(not[ _]found|does not exist|unknown|no such|not loaded|pull)/i.test(errorText)
  );
}

export async function testConnection(
  target: ConnectionTarget,
  options: { fetch?: typeof fetch; now?: () => number } = {},
): Promise<ConnectionReport> {
  const now = options.now ?? (() => performance.now());
  const url = `${target.baseUrl}/chat/completions`;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // A null or empty key sends no Authorization header at all.
  if (target.apiKey) headers.Authorization = `Bearer ${target.apiKey}`;
  const started = now();
  let response: Response;
  let body: unknown;
  try {
    response = await (options.fetch ?? fetch)(url, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model: target.model,
        messages: [{ role: 'user', content: 'Reply with the single word OK.' }],
      }),
      signal: AbortSignal.timeout(target.timeoutMs),
    });
    // Read inside the outer try, so a time limit that strikes while the body is arriving also
    // counts as unreachable. A body that is not JSON is no error here: the status can still tell a
    // refused key.
    const text = await response.text();
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = undefined;
    }
  } catch (error) {
    const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
    return {
      outcome: 'unreachable',
      message: timedOut
        ? `Server not reachable: ${target.baseUrl} did not answer within ${seconds(target.timeoutMs)} s.`
        : `Server not reachable: nothing answers at ${target.baseUrl}. Check the address and that the server runs.`,
    };
  }
  const took = now() - started;
  const errorText = errorTextOf(body);
  // Checked before the error text, so a 401 that mentions a model is still reported as a key
  // problem.
  if (response.status === 401 || response.status === 403)
    return {
      outcome: 'wrong_key',
      message: `Wrong key: ${target.baseUrl} refused it (status ${response.status}). Check the API key.`,
    };
  if (saysModelMissing(response.status, errorText))
    return {
      outcome: 'model_not_found',
      message: `Model not found: ${target.baseUrl} has no model “${target.model}”. Pick one it lists.`,
    };
  // Each step falls back to undefined, so a missing or empty `choices` ends as not_compatible
  // instead of throwing.
  const choices = isPlainObject(body) ? body.choices : undefined;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const message = isPlainObject(first) ? first.message : undefined;
  if (response.ok && isPlainObject(message) && typeof message.content === 'string') {
    // Prefers the name the server reports: asking for gpt-mini may show gpt-mini-2025.
    const answered =
      isPlainObject(body) && typeof body.model === 'string' && body.model !== '' ? body.model : target.model;
    return { outcome: 'works', message: `Works: ${answered} answered in ${seconds(took)} s.` };
  }
  return {
    outcome: 'not_compatible',
    message: `Not an OpenAI-compatible answer: ${url} gave status ${response.status}${errorText ? ` (${errorText.slice(0, 160)})` : ''}.`,
  };
}
