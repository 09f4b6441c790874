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

/** What a send answered: sent, or the status and code of its failure. */
export type SendOutcome = { ok: true } | { ok: false; status: number; error: string };

/** One send as the app identifies it: its installation and the idempotency key it chose. */
export interface SendAttempt {
  deviceId: string;
  key: string;
  subjects: readonly QuotaSubject[];
  kind: QuotaKind;
}

/**
 * What claiming a send's key found: a new attempt with its units taken, no units left, the answer
 * of an attempt that finished, an attempt still under way, or one handed to the mail server by a
 * relay that stopped before it heard back, which must never be sent again.
 */
export type SendClaim =
  | { status: 'claimed' }
  | { status: 'used_up' }
  | { status: 'answered'; outcome: SendOutcome }
  | { status: 'in_progress' }
  | { status: 'unconfirmed' };

/**
 * How long an attempt is taken to be under way: longer than the mail server's time limits add up
 * to. Past it, an attempt that never reached the mail server gives its units back.
 */
export const SEND_LEASE_MS = 120_000;
/** Finished attempts are remembered this long, for retries of the same key. */
export const SEND_MEMORY_MS = 7 * 24 * 3_600_000;

export type SendState = 'taken' | 'handed' | 'done';

/** The claim an existing attempt gives, or "stale" for one never handed over whose lease ran out. */
export function existingClaim(
  row: { state: SendState; outcome: string | null; leaseUntil: Date },
  now: Date,
): SendClaim | 'stale' {
  if (row.state === 'done')
    return { status: 'answered', outcome: JSON.parse(row.outcome ?? '{}') as SendOutcome };
  if (row.leaseUntil.getTime() > now.getTime()) return { status: 'in_progress' };
  return row.state === 'taken' ? 'stale' : { status: 'unconfirmed' };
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
  /**
   * Claims an idempotency key for a send: a new key takes the quota units and records the attempt
   * in one step; a key seen before answers what its attempt came to. An attempt that never reached
   * the mail server and whose lease ran out gives its units back and is claimed anew.
   */
  claimSend(attempt: SendAttempt, now: Date): Promise<SendClaim>;
  /** The attempt goes to the mail server now: from here on it is never sent again. */
  markSendHanded(deviceId: string, key: string, now: Date): Promise<void>;
  /** Records the attempt's answer; a send that did not go out gives its units back with it. */
  finishSend(deviceId: string, key: string, outcome: SendOutcome): Promise<void>;
  /**
   * Gives back the units of attempts that never reached the mail server and were not retried,
   * and forgets attempts older than the time retries are answered for; answers how many were freed.
   */
  releaseStaleSends(now: Date): Promise<number>;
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
