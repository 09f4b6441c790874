import { surface } from '../../bridge/client.js';

/**
 * Records a usage event without waiting for it. Usage stats never get in the user's way, so
 * a failure to record one is dropped.
 */
export function logUsage(event: string, meta?: string): void {
  try {
    surface()
      .db.logClientEvent(event, meta)
      .catch(() => undefined);
  } catch {
    // No back end to tell: nothing to record.
  }
}

/** Asks the back end to record `installed`; it goes out once per installation. */
export function recordInstalled(): void {
  try {
    surface()
      .telemetry.track('installed')
      .catch(() => undefined);
  } catch {
    // As above.
  }
}
