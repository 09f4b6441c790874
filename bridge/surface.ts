// The surface as the page sees it, and the script that builds it in the page before any of
// the page's own scripts run. Every call travels through one binding the back end exposes.
import {
  EVENT_SUBSCRIPTIONS,
  type DbSubscriptions,
  type EventName,
  type UpdateSubscriptions,
} from './events.js';
import { OPERATION_GROUPS, type GroupOperations } from './operations.js';

export interface TalenoSurface {
  db: GroupOperations<'db'> & DbSubscriptions & { readonly platform: string };
  telemetry: GroupOperations<'telemetry'>;
  update: GroupOperations<'update'> & UpdateSubscriptions;
}

/** Name of the global the surface is installed under. */
export const SURFACE_GLOBAL = 'taleno';
/** The binding every call goes through; answers with an {@link InvokeAnswer} as JSON text. */
export const INVOKE_BINDING = '__talenoInvoke';
/** The function the back end evaluates in the page to push an event. */
export const DISPATCH_FUNCTION = '__talenoDispatch';

export type InvokeAnswer = { ok: true; value?: unknown } | { ok: false; message: string };

/** The answer to a caller that is not the window's own page. */
export const REFUSED_CALLER = 'This page may not use the Taleno back end.';

interface InstallConfig {
  surfaceGlobal: string;
  refusedCaller: string;
  invokeBinding: string;
  dispatchFunction: string;
  platform: string;
  operations: Record<string, string>;
  events: Record<string, { group: string; subscribe: string }>;
}

// Runs in the page, serialised with Function.prototype.toString: it must not refer to
// anything outside its own body.
function installSurface(config: InstallConfig): void {
  type Callback = (payload: unknown) => void;
  const scope = globalThis as unknown as Record<string, unknown>;
  const groups: Record<string, Record<string, unknown>> = { db: {}, telemetry: {}, update: {} };
  const subscribers = new Map<string, Set<{ callback: Callback }>>();
  // Only the window's own top-level document may call; the back end checks that as well. A popup
  // or a frame is refused here, at once, because a refusal that has to come back from the back
  // end never arrives once the popup has been closed, and its caller would wait for good.
  const isOwnWindow = scope.top === scope && (scope.opener ?? null) === null;

  for (const [name, group] of Object.entries(config.operations)) {
    groups[group]![name] = async (...args: unknown[]) => {
      if (!isOwnWindow) {
        throw new Error(`Error invoking remote method '${name}': Error: ${config.refusedCaller}`);
      }
      const invoke = scope[config.invokeBinding] as (n: string, a: unknown[]) => Promise<string>;
      const answer = JSON.parse(await invoke(name, args)) as InvokeAnswer;
      if (answer.ok) return answer.value;
      throw new Error(`Error invoking remote method '${name}': Error: ${answer.message}`);
    };
  }
  for (const [event, { group, subscribe }] of Object.entries(config.events)) {
    subscribers.set(event, new Set());
    groups[group]![subscribe] = (callback: Callback) => {
      const entry = { callback };
      subscribers.get(event)!.add(entry);
      return () => void subscribers.get(event)!.delete(entry);
    };
  }
  groups.db!.platform = config.platform;

  Object.defineProperty(scope, config.dispatchFunction, {
    value: (event: string, payload: unknown) => {
      for (const { callback } of [...(subscribers.get(event) ?? [])]) {
        try {
          callback(payload);
        } catch (error) {
          // One failing subscriber must not keep the event from the others.
          (scope.console as { error(e: unknown): void }).error(error);
        }
      }
    },
  });
  Object.defineProperty(scope, config.surfaceGlobal, {
    value: Object.freeze({
      db: Object.freeze(groups.db),
      telemetry: Object.freeze(groups.telemetry),
      update: Object.freeze(groups.update),
    }),
  });
}

/** The init script's source text for a back end running on `platform`. */
export function initScriptSource(platform: string): string {
  const config: InstallConfig = {
    surfaceGlobal: SURFACE_GLOBAL,
    refusedCaller: REFUSED_CALLER,
    invokeBinding: INVOKE_BINDING,
    dispatchFunction: DISPATCH_FUNCTION,
    platform,
    operations: OPERATION_GROUPS,
    events: EVENT_SUBSCRIPTIONS,
  };
  // Running from source, the TypeScript loader may wrap functions in a `__name` helper to keep
  // their names; the page has no such helper, so the script brings a stand-in of its own.
  return `((__name) => (${installSurface.toString()})(${JSON.stringify(config)}))((fn) => fn);`;
}

export type { EventName };
