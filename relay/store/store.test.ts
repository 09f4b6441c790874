// The same behaviour from both databases: keys, quotas taken all or nothing, expiry, feedback kept
// apart from installations.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestSchema, testDatabaseUrl } from '../testing/postgres.js';
import { openPostgresStore } from './postgresStore.js';
import { openRelayDb, RELAY_DB_FILE, sqliteStore } from './sqliteStore.js';
import { hashKey, SEND_LEASE_MS, type QuotaSubject, type RelayStore } from './store.js';

/**
 * Run in reverse order of registration, so a folder or schema registered before its store is
 * removed after the store has closed. splice(0) empties the list, so the next test starts with
 * none.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function sqlite(): Promise<RelayStore> {
  const dir = mkdtempSync(join(tmpdir(), 'relay-store-'));
  const store = sqliteStore(openRelayDb(dir));
  cleanups.push(
    () => rmSync(dir, { recursive: true, force: true }),
    () => store.close(),
  );
  return store;
}

/**
 * Null when there is no PostgreSQL server to test against. The PostgreSQL tests are then skipped,
 * which is what allows the non-null assertion in postgres().
 */
const serverUrl = testDatabaseUrl();

async function postgres(): Promise<RelayStore> {
  const schema = await createTestSchema(serverUrl!);
  const store = await openPostgresStore(schema.url);
  cleanups.push(
    () => schema.drop(),
    () => store.close(),
  );
  return store;
}

/**
 * The last value says whether the database is available. It is handed to runIf in the tests, so a
 * missing server shows up as skipped tests rather than failures.
 */
const stores: [string, () => Promise<RelayStore>, boolean][] = [
  ['SQLite', sqlite, true],
  ['PostgreSQL', postgres, serverUrl !== null],
];

