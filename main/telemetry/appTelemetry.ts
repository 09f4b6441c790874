import { relayContextFor, type AppRelaySettings } from '../relay/appRelay.js';
import { createTelemetry, type Telemetry } from './queue.js';

const queues = new WeakMap<AppRelaySettings, Telemetry>();

/**
 * The one usage-event queue of a start: the page's events and the back end's own ones
 * (`application_sent`, `gmail_connected`) must share it.
 */
export function telemetryFor(app: AppRelaySettings): Telemetry {
  let telemetry = queues.get(app);
  if (!telemetry) {
    telemetry = createTelemetry(relayContextFor(app));
    queues.set(app, telemetry);
  }
  return telemetry;
}
