// Helpers for the store's tests: real library files in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openLibrary, type Db } from './database.js';

export interface TempLibrary {
  db: Db;
  dir: string;
  path: string;
  /** Closes the connection and removes the folder. */
  dispose(): void;
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'taleno-store-'));
}

/** A fresh library built by the real migration. */
export function tempLibrary(): TempLibrary {
  const dir = tempDir();
  const path = join(dir, 'resumes.db');
  const db = openLibrary(path);
  return {
    db,
    dir,
    path,
    dispose() {
      if (db.open) db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function rowCount(db: Db, table: string): number {
  return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}

type TimedTable = 'resumes' | 'job_descriptions' | 'ats_scores' | 'applications' | 'saved_searches';
type TimeColumn = 'created_at' | 'updated_at' | 'last_run_at';

/** Sets a row's time directly, for tests of orderings by time. */
export function setTime(
  db: Db,
  table: TimedTable,
  column: TimeColumn,
  id: number,
  time: string | null,
): void {
  db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(time, id);
}
