// The resumes' histories: one row per kept state of a resume, numbered per resume. The rules of
// when a version is taken and which are kept live in main/history; this is the table.
import type { VersionListing, VersionRecord } from '../../model/records.js';
import type { DatedVersion } from '../../model/history/thinning.js';
import type { Db } from './database.js';
import { statement, write } from './sql.js';

const LISTING_COLUMNS = 'id, resume_id, number, created_at, cause, cause_detail, summary';

export interface NewVersion {
  resume_id: number;
  created_at: string;
  cause: string;
  cause_detail: string | null;
  summary: string;
  state: string;
}

/** Newest first. */
export function listVersions(db: Db, resumeId: number): VersionListing[] {
  return statement(
    db,
    `SELECT ${LISTING_COLUMNS} FROM resume_versions WHERE resume_id = ? ORDER BY number DESC`,
  ).all(resumeId) as VersionListing[];
}

/** Every version of the resume with its state, oldest first (a backup writes them so). */
export function listVersionRecords(db: Db, resumeId: number): VersionRecord[] {
  return statement(db, 'SELECT * FROM resume_versions WHERE resume_id = ? ORDER BY number').all(
    resumeId,
  ) as VersionRecord[];
}

export function getVersion(db: Db, id: number): VersionRecord | undefined {
  return statement(db, 'SELECT * FROM resume_versions WHERE id = ?').get(id) as VersionRecord | undefined;
}

export function getVersionByNumber(db: Db, resumeId: number, number: number): VersionRecord | undefined {
  return statement(db, 'SELECT * FROM resume_versions WHERE resume_id = ? AND number = ?').get(
    resumeId,
    number,
  ) as VersionRecord | undefined;
}

export function newestVersion(db: Db, resumeId: number): VersionRecord | undefined {
  return statement(db, 'SELECT * FROM resume_versions WHERE resume_id = ? ORDER BY number DESC LIMIT 1').get(
    resumeId,
  ) as VersionRecord | undefined;
}

export function versionCount(db: Db, resumeId: number): number {
  return (
    statement(db, 'SELECT count(*) AS count FROM resume_versions WHERE resume_id = ?').get(resumeId) as {
      count: number;
    }
  ).count;
}

/** The times and numbers of a resume's versions, newest first, for the thinning rule. */
export function versionTimes(db: Db, resumeId: number): (DatedVersion & { number: number })[] {
  return statement(
    db,
    'SELECT id, number, created_at FROM resume_versions WHERE resume_id = ? ORDER BY created_at DESC, id DESC',
  ).all(resumeId) as (DatedVersion & { number: number })[];
}

/** The id and number of the resume's version next to `number`: the one after it, or before it. */
export function adjacentVersion(
  db: Db,
  resumeId: number,
  number: number,
  side: 'after' | 'before',
): { id: number; number: number } | undefined {
  const sql =
    side === 'after'
      ? 'SELECT id, number FROM resume_versions WHERE resume_id = ? AND number > ? ORDER BY number LIMIT 1'
      : 'SELECT id, number FROM resume_versions WHERE resume_id = ? AND number < ? ORDER BY number DESC LIMIT 1';
  return statement(db, sql).get(resumeId, number) as { id: number; number: number } | undefined;
}

/** Adds the version as the resume's next number, or with the number given (a restored backup's). */
export function insertVersion(db: Db, version: NewVersion, number?: number): VersionListing {
  return write(
    db,
    () =>
      statement(
        db,
        `INSERT INTO resume_versions (resume_id, number, created_at, cause, cause_detail, summary, state)
         VALUES (?, coalesce(?, (SELECT coalesce(max(number), 0) + 1 FROM resume_versions WHERE resume_id = ?)),
           ?, ?, ?, ?, ?)
         RETURNING ${LISTING_COLUMNS}`,
      ).get(
        version.resume_id,
        number ?? null,
        version.resume_id,
        version.created_at,
        version.cause,
        version.cause_detail,
        version.summary,
        version.state,
      ) as VersionListing,
  );
}

export function setVersionSummary(db: Db, id: number, summary: string): void {
  write(db, () => {
    statement(db, 'UPDATE resume_versions SET summary = ? WHERE id = ?').run(summary, id);
  });
}

export function deleteVersions(db: Db, ids: readonly number[]): void {
  const remove = statement(db, 'DELETE FROM resume_versions WHERE id = ?');
  write(db, () => {
    for (const id of ids) remove.run(id);
  });
}

/** The resume's whole history; the resume itself stays as it is. */
export function deleteHistory(db: Db, resumeId: number): void {
  write(db, () => {
    statement(db, 'DELETE FROM resume_versions WHERE resume_id = ?').run(resumeId);
  });
}
