// The one main window and the shell functions built on it: bringing it forward or creating
// it, delivering a deep link, and the window dialogs and full-screen act on.
import type { AppWindow } from '../shell/window.js';
import type { DeepLinkQueue } from './takeOnce.js';

export interface WindowManager {
  /** Start-up's own window creation; only after it do links and second launches create windows. */
  createInitialWindow(): Promise<AppWindow>;
  showOrCreateWindow(): Promise<void>;
  deliverDeepLink(link: string): Promise<void>;
  /** The window dialogs open over and full-screen acts on, or null when there is none. */
  getDialogParent(): AppWindow | null;
  /** Closes the window (at quit); no new one is created afterwards. */
  closeAll(): Promise<void>;
}

export interface WindowManagerDeps {
  openWindow(onClosed: () => void): Promise<AppWindow>;
  deepLinks: DeepLinkQueue;
  /** Called when the window closed and no other is open. */
  onAllClosed(): void;
  log?: Pick<Console, 'error'>;
}

export function createWindowManager(deps: WindowManagerDeps): WindowManager {
  const log = deps.log ?? console;
  let mainWindow: AppWindow | null = null;
  // The browser must have let go of the profile before a new window can start on it.
  let previousClosed: Promise<void> = Promise.resolve();
  let opening: Promise<AppWindow> | null = null;
  let startupCreatedWindow = false;
  let quitting = false;

  const create = (): Promise<AppWindow> => {
    // A link and a second launch may both ask while the window is still opening.
    opening ??= previousClosed
      .then(() =>
        deps.openWindow(() => {
          if (mainWindow) previousClosed = mainWindow.closed;
          mainWindow = null;
          if (!quitting) deps.onAllClosed();
        }),
      )
      .then((window) => {
        mainWindow = window;
        return window;
      })
      .finally(() => {
        opening = null;
      });
    return opening;
  };

  const showOrCreateWindow = async () => {
    if (!startupCreatedWindow || quitting) return;
    try {
      if (mainWindow) await mainWindow.focus();
      else await create();
    } catch (error) {
      log.error('Taleno could not bring its window forward:', error);
    }
  };

  return {
    async createInitialWindow() {
      const window = await create();
      startupCreatedWindow = true;
      return window;
    },
    showOrCreateWindow,
    async deliverDeepLink(link) {
      deps.deepLinks.put(link);
      await showOrCreateWindow();
      // A window that has only just been created misses this; its page takes the link on load.
      if (mainWindow) await mainWindow.dispatch('deep-link');
    },
    getDialogParent: () => mainWindow,
    async closeAll() {
      quitting = true;
      const window = mainWindow ?? (opening ? await opening.catch(() => null) : null);
      mainWindow = null;
      await window?.close();
      // A window the user closed is still letting go of the profile: quit waits for the browser too.
      await previousClosed;
    },
  };
}
