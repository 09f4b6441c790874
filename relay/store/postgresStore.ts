// The relay's state in PostgreSQL, for several relay processes behind one load balancer. Quota
// units are taken by conditional upserts inside one transaction, so processes that send at the
// same moment can never take more than the limit between them.

import pg from 'pg';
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
  type QuotaKind,
  type QuotaSubject,
  type RelayStore,
  type SendClaim,
  type SendState,
} from './store.js';

/**
 * Runs the migrations on a connection pool, then returns a store whose methods work through that
 * pool. A send is a row in `sends`: `claimSend` inserts it as 'taken' and takes its quota units in
 * the same transaction, `markSendHanded` moves it to 'handed', and `finishSend` to 'done' with its
 * outcome. The row keeps its own day and subjects, so units go back to the counters they came from
 * even after midnight. `releaseStale` drops rows still 'taken' after their lease and returns their
 * units.
 */
interface SendRow {
  kind: QuotaKind;
  day: string;
  subjects: QuotaSubject[];
  state: SendState;
  outcome: string | null;
  lease_until: Date;
}

/** Takes one unit for every subject inside the caller's transaction; throws `QuotaUsedUp` when one has none left. */
async function takeUnits(
  client: pg.PoolClient,
  subjects: readonly QuotaSubject[],
  kind: QuotaKind,
  day: string,
) {
  // Row locks last until the transaction ends, and transactions locking the same rows in opposite
  // orders could deadlock. `giveBackUnits` uses the same helper for its order.
  for (const subject of orderedSubjects(subjects)) {
    // The check and the increment are one statement, so concurrent senders queue on the row lock
    // and each sees the latest count. With a limit of 3, a count of 2 becomes 3 and one row is
    // reported; at 3 the WHERE fails and none is. The insert branch does not compare with the
    // limit, so it relies on limits of at least 1.
    const taken = await client.query(
      `INSERT INTO quotas (scope, subject, kind, day, used) VALUES ($1, $2, $3, $4, 1)
       ON CONFLICT (scope, subject, kind, day) DO UPDATE SET used = quotas.used + 1
       WHERE quotas.used < $5`,
      [subject.scope, subject.id, kind, day, DAILY_LIMITS[kind]],
    );
    // Throwing makes the surrounding transaction roll back, which also undoes units already taken
    // for earlier subjects.
    if (taken.rowCount !== 1) throw new QuotaUsedUp();
  }
}

/**
 * Lowers each subject's counter by one for the day given, which must be the day the units were
 * taken, not today. A missing row or a count of 0 is left alone, so a counter never goes negative
 * here.
 */
async function giveBackUnits(
  client: pg.PoolClient,
  subjects: readonly QuotaSubject[],
  kind: string,
  day: string,
) {
  for (const subject of orderedSubjects(subjects)) {
    await client.query(
      `UPDATE quotas SET used = used - 1
       WHERE scope = $1 AND subject = $2 AND kind = $3 AND day = $4 AND used > 0`,
      [subject.scope, subject.id, kind, day],
    );
  }
}

const leaseFrom = (now: Date) => new Date(now.getTime() + SEND_LEASE_MS);

