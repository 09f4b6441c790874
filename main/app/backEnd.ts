// The back end behind the window: the built-in relay, the AI choice, Gmail, the histories and the
// operation table over an open library, with the first-run sample and the device key. Start-up
// loads this module while the window's browser boots, so its imports are off the way to the window.
import type { Dialogs, WindowDialogs } from '../shell/dialogs/index.js';
import { createInvoker } from '../shell/invoke.js';
import type { Invoke } from '../shell/transport.js';
import type { Db } from '../store/database.js';
import { createPdfRenderer, type PdfRenderer } from '../documents/index.js';
import { findBrowser } from '../shell/browser.js';
import { readDeviceKey } from '../relay/deviceFiles.js';
import { relayContextFor } from '../relay/appRelay.js';
import { givenRelayAddress, startEmbeddedRelay, type EmbeddedRelay } from './embeddedRelay.js';
import {
  operationAdder,
  registerOperations,
  type AddOperation,
  type OperationContext,
} from './operations.js';
import { seedOnFirstRun } from './seed.js';
import type { StartupSteps } from './steps.js';
import type { DeepLinkQueue, LaunchFlagSlot } from './takeOnce.js';
import type { WindowManager } from './windowManager.js';
import { createHistory, type History } from '../history/index.js';
import {
  createGmailConnection,
  createTokenStore,
  GOOGLE_ENDPOINTS,
  readGmailClientConfig,
  systemKeyring,
  type GmailConnection,
  type GoogleEndpoints,
  type KeyringEntry,
  type SecretKeyring,
} from '../gmail/index.js';
import { API_KEY_ACCOUNT, createAiChoiceService, createApiKeyStore } from '../aiChoice/index.js';
import { fallbackNotice, resultCarriesNotice } from '../../model/aiChoice.js';

export interface BackEndSettings {
  db: Db;
  userDataDir: string;
  env: NodeJS.ProcessEnv;
  platform: NodeJS.Platform;
  isDevelopment: boolean;
  log: Pick<Console, 'error' | 'warn'>;
  dialogs: Dialogs;
  windowDialogs: WindowDialogs;
  windows: WindowManager;
  launchFlags: LaunchFlagSlot;
  deepLinks: DeepLinkQueue;
  steps: StartupSteps;
  relayUrl?: string | undefined;
  clock?: (() => Date) | undefined;
  openExternal(url: string): Promise<void>;
  showItemInFolder(file: string): Promise<void>;
  gmail?: { endpoints?: Partial<GoogleEndpoints>; keyring?: SecretKeyring } | undefined;
  aiKeyring?: KeyringEntry | undefined;
}

export interface BackEnd {
  readonly context: OperationContext;
  readonly invoke: Invoke;
  /** Adds an operation of a subsystem that runs only later (the updater's `install`). */
  readonly addOperation: AddOperation;
  readonly gmail: GmailConnection;
  readonly history: History;
  /** Stops the services the back end started (the PDF renderer, the built-in relay). */
  closeServices(): Promise<void>;
}

export async function startBackEnd(settings: BackEndSettings): Promise<BackEnd> {
  const { db, userDataDir, env, platform, isDevelopment, log, windows, steps } = settings;
  const relayAddress = givenRelayAddress(settings.relayUrl, env);
  const embeddedRelay: EmbeddedRelay | null =
    relayAddress || isDevelopment ? null : await startEmbeddedRelay(userDataDir, env, log);
  embeddedRelay?.ready.catch((error: unknown) =>
    log.error('Taleno could not start its built-in service:', error),
  );
  const relayContextSettings = { relayUrl: relayAddress, isDevelopment, userDataDir };
  const aiKeys = createApiKeyStore(settings.aiKeyring ?? systemKeyring(API_KEY_ACCOUNT));
  const aiChoice = createAiChoiceService({
    userDataDir,
    env,
    keys: aiKeys,
    // Any other relay than the app's own (a given address, the development relay) keeps its own model.
    remoteRelay: embeddedRelay ? null : relayContextFor(relayContextSettings).baseUrl,
    apply: (model) => embeddedRelay?.setModel(model),
  });
  // The keyring may be slow to answer; the relay starts with the engine and takes the model as soon as it is known.
  if (embeddedRelay)
    void aiChoice
      .model()
      .then((model) => embeddedRelay.setModel(model))
      .catch((error: unknown) => log.error('Taleno could not read the choice of AI:', error));

  let pdfRenderer: PdfRenderer | null = null;
  const gmailEndpoints = { ...GOOGLE_ENDPOINTS, ...settings.gmail?.endpoints };
  const gmail = createGmailConnection({
    config: () => readGmailClientConfig(userDataDir, env, gmailEndpoints),
    tokens: createTokenStore(userDataDir, settings.gmail?.keyring ?? systemKeyring()),
    openBrowser: (url) => settings.openExternal(url),
    log,
  });
  const clock = settings.clock ?? (() => new Date());
  const history = createHistory(db, clock);
  const context: OperationContext = {
    db,
    history,
    getPdfRenderer: () => (pdfRenderer ??= createPdfRenderer(findBrowser(env, platform))),
    dialogs: settings.dialogs,
    relayUrl: relayAddress ?? embeddedRelay?.url,
    relaySecret: embeddedRelay?.secret,
    clock,
    isDevelopment,
    platform,
    userDataDir,
    launchFlags: settings.launchFlags,
    deepLinks: settings.deepLinks,
    getDialogParent: () => windows.getDialogParent(),
    windowDialogs: settings.windowDialogs,
    openExternal: (url) => settings.openExternal(url),
    showItemInFolder: (file) => settings.showItemInFolder(file),
    gmail,
    gmailApiBase: gmailEndpoints.gmailApi,
    focusWindow: () => void windows.showOrCreateWindow(),
    aiChoice,
    aiKeys,
    aiTimeoutMs: (intentDefaultMs) => aiChoice.aiTimeoutMs(intentDefaultMs),
    onAiFallback: (intent) => {
      if (resultCarriesNotice(intent)) return;
      void windows.getDialogParent()?.dispatch('ai-fallback', { notice: fallbackNotice(intent) });
    },
  };
  const closeServices = async () => {
    await pdfRenderer?.close().catch((error: unknown) => log.error(String(error)));
    await embeddedRelay?.close().catch((error: unknown) => log.error(String(error)));
  };
  try {
    const operations = registerOperations(context);
    const invoke = createInvoker(operations, log);

    const { createSample } = steps;
    if (createSample) {
      await seedOnFirstRun({
        db,
        userDataDir,
        launchFlags: settings.launchFlags,
        createSample: () => createSample(context),
        log,
      });
    }
    if (steps.ensureDeviceKey) {
      // Only a first registration needs the built-in relay up (a thread of this process, not the
      // network); later starts hold a key.
      if (embeddedRelay && !(await readDeviceKey(userDataDir)))
        await embeddedRelay.ready.catch(() => undefined);
      // Registration itself may cross the network: the window never waits for it, and whatever
      // needs the key meanwhile joins the registration under way.
      steps
        .ensureDeviceKey(context)
        .catch((error: unknown) => log.warn('Taleno could not register with its service:', error));
    }
    return {
      context,
      invoke,
      addOperation: operationAdder(operations),
      gmail,
      history,
      closeServices,
    };
  } catch (error) {
    gmail.closeConsentServer();
    await closeServices();
    throw error;
  }
}
