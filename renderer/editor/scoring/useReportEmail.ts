// "Email me this report": offered once per installation, until an address was taken.
import { useEffect, useState } from 'react';
import { surface } from '../../../bridge/client.js';
import { EMAIL_UNAVAILABLE, useRelayMail } from '../../ui/index.js';

/**
 * "not_set_up" arises in two ways: from the mail check up front, or from a send answered with
 * EMAIL_UNAVAILABLE.
 */
export type ReportState = 'idle' | 'sending' | 'sent' | 'error' | 'not_set_up';

export function useReportEmail() {
  // Starts false so the form does not flash up before the lookup answers; a failed lookup leaves
  // it hidden.
  const [offered, setOffered] = useState(false);
  const [address, setAddress] = useState('');
  const [state, setState] = useState<ReportState>('idle');
  // Without a mail server no address would help: the offer says so before one is typed.
  const mail = useRelayMail(offered);

  useEffect(() => {
    let current = true;
    surface()
      .db.hasCapturedReportEmail()
      .then((captured) => {
        if (current) setOffered(!captured);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const send = async (score: number, missing: readonly string[]) => {
    const email = address.trim();
    // After "error" another try is allowed, but a report already sent or on its way is not sent
    // twice.
    if (email === '' || state === 'sending' || state === 'sent') return;
    setState('sending');
    const db = surface().db;
    try {
      const answer = await db.sendReportEmail(email, { score, missing: [...missing] });
      if (!answer.ok) {
        setState(answer.error === EMAIL_UNAVAILABLE ? 'not_set_up' : 'error');
        return;
      }
      // The mail has gone out by now, so failing to record that is swallowed; otherwise the catch
      // below would report a failed send.
      await db.markReportEmailCaptured().catch(() => undefined);
      setState('sent');
    } catch {
      setState('error');
    }
  };

  // A missing mail server overrides the local state for display only; send still checks its own.
  return { offered, address, setAddress, state: mail === 'not_set_up' ? 'not_set_up' : state, send };
}

export type ReportEmail = ReturnType<typeof useReportEmail>;
