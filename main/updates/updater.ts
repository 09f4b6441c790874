// The update checker: a first check shortly after the window exists, then one every six hours
// for as long as the application runs, and the manual check of "Check for Updates…". The
// client's findings go to the page as the four update notices; every failure goes only to the
// console, in every build, so a broken feed never bothers the user.
import type { EventPayloads } from '../../bridge/events.js';
import type { Handler } from '../../bridge/operations.js';
import { runningClient, type UpdateBuild } from './build.js';
import type { UpdateClient, UpdateClientEvent } from './client.js';

export const FIRST_CHECK_DELAY_MS = 3000;
export const CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;
const LOG_PREFIX = '[auto-update]';

export type UpdateNotice =
  'update-available' | 'update-progress' | 'update-downloaded' | 'update-not-available';

export interface UpdateTimers {
  /** Runs `callback` once after `ms`; returns how to cancel it. */
  after(ms: number, callback: () => void): () => void;
  /** Runs `callback` every `ms`; returns how to cancel it. */
  every(ms: number, callback: () => void): () => void;
}

export interface UpdaterDeps {
  platform: NodeJS.Platform;
  build: UpdateBuild;
  /** Pushes a notice to the window, when one is open. */
  notify<E extends UpdateNotice>(event: E, payload: EventPayloads[E]): void;
  /** Makes the `install` operation available to the page. */
  registerInstall(handler: Handler<'install'>): void;
  timers?: UpdateTimers;
  log?: Pick<Console, 'error'>;
}

export interface Updater {
  readonly running: boolean;
  /** The manual check; does nothing while one is pending or where the updater does not run. */
  checkForUpdatesNow(): void;
  stop(): void;
}

// The timers must not keep the process alive on their own: quitting is the window's business.
const SYSTEM_TIMERS: UpdateTimers = {
  after(ms, callback) {
    const timer = setTimeout(callback, ms).unref();
    return () => clearTimeout(timer);
  },
  every(ms, callback) {
    const timer = setInterval(callback, ms).unref();
    return () => clearInterval(timer);
  },
};

const NOT_RUNNING: Updater = { running: false, checkForUpdatesNow() {}, stop() {} };

/** Notes the page can show as they are; anything richer is the client's own and is left out. */
function plainNotes(notes: unknown): string | null {
  return typeof notes === 'string' ? notes : null;
}

export function startUpdater(deps: UpdaterDeps): Updater {
  const client: UpdateClient | null = runningClient(deps.platform, deps.build);
  if (!client) return NOT_RUNNING;
  const log = deps.log ?? console;
  const timers = deps.timers ?? SYSTEM_TIMERS;
  let manualCheckPending = false;

  client.configure({ autoDownload: true, autoInstallOnAppQuit: true });

  const onClientEvent = (event: UpdateClientEvent) => {
    switch (event.type) {
      case 'update-available':
        manualCheckPending = false;
        deps.notify('update-available', {
          version: event.version,
          releaseNotes: plainNotes(event.releaseNotes),
        });
        return;
      case 'download-progress':
        deps.notify('update-progress', Math.round(event.percent));
        return;
      case 'update-downloaded':
        deps.notify('update-downloaded', { version: event.version });
        return;
      case 'update-not-available':
        // Only someone who asked hears that there is nothing new.
        if (!manualCheckPending) return;
        manualCheckPending = false;
        deps.notify('update-not-available', undefined);
        return;
      case 'error':
        log.error(LOG_PREFIX, event.error);
        return;
    }
  };
  const unsubscribe = client.subscribe(onClientEvent);

  deps.registerInstall(async () => {
    try {
      await client.quitAndInstall();
    } catch (error) {
      log.error(`${LOG_PREFIX} install failed`, error);
    }
  });

  // The client is asked at once; one that throws instead of rejecting fails the same way.
  const check = async (): Promise<void> => {
    try {
      await client.checkForUpdates();
    } catch (error) {
      log.error(`${LOG_PREFIX} check failed`, error);
      throw error;
    }
  };
  const timedCheck = () => void check().catch(() => undefined);

  const cancelFirst = timers.after(FIRST_CHECK_DELAY_MS, timedCheck);
  const cancelEvery = timers.every(CHECK_INTERVAL_MS, timedCheck);

  return {
    running: true,
    checkForUpdatesNow() {
      if (manualCheckPending) return;
      manualCheckPending = true;
      check().catch(() => {
        manualCheckPending = false;
      });
    },
    stop() {
      cancelFirst();
      cancelEvery();
      unsubscribe();
    },
  };
}
