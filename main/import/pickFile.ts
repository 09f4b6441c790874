// Choosing a resume file to import. Only a path the user chose in the open dialog during this run
// may be imported: the page is not trusted to name files on the disk by itself.
import type { Dialogs } from '../shell/dialogs/types.js';

const RESUME_FILTER = { name: 'Resume', extensions: ['pdf', 'docx', 'json', 'zip'] };

/** Every path chosen through `pickFile` since the start; nothing removes one. */
export type PickedPaths = Set<string>;

export interface PickDeps {
  dialogs: Dialogs;
  /** Whether a window is open to parent the dialog. */
  hasWindow: () => boolean;
  picked: PickedPaths;
}

/** The chosen file's path, or null when the user cancelled or no window is open. */
export async function pickFile(deps: PickDeps): Promise<string | null> {
  if (!deps.hasWindow()) return null;
  const path = await deps.dialogs.showOpenDialog({ filters: [RESUME_FILTER] });
  if (path === null || path === '') return null;
  deps.picked.add(path);
  return path;
}
