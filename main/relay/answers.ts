// The result objects that feedback and the e-mail endpoints hand back instead of failing.
import type { Result } from '../../bridge/operations.js';
import { errorMessage, isPlainObject } from '../../model/values.js';

/** A relay answer with a boolean `ok`, passed on as received. */
export type RelayAnswer = Result & Record<string, unknown>;

// A type alias rather than an interface, so that it fits `RelayAnswer`'s index signature.
export type Failure = { ok: false; error: string };

export function serviceError(): Failure {
  return { ok: false, error: 'service_error' };
}

/** A failure before the request, as a result object carrying the failure's message. */
export function failureResult(error: unknown): Failure {
  return { ok: false, error: errorMessage(error) || 'service_error' };
}

/** The relay's own error code of an answer, when it carries one. */
export function answerErrorCode(answer: unknown): string | undefined {
  const code = isPlainObject(answer) ? answer['error'] : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * The answer as received when it is a record with a boolean `ok`, else undefined. A refusal
 * without a code is given `service_error`, so the page always has a code to tell the user about.
 */
export function asRelayAnswer(answer: unknown): RelayAnswer | undefined {
  if (!isPlainObject(answer) || typeof answer['ok'] !== 'boolean') return undefined;
  if (answer['ok']) return answer as RelayAnswer;
  return { ...answer, ok: false, error: answerErrorCode(answer) ?? 'service_error' };
}
