// The rules of the e-mail-to-self strip: which addresses may be sent to and what each answer says.
import { hasAddressShape } from '../../model/email.js';
import { EMAIL_NOT_SET_UP_MESSAGE, EMAIL_UNAVAILABLE } from '../ui/index.js';

export function isPlausibleAddress(typed: string): boolean {
  return hasAddressShape(typed.trim());
}

export const EMAIL_SENT_MESSAGE = 'Sent — check your inbox';

const ERROR_MESSAGES: Readonly<Record<string, string>> = {
  rate_limited: 'Limit reached — five resumes a day. Try again tomorrow.',
  invalid_email: 'That address looks off — check it and try again.',
  [EMAIL_UNAVAILABLE]: EMAIL_NOT_SET_UP_MESSAGE,
  send_in_progress: 'Still sending — wait a minute, then press Send again to see whether it went out.',
  send_unconfirmed: 'The sending service stopped mid-send, so it may have arrived — check your inbox first.',
};

export const EMAIL_FAILED_MESSAGE = "Couldn't send right now — check the address and try again in a minute.";

export type EmailOutcome = { sent: true } | { sent: false; message: string };

/** Reads the relay's answer: sent only when it is ok and does not say the mail stayed unsent. */
export function emailOutcome(result: { ok: boolean; error?: string; emailed?: unknown }): EmailOutcome {
  if (result.ok && result.emailed !== false) return { sent: true };
  const code = result.ok ? undefined : result.error;
  return {
    sent: false,
    message: (code !== undefined ? ERROR_MESSAGES[code] : undefined) ?? EMAIL_FAILED_MESSAGE,
  };
}
