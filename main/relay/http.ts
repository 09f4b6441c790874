// The one way this client sends a request to the relay, and the small readers of its answers.
import type { RelayContext } from './context.js';

/** The request header that carries the device key. The relay reads the same name. */
export const DEVICE_KEY_HEADER = 'X-Device-Key';
/** The request header that carries the app's own relay's secret of this run. */
export const RELAY_SECRET_HEADER = 'X-Relay-Secret';

/**
 * Time limits of the requests that have none of their own. A relay that takes the connection and
 * never answers must not hold a caller, or the window waiting for it, without end.
 */
export const RELAY_TIMEOUTS_MS = {
  register: 15_000,
  event: 10_000,
  feedback: 20_000,
  reportEmail: 20_000,
  quota: 15_000,
  /** A send carries a whole resume PDF. */
  mail: 60_000,
} as const;

export interface RelayRequest {
  method?: 'GET' | 'POST';
  /** Sent as JSON when present. */
  body?: unknown;
  /** The device key; absent only for registration. */
  key?: string;
  /** Further request headers, such as a send's idempotency key. */
  headers?: Record<string, string>;
  /** Covers the answer's body as well: the request is aborted when it runs out. */
  timeoutMs: number;
}

export async function relayRequest(
  ctx: RelayContext,
  path: string,
  request: RelayRequest,
): Promise<Response> {
  const headers: Record<string, string> = { ...request.headers };
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  if (request.key !== undefined) headers[DEVICE_KEY_HEADER] = request.key;
  if (ctx.relaySecret !== undefined) headers[RELAY_SECRET_HEADER] = ctx.relaySecret;
  const send = ctx.fetch ?? fetch;
  try {
    return await send(`${ctx.baseUrl}${path}`, {
      method: request.method ?? 'POST',
      headers,
      ...(request.body !== undefined && { body: JSON.stringify(request.body) }),
      signal: AbortSignal.timeout(request.timeoutMs),
    });
  } catch (error) {
    throw asTransportFailure(error);
  }
}

/**
 * A network failure as an ordinary error with the same message. `fetch` rejects with a
 * `TypeError`, which the operation surface would take for a programming error.
 */
export function asTransportFailure(error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  return new Error(error.message, { cause: error });
}

/** The text as JSON, or undefined when it does not parse. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The answer's body as JSON, or undefined when it cannot be read or does not parse. */
export async function readJsonBody(response: Response): Promise<unknown> {
  try {
    return parseJson(await response.text());
  } catch {
    return undefined;
  }
}

/** True for the rejection of a request whose `AbortSignal.timeout` fired. */
export function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}