/** Each step runs once, in order; `relay_schema` records how many have run. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE devices (
     key_hash TEXT PRIMARY KEY,
     device_id TEXT NOT NULL,
     app_version TEXT NOT NULL,
     dev BOOLEAN NOT NULL DEFAULT FALSE,
     created_at TIMESTAMPTZ NOT NULL,
     used_at TIMESTAMPTZ
   );
   CREATE INDEX devices_by_device ON devices (device_id);
   CREATE INDEX devices_unused ON devices (created_at) WHERE used_at IS NULL;
   CREATE TABLE quotas (
     scope TEXT NOT NULL, subject TEXT NOT NULL, kind TEXT NOT NULL, day TEXT NOT NULL,
     used INTEGER NOT NULL,
     PRIMARY KEY (scope, subject, kind, day)
   );
   CREATE TABLE feedback (
     id BIGSERIAL PRIMARY KEY, type TEXT NOT NULL, message TEXT NOT NULL, reply_email TEXT,
     created_at TIMESTAMPTZ NOT NULL
   );
   CREATE TABLE events (
     id BIGSERIAL PRIMARY KEY, device_id TEXT NOT NULL, event TEXT NOT NULL, meta TEXT,
     created_at TIMESTAMPTZ NOT NULL
   );`,
  `CREATE TABLE request_counts (
     key TEXT PRIMARY KEY,
     window_start TIMESTAMPTZ NOT NULL,
     count INTEGER NOT NULL
   );
   CREATE INDEX request_counts_by_start ON request_counts (window_start);`,
  `CREATE TABLE sends (
     device_id TEXT NOT NULL, send_key TEXT NOT NULL, kind TEXT NOT NULL, day TEXT NOT NULL,
     subjects JSONB NOT NULL, state TEXT NOT NULL, outcome TEXT, lease_until TIMESTAMPTZ NOT NULL,
     created_at TIMESTAMPTZ NOT NULL,
     PRIMARY KEY (device_id, send_key)
   );
   CREATE INDEX sends_by_state ON sends (state, lease_until);`,
];

// Any fixed number: relay processes starting together take turns at migrating.
const MIGRATION_LOCK = 0x7a1e_0001;

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Held until commit or rollback, and taken before the version is read. A second process waits
    // here and then sees the version the first one committed, so it does not repeat the steps.
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS relay_schema (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM relay_schema');
    // No row means a new database, which starts at version 0.
    const version = rows[0]?.version ?? 0;
    if (version > MIGRATIONS.length)
      throw new Error('The relay database was made by a newer version of the relay.');
    // The version is a count of steps, so new ones must be appended and old ones left in place: at
    // version 1, `slice(1)` runs the second and third steps, and 3 is recorded. PostgreSQL rolls
    // back table changes too, so a failing step leaves none of them behind. A step holds several
    // statements, which works because it is sent without parameters.
    for (const step of MIGRATIONS.slice(version)) await client.query(step);
    if (rows.length === 0)
      await client.query('INSERT INTO relay_schema (version) VALUES ($1)', [MIGRATIONS.length]);
    else await client.query('UPDATE relay_schema SET version = $1', [MIGRATIONS.length]);
    await client.query('COMMIT');
  } catch (error) {
    // A failed rollback, for example on a broken connection, must not hide the error that caused
    // it.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/**
 * Runs `work` between BEGIN and COMMIT on one connection and rolls back if it throws. `work` must
 * query through the client it is given: a call on the pool may use another connection, outside the
 * transaction.
 */
async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

