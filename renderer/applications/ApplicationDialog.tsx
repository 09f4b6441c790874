// The application dialog: a new application to send and track, or a tracked one to edit. The
// form, the sender, the send and the tracking fields each live in their own piece; this places them.
import { useEffect, useRef, useState } from 'react';
import type { ApplicationRecord } from '../../model/records.js';
import { Button, Modal, type ToastMessage } from '../ui/index.js';
import { canSave, type ApplicationForm } from './applicationForm.js';
import styles from './ApplicationDialog.module.css';
import { SendSection } from './SendSection.js';
import { TrackingDetails } from './TrackingDetails.js';
import { useApplicationForm } from './useApplicationForm.js';
import { useApplicationSend } from './useApplicationSend.js';
import { useGmailSender } from './useGmailSender.js';

export interface ApplicationDialogProps {
  /** The application to edit; without one the dialog records a new application. */
  application?: ApplicationRecord;
  /** For a new application: the values the opener fills in. */
  initial?: Partial<ApplicationForm>;
  /**
   * Handed to the form hook together with onClose; the dialog itself does not call it.
   */
  onSaved: () => void;
  onClose: () => void;
  onToast: (message: ToastMessage) => void;
}

/**
 * Holds little state of its own: the hooks own the form, the sender and the send, and the markup
 * passes their results on to the sections. An edited application shows only its tracking fields,
 * while a new one shows the send section with those fields folded below.
 */
export function ApplicationDialog({
  application,
  initial,
  onSaved,
  onClose,
  onToast,
}: ApplicationDialogProps) {
  const editing = application !== undefined;
  // The hooks run in both modes because React needs the same hook order on each render; the mode
  // is passed to them instead. The send hook comes last, since it takes the results of the other
  // two.
  const state = useApplicationForm(application, initial, onSaved, onClose);
  const sender = useGmailSender(!editing);
  const mail = useApplicationSend(editing, state, sender, onToast);
  // Only the starting value: edit mode begins open and has no toggle, so it stays open.
  const [detailsOpen, setDetailsOpen] = useState(editing);
  const roleRef = useRef<HTMLInputElement>(null);

  // Runs after the fields are in the page, when the ref is filled. While they are folded away
  // there is no input to focus.
  useEffect(() => {
    if (detailsOpen) roleRef.current?.focus();
  }, [detailsOpen]);

  const footer = (
    <div className={styles.footer}>
      {editing ? (
        <Button variant="danger" onClick={() => void state.remove()}>
          Delete
        </Button>
      ) : null}
      <div className={styles.footerEnd}>
        <Button variant="ghost" onClick={onClose}>
          Cancel
        </Button>
        <Button
          variant={editing ? 'primary' : 'secondary'}
          disabled={!canSave(state.form)}
          onClick={() => void state.save()}
        >
          {editing ? 'Save' : 'Save without sending'}
        </Button>
      </div>
    </div>
  );

  // One element used in either of two places, so both modes share the same fields and the same
  // ref.
  const details = <TrackingDetails state={state} roleRef={roleRef} />;
  return (
    <Modal
      title={editing ? 'Edit Application' : 'New Application'}
      onClose={onClose}
      footer={footer}
      width="form"
      closeOnBackdrop
      closeLabel="Close"
      initialFocus={editing ? roleRef : undefined}
    >
      {editing ? (
        details
      ) : (
        <>
          <SendSection form={state.form} sender={sender} mail={mail} />
          <section className={styles.details}>
            <button
              type="button"
              className={styles.toggle}
              aria-expanded={detailsOpen}
              onClick={() => setDetailsOpen((open) => !open)}
            >
              <span className={`${styles.triangle} ${detailsOpen ? styles.open : ''}`} aria-hidden="true">
                ▸
              </span>
              Tracking details
            </button>
            {detailsOpen ? details : null}
          </section>
        </>
      )}
    </Modal>
  );
}
