/*
 * Collects a message and an optional reply address in a modal and hands them to the back end. The
 * status value drives the view: idle, sending and error keep the form up, sent shows a thank-you
 * that closes itself, and kept explains that the message stayed on this computer and waits for OK.
 * A submit runs send, which awaits submitFeedback and turns its result into the next status. A
 * failed send leaves both fields filled, so the user can try again.
 */
import { useEffect, useRef, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { Button, Modal, TextArea, TextField } from '../ui/index.js';
import {
  buildFeedbackInput,
  DEFAULT_PLACEHOLDERS,
  FEEDBACK_TITLES,
  type FeedbackType,
} from './feedbackInput.js';
import styles from './FeedbackForm.module.css';

/** How long "Thanks — sent!" stays before the form closes itself. */
export const SENT_CLOSE_DELAY_MS = 1200;

const SEND_FAILED = 'Could not send. Please check your connection and try again.';

export const KEPT_HERE =
  'Not sent: no feedback service is set up for this copy of Taleno, so your message was kept on this computer.';

type Status = 'idle' | 'sending' | 'sent' | 'kept' | 'error';

export interface FeedbackFormProps {
  type: FeedbackType;
  /** Replaces the default placeholder of the message box. */
  placeholder?: string;
  onClose: () => void;
}

export function FeedbackForm({ type, placeholder, onClose }: FeedbackFormProps) {
  const [message, setMessage] = useState('');
  const [replyEmail, setReplyEmail] = useState('');
  const [status, setStatus] = useState<Status>('idle');
  const [error, setError] = useState('');
  const messageRef = useRef<HTMLTextAreaElement>(null);
  // Holds the latest onClose so the closing timer can call it without depending on it. A parent
  // that passes a new function on each render would otherwise restart the countdown every time it
  // rendered.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (status !== 'sent') return;
    const timer = setTimeout(() => onCloseRef.current(), SENT_CLOSE_DELAY_MS);
    // Clearing the timer on unmount keeps onClose from being called a second time when the user
    // closes the thank-you before the delay is over.
    return () => clearTimeout(timer);
  }, [status]);

  // A message of spaces or line breaks counts as empty. After an error the status is no longer
  // sending, so the same text can be sent again.
  const canSend = message.trim() !== '' && status !== 'sending';

  const send = async () => {
    if (!canSend) return;
    setStatus('sending');
    setError('');
    try {
      const result = await surface().db.submitFeedback(buildFeedbackInput(type, message, replyEmail));
      if (result.ok) {
        // Saying "sent" for a message that never left this computer would be untrue.
        setStatus(result.kept === 'this_computer' ? 'kept' : 'sent');
        return;
      }
    } catch {
      // Every failure reads the same to the user; the message stays in the form.
    }
    // Reached in two ways: the call threw, or it returned a result whose ok is false. The
    // successful path has already returned above.
    setStatus('error');
    setError(SEND_FAILED);
  };

  return (
    <Modal title={FEEDBACK_TITLES[type]} onClose={onClose} width="sm" initialFocus={messageRef}>
      {status === 'sent' ? (
        <p className={styles.sent} role="status">
          Thanks — sent!
        </p>
      ) : status === 'kept' ? (
        <div className={styles.kept}>
          <p role="status">{KEPT_HERE}</p>
          <Button variant="primary" block onClick={onClose}>
            OK
          </Button>
        </div>
      ) : (
        <form
          className={styles.form}
          onSubmit={(event) => {
            event.preventDefault();
            void send();
          }}
        >
          {error ? (
            <p className={styles.error} role="alert">
              {error}
            </p>
          ) : null}
          <TextArea
            ref={messageRef}
            aria-label="Message"
            rows={5}
            placeholder={placeholder ?? DEFAULT_PLACEHOLDERS[type]}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
          />
          <TextField
            type="email"
            aria-label="Your email"
            placeholder="Your email (optional, if you'd like a reply)"
            value={replyEmail}
            onChange={(event) => setReplyEmail(event.target.value)}
          />
          <Button type="submit" variant="primary" block disabled={!canSend}>
            {status === 'sending' ? 'Sending...' : 'Send'}
          </Button>
        </form>
      )}
    </Modal>
  );
}
