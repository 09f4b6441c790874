import { surface } from '../../bridge/client.js';
import { fileNameOf, type ToastMessage } from '../ui/index.js';

const EXPORT_FAILED = 'Backup could not be saved.';
const RESTORE_FAILED = 'Restore failed — no backup was imported.';

/** Writes a backup through the save dialog and says how it went. */
export async function exportBackupToast(): Promise<ToastMessage> {
  let path: string | null | undefined = null;
  try {
    path = await surface().db.exportBackup();
  } catch {
    // Shown below like a cancelled dialog: nothing was saved.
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
      return {
        toast: { text: `Restored ${counts.resumes} resumes, ${counts.applications} applications` },
        restored: true,
      };
    }
  } catch {
    // Same message as a cancelled dialog: the back end has already explained a bad file.
  }
  return { toast: { text: RESTORE_FAILED, tone: 'error' }, restored: false };
}
