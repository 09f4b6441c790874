// Start-up of the whole back end, in its fixed order: single instance, the library, the window's
// browser (it boots in its own process while the rest of the back end loads), the link scheme,
// the operations, the first-run sample, the device key, the window, the updater.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { findBrowser } from '../shell/browser.js';
import { runCommand } from '../shell/commands.js';
import { createSystemDialogs, createWindowDialogs, type Dialogs } from '../shell/dialogs/index.js';
import { openMessageWindow } from '../shell/messageWindow.js';
import { openExternal, showItemInFolder } from '../shell/external.js';
import { PAGE_DOCUMENT, PAGE_URL } from '../shell/origin.js';
import {
  launchWindowBrowser,
  openWindow,
  type AppWindow,
  type WindowBrowserOptions,
} from '../shell/window.js';
import type { Db } from '../store/database.js';
import type { GoogleEndpoints, KeyringEntry, SecretKeyring } from '../gmail/index.js';
import type { BackEnd } from './backEnd.js';
import { parseCommandLine } from './commandLine.js';
import {
  APP_NAME,
  BROWSER_PROFILE_FOLDER,
  DATABASE_FILE,
  defaultPageFolder,
  isDevelopmentBuild,
} from './paths.js';
import { isDisplayFailure, NO_DISPLAY_MESSAGE } from './display.js';
import { claimScheme, defaultClaimDeps, handlerCommand, type ClaimDeps } from './protocol.js';
import { prepareDataFolder } from './dataFolder.js';
import { acquireInstanceLock, type InstanceLock } from './singleInstance.js';
import type { StartupSteps } from './steps.js';
import { createDeepLinkQueue, createLaunchFlags, firstDeepLink } from './takeOnce.js';
import { createWindowManager, type WindowManager } from './windowManager.js';
import { errorMessage } from '../../model/values.js';

export interface Desktop {
  openExternal(url: string): Promise<void>;
  showItemInFolder(file: string): Promise<void>;
}

export interface StartOptions {
  userDataDir: string;
  /** No visible window (tests, smoke runs, CI). */
  headless?: boolean;
  dialogs?: Dialogs;
  relayUrl?: string;
  clock?: () => Date;
  /** This launch's command-line arguments (a `taleno://` link among them is queued). */
  argv?: readonly string[];
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /** The folder of the built page; dist/renderer by default. */
  pageFolder?: string;
  /** Handing addresses and files to the desktop; the system's own by default. */
  desktop?: Desktop;
  /** The script this program was started with; the link scheme is claimed for it. */
  programScript?: string;
  claimDeps?: ClaimDeps;
  /** Other subsystems' start-up steps; those of this build by default. */
  steps?: StartupSteps;
  log?: Pick<Console, 'error' | 'warn'>;
  /** Where Google's endpoints are and which keyring holds the token key; tests point both at fakes. */
  gmail?: { endpoints?: Partial<GoogleEndpoints>; keyring?: SecretKeyring };
  /** The keyring entry of a hosted model's API key; the system's own by default. */
  aiKeyring?: KeyringEntry;
}

export interface RunningApp {
  /** The page of the window start-up created. */
  readonly page: Page;
  /** The current main window, or null when it is closed. */
  window(): AppWindow | null;
  readonly databasePath: string;
  readonly userDataDir: string;
  readonly windows: WindowManager;
  /** The menu's "Check for Updates…"; does nothing where the updater does not run. */
  checkForUpdatesNow(): void;
  /** Settles when the application has quit (the window was closed, or `stop` was called). */
  readonly stopped: Promise<void>;
  stop(): Promise<void>;
}

/** Start-up could not go on; the message is for the user and has been shown to them. */
export class StartupError extends Error {
  override name = 'StartupError';
}

const DEFAULT_DESKTOP: Desktop = {
  openExternal: (url) => openExternal(url),
  showItemInFolder: (file) => showItemInFolder(file),
};

interface Teller {
  dialogs: Dialogs;
  log: Pick<Console, 'error'>;
  env: NodeJS.ProcessEnv;
  platform: NodeJS.Platform;
  headless: boolean;
}

/**
 * Tells the user why start-up stopped: in the desktop's error box, or, where the desktop has no
 * dialog program, in a window of its own; the console hears it in every case.
 */
