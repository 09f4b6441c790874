// The words a person reads when scoring fails, made from the failure's message. The page shows
// them in the scoring panel and the command line prints them, so both say the same thing.
import { isPlainObject } from './values.js';

/** The relay's own `error` text from "Relay error <status>: <JSON body>", when the body has one. */
function relayErrorText(message: string): string | undefined {
  const at = message.indexOf('Relay error');
  if (at < 0) return undefined;
  const colon = message.indexOf(':', at);
  if (colon < 0) return undefined;
  try {
    const body: unknown = JSON.parse(message.slice(colon + 1));
    const error = isPlainObject(body) ? body['error'] : undefined;
    return typeof error === 'string' ? error : undefined;
  } catch {
    return undefined;
  }
}

export function friendlyAiError(message: string): string {
  if (message.includes('AI request timed out'))
    return 'Scoring timed out — check your connection and try again.';
  if (message.includes('register failed') || message.includes('Try again tomorrow')) {
    return 'Daily service limit reached — try again tomorrow.';
  }
  if (message.includes('429')) return 'Too many requests right now — wait a minute and try again.';
  if (message.includes('came back empty')) {
    const at = message.lastIndexOf('Error: ');
    return at < 0 ? message : message.slice(at + 'Error: '.length);
  }
  const relayError = relayErrorText(message);
  if (relayError !== undefined) return `Scoring failed — ${relayError}`;
  return 'Scoring failed — try again.';
}

/** The short code a failed score is counted under. */
export function coarseScoreError(message: string): 'timeout' | 'rate_limited' | 'error' {
  if (message.includes('timed out')) return 'timeout';
  if (message.includes('429')) return 'rate_limited';
  return 'error';
}
