// The dashboard's ways into an import: the dialog, and a file dragged onto the screen.
import { errorMessage } from '../../../model/values.js';
import type { ToastMessage } from '../../ui/index.js';
import { bytesToBase64, checkDroppedFiles } from './droppedFile.js';
import { GENERIC_IMPORT_FAILURE } from './importFailure.js';
import { useFileDrop } from './useFileDrop.js';
import { useImportFlow } from './useImportFlow.js';

export interface DashboardImportDeps {
  /** An import finished in the open dialog: it closes and the new resume is entered. */
  onImported: (resumeId: number) => void;
  /** An import finished after its dialog was closed: the resume joins the list. */
  onImportedAfterClose: (resumeId: number) => void;
  showToast: (message: ToastMessage) => void;
}

export function useDashboardImport({ onImported, onImportedAfterClose, showToast }: DashboardImportDeps) {
  const flow = useImportFlow({
    onImported,
    onSettledAfterClose: (outcome) => {
      if ('resumeId' in outcome) onImportedAfterClose(outcome.resumeId);
      else showToast({ text: outcome.error, tone: 'error' });
    },
  });

  const takeDroppedFiles = async (files: File[]) => {
    // One import at a time per dialog: a file dropped while one runs is not taken.
    if (flow.busy) return;
    const check = checkDroppedFiles(files);
    if (!check.ok) {
      flow.showRefused(check.message);
      return;
    }
    try {
      const bytes = new Uint8Array(await check.file.arrayBuffer());
      flow.showDropped(check.file.name, bytesToBase64(bytes));
    } catch (failure) {
      console.error(errorMessage(failure));
      flow.showRefused(GENERIC_IMPORT_FAILURE);
    }
  };

  const drop = useFileDrop((files) => void takeDroppedFiles(files));
  return { flow, drop, dropZoneShown: drop.dragging && !flow.busy };
}
