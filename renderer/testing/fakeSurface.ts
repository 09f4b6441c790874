// A scripted back end for page tests, installed where the window installs the real one.
import { EVENT_SUBSCRIPTIONS, type EventName, type EventPayloads } from '../../bridge/events.js';
import {
  failurePrefix,
  OPERATION_GROUPS,
  type Operations,
  type OperationName,
} from '../../bridge/operations.js';
import { SURFACE_GLOBAL, type TalenoSurface } from '../../bridge/surface.js';

export type FakeHandlers = {
  [K in OperationName]?: (
    ...args: Parameters<Operations[K]>
  ) => Awaited<ReturnType<Operations[K]>> | Promise<Awaited<ReturnType<Operations[K]>>>;
};

export interface FakeCall {
  name: OperationName;
  args: unknown[];
}

export interface FakeSurface {
  surface: TalenoSurface;
  /** Every call in the order it was made. */
  calls: FakeCall[];
  callsOf(name: OperationName): unknown[][];
  /** The usage events logged, as `event` or `event:meta`. */
  usageEvents(): string[];
  /** Pushes an event to the page's subscribers, as the back end does. */
  emit<E extends EventName>(event: E, payload: EventPayloads[E]): void;
  /** Replaces or adds handlers after installation. */
  handle(handlers: FakeHandlers): void;
}

// Answers for a library with nothing in it, so a test names only what it cares about.
const DEFAULTS: FakeHandlers = {
  listResumes: () => [],
  listApplications: () => [],
  listApplicationsDueBy: () => [],
  prepareExports: () => undefined,
  getScoredJobsForResume: () => [],
  listCardSummaries: () => [],
  listJobsForResume: () => [],
  getAtsScores: () => [],
  getScoresForJob: () => [],
  hasCapturedReportEmail: () => false,
  listSavedSearches: () => [],
  getLaunchFlags: () => ({ autoSample: false }),
  consumeDeepLink: () => null,
  getConsent: () => null,
  getPaperSize: () => 'letter',
};

/** A failure as it reaches the page through the transport. */
export function backendFailure(operation: OperationName, message: string): Error {
  return new Error(`${failurePrefix(operation)}${message}`);
}

export function installFakeSurface(initial: FakeHandlers = {}): FakeSurface {
  const handlers: FakeHandlers = { ...DEFAULTS, ...initial };
  const calls: FakeCall[] = [];
  const subscribers = new Map<EventName, Set<(payload: unknown) => void>>();
  const groups: Record<string, Record<string, unknown>> = {
    db: { platform: 'linux' },
    telemetry: {},
    update: {},
  };

  for (const [name, group] of Object.entries(OPERATION_GROUPS) as [OperationName, string][]) {
    groups[group]![name] = async (...args: unknown[]) => {
      calls.push({ name, args });
      const handler = handlers[name] as ((...a: unknown[]) => unknown) | undefined;
      return handler ? handler(...args) : undefined;
    };
  }
  for (const [event, { group, subscribe }] of Object.entries(EVENT_SUBSCRIPTIONS) as [
    EventName,
    { group: string; subscribe: string },
  ][]) {
    groups[group]![subscribe] = (callback: (payload: unknown) => void) => {
      const set = subscribers.get(event) ?? new Set();
      subscribers.set(event, set);
      set.add(callback);
      return () => void set.delete(callback);
    };
  }

  const surface = groups as unknown as TalenoSurface;
  (globalThis as Record<string, unknown>)[SURFACE_GLOBAL] = surface;

  return {
    surface,
    calls,
    callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
    usageEvents: () =>
      calls
        .filter((call) => call.name === 'logClientEvent')
        .map(({ args: [event, meta] }) =>
          meta === undefined ? String(event) : `${String(event)}:${String(meta)}`,
        ),
    emit: (event, payload) => {
      for (const callback of [...(subscribers.get(event) ?? [])]) callback(payload);
    },
    handle: (more) => Object.assign(handlers, more),
  };
}

export function uninstallFakeSurface(): void {
  delete (globalThis as Record<string, unknown>)[SURFACE_GLOBAL];
}
