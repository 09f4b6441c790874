/*
 * Binds one telemetry queue to the four usage-stats operations of the bridge, passing each call on
 * to the queue functions.
 */
import type { Handlers } from '../../bridge/operations.js';
import { getConsent, recordEvent, setConsent, type Telemetry } from './queue.js';

export function telemetryHandlers(
  telemetry: Telemetry,
): Handlers<'getConsent' | 'setConsent' | 'track' | 'logClientEvent'> {
  return {
    getConsent: () => getConsent(telemetry),
    setConsent: async (enabled) => {
      // Types are gone at run time: a string such as 'off' is truthy and would be stored as
      // "true".
      if (typeof enabled !== 'boolean') throw new Error('Usage stats can only be switched on or off.');
      return setConsent(telemetry, enabled);
    },
    track: (event) => recordEvent(telemetry, event),
    logClientEvent: (event, meta) => recordEvent(telemetry, event, meta),
  };
}
