// The history operations of the page's surface, and the store operations that change a resume
// run inside its editing session.
import type { Handlers } from '../../bridge/operations.js';
import { isPageVersionCause, PAGE_VERSION_CAUSES } from '../../model/history/causes.js';
import { readResumeState } from '../../model/history/state.js';
import * as check from '../store/arguments.js';
import { InvalidArgumentError } from '../store/arguments.js';
import type { Db } from '../store/database.js';
import type { StoreOperation } from '../store/handlers.js';
import { sectionResumeId } from '../store/sections.js';
import { deleteHistory, getVersion, listVersions } from '../store/versions.js';
import type { History } from './editingSessions.js';
import { copyVersion, restoreVersion } from './restoreVersion.js';

export type HistoryOperation =
  | 'listResumeVersions'
  | 'getResumeVersion'
  | 'keepResumeVersion'
  | 'endEditingSession'
  | 'restoreResumeVersion'
  | 'copyResumeVersion'
  | 'deleteResumeHistory';

/**
 * Ids are checked before they reach the database or the sessions. The satisfies clause makes the
 * compiler demand a handler for each name in HistoryOperation.
 */
export function historyHandlers(db: Db, history: History) {
  return {
    listResumeVersions: (resumeId) => listVersions(db, check.integer(resumeId, 'resume id')),
    getResumeVersion: (versionId) => {
      // An unknown version is answered with undefined, and a found one has its stored state passed
      // through readResumeState before the page gets it.
      const version = getVersion(db, check.integer(versionId, 'version id'));
      if (!version) return undefined;
      return { ...version, state: readResumeState(version.state) };
    },
    keepResumeVersion: (resumeId, cause, detail) => {
      // Only the causes listed for the page pass, whatever its types claim at run time.
      if (!isPageVersionCause(cause)) {
        throw new InvalidArgumentError(
          `Invalid version cause: expected one of ${PAGE_VERSION_CAUSES.join(', ')}`,
        );
      }
      // Going through the history instead of keepVersion restarts the 10 minutes of an open
      // session.
      return history.keep(
        check.integer(resumeId, 'resume id'),
        cause,
        check.optionalField(detail, 'version detail'),
      );
    },
    endEditingSession: (resumeId) => {
      // The version that ending a session may keep is not passed on to the page.
      history.endSession(check.integer(resumeId, 'resume id'));
    },
    restoreResumeVersion: (versionId) => restoreVersion(db, history, check.integer(versionId, 'version id')),
    copyResumeVersion: (versionId, name) =>
      copyVersion(db, history, check.integer(versionId, 'version id'), check.field(name, 'resume name')),
    deleteResumeHistory: (resumeId) => deleteHistory(db, check.integer(resumeId, 'resume id')),
  } satisfies Handlers<HistoryOperation>;
}

/**
 * A store operation that comes to change a resume has to be added here and to the tracked
 * handlers, or its changes open no session.
 */
type EditOperation = 'upsertSection' | 'deleteSection' | 'reorderSections' | 'updateResume';

/**
 * The store's handlers with every change of a resume inside its editing session. A value that
 * names no resume reaches the store's own checks unchanged, which refuse it.
 */
export function withEditingSessions(
  db: Db,
  history: History,
  store: Handlers<StoreOperation>,
): Handlers<StoreOperation> {
  // The session keeps the earlier state before it runs the change, so the change must happen
  // inside the callback. Values such as "5" or 1.5 skip the session and go straight to the store.
  const inSession = <T>(resumeId: unknown, change: () => T): T =>
    Number.isSafeInteger(resumeId) ? history.editing(resumeId as number, change) : change();
  const tracked: Pick<Handlers<StoreOperation>, EditOperation> = {
    upsertSection: (resumeId, ...rest) => inSession(resumeId, () => store.upsertSection(resumeId, ...rest)),
    // The page names only the section, so its resume is looked up first, while the section still
    // exists. Without a safe integer from that lookup, the deletion runs outside any session.
    deleteSection: (id) =>
      inSession(typeof id === 'number' ? sectionResumeId(db, id) : undefined, () => store.deleteSection(id)),
    reorderSections: (resumeId, ids) => inSession(resumeId, () => store.reorderSections(resumeId, ids)),
    updateResume: (id, fields) => inSession(id, () => store.updateResume(id, fields)),
  };
  // The tracked handlers are spread last so that they replace the store's four; the others pass
  // through unchanged.
  return { ...store, ...tracked };
}
