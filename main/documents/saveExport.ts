// The one way a document reaches a file the user names: the save dialog, the document, the file, and
// the "Export Failed" box when making or writing it fails.
import { writeFile } from 'node:fs/promises';
import type { Dialogs, FileFilter } from '../shell/dialogs/types.js';

export interface ExportDeps {
  dialogs: Dialogs;
  /** Whether a window is open to parent the dialog. */
  hasWindow: () => boolean;
}

export interface ExportRequest {
  defaultName: string;
  filter: FileFilter;
  /** "PDF" or "DOCX", as the failure message names the format. */
  formatName: string;
  build: () => Promise<Uint8Array>;
}

export const EXPORT_FAILED_TITLE = 'Export Failed';

export const PDF_FILTER: FileFilter = { name: 'PDF', extensions: ['pdf'] };
export const DOCX_FILTER: FileFilter = { name: 'Word Document', extensions: ['docx'] };

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message === '' ? 'Unknown error' : message;
}

/**
 * The written path; null when the user cancelled or the export failed (the user has been told);
 * undefined when there is no window to ask from.
 */
export async function saveExport(
  deps: ExportDeps,
  request: ExportRequest,
): Promise<string | null | undefined> {
  if (!deps.hasWindow()) return undefined;
  const path = await deps.dialogs.showSaveDialog({
    defaultPath: request.defaultName,
    filters: [request.filter],
  });
  if (path === null || path === '') return null;
  try {
    await writeFile(path, await request.build());
    return path;
  } catch (error) {
    await deps.dialogs.showErrorBox(
      EXPORT_FAILED_TITLE,
      `Could not export ${request.formatName}: ${failureText(error)}`,
    );
    return null;
  }
}
