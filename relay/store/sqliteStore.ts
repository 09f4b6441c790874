// The relay's state in a SQLite file of its own data folder, apart from the app's library: the
// embedded default and a single relay process.

import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  DAILY_LIMITS,
  existingClaim,
  SEND_LEASE_MS,
  SEND_MEMORY_MS,
  hashKey,
  newKey,
  orderedSubjects,
  QuotaUsedUp,
  tightestState,
  utcDay,
  type QuotaSubject,
  type RelayStore,
  type SendClaim,
  type SendState,
} from './store.js';

/**
 * A row as findSend reads it. subjects, kind and day record where the units were counted, so
 * giving them back later reaches the same counters even after the day has turned; subjects and
 * outcome are JSON text, lease_until is an ISO time.
 */
interface SendRow {
  kind: string;
  day: string;
  subjects: string;
  state: SendState;
  outcome: string | null;
  lease_until: string;
}

export const RELAY_DB_FILE = 'relay.db';

/** Each step brings a file from the version before it to its own; `user_version` records the last. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS devices (
     key_hash TEXT PRIMARY KEY,
     device_id TEXT NOT NULL,
     app_version TEXT NOT NULL,
     dev INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );
   CREATE INDEX IF NOT EXISTS devices_by_device ON devices (device_id);
   CREATE TABLE IF NOT EXISTS quotas (
     device_id TEXT NOT NULL, kind TEXT NOT NULL, day TEXT NOT NULL, used INTEGER NOT NULL,
     PRIMARY KEY (device_id, kind, day)
   );
   CREATE TABLE IF NOT EXISTS feedback (
     id INTEGER PRIMARY KEY, device_id TEXT NOT NULL, type TEXT NOT NULL, message TEXT NOT NULL,
     reply_email TEXT, created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );
   CREATE TABLE IF NOT EXISTS events (
     id INTEGER PRIMARY KEY, device_id TEXT NOT NULL, event TEXT NOT NULL, meta TEXT,
     created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );`,
  // Keys remember their first use (keys from before count as used); quotas count addresses as well
  // as installations; feedback no longer names the installation that sent it.
  `ALTER TABLE devices ADD COLUMN used_at TEXT;
   UPDATE devices SET used_at = created_at;
   CREATE INDEX devices_unused ON devices (created_at) WHERE used_at IS NULL;
   CREATE TABLE quotas_by_subject (
     scope TEXT NOT NULL, subject TEXT NOT NULL, kind TEXT NOT NULL, day TEXT NOT NULL,
     used INTEGER NOT NULL,
     PRIMARY KEY (scope, subject, kind, day)
   );
   INSERT INTO quotas_by_subject SELECT 'device', device_id, kind, day, used FROM quotas;
   DROP TABLE quotas;
   ALTER TABLE quotas_by_subject RENAME TO quotas;
   CREATE TABLE feedback_kept (
     id INTEGER PRIMARY KEY, type TEXT NOT NULL, message TEXT NOT NULL, reply_email TEXT,
     created_at TEXT NOT NULL
   );
   INSERT INTO feedback_kept SELECT id, type, message, reply_email, created_at FROM feedback;
   DROP TABLE feedback;
   ALTER TABLE feedback_kept RENAME TO feedback;`,
  // Sends remember the app's idempotency key, the units they took and how they ended.
  `CREATE TABLE sends (
     device_id TEXT NOT NULL, send_key TEXT NOT NULL, kind TEXT NOT NULL, day TEXT NOT NULL,
     subjects TEXT NOT NULL, state TEXT NOT NULL, outcome TEXT, lease_until TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (device_id, send_key)
   );
   CREATE INDEX sends_by_state ON sends (state, lease_until);`,
];

export function openRelayDb(dataDir: string): Database.Database {
  const db = new Database(join(dataDir, RELAY_DB_FILE));
  // The wait comes first: two relays opening one folder at once (two commands started together)
  // must queue for the file rather than fail.
  db.pragma('busy_timeout = 5000');
  // SQLite cannot switch to WAL inside a transaction, so this stands before the migration. With
  // WAL, readers go on while another connection writes.
  db.pragma('journal_mode = WAL');
  // The version is read inside the write lock, so a relay that waited for another one's
  // migration sees it done instead of running the same steps again.
  const migrate = db.transaction(() => {
    // A new file reports 0 and runs all the steps; a file at 2 runs slice(2), the third step
    // alone. A file of the first layout also reports 0, which is why the first step creates its
    // tables with IF NOT EXISTS.
    const version = db.pragma('user_version', { simple: true }) as number;
    // Returning instead of throwing lets the caller close the file before it raises the error.
    if (version > MIGRATIONS.length) return false;
    MIGRATIONS.slice(version).forEach((step) => db.exec(step));
    db.pragma(`user_version = ${MIGRATIONS.length}`);
    return true;
  });
  // immediate() takes the write lock when the transaction begins. A plain call would begin
  // deferred and ask for the lock at its first write, after the version had been read.
  if (!migrate.immediate()) {
    db.close();
    throw new Error(`The relay database in ${dataDir} was made by a newer version of the relay.`);
  }
  return db;
}

/**
 * Needs a database from openRelayDb, since preparing a statement fails when its table or column is
 * missing. better-sqlite3 works synchronously, so each transaction below runs to its end before
 * another call in this process gets a turn; the methods are async to fit the shared interface.
 */
