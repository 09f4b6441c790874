// The two small files that usage stats keep in the user-data folder.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const CONSENT_FILE = '.telemetry-consent';
export const INSTALLED_MARKER_FILE = '.telemetry-installed';

/** The user's choice: null when never made; only the exact word "true" means yes. */
export async function readConsent(userDataDir: string): Promise<boolean | null> {
  try {
    return (await readFile(join(userDataDir, CONSENT_FILE), 'utf8')).trim() === 'true';
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

export async function writeConsent(userDataDir: string, enabled: boolean): Promise<void> {
  await writeFile(join(userDataDir, CONSENT_FILE), enabled ? 'true' : 'false');
}

/**
 * Writes the installed marker unless it exists, and says whether this call wrote it. The file is
 * created exclusively, so of two page loads at the same moment only one queues `installed`.
 */
export async function claimInstalledMarker(userDataDir: string): Promise<boolean> {
  try {
    await writeFile(join(userDataDir, INSTALLED_MARKER_FILE), '1', { flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}
