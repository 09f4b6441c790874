/*
 * Shows the modal in which a job is added, from a search listing or from pasted text, and hands
 * the finished job to onSave. The fields and the chosen pane live in the dialog state passed in,
 * while this component holds just the running save and its error. A listing, a posting read from
 * its link and typing write into the same fields, and jobFromFields turns those into the job to
 * store. Nothing here closes the modal after a successful save; that falls to whoever holds the
 * dialog state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MAX_JOB_TEXT_LENGTH } from '../../../model/limits.js';
import { Button, Modal, TextArea, TextField } from '../../ui/index.js';
import {
  jobFromFields,
  type AddJobDialogState,
  type AddJobFields,
  type ListingChoice,
} from './useAddJobDialog.js';
import { PostingLinkField } from './PostingLinkField.js';
import styles from './jobs.module.css';

const SAVE_FAILED = "The job couldn't be saved — try again.";
const TOO_LONG = `This text is longer than ${MAX_JOB_TEXT_LENGTH.toLocaleString('en-US')} characters, more than any job posting. Paste only the job description itself.`;

export interface AddJobDialogProps {
  /**
   * Held by the caller, so typed fields outlive a switch to the search pane, which unmounts the
   * form.
   */
  dialog: AddJobDialogState;
  /** Stores the job; rejects when nothing was stored, and the dialog then keeps its fields. */
  onSave: (job: AddJobFields) => Promise<unknown>;
  /** The dialog was closed without saving. */
  onDismiss: () => void;
  /**
   * The job-search pane, handed the callback that takes a listing. Without one the dialog shows
   * only the Paste pane and no switch.
   */
  renderSearch?: (takeListing: (listing: ListingChoice) => void) => ReactNode;
}

export function AddJobDialog({ dialog, onSave, onDismiss, renderSearch }: AddJobDialogProps) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const textRef = useRef<HTMLTextAreaElement>(null);
  // The dialog state starts on the search pane, so without renderSearch the stored pane is ignored
  // and paste is forced.
  const pane = renderSearch ? dialog.pane : 'paste';
  // Null while the text is blank, which keeps Save disabled. A blank title or company does not
  // block saving, since jobFromFields puts a default in its place.
  const job = jobFromFields(dialog.fields);
  // Measured on the trimmed text, and a text of exactly the limit still passes.
  const tooLong = job !== null && job.text.length > MAX_JOB_TEXT_LENGTH;
  // The pasted text takes the focus whenever its pane opens, also by the switch or a listing.
  useEffect(() => {
    if (pane === 'paste') textRef.current?.focus();
  }, [pane]);

  const close = () => {
    dialog.close();
    onDismiss();
  };
  const save = async () => {
    // The same test as on the Save button; here it also narrows job to non-null for onSave.
    if (!job || tooLong || saving) return;
    setSaving(true);
    setError(null);
    try {
      await onSave(job);
    } catch (failure) {
      console.error(failure);
      // The fields stay untouched, so the same job can be submitted again.
      setError(SAVE_FAILED);
    } finally {
      setSaving(false);
    }
  };
  // The updater form matters on a paste: takePastedHeader may just have filled title and company,
  // and the text change that follows must build on those fields, not on the ones from the last
  // render.
  const setField = (key: keyof AddJobFields) => (value: string) =>
    dialog.setFields((fields) => ({ ...fields, [key]: value }));

  return (
    <Modal title="Add a job" onClose={close} width="lg" initialFocus={pane === 'paste' ? textRef : undefined}>
      {renderSearch ? (
        <div className={styles.switch} role="group" aria-label="How to add the job">
          {(['search', 'paste'] as const).map((choice) => (
            <button
              key={choice}
              type="button"
              className={styles.switchOption}
              aria-pressed={pane === choice}
              onClick={() => dialog.setPane(choice)}
            >
              {choice === 'search' ? 'Search' : 'Paste'}
            </button>
          ))}
        </div>
      ) : null}
      {pane === 'search' && renderSearch ? (
        renderSearch(dialog.takeListing)
      ) : (
        <div className={styles.pasteForm}>
          <PostingLinkField onRead={dialog.takePosting} />
          <form
            className={styles.pasteForm}
            onSubmit={(event) => {
              event.preventDefault();
              void save();
            }}
          >
            <div className={styles.fieldRow}>
              <TextField
                aria-label="Job title"
                placeholder="Job title"
                value={dialog.fields.title}
                onChange={(event) => setField('title')(event.target.value)}
              />
              <TextField
                aria-label="Company"
                placeholder="Company"
                value={dialog.fields.company}
                onChange={(event) => setField('company')(event.target.value)}
              />
            </div>
            <TextArea
              ref={textRef}
              aria-label="Job description"
              placeholder="Paste the full job description here..."
              rows={10}
              value={dialog.fields.text}
              onPaste={(event) => dialog.takePastedHeader(event.clipboardData.getData('text'))}
              onChange={(event) => setField('text')(event.target.value)}
            />
            {error || tooLong ? (
              <p className={styles.error} role="alert">
                {tooLong ? TOO_LONG : error}
              </p>
            ) : null}
            <Button type="submit" variant="primary" block disabled={!job || tooLong || saving}>
              {saving ? 'Saving…' : 'Save'}
            </Button>
            <p className={styles.note}>
              Creates a tailored copy of this resume for this job — your original stays untouched.
            </p>
          </form>
        </div>
      )}
    </Modal>
  );
}
