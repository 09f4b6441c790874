// Every operation the page can call, gathered from the subsystems' handler maps. The
// compiler checks the result against the operation table: each operation is either
// registered here or named in `Pending`, whose subsystem is not part of this build yet.
//
// Adding a subsystem: spread its handler map below and remove its operations from `Pending`.
import type { Handlers, OperationName } from '../../bridge/operations.js';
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
import { aiHandlers } from '../ai/index.js';
import { importHandlers } from '../import/index.js';

export const Pending = [
  'searchGlobal',
  'parseJobIntent',
  'gmailStatus',
  'gmailConnect',
  'gmailDisconnect',
  'sendApplicationEmail',
  'sendApplicationQuota',
  'install',
] as const satisfies readonly OperationName[];

export type Pending = (typeof Pending)[number];
export type Registered = Exclude<OperationName, Pending>;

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

// An operation both registered and still listed as pending is a list that has fallen behind.
type StillListed<T> = Extract<keyof T, Pending>;
function withoutPending<T extends Handlers<Registered>>(handlers: T & Record<StillListed<T>, never>): T {
  return handlers;
}

export function registerOperations(context: OperationContext): Handlers<Registered> {
  const hasWindow = () => context.getDialogParent() !== null;
  return withoutPending({
    ...storeHandlers(context.db),
    ...shellHandlers(context),
    ...feedbackHandlers(relayContextFor(context)),
    ...reportEmailHandlers(relayContextFor(context)),
    ...telemetryHandlers(telemetryFor(context)),
    ...sampleHandlers(context.db),
    ...backupHandlers({ db: context.db, dialogs: context.dialogs, hasWindow }),
    ...documentHandlers({ ...context, relay: relayContextFor(context), hasWindow }),
    ...aiHandlers({ db: context.db, relay: relayContextFor(context) }),
    ...importHandlers({
      db: context.db,
      relay: relayContextFor(context),
      dialogs: context.dialogs,
      hasWindow,
    }),
  });
}
