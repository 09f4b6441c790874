// Usage events wait here until a device key is at hand, then go to the relay in batches. The
// queue lives in memory only: whatever has not gone out by quit is lost, by design.
import type { RelayContext } from '../relay/context.js';
import { ensureDeviceKey } from '../relay/deviceKey.js';
import { postEvent } from '../relay/event.js';
import { ALLOWED, FIRST_SESSION_EVENTS, type UsageEvent } from './events.js';
import { claimInstalledMarker, readConsent, writeConsent } from './files.js';

export const FLUSH_RETRY_MS = 5_000;

/** Runs `callback` once after `ms`; tests pass their own to fire it by hand. */
export type ScheduleRetry = (callback: () => void, ms: number) => void;

export interface Telemetry {
  relay: RelayContext;
  scheduleRetry: ScheduleRetry;
  queue: UsageEvent[];
  /** A batch is on its way; at most one at a time. */
  flushing: boolean;
  /** A timed retry is pending; at most one at a time. */
  retryScheduled: boolean;
}

// A pending retry must not keep the process alive at quit.
const unrefTimer: ScheduleRetry = (callback, ms) => void setTimeout(callback, ms).unref();

export function createTelemetry(relay: RelayContext, scheduleRetry: ScheduleRetry = unrefTimer): Telemetry {
  return { relay, scheduleRetry, queue: [], flushing: false, retryScheduled: false };
}

async function isWanted(telemetry: Telemetry, event: string): Promise<boolean> {
  if (!ALLOWED.has(event)) return false;
  const dir = telemetry.relay.userDataDir;
  // Null consent (never chosen) sends everything: usage stats are on until switched off.
  if (!FIRST_SESSION_EVENTS.has(event) && (await readConsent(dir)) === false) return false;
  // The marker is claimed before anything is sent, so `installed` is queued once per installation.
  return event !== 'installed' || claimInstalledMarker(dir);
}

/**
 * Filters and queues one event, then starts a flush without waiting for it. Completes once the
 * event is queued or dropped; never fails.
 */
export async function recordEvent(telemetry: Telemetry, event: unknown, meta?: unknown): Promise<void> {
  if (typeof event !== 'string') return;
  try {
    if (!(await isWanted(telemetry, event))) return;
  } catch {
    return;
  }
  telemetry.queue.push({ event, ...(typeof meta === 'string' && meta !== '' && { meta }) });
  void flushQueue(telemetry);
}

function scheduleFlushRetry(telemetry: Telemetry): void {
  if (telemetry.retryScheduled) return;
  telemetry.retryScheduled = true;
  telemetry.scheduleRetry(() => {
    telemetry.retryScheduled = false;
    void flushQueue(telemetry);
  }, FLUSH_RETRY_MS);
}

/** Sends every queued event at once; while no device key can be had, tries again every 5 seconds. */
export async function flushQueue(telemetry: Telemetry): Promise<void> {
  if (telemetry.flushing || telemetry.queue.length === 0) return;
  // Claimed before the key is fetched, so that events recorded meanwhile join this batch
  // instead of starting a second registration and batch of their own.
  telemetry.flushing = true;
  let key: string;
  try {
    key = await ensureDeviceKey(telemetry.relay);
  } catch {
    telemetry.flushing = false;
    scheduleFlushRetry(telemetry);
    return;
  }
  const batch = telemetry.queue.splice(0);
  await Promise.all(batch.map(({ event, meta }) => postEvent(telemetry.relay, key, event, meta)));
  telemetry.flushing = false;
  // Events recorded while the batch was out would otherwise wait for the next event, or for ever.
  if (telemetry.queue.length > 0) void flushQueue(telemetry);
}

export function getConsent(telemetry: Telemetry): Promise<boolean | null> {
  return readConsent(telemetry.relay.userDataDir);
}

/** Stores the user's choice; switching off also drops every queued event but first-session ones. */
export async function setConsent(telemetry: Telemetry, enabled: boolean): Promise<void> {
  await writeConsent(telemetry.relay.userDataDir, enabled);
  if (!enabled) telemetry.queue = telemetry.queue.filter(({ event }) => FIRST_SESSION_EVENTS.has(event));
}