export function sqliteStore(db: Database.Database): RelayStore {
  const insertKey = db.prepare(
    'INSERT INTO devices (key_hash, device_id, app_version, dev, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const findKey = db.prepare('SELECT device_id, used_at FROM devices WHERE key_hash = ?');
  const markUsed = db.prepare('UPDATE devices SET used_at = ? WHERE key_hash = ? AND used_at IS NULL');
  // Times are compared as text, which works because ISO strings sort in time order. Rows from the
  // first layout hold another format, but the migration gave them a used_at, so this never picks
  // them.
  const expire = db.prepare('DELETE FROM devices WHERE used_at IS NULL AND created_at < ?');
  // With a limit of 3 the first call inserts 1, the next two raise it to 2 and 3, and the fourth
  // fails the WHERE and changes no row. The insert itself checks no limit, so a limit must be at
  // least 1.
  const take = db.prepare(
    `INSERT INTO quotas (scope, subject, kind, day, used) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT (scope, subject, kind, day) DO UPDATE SET used = used + 1 WHERE used < ?`,
  );
  const giveBack = db.prepare(
    'UPDATE quotas SET used = used - 1 WHERE scope = ? AND subject = ? AND kind = ? AND day = ? AND used > 0',
  );
  const usedOf = db.prepare(
    'SELECT used FROM quotas WHERE scope = ? AND subject = ? AND kind = ? AND day = ?',
  );
  const insertFeedback = db.prepare(
    'INSERT INTO feedback (type, message, reply_email, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertEvent = db.prepare(
    'INSERT INTO events (device_id, event, meta, created_at) VALUES (?, ?, ?, ?)',
  );

  /** All subjects or none: a refusal rolls back the units already taken. */
  const takeAll = db.transaction(
    (subjects: ReturnType<typeof orderedSubjects>, kind: string, day: string) => {
      const limit = DAILY_LIMITS[kind as keyof typeof DAILY_LIMITS];
      for (const subject of subjects) {
        // The throw is what undoes the earlier units, since a normal return would commit them. If
        // the address has room and the installation has none, the address, first in order, is
        // counted up and then rolled back.
        if (take.run(subject.scope, subject.id, kind, day, limit).changes !== 1) throw new QuotaUsedUp();
      }
    },
  );

  const findSend = db.prepare(
    'SELECT kind, day, subjects, state, outcome, lease_until FROM sends WHERE device_id = ? AND send_key = ?',
  );
  const insertSend = db.prepare(
    `INSERT INTO sends (device_id, send_key, kind, day, subjects, state, lease_until, created_at)
     VALUES (?, ?, ?, ?, ?, 'taken', ?, ?)`,
  );
  const deleteSend = db.prepare('DELETE FROM sends WHERE device_id = ? AND send_key = ?');
  // The state condition keeps a finished send from going back to handed. The lease starts again
  // here, so the time spent before the handover does not shorten it.
  const markHanded = db.prepare(
    "UPDATE sends SET state = 'handed', lease_until = ? WHERE device_id = ? AND send_key = ? AND state = 'taken'",
  );
  const markDone = db.prepare(
    "UPDATE sends SET state = 'done', outcome = ? WHERE device_id = ? AND send_key = ? AND state <> 'done'",
  );
  // Sends in state handed are left out on purpose: the mail may have gone out, so their units stay
  // taken and their rows stay to answer a retry as unconfirmed.
  const staleSends = db.prepare(
    "SELECT device_id, send_key, kind, day, subjects FROM sends WHERE state = 'taken' AND lease_until < ?",
  );
  const forgetSends = db.prepare('DELETE FROM sends WHERE created_at < ?');

  const giveBackAll = (subjects: readonly QuotaSubject[], kind: string, day: string) => {
    for (const subject of subjects) giveBack.run(subject.scope, subject.id, kind, day);
  };
  const leaseFrom = (now: Date) => new Date(now.getTime() + SEND_LEASE_MS).toISOString();

  // Lookup, units and the new row share one transaction, so a recorded send never stands without
  // its units, nor units without their send.
  const claimSend = db.transaction(
    (
      deviceId: string,
      key: string,
      subjects: readonly QuotaSubject[],
      kind: string,
      now: Date,
    ): SendClaim => {
      const row = findSend.get(deviceId, key) as SendRow | undefined;
      if (row !== undefined) {
        const found = existingClaim({ ...row, leaseUntil: new Date(row.lease_until) }, now);
        if (found !== 'stale') return found;
        // A stale attempt returns its units before new ones are counted, so a retry on the same
        // day does not need a spare one: at 3 of 3 the count goes to 2 and back to 3. The old row
        // must go too, or the insert below would hit the primary key.
        giveBackAll(JSON.parse(row.subjects) as QuotaSubject[], row.kind, row.day);
        deleteSend.run(deviceId, key);
      }
      const day = utcDay(now);
      try {
        takeAll(orderedSubjects(subjects), kind, day);
      } catch (error) {
        // takeAll runs nested here, as a savepoint, so its rollback undoes its own units and
        // leaves the release of a stale attempt above in place. Nothing is stored for the key,
        // which can be claimed later when units are free.
        if (error instanceof QuotaUsedUp) return { status: 'used_up' };
        throw error;
      }
      insertSend.run(deviceId, key, kind, day, JSON.stringify(subjects), leaseFrom(now), now.toISOString());
      return { status: 'claimed' };
    },
  );
  const finishSend = db.transaction((deviceId: string, key: string, outcome: string, failed: boolean) => {
    const row = findSend.get(deviceId, key) as SendRow | undefined;
    // A send that is already done stops here, so a second call cannot give its units back twice or
    // replace the first answer. The row may also be gone, when its lease ran out and its units
    // were released.
    if (row === undefined || row.state === 'done') return;
    if (failed) giveBackAll(JSON.parse(row.subjects) as QuotaSubject[], row.kind, row.day);
    markDone.run(outcome, deviceId, key);
  });
  const releaseStale = db.transaction((now: Date) => {
    const rows = staleSends.all(now.toISOString()) as (SendRow & { device_id: string; send_key: string })[];
    for (const row of rows) {
      giveBackAll(JSON.parse(row.subjects) as QuotaSubject[], row.kind, row.day);
      deleteSend.run(row.device_id, row.send_key);
    }
    // This comes after the loop because the delete ignores the state: a send still in state taken
    // must return its units before its row can be dropped. A run at noon on 10 March forgets sends
    // created before noon on 3 March.
    forgetSends.run(new Date(now.getTime() - SEND_MEMORY_MS).toISOString());
    return rows.length;
  });

  return {
    async claimSend(attempt, now) {
      return claimSend(attempt.deviceId, attempt.key, attempt.subjects, attempt.kind, now);
    },
    async markSendHanded(deviceId, key, now) {
      markHanded.run(leaseFrom(now), deviceId, key);
    },
    async finishSend(deviceId, key, outcome) {
      finishSend(deviceId, key, JSON.stringify(outcome), !outcome.ok);
    },
    async releaseStaleSends(now) {
      return releaseStale(now);
    },
    async issueKey(registration, now) {
      // The plain key leaves through the return value alone. The table gets its hash, so a lost
      // key cannot be read back and a new one has to be issued.
      const key = newKey();
      insertKey.run(
        hashKey(key),
        registration.deviceId,
        registration.appVersion,
        registration.dev ? 1 : 0,
        now.toISOString(),
      );
      return key;
    },
    async deviceForKey(key, now) {
      const hash = hashKey(key);
      const row = findKey.get(hash) as { device_id: string; used_at: string | null } | undefined;
      if (row === undefined) return null;
      // The first use takes the key out of reach of expireUnusedKeys. Later lookups skip the
      // write.
      if (row.used_at === null) markUsed.run(now.toISOString(), hash);
      return row.device_id;
    },
    async expireUnusedKeys(issuedBefore) {
      return expire.run(issuedBefore.toISOString()).changes;
    },
    async takeQuota(subjects, kind, now) {
      try {
        takeAll(orderedSubjects(subjects), kind, utcDay(now));
        return true;
      } catch (error) {
        if (error instanceof QuotaUsedUp) return false;
        throw error;
      }
    },
    // Takes the day rather than the current time, so a unit taken just before midnight UTC goes
    // back to the day it was counted on.
    async giveBackQuota(subjects, kind, day) {
      db.transaction(() => {
        for (const subject of subjects) giveBack.run(subject.scope, subject.id, kind, day);
      })();
    },
    async quotaState(subjects, kind, now) {
      const day = utcDay(now);
      // A subject with no row yet has used 0. Counts of 1 and 3 under a limit of 3 give used 3 and
      // remaining 0.
      const counts = subjects.map(
        (subject) =>
          (usedOf.get(subject.scope, subject.id, kind, day) as { used: number } | undefined)?.used ?? 0,
      );
      return tightestState(DAILY_LIMITS[kind], counts);
    },
    async saveFeedback(feedback, now) {
      insertFeedback.run(feedback.type, feedback.message, feedback.replyEmail, now.toISOString());
    },
    async saveEvent(deviceId, event, meta, now) {
      insertEvent.run(deviceId, event, meta, now.toISOString());
    },
    async ping() {
      db.prepare('SELECT 1').get();
    },
    async close() {
      db.close();
    },
  };
}
