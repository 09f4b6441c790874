export { telemetryFor } from './appTelemetry.js';
export { ALLOWED, FIRST_SESSION_EVENTS, type UsageEvent } from './events.js';
export { telemetryHandlers } from './handlers.js';
export { createTelemetry, recordEvent, type ScheduleRetry, type Telemetry } from './queue.js';
