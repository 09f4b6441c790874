// The paper size of this installation, kept in a small file of the user-data folder: every document
// the back end prints (PDF, Word, e-mailed PDF, cover letters) reads it, whichever window asked.
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Handlers } from '../../bridge/operations.js';
import { isPaperSize, readPaperSize, type PaperSize } from '../../model/document/paper.js';

export const PAPER_SIZE_FILE = 'paper-size';

/** The default when the setting was never made; a damaged file reads as the default too. */
export async function readPaperSetting(userDataDir: string): Promise<PaperSize> {
  try {
    return readPaperSize(await readFile(join(userDataDir, PAPER_SIZE_FILE), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return readPaperSize(null);
    throw error;
  }
}

/** Written beside and renamed over, so a crash mid-write never leaves half a setting. */
export async function writePaperSetting(userDataDir: string, size: unknown): Promise<void> {
  if (!isPaperSize(size)) throw new Error(`Unknown paper size: ${JSON.stringify(size) ?? String(size)}`);
  const path = join(userDataDir, PAPER_SIZE_FILE);
  await writeFile(`${path}.tmp`, size);
  await rename(`${path}.tmp`, path);
}

export function settingsHandlers(userDataDir: string): Handlers<'getPaperSize' | 'setPaperSize'> {
  return {
    getPaperSize: () => readPaperSetting(userDataDir),
    setPaperSize: (size) => writePaperSetting(userDataDir, size),
  };
}
