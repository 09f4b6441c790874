// Every operation the page can call, gathered from the subsystems' handler maps. The
// compiler checks the result against the operation table: each operation is either
// registered here or named in `WhileRunning`, which start-up adds only once the subsystem
// behind it runs.
//
// Adding a subsystem: spread its handler map below.
import type { Handler, Handlers, OperationName } from '../../bridge/operations.js';
import type { Db } from '../store/database.js';
import { storeHandlers } from '../store/handlers.js';
import type { Dialogs } from '../shell/dialogs/index.js';
import { shellHandlers, type ShellDeps } from './shellOperations.js';
import { feedbackHandlers } from '../feedback/submitFeedback.js';
import { reportEmailHandlers, relayContextFor } from '../relay/index.js';
import { recordEvent, telemetryFor, telemetryHandlers } from '../telemetry/index.js';
import { sampleHandlers } from '../sample/sampleResume.js';
import { backupHandlers } from '../backup/backup.js';
import { documentHandlers, type PdfRenderer } from '../documents/index.js';
import { aiHandlers } from '../ai/index.js';
import { importHandlers } from '../import/index.js';
import { jobSearchHandlers } from '../jobs/index.js';
import { gmailHandlers, type GmailConnection } from '../gmail/index.js';
import { readPaperSetting, settingsHandlers } from '../settings/paperSize.js';
import type { AiAction } from '../../model/aiChoice.js';
import { aiChoiceHandlers, type AiChoiceService, type ApiKeyStore } from '../aiChoice/index.js';
import { rememberingSaveFolder } from '../settings/saveFolder.js';
import { atsCheckHandlers } from '../atsCheck/handlers.js';
import { historyHandlers, withEditingSessions, type History } from '../history/index.js';

/** Operations that exist only while their subsystem runs (the updater's `install`). */
export const WhileRunning = ['install'] as const satisfies readonly OperationName[];
export type WhileRunning = (typeof WhileRunning)[number];

export type Registered = Exclude<OperationName, WhileRunning>;

/** The handlers the page reaches: all registered ones, and those of the running subsystems. */
export type OperationTable = Handlers<Registered> & Partial<Handlers<WhileRunning>>;

/** Makes one `WhileRunning` operation available once its subsystem has started. */
export type AddOperation = <K extends WhileRunning>(name: K, handler: Handler<K>) => void;

/** What the subsystems' handlers are built from. */
export interface OperationContext extends ShellDeps {
  db: Db;
  dialogs: Dialogs;
  /** The relay address when one was given; the relay client applies its own default otherwise. */
  relayUrl: string | undefined;
  /** The secret of the built-in relay this start runs; absent for a relay given by address. */
  relaySecret?: string | undefined;
  clock: () => Date;
  isDevelopment: boolean;
  platform: NodeJS.Platform;
  /** The off-screen renderer of PDFs, started on first use and shared by every export. */
  getPdfRenderer: () => PdfRenderer;
  gmail: GmailConnection;
  /** The Gmail API's host. */
  gmailApiBase: string;
  /** Brings the window to the front, restoring it when needed. */
  focusWindow: () => void;
  /** The user's choice of AI and the keyring entry of its key. */
  aiChoice: AiChoiceService;
  aiKeys: ApiKeyStore;
  /** How long an AI request may take; the user's slow model stretches each intent's limit. */
  aiTimeoutMs: (intentDefaultMs: number) => number;
  /** Tells the page when the built-in engine answered in the user's model's place. */
  onAiFallback: (intent: AiAction) => void;
  /** The resumes' histories and the editing sessions that keep their versions. */
  history: History;
}

// An operation listed as `WhileRunning` must not be there before its subsystem runs.
type StillListed<T> = Extract<keyof T, WhileRunning>;
function withoutWhileRunning<T extends Handlers<Registered>>(handlers: T & Record<StillListed<T>, never>): T {
  return handlers;
}

export function registerOperations(context: OperationContext): OperationTable {
  // Every file the user saves opens the next save dialog in the same folder.
  const saveDialogs = rememberingSaveFolder(context.dialogs, context.userDataDir);
  const hasWindow = () => context.getDialogParent() !== null;
  return withoutWhileRunning({
    ...withEditingSessions(context.db, context.history, storeHandlers(context.db)),
    ...historyHandlers(context.db, context.history),
    ...shellHandlers(context),
    ...feedbackHandlers(relayContextFor(context)),
    ...reportEmailHandlers(relayContextFor(context)),
    ...telemetryHandlers(telemetryFor(context)),
    ...sampleHandlers(context.db),
    ...backupHandlers({ db: context.db, dialogs: saveDialogs, hasWindow }),
    ...settingsHandlers(context.userDataDir),
    ...aiChoiceHandlers({ service: context.aiChoice, keys: context.aiKeys }),
    ...documentHandlers({
      ...context,
      dialogs: saveDialogs,
      relay: relayContextFor(context),
      hasWindow,
      paperSize: () => readPaperSetting(context.userDataDir),
    }),
    ...aiHandlers({ db: context.db, relay: relayContextFor(context) }),
    ...atsCheckHandlers({
      db: context.db,
      relay: relayContextFor(context),
      getPdfRenderer: context.getPdfRenderer,
      paperSize: () => readPaperSetting(context.userDataDir),
    }),
    ...jobSearchHandlers(relayContextFor(context)),
    ...importHandlers({
      db: context.db,
      relay: relayContextFor(context),
      dialogs: context.dialogs,
      hasWindow,
    }),
    ...gmailHandlers({
      ...context,
      relay: relayContextFor(context),
      paperSize: () => readPaperSetting(context.userDataDir),
      recordSent: () => void recordEvent(telemetryFor(context), 'application_sent', 'gmail'),
      recordConnected: () => void recordEvent(telemetryFor(context), 'gmail_connected'),
    }),
  });
}

/** How start-up adds a `WhileRunning` operation to the table the page already reaches. */
export function operationAdder(table: OperationTable): AddOperation {
  return (name, handler) => {
    table[name] = handler;
  };
}
