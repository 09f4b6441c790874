// Whether this process can really write a file or a folder, and keeping the user's files private.
// Writability is tried rather than read from the mode bits: only a real attempt answers for
// read-only mounts, access lists and the process's effective user alike.
import { chmodSync, closeSync, openSync, rmSync, statSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

/** Opens the file for writing without changing a byte of it. */
export function canWriteFile(file: string): boolean {
  try {
    closeSync(openSync(file, 'r+'));
    return true;
  } catch {
    return false;
  }
}

/** Creates and removes a uniquely named empty file in the folder. */
export function canWriteFolder(folder: string): boolean {
  const probe = path.join(folder, `.taleno-write-${randomBytes(6).toString('hex')}`);
  try {
    closeSync(openSync(probe, 'wx'));
  } catch {
    return false;
  }
  rmSync(probe, { force: true });
  return true;
}

/**
 * Takes the group's and others' permissions away when they have any. Only our own files are
 * changed; a folder with the sticky bit (a shared temporary folder) is never narrowed, and on
 * Windows, where the bits mean nothing, nothing is done.
 */
export function keepPrivate(target: string, mode: 0o600 | 0o700, platform = process.platform): void {
  if (platform === 'win32') return;
  const stats = statSync(target);
  const ownedByUs = process.getuid === undefined || stats.uid === process.getuid();
  const shared = (stats.mode & 0o1000) !== 0;
  if (!ownedByUs || shared || (stats.mode & 0o077) === 0) return;
  chmodSync(target, mode);
}
