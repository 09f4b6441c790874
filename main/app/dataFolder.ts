// The user-data folder: made private to its user, and refused with a clear message when this
// process cannot write to it, before anything (the single-instance lock, the library) needs it.
import { mkdirSync } from 'node:fs';
import { canWriteFolder, keepPrivate } from '../store/fileAccess.js';
import { errorMessage } from '../../model/values.js';

const ELSEWHERE = 'or start Taleno with --user-data-dir=<another folder>.';

/** Throws an Error whose message is meant for the user. */
export function prepareDataFolder(folder: string, platform: NodeJS.Platform = process.platform): void {
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
  } catch (error) {
    throw new Error(
      `Taleno cannot create its data folder ${folder} (${errorMessage(error)}). Check that its parent folder is writable for your user, ${ELSEWHERE}`,
    );
  }
  if (!canWriteFolder(folder)) {
    throw new Error(
      `Taleno cannot write to its data folder ${folder}, so nothing could be saved. Make the folder writable for your user, ${ELSEWHERE}`,
    );
  }
  keepPrivate(folder, 0o700, platform);
}
