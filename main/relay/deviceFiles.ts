// The installation's identity on disk: a device id that never changes and the device key the
// relay issued for it. The key is a credential: owner-only permissions, never logged.
import { randomUUID } from 'node:crypto';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const DEVICE_ID_FILE = '.device-id';
export const DEVICE_KEY_FILE = '.device-key';

async function readTrimmed(path: string): Promise<string | null> {
  try {
    return (await readFile(path, 'utf8')).trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** The installation's device id, made and stored on first use. */
export async function getDeviceId(userDataDir: string): Promise<string> {
  const path = join(userDataDir, DEVICE_ID_FILE);
  const stored = await readTrimmed(path);
  if (stored) return stored;
  const id = randomUUID();
  try {
    // An empty file is a half-written id, not an id: replace it. A missing file is created
    // exclusively so that two first calls at the same moment end up with the same id.
    await writeFile(path, id, { flag: stored === '' ? 'w' : 'wx' });
    return id;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return (await readTrimmed(path)) || id;
  }
}

/** The stored device key, or null when there is none (an empty file counts as none). */
export async function readDeviceKey(userDataDir: string): Promise<string | null> {
  return (await readTrimmed(join(userDataDir, DEVICE_KEY_FILE))) || null;
}

/**
 * Replaces the stored device key. The new file is written beside the old one with owner-only
 * permissions and then renamed over it, so a reader never sees half a key and the key is never
 * readable by other users, even for a moment.
 */
export async function writeDeviceKey(userDataDir: string, key: string): Promise<void> {
  const path = join(userDataDir, DEVICE_KEY_FILE);
  const pending = `${path}.${randomUUID()}.tmp`;
  try {
    await writeFile(pending, key, { mode: 0o600 });
    await rename(pending, path);
  } catch (error) {
    await rm(pending, { force: true });
    throw error;
  }
}