/**
 * Noon UTC, so adding a lease of two minutes stays within the quota day 2026-03-10.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const device: QuotaSubject = { scope: 'device', id: 'device-1' };
const otherDevice: QuotaSubject = { scope: 'device', id: 'device-2' };
const address: QuotaSubject = { scope: 'address', id: '203.0.113.7' };

describe.each(stores)('the %s store', (_name, open, available) => {
  it.runIf(available)('recognises the keys it issued, and forgets unused ones past their time', async () => {
    const store = await open();
    const used = await store.issueKey({ deviceId: 'd1', appVersion: '1.0', dev: false }, NOW);
    const unused = await store.issueKey({ deviceId: 'd2', appVersion: '1.0', dev: false }, NOW);
    // This lookup also marks the key as used, and the expiry checks below depend on it.
    expect(await store.deviceForKey(used, NOW)).toBe('d1');
    expect(await store.deviceForKey('made-up', NOW)).toBeNull();
    // Both keys were issued at 12:00, after this cut-off of 11:00, so none goes. The next cut-off
    // is later than both, and just the key that was never looked up is forgotten.
    expect(await store.expireUnusedKeys(new Date('2026-03-10T11:00:00Z'))).toBe(0);
    expect(await store.expireUnusedKeys(new Date('2026-03-11T00:00:00Z'))).toBe(1);
    expect(await store.deviceForKey(used, NOW)).toBe('d1');
    expect(await store.deviceForKey(unused, NOW)).toBeNull();
  });

  it.runIf(available)('takes a unit for every subject or for none, and gives units back', async () => {
    const store = await open();
    // Three is the daily limit for this kind, so the loop leaves both the installation and the
    // address at 3 of 3.
    for (let i = 0; i < 3; i += 1)
      expect(await store.takeQuota([device, address], 'application', NOW)).toBe(true);
    // The address is used up: a new installation from it gets nothing, and its own count stays untouched.
    expect(await store.takeQuota([otherDevice, address], 'application', NOW)).toBe(false);
    expect(await store.quotaState([otherDevice], 'application', NOW)).toEqual({
      used: 0,
      limit: 3,
      remaining: 3,
    });
    // The installation stands at 0 and the address at 3; the state reported is that of the fuller
    // one.
    expect(await store.quotaState([otherDevice, address], 'application', NOW)).toEqual({
      used: 3,
      limit: 3,
      remaining: 0,
    });
    // Brings both counts down to 2. The next take raises the address to 3 again and device-2 to 1.
    await store.giveBackQuota([device, address], 'application', '2026-03-10');
    expect(await store.takeQuota([otherDevice, address], 'application', NOW)).toBe(true);
    // Midnight UTC starts a new day with its own rows, so yesterday's count does not matter.
    expect(await store.takeQuota([device], 'application', new Date('2026-03-11T00:00:00Z'))).toBe(true);
  });

  describe('sends under an idempotency key', () => {
    const attempt = {
      deviceId: 'device-1',
      key: 'send-key-0000000001',
      subjects: [device, address],
      kind: 'application',
    } as const;
    const later = (ms: number) => new Date(NOW.getTime() + ms);
    const used = async (store: RelayStore) => (await store.quotaState([device], 'application', NOW)).used;

    it.runIf(available)(
      'answers a finished attempt’s outcome to a retry, taking no second unit',
      async () => {
        const store = await open();
        expect(await store.claimSend(attempt, NOW)).toEqual({ status: 'claimed' });
        // The lease from the first claim is still running, so the same key is neither claimed
        // again nor counted again.
        expect(await store.claimSend(attempt, NOW)).toEqual({ status: 'in_progress' });
        await store.markSendHanded(attempt.deviceId, attempt.key, NOW);
        await store.finishSend(attempt.deviceId, attempt.key, { ok: true });
        // Still within the lease, but a finished attempt is answered from its stored outcome
        // before the lease is looked at.
        expect(await store.claimSend(attempt, later(1000))).toEqual({
          status: 'answered',
          outcome: { ok: true },
        });
        expect(await used(store)).toBe(1);
        // Another installation's key of the same text is its own.
        expect(
          await store.claimSend({ ...attempt, deviceId: 'device-2', subjects: [otherDevice] }, NOW),
        ).toEqual({
          status: 'claimed',
        });
      },
    );

    it.runIf(available)('gives the unit back with a failed send and answers the failure', async () => {
      const store = await open();
      await store.claimSend(attempt, NOW);
      await store.markSendHanded(attempt.deviceId, attempt.key, NOW);
      const failed = { ok: false, status: 502, error: 'send_failed' } as const;
      await store.finishSend(attempt.deviceId, attempt.key, failed);
      expect(await used(store)).toBe(0);
      // The unit is back, yet the same key goes on answering the failure; sending again takes a
      // new key.
      expect(await store.claimSend(attempt, NOW)).toEqual({ status: 'answered', outcome: failed });
    });

    it.runIf(available)('gives back the unit of an attempt that stopped before the mail server', async () => {
      const store = await open();
      await store.claimSend(attempt, NOW);
      const other = { ...attempt, key: 'send-key-0000000002' };
      await store.claimSend(other, NOW);
      expect(await used(store)).toBe(2);
      // Past the lease: the retry of the one sends anew with one unit; the other is released.
      expect(await store.claimSend(attempt, later(SEND_LEASE_MS + 1))).toEqual({ status: 'claimed' });
      // The retry above returned one unit and took one, leaving the count at 2 with a fresh lease.
      // Just the other attempt is still stale, so one is released and the count falls to 1. The
      // extra millisecond matters: the release looks for leases that ended strictly before the
      // given time.
      expect(await store.releaseStaleSends(later(SEND_LEASE_MS + 1))).toBe(1);
      expect(await used(store)).toBe(1);
    });

    it.runIf(available)(
      'never sends again an attempt handed to the mail server by a relay that stopped',
      async () => {
        const store = await open();
        await store.claimSend(attempt, NOW);
        await store.markSendHanded(attempt.deviceId, attempt.key, NOW);
        // The lease has run out here too, but the state is handed: the mail may have gone out, so
        // the unit stays taken and the retry is told the result is unconfirmed.
        expect(await store.releaseStaleSends(later(SEND_LEASE_MS + 1))).toBe(0);
        expect(await store.claimSend(attempt, later(SEND_LEASE_MS + 1))).toEqual({ status: 'unconfirmed' });
        expect(await used(store)).toBe(1);
      },
    );

    it.runIf(available)('keeps nothing for a key that found no unit left', async () => {
      const store = await open();
      // Three other keys use up the limit before the key under test is tried.
      for (let i = 0; i < 3; i++) await store.claimSend({ ...attempt, key: `send-key-000000001${i}` }, NOW);
      expect(await store.claimSend(attempt, NOW)).toEqual({ status: 'used_up' });
      // Asking twice shows that the refusal left no row behind: a recorded attempt would answer
      // in_progress here.
      expect(await store.claimSend(attempt, NOW)).toEqual({ status: 'used_up' });
      expect(await used(store)).toBe(3);
    });

    it.runIf(available)('claims a new key once when two processes ask at the same moment', async () => {
      const store = await open();
      // The eight calls start without waiting for one another. In SQLite they run one after the
      // other, because that store awaits nothing between finding the key and recording it; the
      // first is claimed and the rest find it in progress.
      const claims = await Promise.all(Array.from({ length: 8 }, () => store.claimSend(attempt, NOW)));
      expect(claims.filter((claim) => claim.status === 'claimed')).toHaveLength(1);
      expect(await used(store)).toBe(1);
    });
  });

  it.runIf(available)('never takes more than the limit under concurrent sends', async () => {
    const store = await open();
    const taken = await Promise.all(
      Array.from({ length: 40 }, () => store.takeQuota([device, address], 'self_email', NOW)),
    );
    // The limit for self_email is 5, so 35 of the 40 calls must be refused.
    expect(taken.filter(Boolean)).toHaveLength(5);
  });
});

// countRequest is optional in the interface and the SQLite store does not have it, hence the
// separate block and the non-null assertions.
describe.runIf(serverUrl !== null)('request counts in PostgreSQL', () => {
  it('count per key within a window and start again after it', async () => {
    const store = await postgres();
    const counts = [];
    for (let i = 0; i < 3; i += 1) counts.push((await store.countRequest!('a', 60_000)).count);
    counts.push((await store.countRequest!('b', 60_000)).count);
    expect(counts).toEqual([1, 2, 3, 1]);
    expect((await store.countRequest!('a', 60_000)).ttlMs).toBeLessThanOrEqual(60_000);
    // A window of 1 ms is over after the 20 ms wait, so the next request opens a new one and
    // counts 1 again.
    await store.countRequest!('short', 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await store.countRequest!('short', 1)).count).toBe(1);
  });
});

describe('the SQLite file', () => {
  it('moves a relay file of the first layout over without losing keys, counts or feedback', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'relay-store-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    // Built by hand without setting user_version, so the file reports 0 and openRelayDb runs all
    // its steps over tables that already hold rows.
    const old = new Database(join(dir, RELAY_DB_FILE));
    old.exec(`
      CREATE TABLE devices (key_hash TEXT PRIMARY KEY, device_id TEXT NOT NULL, app_version TEXT NOT NULL,
        dev INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE quotas (device_id TEXT NOT NULL, kind TEXT NOT NULL, day TEXT NOT NULL, used INTEGER NOT NULL,
        PRIMARY KEY (device_id, kind, day));
      CREATE TABLE feedback (id INTEGER PRIMARY KEY, device_id TEXT NOT NULL, type TEXT NOT NULL,
        message TEXT NOT NULL, reply_email TEXT, created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE events (id INTEGER PRIMARY KEY, device_id TEXT NOT NULL, event TEXT NOT NULL, meta TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now')));
      INSERT INTO devices (key_hash, device_id, app_version, created_at)
        VALUES ('${hashKey('old-key')}', 'device-1', '0.9', '2025-01-01 00:00:00');
      INSERT INTO quotas VALUES ('device-1', 'application', '2026-03-10', 2);
      INSERT INTO feedback (device_id, type, message) VALUES ('device-1', 'feedback', 'Kept');
    `);
    old.close();

    const db = openRelayDb(dir);
    const store = sqliteStore(db);
    cleanups.push(() => store.close());
    // The key dates from 2025 and has no recorded use in the old layout. It survives because the
    // migration counts such keys as used.
    expect(await store.expireUnusedKeys(NOW)).toBe(0);
    expect(await store.deviceForKey('old-key', NOW)).toBe('device-1');
    expect(await store.quotaState([device], 'application', NOW)).toEqual({ used: 2, limit: 3, remaining: 1 });
    expect(db.prepare('SELECT type, message FROM feedback').all()).toEqual([
      { type: 'feedback', message: 'Kept' },
    ]);
    expect(db.prepare('SELECT name FROM pragma_table_info(?)').all('feedback')).not.toContainEqual({
      name: 'device_id',
    });
  });

  it('refuses a file from a newer relay, untouched', () => {
    const dir = mkdtempSync(join(tmpdir(), 'relay-store-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    const newer = new Database(join(dir, RELAY_DB_FILE));
    // Any number above the count of migrations would do; openRelayDb then runs no step and throws.
    newer.pragma('user_version = 99');
    newer.close();
    expect(() => openRelayDb(dir)).toThrow(/newer version of the relay/);
  });

  it('is opened by several relays at the same moment, each waiting for the first one to set it up', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'relay-store-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    // Separate processes are needed because opening is synchronous: within one process the calls
    // would simply follow one another and never wait for the file. JSON.stringify turns both paths
    // into string literals, with backslashes escaped.
    const script = `import { openRelayDb } from ${JSON.stringify(join(import.meta.dirname, 'sqliteStore.ts'))};
      openRelayDb(${JSON.stringify(dir)}).close();`;
    const open = () =>
      new Promise<{ code: number | null; stderr: string }>((resolve) => {
        // The tsx loader lets the child import the TypeScript source directly. Its location is
        // resolved here, so it does not depend on the child's working directory.
        const child = spawn(
          process.execPath,
          ['--import', import.meta.resolve('tsx'), '--input-type=module', '-e', script],
          { stdio: ['ignore', 'ignore', 'pipe'] },
        );
        let stderr = '';
        child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
        // close comes after the output streams have ended, so stderr is complete by then; exit can
        // come earlier.
        child.on('close', (code) => resolve({ code, stderr }));
      });
    const runs = await Promise.all(Array.from({ length: 6 }, open));
    // Comparing stderr together with the exit code puts a child's error message into the test's
    // failure output.
    expect(runs).toEqual(Array.from({ length: 6 }, () => ({ code: 0, stderr: '' })));
  }, 30_000);
});
