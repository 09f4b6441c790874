// Opening the library file. The connection works on the file itself in rollback-journal mode
// with full syncs, so a plain copy of the file always holds the last committed write, and every
// store write is one transaction (see sql.ts).
import Database from 'better-sqlite3';
import { closeSync, lstatSync, mkdirSync, openSync, readlinkSync, readSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { canWriteFile, canWriteFolder, keepPrivate } from './fileAccess.js';
import { APPLICATION_ID, migrate, SCHEMA_VERSION } from './migrations.js';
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
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    // A link whose target is gone: the library the user keeps elsewhere is missing, and a new
    // empty one must not be made in its place.
    if (lstatSync(path, { throwIfNoEntry: false })?.isSymbolicLink()) {
      throw new LibraryOpenError(
        `The library ${path} is a link to ${readlinkSync(path)}, which does not exist. ` +
          'Bring that file back (a disk that is not mounted, say), or remove the link to start with an empty library.',
      );
    }
    return null;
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

function refused(path: string, reason: string, advice: string): LibraryOpenError {
  return new LibraryOpenError(`The library file ${path} ${reason}. It was left untouched; ${advice}`);
}

const MOVE_IT = 'move it elsewhere to start with an empty library.';

/** Columns of our first table since its first version; another program's "resumes" lacks them. */
const FIRST_TABLE_COLUMNS = ['id', 'name', 'template_id', 'accent_color', 'font'];

function hasOurFirstTable(conn: Db): boolean {
  const columns = (conn.pragma('table_info(resumes)') as { name: string }[]).map((column) => column.name);
  return FIRST_TABLE_COLUMNS.every((column) => columns.includes(column));
}

/**
 * Refuses a file that is not a Taleno library of this version or older, or that is damaged,
 * before anything is written to it. A file without our mark is one of ours only when it holds
 * our first table (every version created it) or nothing at all.
 */
function checkIdentity(conn: Db, path: string): void {
  let applicationId: number, version: number, tables: string[];
  try {
    applicationId = conn.pragma('application_id', { simple: true }) as number;
    version = conn.pragma('user_version', { simple: true }) as number;
    tables = conn
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'")
      .pluck()
      .all() as string[];
  } catch {
    throw notALibrary(path);
  }
  const unmarkedOurs = applicationId === 0 && (tables.length === 0 || hasOurFirstTable(conn));
  if (applicationId !== APPLICATION_ID && !unmarkedOurs) {
    throw refused(path, 'belongs to another program, not to Taleno', MOVE_IT);
  }
  if (version > SCHEMA_VERSION) {
    throw refused(
      path,
      `was made by a newer version of Taleno (library version ${version}; this version reads up to ${SCHEMA_VERSION})`,
      'install the newer Taleno to open it.',
    );
  }
  let problem: string | null;
  try {
    const rows = conn.pragma('quick_check') as { quick_check: string }[];
    problem =
      rows.length === 1 && rows[0]?.quick_check === 'ok' ? null : (rows[0]?.quick_check ?? 'no answer');
  } catch (error) {
    problem = errorMessage(error);
  }
  if (problem !== null) {
    throw refused(
      path,
      `is damaged (${problem})`,
      'move it elsewhere, start Taleno again and restore your library from a backup (Settings, Restore from Backup).',
    );
  }
}

/**
 * Reads the file through a read-only connection, which never writes, so a foreign, newer or
 * damaged file is refused before a writing connection could touch it. Returns false when the
 * file holds an interrupted write that only a writing connection can roll back; the checks
 * then wait for that connection.
 */
function probeReadOnly(path: string): boolean {
  let probe: Db | undefined;
  try {
    probe = new Database(path, { readonly: true, fileMustExist: true });
    probe.prepare('SELECT count(*) FROM sqlite_master').get();
  } catch (error) {
    probe?.close();
    // The header was already checked, so let the real open recover the hot journal.
    if ((error as { code?: string }).code === 'SQLITE_READONLY_ROLLBACK') return false;
    throw notALibrary(path);
  }
  try {
    checkIdentity(probe, path);
    return true;
  } finally {
    probe.close();
  }
}

/** Refuses, untouched, a library that could be read but not saved to. */
function checkWritable(path: string, exists: boolean): void {
  const folder = dirname(path);
  if (exists && !canWriteFile(path)) {
    throw refused(
      path,
      'is read-only, so nothing you change could be saved',
      'make it writable for your user and start Taleno again.',
    );
  }
  if (!canWriteFolder(folder)) {
    throw new LibraryOpenError(
      `Taleno cannot write to the folder ${folder}, so your library could not be saved. ` +
        'Make the folder writable for your user, or start Taleno with --user-data-dir=<another folder>.',
    );
  }
}

/** Room for a small library and some years of its growth. */
const MIN_PAGE_CACHE_KIB = 16 * 1024;
/** Beyond this a library is read from the system's file cache like any other file. */
const MAX_PAGE_CACHE_KIB = 256 * 1024;

/**
 * The page cache for a library file of this size: room for all of it and some growth, so the dashboard's
 * queries over a large library stop reading pages again. SQLite fills it only with the pages it reads.
 */
export function pageCacheKib(fileBytes: number): number {
  const wanted = Math.ceil((fileBytes * 1.25) / 1024);
  return Math.min(MAX_PAGE_CACHE_KIB, Math.max(MIN_PAGE_CACHE_KIB, wanted));
}

/**
 * Opens the library at `path`, creating the folder and an empty library when missing, and
 * brings its schema up to date in one transaction. Throws a LibraryOpenError with a message
 * for the user when the file is not a library of ours, is newer, damaged or read-only, or
 * cannot be migrated; the file is then left exactly as it was. The file is kept private to
 * its user.
 */
export function openLibrary(path: string): Db {
  try {
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  } catch (error) {
    throw new LibraryOpenError(
      `The folder of the library ${path} could not be created: ${errorMessage(error)}`,
    );
  }
  let size: number | null;
  let checked = true;
  try {
    size = sizeOf(path);
    if (size !== null && size > 0) {
      if (!hasSqliteHeader(path)) throw notALibrary(path);
      checked = probeReadOnly(path);
    }
  } catch (error) {
    if (error instanceof LibraryOpenError) throw error;
    throw refused(
      path,
      `cannot be read (${errorMessage(error)})`,
      'make it readable for your user and start Taleno again.',
    );
  }
  checkWritable(path, size !== null);
  if (size === null) {
    // Created here, private from its first byte; SQLite opens an empty file as a new database.
    closeSync(openSync(path, 'wx', 0o600));
  }

  let db: Db;
  try {
    db = new Database(path);
  } catch (error) {
    throw new LibraryOpenError(`The library file ${path} could not be opened: ${errorMessage(error)}`);
  }
  try {
    if (!checked) checkIdentity(db, path);
    db.pragma('synchronous = FULL');
    // Must be set outside a transaction, where SQLite ignores it.
    db.pragma('foreign_keys = ON');
    db.transaction(() => migrate(db))();
    // Only after a successful migration: switching the mode of a file that is in another
    // mode rewrites its header, and a refused file must stay as it was.
    const mode = db.pragma('journal_mode = DELETE', { simple: true });
    if (mode !== 'delete') throw new Error(`the journal mode stayed "${String(mode)}"`);
    db.pragma(`cache_size = -${pageCacheKib(statSync(path).size)}`);
    keepPrivate(path, 0o600);
    return db;
  } catch (error) {
    db.close();
    if (error instanceof LibraryOpenError) throw error;
    throw new LibraryOpenError(
      `The library file ${path} could not be brought up to date (${errorMessage(error)}). It was left untouched.`,
    );
  }
}
