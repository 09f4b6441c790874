// What the relay keeps between requests: issued key hashes, daily quotas, feedback and usage
// events. One interface over two databases, SQLite for one process and PostgreSQL for several
// processes that share one state; every quota change is atomic in the database itself.

import { createHash, randomBytes } from 'node:crypto';

export interface Registration {
  deviceId: string;
  appVersion: string;
  dev: boolean;
}

export type QuotaKind = 'application' | 'self_email' | 'feedback';

export const DAILY_LIMITS: Readonly<Record<QuotaKind, number>> = {
  application: 3,
  self_email: 5,
  feedback: 20,
};

/**
 * Who a quota is counted for: the installation, and on a hosted relay also the client address, so
 * that registering new installations from one address gains nothing.
 */
export interface QuotaSubject {
  scope: 'device' | 'address';
  id: string;
}

export interface QuotaState {
  used: number;
  limit: number;
  remaining: number;
}

export interface FeedbackRecord {
  type: 'feedback' | 'issue';
  message: string;
  replyEmail: string | null;
}

export interface RelayStore {
  /** Issues a new key and keeps only its hash; earlier keys of the installation stay valid. */
  issueKey(registration: Registration, now: Date): Promise<string>;
  /** The installation a key belongs to, or null for a key the relay never issued (or let expire). */
  deviceForKey(key: string, now: Date): Promise<string | null>;
  /** Forgets keys issued before the moment given that were never used; answers how many. */
  expireUnusedKeys(issuedBefore: Date): Promise<number>;
  /** Takes one unit for every subject, or none at all when any subject's limit is used up. */
  takeQuota(subjects: readonly QuotaSubject[], kind: QuotaKind, now: Date): Promise<boolean>;
  giveBackQuota(subjects: readonly QuotaSubject[], kind: QuotaKind, day: string): Promise<void>;
  /** The tightest of the subjects' states. */
  quotaState(subjects: readonly QuotaSubject[], kind: QuotaKind, now: Date): Promise<QuotaState>;
  /** Feedback is kept apart from the installation, so usage events cannot be tied to a reply address. */
  saveFeedback(feedback: FeedbackRecord, now: Date): Promise<void>;
  saveEvent(deviceId: string, event: string, meta: string | null, now: Date): Promise<void>;
  /**
   * Counts one request under a key in a fixed window, for the limits per client address; only a
   * store that several processes share has it, a single process counts in its own memory.
   */
  countRequest?(key: string, windowMs: number): Promise<WindowCount>;
  /** Rejects when the database cannot answer. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export interface WindowCount {
  count: number;
  /** Until the window ends. */
  ttlMs: number;
}

export function hashKey(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

export function newKey(): string {
  return randomBytes(32).toString('base64url');
}

export function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

export function tightestState(limit: number, usedCounts: readonly number[]): QuotaState {
  const used = Math.max(0, ...usedCounts);
  return { used, limit, remaining: Math.max(0, limit - used) };
}

/** Subjects in one fixed order, so two transactions never lock the same rows in opposite orders. */
export function orderedSubjects(subjects: readonly QuotaSubject[]): QuotaSubject[] {
  return [...subjects].sort((a, b) => a.scope.localeCompare(b.scope) || a.id.localeCompare(b.id));
}

/** Thrown inside a quota transaction to roll back the units it already took. */
export class QuotaUsedUp extends Error {}
