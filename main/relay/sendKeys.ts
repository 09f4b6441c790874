// The idempotency key of each send through the relay's shared sender. A send whose answer never
// arrived (the connection dropped, the relay stopped) may or may not have gone out; sending it again
// under the same key lets the relay answer what the first attempt came to instead of sending it
// twice. So the key of a send lasts until its outcome is known, and a send of the same mail (the
// user pressing Send again) reuses it.
import { createHash, randomBytes } from 'node:crypto';
import type { RelayContext } from './context.js';

/** The request header the relay reads the key from. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
/** Sends still waiting for their outcome are few; a bound keeps a run that loses many small. */
const MAX_PENDING = 100;

const pendingByContext = new WeakMap<RelayContext, Map<string, string>>();

/**
 * What makes two sends the same mail: the endpoint and every field but the attached PDF, which is
 * printed afresh for each attempt and differs in its timestamps even when the resume does not.
 */
function fingerprint(path: string, body: object): string {
  const { pdf_base64: _attachment, ...fields } = body as Record<string, unknown>;
  return createHash('sha256').update(path).update('\0').update(JSON.stringify(fields)).digest('hex');
}

export interface SendKey {
  key: string;
  /** The outcome is known (sent, or refused by the relay): the next send of this mail is a new one. */
  settle(): void;
}

/** The key of this mail's send: the one of an earlier attempt whose outcome is not known, else a new one. */
export function sendKeyFor(ctx: RelayContext, path: string, body: object): SendKey {
  let pending = pendingByContext.get(ctx);
  if (pending === undefined) pendingByContext.set(ctx, (pending = new Map()));
  const mail = fingerprint(path, body);
  let key = pending.get(mail);
  if (key === undefined) {
    key = randomBytes(24).toString('base64url');
    if (pending.size >= MAX_PENDING) pending.delete(pending.keys().next().value!);
    pending.set(mail, key);
  }
  return { key, settle: () => pending.delete(mail) };
}
