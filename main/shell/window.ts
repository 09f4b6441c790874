// The one application window: the user's Chromium-family browser in app mode with its own
// profile, driven over the DevTools pipe (no port is opened). The page is served through the
// router and reaches the back end only through the transport.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { APP_HANDLES_SIGNALS, playwright, runsAsRoot, sandboxArguments } from './playwright.js';
import { installRouter } from './router.js';
import { dispatchToPage, installTransport, type Invoke } from './transport.js';

export const WINDOW_SIZE = { width: 1400, height: 900 } as const;
/** The smallest window the screens are laid out for; below it they would break. */
export const MINIMUM_WINDOW_SIZE = { width: 1024, height: 600 } as const;

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export interface WindowBrowserOptions {
  browserPath: string;
  /** The browser profile folder (page storage lives here). */
  profileFolder: string;
  headless: boolean;
}

export interface WindowOptions {
  headless: boolean;
  /** The address the window shows. */
  pageUrl: string;
  /** The folder the private origin serves, or null when `pageUrl` is served elsewhere. */
  pageFolder: string | null;
  platform: string;
  invoke: Invoke;
  openExternally(url: string): void;
  /** Called once when the window is gone, whether the user closed it or the browser ended. */
  onClosed(): void;
}

export interface AppWindow {
  readonly page: Page;
  /** Settles once the browser has let go of the profile, so a new window may use it. */
  readonly closed: Promise<void>;
  focus(): Promise<void>;
  isFullscreen(): Promise<boolean>;
  toggleFullscreen(): Promise<void>;
  dispatch(event: string, payload?: unknown): Promise<void>;
  close(): Promise<void>;
}

// The window opens on an inline dark page; the real page loads once the back end serves the
// private origin, so the browser never tries to look the private host up.
const START_PAGE =
  'data:text/html,<meta charset="utf-8"><meta name="color-scheme" content="dark"><title>Taleno</title><body style="background:%230f1117">';

export function browserArguments(isRoot: boolean): string[] {
  return [
    `--app=${START_PAGE}`,
    // The browser's own surfaces (the window before its first page paints, its title bar where it
    // draws one) in dark, as the app starts; the page sets its own scheme either way.
    '--force-dark-mode',
    `--window-size=${WINDOW_SIZE.width},${WINDOW_SIZE.height}`,
    ...sandboxArguments(isRoot),
  ];
}

// Playwright's defaults that do not belong in an application window: the blank start page
// (app mode opens the page itself), the automation banner, and the switched-off popup blocker.
const DROPPED_DEFAULTS = ['about:blank', '--enable-automation', '--disable-popup-blocking'];

function windowControl(session: CDPSession) {
  const current = async () => {
    const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
    return { windowId, state: (bounds.windowState ?? 'normal') as WindowState };
  };
  const setState = async (windowState: WindowState) => {
    const { windowId } = await current();
    await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
  };
  // The browser has no minimum size for an app window: a window made smaller is set back to the
  // minimum as soon as its page reports the change. Maximised, minimised and full-screen windows
  // are the system's to size.
  const keepMinimum = async () => {
    const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
    if ((bounds.windowState ?? 'normal') !== 'normal') return;
    const width = Math.max(bounds.width ?? 0, MINIMUM_WINDOW_SIZE.width);
    const height = Math.max(bounds.height ?? 0, MINIMUM_WINDOW_SIZE.height);
    if (width === bounds.width && height === bounds.height) return;
    await session.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
  };
  return { current, setState, keepMinimum };
}

/**
 * Starts the window's browser on its start page. The browser boots in a process of its own, so
 * start-up launches it as early as it may and opens the window on it once the back end can answer.
 */
export function launchWindowBrowser(options: WindowBrowserOptions): Promise<BrowserContext> {
  return playwright().chromium.launchPersistentContext(options.profileFolder, {
    executablePath: options.browserPath,
    headless: options.headless,
    chromiumSandbox: true,
    ignoreDefaultArgs: DROPPED_DEFAULTS,
    args: browserArguments(runsAsRoot()),
    // The page follows the window's real size instead of an emulated viewport.
    viewport: null,
    ...APP_HANDLES_SIGNALS,
  });
}

const closeOn =
  (context: BrowserContext) =>
  async (error: unknown): Promise<never> => {
    await context.close().catch(() => undefined);
    throw error;
  };

/** Opens the window on a browser `launchWindowBrowser` started; the browser is closed if this fails. */
export async function openWindow(
  browser: Promise<BrowserContext>,
  options: WindowOptions,
): Promise<AppWindow> {
  const pageOrigin = new URL(options.pageUrl).origin;
  const context = await browser;
  const page = context.pages()[0] ?? (await context.newPage().catch(closeOn(context)));
  const isWindowPage = (candidate: Page) => candidate === page;

  let closing: Promise<void> | null = null;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const markClosed = () => {
    if (closing) return;
    closing = context.close().catch(() => undefined);
    void closing.then(resolveClosed);
    options.onClosed();
  };
  page.on('close', markClosed);
  context.on('close', markClosed);

  try {
    await installRouter(context, {
      pageFolder: options.pageFolder,
      pageOrigin,
      isWindowPage,
      openExternally: options.openExternally,
    });
    await installTransport(context, {
      platform: options.platform,
      pageOrigin,
      isWindowPage,
      invoke: options.invoke,
    });
    await page.goto(options.pageUrl);
  } catch (error) {
    page.off('close', markClosed);
    context.off('close', markClosed);
    return closeOn(context)(error);
  }

  const session = await context.newCDPSession(page);
  const control = windowControl(session);
  session.on('Page.frameResized', () => void control.keepMinimum().catch(() => undefined));
  await session.send('Page.enable').catch(() => undefined);
  let stateBeforeFullscreen: WindowState = 'maximized';
  // A headless browser's screen is a small virtual one; maximising there would shrink the
  // page below the size the app is laid out for.
  if (!options.headless) await control.setState('maximized').catch(() => undefined);

  return {
    page,
    closed,
    async focus() {
      const { state } = await control.current();
      if (state === 'minimized') await control.setState('normal');
      await page.bringToFront();
    },
    async isFullscreen() {
      return (await control.current()).state === 'fullscreen';
    },
    async toggleFullscreen() {
      const { state } = await control.current();
      if (state === 'fullscreen') {
        await control.setState(stateBeforeFullscreen);
        return;
      }
      stateBeforeFullscreen = state === 'minimized' ? 'normal' : state;
      // A minimised window has to be restored before it can fill the screen.
      if (state === 'minimized') await control.setState('normal');
      await control.setState('fullscreen');
    },
    dispatch: (event, payload) => dispatchToPage(page, event, payload),
    async close() {
      markClosed();
      await closed;
    },
  };
}
