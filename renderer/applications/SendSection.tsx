// The send area of a new application: sender, addresses, what will go out, the letter and "Send".
import { useState } from 'react';
import { fillInCount, fillInQuestion } from '../../model/fillIns.js';
import { Button, ConfirmDialog, TextArea, TextField } from '../ui/index.js';
import {
  attachedNameFor,
  missingRequirement,
  sharedSenderNotSetUpMessage,
  shownSubject,
  type ApplicationForm,
} from './applicationForm.js';
import styles from './ApplicationDialog.module.css';
import { SenderChoice } from './SenderChoice.js';
import type { ApplicationSend } from './useApplicationSend.js';
import type { GmailSender } from './useGmailSender.js';

export interface SendSectionProps {
  /**
   * Supplies the role, company and resume choice; this section reads them for the summary and
   * hints but does not edit them.
   */
  form: ApplicationForm;
  sender: GmailSender;
  /**
   * Holds the addresses, the letter and the progress of the send. The fields here write to it
   * through its type function, so the typed text does not live in this component.
   */
  mail: ApplicationSend;
}

/**
 * Shows the message as it will go out and guards the Send button. The only state of its own is
 * whether the question about an unfinished letter is open; the sender, the texts and the result of
 * sending come from the props.
 */
export function SendSection({ form, sender, mail }: SendSectionProps) {
  const [confirmingSend, setConfirmingSend] = useState(false);
  // With Gmail connected, replies go to that same account, so the field for a reply address is
  // left out and the summary repeats the sender.
  const { quota, connected } = sender;
  // sentTo stays null until a send has succeeded. After that it holds the address, keeps the
  // button disabled and takes the first place among the hints.
  const { fillIns, sendable, replyProblem, sentTo } = mail;
  // While the Gmail state is still loading this already names the shared sender, because only the
  // connected state carries an address.
  const fromIdentity = sender.gmail.kind === 'connected' ? sender.gmail.email : 'you via Taleno';
  // Trimmed for the summary only. The input keeps the raw text, so spaces do not disappear under
  // the user's cursor, and a field of blanks counts as empty here.
  const address = mail.employerEmail.trim();
  const reply = mail.replyTo.trim();

  // A drafted letter's "[Add …]" must not reach an employer unseen.
  const requestSend = () => {
    // With nothing left to fill in the letter goes straight out. Otherwise this only opens the
    // question, and sending waits for its confirm button.
    if (fillIns.length > 0) setConfirmingSend(true);
    else void mail.send();
  };

  // The hint beside the button takes the first case that applies: already sent, something missing,
  // unfinished passages, then the plain promise. With two passages left but no resume chosen, for
  // instance, it asks for the resume first. The dialog also needs unfinished passages to exist, so
  // it disappears if the letter no longer has any.
  return (
    <section className={styles.send} aria-labelledby="application-send-heading">
      <div className={styles.sendHead}>
        <h3 id="application-send-heading" className={styles.heading}>
          Send application email
        </h3>
        {quota ? (
          <span className={styles.quota}>
            {quota.remaining} of {quota.limit} sends left today
          </span>
        ) : null}
      </div>

      <SenderChoice sender={sender} />
      {sender.senderMissing ? (
        <p className={styles.hint} role="status">
          {sharedSenderNotSetUpMessage(!(sender.gmail.kind === 'off' && sender.gmail.notConfigured))}
        </p>
      ) : null}

      <TextField
        label="To (employer email) *"
        type="email"
        placeholder="hiring@company.com"
        value={mail.employerEmail}
        onChange={(event) => mail.type('employerEmail', event.target.value)}
      />
      {!connected ? (
        <TextField
          label="Replies go to"
          type="email"
          placeholder="you@example.com"
          value={mail.replyTo}
          aria-invalid={replyProblem}
          onChange={(event) => mail.type('replyTo', event.target.value)}
        />
      ) : null}

      <dl className={styles.summary}>
        <div>
          <dt>To:</dt>
          <dd>{address !== '' ? address : <span className={styles.dim}>employer email</span>}</dd>
        </div>
        <div>
          <dt>From:</dt>
          <dd>{fromIdentity}</dd>
        </div>
        <div>
          <dt>Replies:</dt>
          <dd>
            {connected ? (
              fromIdentity
            ) : reply !== '' ? (
              reply
            ) : (
              <span className={styles.dim}>the shared sender’s address — add yours above</span>
            )}
          </dd>
        </div>
        <div>
          <dt>Subject:</dt>
          <dd>{shownSubject(form)}</dd>
        </div>
        <div>
          <dt>Attached:</dt>
          <dd>{attachedNameFor(form, mail.resumes, mail.personName)}</dd>
        </div>
      </dl>

      <TextArea
        label="Cover letter (email body) *"
        rows={5}
        placeholder="Dear hiring team, ..."
        value={mail.coverLetter}
        onChange={(event) => mail.type('coverLetter', event.target.value)}
      />

      {mail.sendState === 'error' && mail.sendError !== '' ? (
        <p className={styles.error} role="alert">
          {mail.sendError}
        </p>
      ) : null}
      {replyProblem ? (
        <p className={styles.error}>Your reply address doesn't look right — check it before sending.</p>
      ) : null}

      <div className={styles.sendRow}>
        <Button
          variant="primary"
          disabled={!sendable || mail.sendState === 'sending' || replyProblem || sentTo !== null}
          onClick={requestSend}
        >
          {mail.sendState === 'sending' ? 'Sending…' : 'Send'}
        </Button>
        <span className={styles.hint}>
          {sentTo !== null
            ? `Sent to ${sentTo}. Save to keep track of it here.`
            : !sendable
              ? missingRequirement(form, mail)
              : fillIns.length > 0
                ? `Your letter still holds ${fillInCount(fillIns.length)} to complete.`
                : "We'll confirm when it's sent, and log the application here."}
        </span>
      </div>
      {confirmingSend && fillIns.length > 0 ? (
        <ConfirmDialog
          title="Send this letter unfinished?"
          confirmLabel="Send anyway"
          cancelLabel="Keep editing"
          onCancel={() => setConfirmingSend(false)}
          onConfirm={() => {
            // Closed before sending starts, so the button's progress text and any error are not
            // covered by the dialog.
            setConfirmingSend(false);
            // Calls send directly; going through requestSend would find the same unfinished
            // passages and ask again.
            void mail.send();
          }}
        >
          <p>{fillInQuestion(fillIns)}</p>
          <p>The employer would read it as written.</p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
