// The folder the user last saved a file in, kept in a small file of the user-data folder, so every
// save dialog (resumes, letters, backups, JSON Resume) opens there next time, also after a restart.
import { readFile, rename, stat, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, join } from 'node:path';
import type { Dialogs } from '../shell/dialogs/types.js';

export const SAVE_FOLDER_FILE = 'last-save-folder';

async function readSaveFolder(userDataDir: string): Promise<string | null> {
  try {
    const folder = (await readFile(join(userDataDir, SAVE_FOLDER_FILE), 'utf8')).trim();
    return isAbsolute(folder) && (await stat(folder)).isDirectory() ? folder : null;
  } catch {
    // Never set, unreadable, or the folder is gone: the dialog opens in its own default place.
    return null;
  }
}

async function writeSaveFolder(userDataDir: string, folder: string): Promise<void> {
  const path = join(userDataDir, SAVE_FOLDER_FILE);
  try {
    await writeFile(`${path}.tmp`, folder);
    await rename(`${path}.tmp`, path);
  } catch (error) {
    // The file was saved; only the convenience for the next dialog is lost.
    console.error(error);
  }
}

/** The dialogs with each save dialog's suggested bare name placed in the last folder saved to. */
export function rememberingSaveFolder(dialogs: Dialogs, userDataDir: string): Dialogs {
  return {
    ...dialogs,
    async showSaveDialog(options) {
      const suggested = options.defaultPath;
      const folder =
        suggested !== undefined && !isAbsolute(suggested) ? await readSaveFolder(userDataDir) : null;
      const chosen = await dialogs.showSaveDialog(
        folder && suggested !== undefined ? { ...options, defaultPath: join(folder, suggested) } : options,
      );
      if (chosen !== null && chosen !== '' && isAbsolute(chosen))
        await writeSaveFolder(userDataDir, dirname(chosen));
      return chosen;
    },
  };
}
