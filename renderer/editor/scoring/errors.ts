// What the user reads when a score fails, and the short code the usage event carries.
import { isPlainObject } from '../../../model/index.js';

function afterLastErrorPrefix(message: string): string {
  const at = message.lastIndexOf('Error: ');
  return at < 0 ? message : message.slice(at + 'Error: '.length);
}

/** The relay's own `error` text out of "Relay error <status>: <body>", when the body says one. */
function relayErrorText(message: string): string | null {
  const at = message.indexOf('Relay error');
  if (at < 0) return null;
  const colon = message.indexOf(':', at);
  if (colon < 0) return null;
  try {
    const body: unknown = JSON.parse(message.slice(colon + 1));
    if (isPlainObject(body) && body.error !== undefined && body.error !== null) return String(body.error);
  } catch {
    // Not a JSON body: the plain fallback below applies.
  }
  return null;
}

export function friendlyAiError(message: string): string {
  if (message.includes('AI request timed out'))
    return 'Scoring timed out — check your connection and try again.';
  if (message.includes('register failed') || message.includes('Try again tomorrow')) {
    return 'Daily service limit reached — try again tomorrow.';
  }
  if (message.includes('429')) return 'Too many requests right now — wait a minute and try again.';
  if (message.includes('came back empty')) return afterLastErrorPrefix(message);
  const relay = relayErrorText(message);
  if (relay !== null) return `Scoring failed — ${relay}`;
  return 'Scoring failed — try again.';
}

export type CoarseScoreError = 'timeout' | 'rate_limited' | 'error';

export function coarseScoreError(message: string): CoarseScoreError {
  if (message.includes('timed out')) return 'timeout';
  if (message.includes('429')) return 'rate_limited';
  return 'error';
}