async function tellUser(teller: Teller, title: string, message: string) {
  const { log } = teller;
  log.error(`${title}: ${message}`);
  try {
    await teller.dialogs.showErrorBox(title, message);
    return;
  } catch (error) {
    log.error(errorMessage(error));
  }
  try {
    const shown = await openMessageWindow({
      browserPath: findBrowser(teller.env, teller.platform),
      headless: teller.headless,
      title,
      message,
    });
    // Nobody can read a window without a screen; it has been drawn, and that is all.
    if (teller.headless) await shown.close();
    else await shown.closed;
  } catch (error) {
    log.error(`The message could not be shown in a window either: ${errorMessage(error)}`);
  }
}

/**
 * Starts the back end and its window. Resolves with null when another instance already runs
 * for this user-data folder: that instance received `argv` and this one should quit.
 * Rejects with a StartupError, after telling the user, when the library or the browser
 * cannot be used; no window is opened then.
 */
export async function startApp(options: StartOptions): Promise<RunningApp | null> {
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  const argv = options.argv ?? [];
  const log = options.log ?? console;
  const userDataDir = path.resolve(options.userDataDir);
  // The page's own dialogs, for a desktop without any; they need the window, made further down.
  let getWindow: () => AppWindow | null = () => null;
  const windowDialogs = createWindowDialogs(async (request) => {
    const window = getWindow();
    if (!window) return false;
    await window.dispatch('dialog-requested', request);
    return true;
  });
  const dialogs =
    options.dialogs ?? createSystemDialogs(platform, env, runCommand, { inWindow: windowDialogs });
  const desktop = options.desktop ?? DEFAULT_DESKTOP;
  const isDevelopment = isDevelopmentBuild();

  // Before anything else: the link this launch carries, and the single-instance lock.
  const deepLinks = createDeepLinkQueue(firstDeepLink(argv));
  const launchFlags = createLaunchFlags();
  let openAppWindow: (onClosed: () => void) => Promise<AppWindow> = () => {
    throw new Error('The window cannot open before start-up has finished.');
  };
  let quit: () => Promise<void> = async () => undefined;
  const windows = createWindowManager({
    openWindow: (onClosed) => openAppWindow(onClosed),
    deepLinks,
    // macOS applications keep running without a window.
    onAllClosed: () => {
      if (platform !== 'darwin') void quit();
    },
    log,
  });

  getWindow = () => windows.getDialogParent();
  const teller: Teller = { dialogs, log, env, platform, headless: options.headless ?? false };

  // The window's browser, started early; null once a window has it or it was closed.
  let earlyBrowser: Promise<BrowserContext> | null = null;
  const takeEarlyBrowser = () => {
    const browser = earlyBrowser;
    earlyBrowser = null;
    return browser;
  };
  // Before the user hears why start-up stopped: the early window goes, and the profile is free.
  const closeEarlyBrowser = async () => {
    await takeEarlyBrowser()?.then(
      (context) => context.close(),
      () => undefined,
    );
  };
  const cannotStart = async (message: string, title = `${APP_NAME} cannot start`): Promise<never> => {
    await closeEarlyBrowser();
    await tellUser(teller, title, message);
    throw new StartupError(message);
  };
  try {
    prepareDataFolder(userDataDir, platform);
  } catch (error) {
    return cannotStart(errorMessage(error));
  }
  let lock: InstanceLock | null;
  try {
    lock = await acquireInstanceLock(userDataDir, argv, (secondArgv) => {
      const link = firstDeepLink(secondArgv);
      void (async () => {
        if (link) await windows.deliverDeepLink(link);
        await windows.showOrCreateWindow();
      })();
    });
  } catch (error) {
    return cannotStart(`${APP_NAME} could not check whether it is already running: ${errorMessage(error)}`);
  }
  if (!lock) return null;
  const heldLock = lock;

  let db: Db | null = null;
  let backEnd: BackEnd | null = null;
  try {
    const databasePath = path.join(userDataDir, DATABASE_FILE);
    try {
      const { openLibrary } = await import('../store/database.js');
      db = openLibrary(databasePath);
    } catch (error) {
      return await cannotStart(errorMessage(error), `${APP_NAME} cannot open your library`);
    }

    const developmentPage = isDevelopment ? env.TALENO_DEV_URL?.trim() : undefined;
    const pageFolder = developmentPage ? null : (options.pageFolder ?? defaultPageFolder());
    if (pageFolder && !existsSync(path.join(pageFolder, PAGE_DOCUMENT))) {
      const message = `The page of ${APP_NAME} is missing from ${pageFolder}. Build it with "npm run build" and start again.`;
      return await cannotStart(message);
    }
    let browserPath: string;
    try {
      browserPath = findBrowser(env, platform);
    } catch (error) {
      return await cannotStart(errorMessage(error));
    }
    // The browser boots in its own process while the back end loads and opens; the window is
    // opened on it once the operations can answer.
    const browserOptions: WindowBrowserOptions = {
      browserPath,
      profileFolder: path.join(userDataDir, BROWSER_PROFILE_FOLDER),
      headless: options.headless ?? false,
    };
    earlyBrowser = launchWindowBrowser(browserOptions);
    // Its failure is the window's, reported when the window opens; until then it is only noted.
    earlyBrowser.catch(() => undefined);

    // The link scheme, while the back end loads; a failure here costs only the links, so start-up goes on.
    let claiming: Promise<void> = Promise.resolve();
    const command = handlerCommand({
      isDevelopment,
      claimSetting: env.TALENO_CLAIM_PROTOCOL,
      execPath: process.execPath,
      execArgv: process.execArgv,
      script: options.programScript,
      userDataDir: parseCommandLine(argv).userDataDir,
    });
    if (command) {
      const listing = {
        listed: !isDevelopment,
        iconPath: path.join(options.pageFolder ?? defaultPageFolder(), 'icon.png'),
        iconFolder: userDataDir,
      };
      claiming = claimScheme(command, options.claimDeps ?? defaultClaimDeps(env), listing).catch(
        (error: unknown) => log.warn('Taleno could not register itself for taleno:// links:', error),
      );
    }

    const [{ startBackEnd }, , steps] = await Promise.all([
      import('./backEnd.js'),
      claiming,
      options.steps ?? import('./steps.js').then((module) => module.startupSteps),
    ]);
    const running = await startBackEnd({
      db,
      userDataDir,
      env,
      platform,
      isDevelopment,
      log,
      dialogs,
      windowDialogs,
      windows,
      launchFlags,
      deepLinks,
      steps,
      relayUrl: options.relayUrl,
      clock: options.clock,
      openExternal: (url) => desktop.openExternal(url),
      showItemInFolder: (file) => desktop.showItemInFolder(file),
      gmail: options.gmail,
      aiKeyring: options.aiKeyring,
    });
    backEnd = running;
    const { context, history, gmail } = running;

    openAppWindow = (onClosed) =>
      // Only the first window finds its browser started; one made again later (macOS) starts its own.
      openWindow(takeEarlyBrowser() ?? launchWindowBrowser(browserOptions), {
        headless: browserOptions.headless,
        pageUrl: developmentPage || PAGE_URL,
        pageFolder,
        platform,
        invoke: running.invoke,
        openExternally: (url) => {
          desktop.openExternal(url).catch((error: unknown) => log.error(String(error)));
        },
        onClosed: () => {
          // A dialog the page was drawing went with it.
          windowDialogs.cancelAll();
          onClosed();
        },
      });
    let window: AppWindow;
    try {
      window = await windows.createInitialWindow();
    } catch (error) {
      const message = errorMessage(error);
      // The display named in the environment is gone: a dialog could not be drawn there either.
      if (isDisplayFailure(message)) {
        log.error(NO_DISPLAY_MESSAGE);
        throw new StartupError(NO_DISPLAY_MESSAGE);
      }
      return await cannotStart(`The window could not be opened: ${message}`);
    }
    const updater = steps.startUpdater?.(context, running.addOperation);
    steps.afterFirstScreen?.();

    let resolveStopped: () => void = () => undefined;
    const stopped = new Promise<void>((resolve) => (resolveStopped = resolve));
    let stopping: Promise<void> | null = null;
    const openDb = db;
    quit = () =>
      (stopping ??= (async () => {
        updater?.stop();
        gmail.closeConsentServer();
        try {
          await steps.atQuit?.(context);
        } catch (error) {
          log.error('Taleno could not finish its work at quit:', error);
        }
        windowDialogs.cancelAll();
        await windows.closeAll();
        await running.closeServices();
        await heldLock.release();
        // After the window has gone, so the edits it wrote on its way out are in the versions.
        try {
          history.endAllSessions();
        } catch (error) {
          log.error('Taleno could not keep the versions of the resumes edited last:', error);
        }
        openDb.close();
        resolveStopped();
      })());

    return {
      page: window.page,
      window: () => windows.getDialogParent(),
      databasePath,
      userDataDir,
      windows,
      checkForUpdatesNow: () => updater?.checkForUpdatesNow(),
      stopped,
      stop: () => quit(),
    };
  } catch (error) {
    await closeEarlyBrowser();
    if (backEnd) {
      backEnd.gmail.closeConsentServer();
      await backEnd.closeServices();
    }
    db?.close();
    await lock.release();
    throw error;
  }
}
