// The relay's own database: issued key hashes, daily quotas, feedback and usage events. It lives
// in the relay's data folder, apart from the app's library.

import Database from 'better-sqlite3';
import { join } from 'node:path';

/**
 * Opens the SQLite file in the data folder and makes sure its tables exist before handing out the
 * connection. Each statement uses IF NOT EXISTS, so reopening keeps the data, but a column added
 * to the schema text does not reach a table that already exists.
 */
export type RelayDb = Database.Database;

export const RELAY_DB_FILE = 'relay.db';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS devices (
  key_hash TEXT PRIMARY KEY,
  device_id TEXT NOT NULL,
  app_version TEXT NOT NULL,
  dev INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS devices_by_device ON devices (device_id);
CREATE TABLE IF NOT EXISTS quotas (
  device_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  day TEXT NOT NULL,
  used INTEGER NOT NULL,
  PRIMARY KEY (device_id, kind, day)
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  reply_email TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL,
  event TEXT NOT NULL,
  meta TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
`;

export function openRelayDb(dataDir: string): RelayDb {
  const db = new Database(join(dataDir, RELAY_DB_FILE));
  db.pragma('journal_mode = WAL');
  // A statement that meets another connection's lock waits up to two seconds before it fails with
  // SQLITE_BUSY.
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  return db;
}
