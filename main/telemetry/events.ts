// The usage events the application may send. Anything else is dropped without a trace, so a
// name only starts travelling once it is listed here.
import { FIRST_SESSION_EVENTS as FIRST_SESSION_EVENT_NAMES, USAGE_EVENTS } from '../../model/usageEvents.js';

export interface UsageEvent {
  event: string;
  /** A short code such as where a resume came from; never resume or job content. */
  meta?: string;
}

/** Events sent even after the user switched usage stats off. */
export const FIRST_SESSION_EVENTS: ReadonlySet<string> = new Set(FIRST_SESSION_EVENT_NAMES);

export const ALLOWED: ReadonlySet<string> = new Set(USAGE_EVENTS);
