// The page's persistent key-value storage. It can be missing or refuse access (for example
// when the profile is read-only); every reader here treats that as "no value" and every
// writer ignores it, so a storage failure never breaks a screen.

export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // A flag that cannot be stored simply shows again next time.
  }
}

export function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Nothing to undo: an unreadable storage also reads as empty.
  }
}

/** Whether a "1" flag is set under `key`. */
export function isFlagSet(key: string): boolean {
  return readStored(key) === '1';
}

export function setFlag(key: string): void {
  writeStored(key, '1');
}
