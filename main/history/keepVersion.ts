// Keeping a resume's current state as a version: never twice the same state in a row, never an
// empty resume as its first version, and the history thinned by its rule after each new version.
import type { VersionListing } from '../../model/records.js';
import { changeSummary } from '../../model/history/changes.js';
import { readResumeState, resumeState, stateText } from '../../model/history/state.js';
import { storedTimeText, versionsToDrop } from '../../model/history/thinning.js';
import type { VersionCause } from '../../model/history/causes.js';
import type { Db } from '../store/database.js';
import { getResume } from '../store/resumes.js';
import { getSections } from '../store/sections.js';
import { write } from '../store/sql.js';
import {
  deleteVersions,
  getVersion,
  insertVersion,
  listVersions,
  newestVersion,
  setVersionSummary,
  versionTimes,
} from '../store/versions.js';

/** What the oldest version says once the one before it has been thinned out. */
export const OLDEST_KEPT_SUMMARY = 'Oldest version kept';

/**
 * Keeps the resume's stored state as a version and returns it; null when the resume does not
 * exist, its state is the newest version's, or it is empty and would be the first.
 */
export function keepVersion(
  db: Db,
  resumeId: number,
  cause: VersionCause,
  detail: string | null,
  now: Date,
): VersionListing | null {
  return write(db, () => {
    const resume = getResume(db, resumeId);
    if (!resume) return null;
    const state = resumeState(resume, getSections(db, resumeId));
    const text = stateText(state);
    const newest = newestVersion(db, resumeId);
    if (newest ? newest.state === text : state.sections.length === 0) return null;
    const kept = insertVersion(db, {
      resume_id: resumeId,
      created_at: storedTimeText(now),
      cause,
      cause_detail: detail,
      summary: changeSummary(newest ? readResumeState(newest.state) : null, state),
      state: text,
    });
    thinHistory(db, resumeId, now);
    return kept;
  });
}

/**
 * Drops what the thinning rule drops; a version whose predecessor went is described again
 * against the one now before it.
 */
export function thinHistory(db: Db, resumeId: number, now: Date): void {
  const dropped = new Set(versionsToDrop(versionTimes(db, resumeId), now));
  if (dropped.size === 0) return;
  write(db, () => {
    const oldestFirst = listVersions(db, resumeId).reverse();
    deleteVersions(db, [...dropped]);
    let previous: number | null = null;
    let predecessorDropped = false;
    for (const version of oldestFirst) {
      if (dropped.has(version.id)) {
        predecessorDropped = true;
        continue;
      }
      if (predecessorDropped) {
        const before = previous === null ? null : getVersion(db, previous);
        const after = getVersion(db, version.id)!;
        setVersionSummary(
          db,
          version.id,
          before
            ? changeSummary(readResumeState(before.state), readResumeState(after.state))
            : OLDEST_KEPT_SUMMARY,
        );
      }
      previous = version.id;
      predecessorDropped = false;
    }
  });
}
