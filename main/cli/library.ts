// The library as the command line opens it: an existing one only, and a resume named by id or name.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ResumeRecord } from '../../model/records.js';
import { errorMessage } from '../../model/values.js';
import { DATABASE_FILE } from '../app/paths.js';
import { openLibrary, type Db } from '../store/database.js';
import { getResume, listResumes } from '../store/resumes.js';

export function openExistingLibrary(userDataDir: string): Db {
  const path = join(userDataDir, DATABASE_FILE);
  // Opening would create an empty library; a mistyped folder should say so instead.
  if (!existsSync(path)) throw new Error(`There is no Taleno library at ${path}.`);
  try {
    return openLibrary(path);
  } catch (error) {
    throw new Error(errorMessage(error));
  }
}

/** Runs `use` on the library and closes it afterwards. */
export async function withLibrary<T>(userDataDir: string, use: (db: Db) => Promise<T>): Promise<T> {
  const db = openExistingLibrary(userDataDir);
  try {
    return await use(db);
  } finally {
    db.close();
  }
}

/** The resume with this id, else the one with exactly this name. */
export function findResume(db: Db, reference: string): ResumeRecord {
  if (/^\d+$/.test(reference)) {
    const byId = getResume(db, Number(reference));
    if (byId) return byId;
  }
  const named = listResumes(db).filter((resume) => resume.name === reference);
  const [only] = named;
  if (only && named.length === 1) return only;
  if (named.length > 1) {
    const ids = named.map((resume) => resume.id).join(', ');
    throw new Error(`${named.length} resumes are named "${reference}" (ids ${ids}); give the id instead.`);
  }
  throw new Error(`No resume has the id or the exact name "${reference}".`);
}