export async function openPostgresStore(databaseUrl: string): Promise<RelayStore> {
  // A transaction occupies one of the ten connections until it ends. When none is free, a caller
  // waits up to ten seconds and then gets an error.
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 10, connectionTimeoutMillis: 10_000 });
  // An idle connection the server dropped is replaced on the next query; it must not crash the relay.
  pool.on('error', () => undefined);
  try {
    await migrate(pool);
  } catch (error) {
    // The caller receives no store it could close, so the pool has to be ended here.
    await pool.end();
    throw error;
  }

  const releaseStale = (now: Date): Promise<number> =>
    inTransaction(pool, async (client) => {
      // Deleting and returning in one statement means that of two processes cleaning up together,
      // one gets the row, so its units are given back once. Rows in state 'handed' do not match,
      // and their units stay spent.
      const { rows } = await client.query<SendRow & { device_id: string; send_key: string }>(
        `DELETE FROM sends WHERE state = 'taken' AND lease_until < $1
           RETURNING device_id, send_key, kind, day, subjects`,
        [now],
      );
      for (const row of rows) await giveBackUnits(client, row.subjects, row.kind, row.day);
      // Old rows go by age whatever their state, without returning units and without being counted
      // in the result. After that, the same send key is treated as new.
      await client.query('DELETE FROM sends WHERE created_at < $1', [
        new Date(now.getTime() - SEND_MEMORY_MS),
      ]);
      return rows.length;
    });

  return {
    async issueKey(registration, now) {
      const key = newKey();
      await pool.query(
        'INSERT INTO devices (key_hash, device_id, app_version, dev, created_at) VALUES ($1, $2, $3, $4, $5)',
        [hashKey(key), registration.deviceId, registration.appVersion, registration.dev, now],
      );
      return key;
    },
    async deviceForKey(key, now) {
      const hash = hashKey(key);
      const { rows } = await pool.query<{ device_id: string; unused: boolean }>(
        'SELECT device_id, used_at IS NULL AS unused FROM devices WHERE key_hash = $1',
        [hash],
      );
      const row = rows[0];
      if (row === undefined) return null;
      if (row.unused) {
        // Written on first use alone, which spares an update on later requests. The repeated
        // `used_at IS NULL` keeps the earlier time when two first requests race.
        await pool.query('UPDATE devices SET used_at = $1 WHERE key_hash = $2 AND used_at IS NULL', [
          now,
          hash,
        ]);
      }
      return row.device_id;
    },
    async expireUnusedKeys(issuedBefore) {
      // `deviceForKey` sets `used_at`, so a key that has been looked up once is exempt from this
      // expiry, whatever its age.
      const result = await pool.query('DELETE FROM devices WHERE used_at IS NULL AND created_at < $1', [
        issuedBefore,
      ]);
      // Request counts of windows long over go at the same time.
      await pool.query("DELETE FROM request_counts WHERE window_start < now() - interval '1 day'");
      return result.rowCount ?? 0;
    },
    async takeQuota(subjects, kind, now) {
      try {
        // Either every subject gives a unit or none does. Running out becomes false, while other
        // database errors reach the caller.
        await inTransaction(pool, (client) => takeUnits(client, subjects, kind, utcDay(now)));
        return true;
      } catch (error) {
        if (error instanceof QuotaUsedUp) return false;
        throw error;
      }
    },
    async giveBackQuota(subjects, kind, day) {
      await inTransaction(pool, (client) => giveBackUnits(client, subjects, kind, day));
    },
    async claimSend(attempt, now) {
      const { deviceId, key, subjects, kind } = attempt;
      const day = utcDay(now);
      try {
        // The claim and its units commit together, so other processes never see a claim whose
        // units are not yet counted.
        return await inTransaction(pool, async (client): Promise<SendClaim> => {
          // A new key makes its row here; a key seen before, even one another process is just
          // claiming, waits for that row's lock and is read as that process left it.
          const created = await client.query(
            `INSERT INTO sends (device_id, send_key, kind, day, subjects, state, lease_until, created_at)
             VALUES ($1, $2, $3, $4, $5, 'taken', $6, $7) ON CONFLICT DO NOTHING`,
            [deviceId, key, kind, day, JSON.stringify(subjects), leaseFrom(now), now],
          );
          if (created.rowCount !== 1) {
            const { rows } = await client.query<SendRow>(
              `SELECT kind, day, subjects, state, outcome, lease_until FROM sends
               WHERE device_id = $1 AND send_key = $2 FOR UPDATE`,
              [deviceId, key],
            );
            const row = rows[0];
            // The row can be gone by now if a cleanup deleted it between the two statements; the
            // attempt then goes on as a new one.
            if (row !== undefined) {
              const found = existingClaim({ ...row, leaseUntil: row.lease_until }, now);
              if (found !== 'stale') return found;
              // The old units return before new ones are taken, so a retry is not blocked by its
              // own abandoned attempt. With a limit of 3 all used, one of them by this send, the
              // count goes from 3 to 2 and back to 3. This holds for the same subjects on the same
              // day.
              await giveBackUnits(client, row.subjects, row.kind, row.day);
            }
            // Overwrites the stale row, or inserts one if it has vanished, and clears what the
            // earlier attempt left.
            await client.query(
              `INSERT INTO sends (device_id, send_key, kind, day, subjects, state, lease_until, created_at)
               VALUES ($1, $2, $3, $4, $5, 'taken', $6, $7)
               ON CONFLICT (device_id, send_key) DO UPDATE SET kind = $3, day = $4, subjects = $5,
                 state = 'taken', outcome = NULL, lease_until = $6, created_at = $7`,
              [deviceId, key, kind, day, JSON.stringify(subjects), leaseFrom(now), now],
            );
          }
          // If this throws, the rollback also removes the row written above and undoes the return
          // of stale units.
          await takeUnits(client, subjects, kind, day);
          return { status: 'claimed' };
        });
      } catch (error) {
        if (!(error instanceof QuotaUsedUp)) throw error;
        // No units: the attempt is not kept, and a stale one it replaced is let go with its units.
        await releaseStale(now);
        return { status: 'used_up' };
      }
    },
    async markSendHanded(deviceId, key, now) {
      // The state check keeps a late call from reopening a finished send. Once handed, the row is
      // out of reach of `releaseStale`.
      await pool.query(
        "UPDATE sends SET state = 'handed', lease_until = $1 WHERE device_id = $2 AND send_key = $3 AND state = 'taken'",
        [leaseFrom(now), deviceId, key],
      );
    },
    async finishSend(deviceId, key, outcome) {
      await inTransaction(pool, async (client) => {
        const { rows } = await client.query<SendRow>(
          'SELECT kind, day, subjects, state FROM sends WHERE device_id = $1 AND send_key = $2 FOR UPDATE',
          [deviceId, key],
        );
        const row = rows[0];
        // Under the row lock, a second call finds 'done' and leaves, so a failed send cannot
        // return its units twice and the first outcome stands.
        if (row === undefined || row.state === 'done') return;
        // A successful send keeps its units spent.
        if (!outcome.ok) await giveBackUnits(client, row.subjects, row.kind, row.day);
        await client.query(
          "UPDATE sends SET state = 'done', outcome = $1 WHERE device_id = $2 AND send_key = $3",
          [JSON.stringify(outcome), deviceId, key],
        );
      });
    },
    releaseStaleSends: releaseStale,
    async quotaState(subjects, kind, now) {
      const day = utcDay(now);
      const counts = await Promise.all(
        subjects.map(async (subject) => {
          const { rows } = await pool.query<{ used: number }>(
            'SELECT used FROM quotas WHERE scope = $1 AND subject = $2 AND kind = $3 AND day = $4',
            [subject.scope, subject.id, kind, day],
          );
          // A subject without a row has used nothing that day.
          return rows[0]?.used ?? 0;
        }),
      );
      return tightestState(DAILY_LIMITS[kind], counts);
    },
    async saveFeedback(feedback, now) {
      await pool.query(
        'INSERT INTO feedback (type, message, reply_email, created_at) VALUES ($1, $2, $3, $4)',
        [feedback.type, feedback.message, feedback.replyEmail, now],
      );
    },
    async saveEvent(deviceId, event, meta, now) {
      await pool.query('INSERT INTO events (device_id, event, meta, created_at) VALUES ($1, $2, $3, $4)', [
        deviceId,
        event,
        meta,
        now,
      ]);
    },
    // Counts requests per key in a window that opens with the first request. With 60,000 ms, a
    // request 59 seconds in raises the count and has 1,000 ms left; one at 60 seconds starts again
    // at 1 with the full window. Both CASE expressions see the row as it was before the update, so
    // they agree on whether the window is over. The cast to float8 makes the driver return a
    // number, since it returns numeric values as strings.
    async countRequest(key, windowMs) {
      // The database's clock, so that processes on several machines agree on the window.
      const { rows } = await pool.query<{ count: number; ttl_ms: number }>(
        `WITH counted AS (
           INSERT INTO request_counts AS counts (key, window_start, count) VALUES ($1, now(), 1)
           ON CONFLICT (key) DO UPDATE SET
             count = CASE WHEN counts.window_start + $2 * interval '1 millisecond' <= now()
                          THEN 1 ELSE counts.count + 1 END,
             window_start = CASE WHEN counts.window_start + $2 * interval '1 millisecond' <= now()
                                 THEN now() ELSE counts.window_start END
           RETURNING count, window_start
         )
         SELECT count,
                GREATEST(0, EXTRACT(EPOCH FROM (window_start + $2 * interval '1 millisecond' - now())) * 1000)::float8
                  AS ttl_ms
         FROM counted`,
        [key, windowMs],
      );
      const row = rows[0];
      return { count: row?.count ?? 1, ttlMs: Math.round(row?.ttl_ms ?? windowMs) };
    },
    async ping() {
      await pool.query('SELECT 1');
    },
    async close() {
      // Waits for connections in use to be returned before it resolves.
      await pool.end();
    },
  };
}
