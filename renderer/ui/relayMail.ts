// Whether the relay's shared sender can send e-mail at all. A relay without a mail server answers
// every mail request with the same code; asking once up front lets a form say so before the user
// types an address or a letter, instead of failing after it with a reason that is not the real one.
import { useEffect, useState } from 'react';
import { surface } from '../../bridge/client.js';

/** The relay's answer to any mail request when it has no mail server. */
export const EMAIL_UNAVAILABLE = 'email_unavailable';

/** No address would help, so the message says what would. */
export const EMAIL_NOT_SET_UP_MESSAGE =
  "E-mail isn't set up — this copy of Taleno has no mail server. To send e-mail, start Taleno with SMTP_URL and MAIL_FROM set (see the README).";

export type RelayMail = 'unknown' | 'available' | 'not_set_up';

/** Reads the answer of the shared sender's quota, which every relay with a mail server gives. */
export function relayMailFrom(answer: unknown): RelayMail {
  if (typeof answer !== 'object' || answer === null) return 'unknown';
  const { ok, error } = answer as { ok?: unknown; error?: unknown };
  if (ok === true) return 'available';
  return error === EMAIL_UNAVAILABLE ? 'not_set_up' : 'unknown';
}

/** The shared sender's state, asked once a form that sends through it is offered. */
export function useRelayMail(offered = true): RelayMail {
  const [state, setState] = useState<RelayMail>('unknown');
  useEffect(() => {
    if (!offered) return;
    let live = true;
    surface()
      .db.sendApplicationQuota()
      .then((answer) => live && setState(relayMailFrom(answer)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [offered]);
  return state;
}
