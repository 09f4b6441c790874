// Daily quotas per installation and UTC day. Taking a unit is one statement, so two sends at the
// same moment can never both take the last one; a send that fails gives its unit back.

import type { RelayDb } from './db.js';

export type QuotaKind = 'application' | 'self_email' | 'feedback';

export const DAILY_LIMITS: Readonly<Record<QuotaKind, number>> = {
  application: 3,
  self_email: 5,
  feedback: 20,
};

export function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** True when a unit was taken; false when the day's limit is used up. */
export function takeQuota(db: RelayDb, deviceId: string, kind: QuotaKind, now: Date): boolean {
  const result = db
    .prepare(
      `INSERT INTO quotas (device_id, kind, day, used) VALUES (?, ?, ?, 1)
       ON CONFLICT (device_id, kind, day) DO UPDATE SET used = used + 1 WHERE used < ?`,
    )
    .run(deviceId, kind, utcDay(now), DAILY_LIMITS[kind]);
  return result.changes === 1;
}

export function giveBackQuota(db: RelayDb, deviceId: string, kind: QuotaKind, day: string): void {
  db.prepare(
    'UPDATE quotas SET used = used - 1 WHERE device_id = ? AND kind = ? AND day = ? AND used > 0',
  ).run(deviceId, kind, day);
}

export interface QuotaState {
  used: number;
  limit: number;
  remaining: number;
}

export function quotaState(db: RelayDb, deviceId: string, kind: QuotaKind, now: Date): QuotaState {
  const row = db
    .prepare('SELECT used FROM quotas WHERE device_id = ? AND kind = ? AND day = ?')
    .get(deviceId, kind, utcDay(now)) as { used: number } | undefined;
  const used = row?.used ?? 0;
  const limit = DAILY_LIMITS[kind];
  return { used, limit, remaining: Math.max(0, limit - used) };
}
