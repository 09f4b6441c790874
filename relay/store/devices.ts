// Device keys. A key is shown once, to the installation that registered; only its SHA-256 hash
// is kept, so the database never holds a usable key.

import { createHash, randomBytes } from 'node:crypto';
import type { RelayDb } from './db.js';

export interface Registration {
  deviceId: string;
  appVersion: string;
  dev: boolean;
}

export function hashKey(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

/**
 * Issues a new key. Earlier keys of the same installation stay valid: two operations that both
 * found the key unknown may register at the same moment, and neither should lock out the other.
 */
export function issueKey(db: RelayDb, registration: Registration): string {
  const key = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO devices (key_hash, device_id, app_version, dev) VALUES (?, ?, ?, ?)').run(
    hashKey(key),
    registration.deviceId,
    registration.appVersion,
    registration.dev ? 1 : 0,
  );
  return key;
}

/** The installation a key belongs to, or null for a key the relay never issued. */
export function deviceForKey(db: RelayDb, key: string): string | null {
  const row = db.prepare('SELECT device_id FROM devices WHERE key_hash = ?').get(hashKey(key)) as
    { device_id: string } | undefined;
  return row?.device_id ?? null;
}
