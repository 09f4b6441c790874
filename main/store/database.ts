// Opening the library file. The connection works on the file itself in rollback-journal mode
// with full syncs, so a plain copy of the file always holds the last committed write, and every
// store write is one transaction (see sql.ts).
import Database from 'better-sqlite3';
import { closeSync, mkdirSync, openSync, readSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations.js';
import { errorMessage } from '../../model/values.js';

export type Db = Database.Database;

/** A library that cannot be opened; the message is meant for the user. */
export class LibraryOpenError extends Error {
  override name = 'LibraryOpenError';
}

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

/** The file's size, or null when there is no file. */
function sizeOf(path: string): number | null {
  try {
    const stats = statSync(path);
    if (!stats.isFile()) throw new LibraryOpenError(`The library path ${path} is not a file.`);
    return stats.size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function hasSqliteHeader(path: string): boolean {
  const header = Buffer.alloc(SQLITE_HEADER.length);
  const fd = openSync(path, 'r');
  try {
    const read = readSync(fd, header, 0, header.length, 0);
    return read === header.length && header.equals(SQLITE_HEADER);
  } finally {
    closeSync(fd);
  }
}

function notALibrary(path: string): LibraryOpenError {
  return new LibraryOpenError(
    `The library file ${path} cannot be read: it is not a SQLite database, or it is damaged. ` +
      'It was left untouched; move it elsewhere to start with an empty library.',
  );
}

/**
 * Reads the schema through a read-only connection, which never writes, so a damaged file is
 * refused before a writing connection could touch it.
 */
function probeReadOnly(path: string): void {
  let probe: Db | undefined;
  try {
    probe = new Database(path, { readonly: true, fileMustExist: true });
    probe.prepare('SELECT count(*) FROM sqlite_master').get();
  } catch (error) {
    // A hot journal from an interrupted write can only be rolled back by a writing
    // connection; the header was already checked, so let the real open recover it.
    if ((error as { code?: string }).code === 'SQLITE_READONLY_ROLLBACK') return;
    throw notALibrary(path);
  } finally {
    probe?.close();
  }
}

/**
 * Opens the library at `path`, creating the folder and an empty library when missing, and
 * brings its schema up to date in one transaction. Throws a LibraryOpenError with a message
 * for the user when the file is not a library or cannot be migrated; the file is then left
 * exactly as it was.
 */
export function openLibrary(path: string): Db {
  try {
    mkdirSync(dirname(path), { recursive: true });
  } catch (error) {
    throw new LibraryOpenError(
      `The folder of the library ${path} could not be created: ${errorMessage(error)}`,
    );
  }
  const size = sizeOf(path);
  if (size !== null && size > 0) {
    if (!hasSqliteHeader(path)) throw notALibrary(path);
    probeReadOnly(path);
  }

  let db: Db;
  try {
    db = new Database(path);
  } catch (error) {
    throw new LibraryOpenError(`The library file ${path} could not be opened: ${errorMessage(error)}`);
  }
  try {
    db.pragma('synchronous = FULL');
    // Must be set outside a transaction, where SQLite ignores it.
    db.pragma('foreign_keys = ON');
    db.transaction(() => migrate(db))();
    // Only after a successful migration: switching the mode of a file that is in another
    // mode rewrites its header, and a refused file must stay as it was.
    const mode = db.pragma('journal_mode = DELETE', { simple: true });
    if (mode !== 'delete') throw new Error(`the journal mode stayed "${String(mode)}"`);
    return db;
  } catch (error) {
    db.close();
    if (error instanceof LibraryOpenError) throw error;
    throw new LibraryOpenError(
      `The library file ${path} could not be brought up to date (${errorMessage(error)}). It was left untouched.`,
    );
  }
}
