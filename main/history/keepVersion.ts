// Keeping a resume's current state as a version: never twice the same state in a row, never an
// empty resume as its first version, and the history thinned by its rule after each new version.
import type { VersionListing } from '../../model/records.js';
import { changeSummary } from '../../model/history/changes.js';
import { readResumeState, resumeState, stateText } from '../../model/history/state.js';
import { MAX_VERSIONS, storedTimeText, versionsToDrop } from '../../model/history/thinning.js';
import type { VersionCause } from '../../model/history/causes.js';
import type { Db } from '../store/database.js';
import { getResume } from '../store/resumes.js';
import { getSections } from '../store/sections.js';
import { write } from '../store/sql.js';
import {
  adjacentVersion,
  deleteVersions,
  getVersion,
  insertVersion,
  newestVersion,
  setVersionSummary,
  versionCount,
  versionTimes,
} from '../store/versions.js';

/** What the oldest version says once the one before it has been thinned out. */
export const OLDEST_KEPT_SUMMARY = 'Oldest version kept';

/**
 * A new version is never thinned by its age, so between two keeps only the count can call for
 * thinning; the age rule is applied when the cap is passed, or when an hour has gone by since it
 * was last applied to the resume on this connection.
 */
const AGE_RULE_EVERY_MS = 60 * 60 * 1000;
const lastThinned = new WeakMap<Db, Map<number, number>>();

function thinWhenDue(db: Db, resumeId: number, now: Date): void {
  let times = lastThinned.get(db);
  if (!times) lastThinned.set(db, (times = new Map()));
  const last = times.get(resumeId);
  const due = last === undefined || now.getTime() - last >= AGE_RULE_EVERY_MS;
  if (!due && versionCount(db, resumeId) <= MAX_VERSIONS) return;
  thinHistory(db, resumeId, now);
  times.set(resumeId, now.getTime());
}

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
    thinWhenDue(db, resumeId, now);
    return kept;
  });
}

/**
 * Drops what the thinning rule drops; a version whose predecessor went is described again
 * against the one now before it.
 */
export function thinHistory(db: Db, resumeId: number, now: Date): void {
  const versions = versionTimes(db, resumeId);
  const dropped = new Set(versionsToDrop(versions, now));
  if (dropped.size === 0) return;
  write(db, () => {
    deleteVersions(db, [...dropped]);
    const described = new Set<number>();
    for (const version of versions) {
      if (!dropped.has(version.id)) continue;
      const after = adjacentVersion(db, resumeId, version.number, 'after');
      if (!after || described.has(after.id)) continue;
      described.add(after.id);
      const before = adjacentVersion(db, resumeId, after.number, 'before');
      const stateOf = (id: number) => readResumeState(getVersion(db, id)!.state);
      setVersionSummary(
        db,
        after.id,
        before ? changeSummary(stateOf(before.id), stateOf(after.id)) : OLDEST_KEPT_SUMMARY,
      );
    }
  });
}
