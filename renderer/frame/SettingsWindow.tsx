/*
 * Lays out the settings as titled rows and runs the actions behind them. Usage consent comes in
 * from the owner as props, while the paper size, AI and bookmark controls are components of their
 * own. The long actions for backup, restore and JSON export share one pattern: set `busy`, await a
 * helper that returns the toast to show, clear `busy`. The window draws no toasts itself; it
 * passes them to `showToast`. Restoring takes two steps, and `onRestored` is called only when the
 * helper reports that records were added.
 */
import { useState, type ReactNode } from 'react';
import { FeedbackForm, type FeedbackType } from '../feedback/index.js';
import { Button, Modal, type ToastMessage } from '../ui/index.js';
import { PaperSizeSwitch } from './PaperSizeSwitch.js';
import { AiSettings } from './ai/AiSettings.js';
import { SendToTalenoButton } from './SendToTalenoButton.js';
import { exportAllJsonResumesToast, exportBackupToast, restoreBackupToast } from './backupActions.js';
import { consentShownOn, type ConsentSwitch } from './useConsent.js';
import styles from './SettingsWindow.module.css';

export interface SettingsWindowProps extends ConsentSwitch {
  onClose: () => void;
  showToast: (message: ToastMessage) => void;
  /** Called after a restore added records, so the owner can show them. */
  onRestored?: () => void;
}

/**
 * One setting with its heading, explanation and controls; the children land in the actions area.
 */
interface SettingsRowProps {
  title: string;
  note: string;
  /** Puts a single control beside the text instead of under it. */
  inline?: boolean;
  children: ReactNode;
}

function SettingsRow({ title, note, inline = false, children }: SettingsRowProps) {
  return (
    <section className={`${styles.row} ${inline ? styles.inline : ''}`}>
      <div className={styles.rowText}>
        <h3 className={styles.rowTitle}>{title}</h3>
        <p className={styles.rowNote}>{note}</p>
      </div>
      <div className={styles.rowActions}>{children}</div>
    </section>
  );
}

export function SettingsWindow({
  consent,
  toggleConsent,
  onClose,
  showToast,
  onRestored,
}: SettingsWindowProps) {
  // Both the open flag and the kind of form: null means that no form is shown.
  const [feedbackType, setFeedbackType] = useState<FeedbackType | null>(null);
  // While true, the restore button is replaced by the question with Confirm and Cancel.
  const [confirmingRestore, setConfirmingRestore] = useState(false);
  // Shared by backup, restore and JSON export, so that while one of them runs the buttons Export
  // Backup, Restore from Backup and Export all are disabled.
  const [busy, setBusy] = useState(false);
  // Consent may be null when nothing was chosen yet, and that counts as on, so the raw value must
  // not be used as the label's condition.
  const statsOn = consentShownOn(consent);

  // The label follows the `consent` prop, so a rejected toggle needs no undoing here, just the
  // toast.
  const switchUsageStats = () => {
    toggleConsent().catch(() =>
      showToast({ text: 'Usage stats setting could not be saved.', tone: 'error' }),
    );
  };

  // Relies on the helper to turn a failure into a toast. If it rejected instead, the line that
  // clears `busy` would not run and the buttons would stay disabled.
  const exportBackup = async () => {
    setBusy(true);
    showToast(await exportBackupToast());
    setBusy(false);
  };

  const exportAllJsonResumes = async () => {
    setBusy(true);
    const toast = await exportAllJsonResumesToast();
    setBusy(false);
    // There may be no toast: a cancelled dialog, or a failure the back end has already shown, ends
    // without a message.
    if (toast) showToast(toast);
  };

  // Closes the question first, so the row is back to its plain button, disabled by `busy`, while
  // the import runs. A cancelled or failed import still brings a toast, but `restored` is then
  // falsy and the owner is not told to reload.
  const restoreBackup = async () => {
    setConfirmingRestore(false);
    setBusy(true);
    const { toast, restored } = await restoreBackupToast();
    setBusy(false);
    showToast(toast);
    if (restored) onRestored?.();
  };

  return (
    <Modal title="Settings" onClose={onClose}>
      <div className={styles.rows}>
        <SettingsRow
          inline
          title="Anonymous usage stats"
          note="On by default. Help improve Taleno by sharing anonymous usage data — resumes and job data are never sent."
        >
          <Button
            size="sm"
            variant={statsOn ? 'primary' : 'secondary'}
            className={styles.switch}
            onClick={switchUsageStats}
          >
            {statsOn ? 'On' : 'Off'}
          </Button>
        </SettingsRow>

        <SettingsRow
          inline
          title="Paper size"
          note="Used for exported PDFs and Word documents, cover letters included, and for the preview's pages."
        >
          <PaperSizeSwitch showToast={showToast} />
        </SettingsRow>

        <hr className={styles.rule} />

        <AiSettings />

        <hr className={styles.rule} />

        <SettingsRow title="Feedback" note="Tell us what to improve — or what's broken.">
          <Button size="sm" onClick={() => setFeedbackType('feedback')}>
            Send Feedback
          </Button>
          <Button size="sm" onClick={() => setFeedbackType('issue')}>
            Report an Issue
          </Button>
        </SettingsRow>

        <SettingsRow
          title="Jobs from your browser"
          note="Drag “Send to Taleno” to your browser’s bookmarks bar. On a job’s page, press it: Taleno opens with the posting in the add-job dialog, for you to check and save."
        >
          <SendToTalenoButton showToast={showToast} />
        </SettingsRow>

        <hr className={styles.rule} />

        <SettingsRow title="Data" note="Everything stays on your device. Back up before switching machines.">
          <Button size="sm" disabled={busy} onClick={() => void exportBackup()}>
            Export Backup
          </Button>
          {confirmingRestore ? (
            <span className={styles.confirm} role="group" aria-label="Confirm restore">
              <span className={styles.confirmText}>
                Restore? The backup's records are added to your library
              </span>
              <Button size="sm" variant="primary" onClick={() => void restoreBackup()}>
                Confirm
              </Button>
              <Button
                size="sm"
                variant="ghost"
                aria-label="Dismiss"
                onClick={() => setConfirmingRestore(false)}
              >
                Cancel
              </Button>
            </span>
          ) : (
            <Button size="sm" disabled={busy} onClick={() => setConfirmingRestore(true)}>
              Restore from Backup
            </Button>
          )}
        </SettingsRow>

        <SettingsRow
          title="Open formats"
          note="Every resume as a JSON Resume file, one per resume, in a new folder — for other resume tools and themes."
        >
          <Button size="sm" disabled={busy} onClick={() => void exportAllJsonResumes()}>
            Export all as JSON Resume…
          </Button>
        </SettingsRow>
      </div>
      {feedbackType ? <FeedbackForm type={feedbackType} onClose={() => setFeedbackType(null)} /> : null}
    </Modal>
  );
}
