// Writing the library to a backup file and reading one back, behind the native dialogs.
import { chmod, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { BackupCounts, Handlers } from '../../bridge/operations.js';
import type { Dialogs } from '../shell/dialogs/types.js';
import type { Db } from '../store/database.js';
import { buildBackup, restoreBackup } from './document.js';

export interface BackupDeps {
  db: Db;
  dialogs: Dialogs;
  /** Whether a window is open to parent the dialogs. */
  hasWindow(): boolean;
  /** The clock; the real one unless a test fixes it. */
  now?: () => Date;
}

const FILTERS = [{ name: 'JSON Backup', extensions: ['json'] }];

/** The proposed file name carries the UTC date, like the export time inside the file. */
export function backupFileName(now: Date): string {
  return `Taleno backup ${now.toISOString().slice(0, 10)}.json`;
}

/**
 * Asks where to save and writes the whole library there. Returns the path, null when the user
 * cancels, and nothing when no window is open. The file is written beside its final name and
 * then moved over it, so a failed write never damages an older backup of the same name. It holds
 * the whole library and so gets the library's mode: readable by the user alone.
 */
export async function exportBackup(deps: BackupDeps): Promise<string | null | undefined> {
  if (!deps.hasWindow()) return undefined;
  const now = deps.now?.() ?? new Date();
  const path = await deps.dialogs.showSaveDialog({ defaultPath: backupFileName(now), filters: FILTERS });
  if (path === null) return null;
  const text = JSON.stringify(buildBackup(deps.db, now), null, 2);
  const partial = `${path}.partial`;
  try {
    await writeFile(partial, text, { encoding: 'utf8', mode: 0o600 });
    // A leftover partial file keeps its own mode through the write.
    await chmod(partial, 0o600);
    await rename(partial, path);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
  return path;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** Far above any library a person keeps; a larger file is not read into memory at all. */
const MAX_BACKUP_BYTES = 256 * 1024 * 1024;

async function readDocument(path: string): Promise<unknown> {
  let text: string;
  try {
    const { size } = await stat(path);
    if (size > MAX_BACKUP_BYTES) {
      throw new Error(`it is ${Math.round(size / 1024 / 1024)} MB, larger than any backup of Taleno`);
    }
    text = await readFile(path, 'utf8');
  } catch (error) {
    throw new Error(`The file could not be read (${messageOf(error)})`);
  }
  try {
    // Editors on some systems put a byte-order mark in front of UTF-8 text.
    return JSON.parse(text.replace(/^\uFEFF/, '')) as unknown;
  } catch {
    throw new Error('The file is not a JSON document');
  }
}

/**
 * Asks for a backup file and adds its records to the library. Returns the counts of added
 * records, or null when there is no window, the user cancels, or the restore fails; a failure
 * is shown in an error box and adds nothing.
 */
export async function importBackup(deps: BackupDeps): Promise<BackupCounts | null> {
  if (!deps.hasWindow()) return null;
  const path = await deps.dialogs.showOpenDialog({ filters: FILTERS });
  if (path === null) return null;
  try {
    return restoreBackup(deps.db, await readDocument(path), deps.now?.() ?? new Date());
  } catch (error) {
    await deps.dialogs.showErrorBox(
      'Restore Failed',
      `Could not restore backup: ${messageOf(error) || 'Invalid file'}`,
    );
    return null;
  }
}

export function backupHandlers(deps: BackupDeps): Handlers<'exportBackup' | 'importBackup'> {
  return { exportBackup: () => exportBackup(deps), importBackup: () => importBackup(deps) };
}
