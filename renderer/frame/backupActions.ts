import { failureMessage, surface } from '../../bridge/client.js';
import { fileNameOf, markMilestone, MILESTONES, type ToastMessage } from '../ui/index.js';

const EXPORT_FAILED = 'Backup could not be saved.';
const RESTORE_FAILED = 'Restore failed — no backup was imported.';

/** The failure's own reason after the fixed text, so the user learns what went wrong. */
function withReason(text: string, error: unknown): string {
  const reason = failureMessage(error).trim();
  return reason ? `${text} ${reason}` : text;
}

/** Writes a backup through the save dialog and says how it went. */
export async function exportBackupToast(): Promise<ToastMessage> {
  let path: string | null | undefined = null;
  try {
    path = await surface().db.exportBackup();
  } catch (error) {
    return { text: withReason(EXPORT_FAILED, error), tone: 'error' };
  }
  if (!path) return { text: EXPORT_FAILED, tone: 'error' };
  const savedPath = path;
  return {
    text: `Backup saved — ${fileNameOf(savedPath)}`,
    action: {
      label: 'Reveal',
      run: () =>
        void surface()
          .db.revealExport(savedPath)
          .catch(() => undefined),
    },
  };
}

/** Reads a backup through the open dialog; `restored` tells whether records were added. */
export async function restoreBackupToast(): Promise<{ toast: ToastMessage; restored: boolean }> {
  try {
    const counts = await surface().db.importBackup();
    if (counts) {
      // A library restored into a new folder has done what its records show: the checklist
      // must not ask for those steps again. A step never comes undone.
      for (const milestone of MILESTONES) {
        if (milestone !== 'export' && counts.reached[milestone]) markMilestone(milestone);
      }
      return {
        toast: { text: `Restored ${counts.resumes} resumes, ${counts.applications} applications` },
        restored: true,
      };
    }
  } catch (error) {
    // A bad file has been explained by the back end already; a call that failed says why here.
    return { toast: { text: withReason(RESTORE_FAILED, error), tone: 'error' }, restored: false };
  }
  return { toast: { text: RESTORE_FAILED, tone: 'error' }, restored: false };
}

/**
 * Writes every resume as a JSON Resume file into a folder the user names and says how it went. A
 * cancel says nothing; a failure to write has been shown in the back end's error box.
 */
export async function exportAllJsonResumesToast(): Promise<ToastMessage | null> {
  try {
    const written = await surface().db.exportAllJsonResumes();
    if (!written) return null;
    const { folder, count } = written;
    return {
      text: `${count === 1 ? '1 resume' : `${count} resumes`} saved as JSON Resume — ${fileNameOf(folder)}`,
      action: {
        label: 'Reveal',
        run: () =>
          void surface()
            .db.revealExport(folder)
            .catch(() => undefined),
      },
    };
  } catch (error) {
    return { text: withReason('JSON Resume files could not be saved.', error), tone: 'error' };
  }
}
