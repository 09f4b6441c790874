import { useId, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { Button, EMAIL_NOT_SET_UP_MESSAGE, TextField, useRelayMail } from '../ui/index.js';
import { EMAIL_FAILED_MESSAGE, EMAIL_SENT_MESSAGE, emailOutcome, isPlausibleAddress } from './emailToSelf.js';
import styles from './EditorScreen.module.css';

type StripState =
  { phase: 'idle' } | { phase: 'sending' } | { phase: 'sent' } | { phase: 'error'; message: string };

/** Why "Send" is off, or null when it is on. */
export function sendBlockedReason(address: string): string | null {
  if (address.trim() === '') return 'Enter the address to send the PDF to.';
  return isPlausibleAddress(address) ? null : 'Enter a full email address, like you@example.com.';
}

export function EmailSelfStrip({
  resumeId,
  contactEmail,
  beforeSend,
  onClose,
}: {
  resumeId: number;
  /** The resume's own contact address, offered as where to send it. */
  contactEmail: string;
  /** Runs before the PDF is made, so it holds what the user sees (pending edits written first). */
  beforeSend: () => Promise<unknown>;
  onClose: () => void;
}) {
  const [address, setAddress] = useState(contactEmail.trim());
  const blocked = sendBlockedReason(address);
  const [state, setState] = useState<StripState>({ phase: 'idle' });
  const sending = state.phase === 'sending';
  const reasonId = useId();
  const mail = useRelayMail();

  const send = async () => {
    setState({ phase: 'sending' });
    try {
      await beforeSend();
      const result = await surface().db.emailResumeToSelf(resumeId, address.trim());
      const outcome = emailOutcome(result);
      setState(outcome.sent ? { phase: 'sent' } : { phase: 'error', message: outcome.message });
    } catch {
      setState({ phase: 'error', message: EMAIL_FAILED_MESSAGE });
    }
  };

  return (
    <div className={styles.strip} role="region" aria-label="Email me this resume">
      <div className={styles.stripHead}>
        {/* Without a mail server no address would help: the strip says so in place of its offer. */}
        {mail === 'not_set_up' ? (
          <p className={styles.stripText} role="alert">
            {EMAIL_NOT_SET_UP_MESSAGE}
          </p>
        ) : (
          <p className={styles.stripText}>
            We&apos;ll email the current PDF to you. Sent via our relay — we don&apos;t store your resume or
            your address.
          </p>
        )}
        <Button size="sm" variant="ghost" onClick={onClose}>
          Close
        </Button>
      </div>
      {/* "Send" follows our own address rule; the browser's e-mail check would refuse some
          addresses the rule lets through (a non-ASCII name, say) with a bubble of its own. */}
      {mail === 'not_set_up' ? null : (
        <form
          className={styles.stripForm}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!sending && isPlausibleAddress(address)) void send();
          }}
        >
          <TextField
            aria-label="Your email address"
            type="email"
            placeholder="you@example.com"
            value={address}
            onChange={(event) => {
              setAddress(event.target.value);
              setState({ phase: 'idle' });
            }}
          />
          <Button
            type="submit"
            variant="primary"
            size="sm"
            disabled={sending || blocked !== null}
            aria-describedby={blocked ? reasonId : undefined}
          >
            {sending ? 'Sending…' : 'Send'}
          </Button>
        </form>
      )}
      {blocked ? (
        <p id={reasonId} className={styles.stripReason}>
          {blocked}
        </p>
      ) : null}
      {state.phase === 'sent' ? (
        <p className={styles.stripSuccess} role="status">
          {EMAIL_SENT_MESSAGE}
        </p>
      ) : null}
      {state.phase === 'error' ? (
        <p className={styles.stripError} role="alert">
          {state.message}
        </p>
      ) : null}
    </div>
  );
}
