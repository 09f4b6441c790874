// Every operation the page can call, gathered from the subsystems' handler maps. The
// compiler checks the result against the operation table: each operation is either
// registered here, named in `Pending`, whose subsystem is not part of this build yet, or
// named in `WhileRunning`, which start-up adds only once the subsystem behind it runs.
//
// Adding a subsystem: spread its handler map below and remove its operations from `Pending`.
import type { Handler, Handlers, OperationName } from '../../bridge/operations.js';
import type { Db } from '../store/database.js';
import { storeHandlers } from '../store/handlers.js';
import type { Dialogs } from '../shell/dialogs/index.js';
import { shellHandlers, type ShellDeps } from './shellOperations.js';
import { feedbackHandlers } from '../feedback/submitFeedback.js';
import { reportEmailHandlers, relayContextFor } from '../relay/index.js';
import { telemetryFor, telemetryHandlers } from '../telemetry/index.js';
import { sampleHandlers } from '../sample/sampleResume.js';
import { backupHandlers } from '../backup/backup.js';
import { documentHandlers, type PdfRenderer } from '../documents/index.js';
import { readPaperSetting, settingsHandlers } from '../settings/paperSize.js';

export const Pending = [
  'aiAtsScoreAndReview',
  'aiTailorResume',
  'aiCoverLetter',
  'pickFile',
  'importResume',
  'importResumeData',
  'searchGlobal',
  'parseJobIntent',
  'gmailStatus',
  'gmailConnect',
  'gmailDisconnect',
  'sendApplicationEmail',
  'sendApplicationQuota',
] as const satisfies readonly OperationName[];

export type Pending = (typeof Pending)[number];

/** Operations that exist only while their subsystem runs (the updater's `install`). */
export const WhileRunning = ['install'] as const satisfies readonly OperationName[];
export type WhileRunning = (typeof WhileRunning)[number];

export type Registered = Exclude<OperationName, Pending | WhileRunning>;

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
  clock: () => Date;
  isDevelopment: boolean;
  platform: NodeJS.Platform;
  /** The off-screen renderer of PDFs, started on first use and shared by every export. */
  getPdfRenderer: () => PdfRenderer;
}

// An operation both registered and still listed as pending is a list that has fallen behind;
// one listed as `WhileRunning` must not be there before its subsystem runs.
type StillListed<T> = Extract<keyof T, Pending | WhileRunning>;
function withoutPending<T extends Handlers<Registered>>(handlers: T & Record<StillListed<T>, never>): T {
  return handlers;
}

export function registerOperations(context: OperationContext): OperationTable {
  const hasWindow = () => context.getDialogParent() !== null;
  return withoutPending({
    ...storeHandlers(context.db),
    ...shellHandlers(context),
    ...feedbackHandlers(relayContextFor(context)),
    ...reportEmailHandlers(relayContextFor(context)),
    ...telemetryHandlers(telemetryFor(context)),
    ...sampleHandlers(context.db),
    ...backupHandlers({ db: context.db, dialogs: context.dialogs, hasWindow }),
    ...settingsHandlers(context.userDataDir),
    ...documentHandlers({
      ...context,
      relay: relayContextFor(context),
      hasWindow,
      paperSize: () => readPaperSetting(context.userDataDir),
    }),
  });
}

/** How start-up adds a `WhileRunning` operation to the table the page already reaches. */
export function operationAdder(table: OperationTable): AddOperation {
  return (name, handler) => {
    table[name] = handler;
  };
}
