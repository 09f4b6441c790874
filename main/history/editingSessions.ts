// Editing sessions, which decide when the back end keeps a version without being asked. A session
// of a resume begins with its first change and ends when the page says the user left it (back to
// the dashboard, another resume or job, the window closing) or when Taleno quits; its end keeps
// the resume's state, and a long session keeps one at most every 10 minutes. The first change of
// a session first keeps the state it changes when the history lacks it (a resume from before
// versions existed, or one whose last session was cut short), so what was there before comes back.
//
// Sessions live in memory: after a crash the next session's first change keeps what was stored.
import type { VersionListing } from '../../model/records.js';
import type { VersionCause } from '../../model/history/causes.js';
import type { Db } from '../store/database.js';
import { keepVersion } from './keepVersion.js';

/** The longest stretch of editing without a version. */
export const VERSION_INTERVAL_MS = 10 * 60 * 1000;

export interface History {
  /** Keeps the resume's state now (see keepVersion); a session's 10 minutes count from it. */
  keep(resumeId: number, cause: VersionCause, detail?: string | null): VersionListing | null;
  /** Runs a write that changes the resume, inside the resume's editing session. */
  editing<T>(resumeId: number, change: () => T): T;
  /** The user left the resume: a session with a change keeps its state. */
  endSession(resumeId: number): VersionListing | null;
  /** Taleno quits: every open session ends. */
  endAllSessions(): void;
}

export function createHistory(db: Db, clock: () => Date): History {
  /** Open sessions by resume id, with the time of their start or of their latest version. */
  const sessions = new Map<number, number>();

  const keep: History['keep'] = (resumeId, cause, detail = null) => {
    const now = clock();
    const kept = keepVersion(db, resumeId, cause, detail, now);
    if (sessions.has(resumeId)) sessions.set(resumeId, now.getTime());
    return kept;
  };

  const endSession: History['endSession'] = (resumeId) => {
    if (!sessions.has(resumeId)) return null;
    sessions.delete(resumeId);
    return keepVersion(db, resumeId, 'edited', null, clock());
  };

  return {
    keep,
    editing(resumeId, change) {
      if (!sessions.has(resumeId)) {
        keepVersion(db, resumeId, 'before_editing', null, clock());
        sessions.set(resumeId, clock().getTime());
      }
      const result = change();
      const since = sessions.get(resumeId)!;
      if (clock().getTime() - since >= VERSION_INTERVAL_MS) keep(resumeId, 'editing');
      return result;
    },
    endSession,
    endAllSessions() {
      for (const resumeId of [...sessions.keys()]) endSession(resumeId);
    },
  };
}
