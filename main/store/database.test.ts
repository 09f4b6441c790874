/*
 * Checks the library's storage on real SQLite files in temporary folders: how a file is created,
 * upgraded or refused when it is opened, and whether writes land in it whole or not at all. Small
 * helpers make the folders and connections and push their undo steps onto one shared list, which
 * is emptied after each test. Files in a state openLibrary would not leave are built through plain
 * better-sqlite3 connections or raw bytes, then handed to openLibrary. Claims that nothing was
 * written are checked on the file itself, by its bytes and often its modification time, not
 * through the connection that did the work.
 */
import Database from 'better-sqlite3';
import {
  chmodSync,
  lchownSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { buildResumeHtml } from '../../model/document/resumeHtml.js';
import { afterEach, describe, expect, it } from 'vitest';
import { createApplication, listApplications } from './applications.js';
import { LibraryOpenError, openLibrary, pageCacheKib, type Db } from './database.js';
import { createJobDescription, deleteJobDescription, listJobDescriptions } from './jobs.js';
import { APPLICATION_ID, columnsOf, EXPECTED_COLUMNS, SCHEMA_VERSION } from './migrations.js';
import {
  copyResume,
  createResume,
  deleteResume,
  duplicateResume,
  getResume,
  listResumes,
  updateResume,
} from './resumes.js';
import { createSavedSearch, listSavedSearches } from './savedSearches.js';
import {
  getAtsScores,
  getScoredJobsForResume,
  getScoresForJob,
  saveAtsScore,
  saveJobScore,
} from './scores.js';
import { getSections, reorderSections, upsertSection } from './sections.js';
import { tempDir, tempLibrary, type TempLibrary } from './testing.js';

const cleanups: (() => void)[] = [];
// splice(0) empties the list while handing its entries over, so a cleanup cannot run again after a
// later test. They run in the order they were registered, so a folder made before its connection
// is removed before that connection is closed.
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function library(): TempLibrary {
  const lib = tempLibrary();
  cleanups.push(() => lib.dispose());
  return lib;
}

function folder(): string {
  const dir = tempDir();
  // force keeps the removal quiet when the test has already taken the folder away.
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

function open(path: string): Db {
  const db = openLibrary(path);
  // The open flag is read when the cleanup runs, so a test may close its own connection in order
  // to reopen or copy the file.
  cleanups.push(() => db.open && db.close());
  return db;
}

/** A SQLite file written by `sql` through a connection of its own. */
function withDatabase(path: string, sql: string): string {
  // This connection bypasses openLibrary, so no upgrade, marking or permission change touches the
  // file. A missing file is created; an existing one is changed in place, which the newer-version
  // case uses to raise the version number of a finished library.
  const other = new Database(path);
  other.exec(sql);
  other.close();
  return path;
}

/**
 * SQLite's own objects, such as sqlite_sequence, are left out, and sorting by name makes two
 * results comparable with toEqual.
 */
function schemaOf(db: Db): unknown[] {
  return db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name")
    .all();
}

describe('openLibrary', () => {
  it('creates the folder and the file, with every table and column in order', () => {
    const path = join(folder(), 'nested', 'deeper', 'resumes.db');
    const db = open(path);
    expect(existsSync(path)).toBe(true);
    for (const [table, columns] of Object.entries(EXPECTED_COLUMNS)) {
      // toEqual on the lists checks the order of the columns as well as their names.
      expect(columnsOf(db, table)).toEqual(columns);
    }
    // In delete mode a commit ends with the journal removed and the data in the main file. The
    // tests below that copy just that one file depend on this.
    expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // SQLite reads a negative cache_size as KiB and a positive one as a number of pages, hence the
    // minus sign. For a new file the expected value is -16384.
    expect(db.pragma('cache_size', { simple: true })).toBe(-pageCacheKib(0));
  });

  // The size is the file plus a quarter, held between 16 MiB and 256 MiB. 48 MiB gives 60 MiB, or
  // 61440 KiB; 1 GiB would give 1280 MiB and is cut to 256 MiB; 0 bytes is raised to 16 MiB.
  it.each([
    ['a new library, the smallest cache', 0, 16 * 1024],
    ['a library of 48 MB, all of it and a quarter more', 48 * 1024 * 1024, 60 * 1024],
    ['a library of a gigabyte, the largest cache', 1024 ** 3, 256 * 1024],
  ])('sizes the page cache to the file: %s', (_, bytes, kib) => {
    expect(pageCacheKib(bytes)).toBe(kib);
  });

  it('adds every later column to a file of the first version, with null in existing rows', () => {
    const path = join(folder(), 'resumes.db');
    const old = new Database(path);
    // The tables are spelled out by hand so that they stay as they were when the current schema
    // moves on. Each gets one row, so every id is 1 and the checks after the upgrade can name the
    // rows directly.
    old.exec(`
      CREATE TABLE resumes (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
        template_id TEXT NOT NULL DEFAULT 'classic', accent_color TEXT NOT NULL DEFAULT '#2563EB',
        font TEXT NOT NULL DEFAULT 'Inter', created_at TEXT NOT NULL DEFAULT (datetime('now')),
        updated_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE resume_sections (id INTEGER PRIMARY KEY AUTOINCREMENT,
        resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE, type TEXT NOT NULL,
        "order" INTEGER NOT NULL DEFAULT 0, data TEXT NOT NULL DEFAULT '{}', UNIQUE (resume_id, type));
      CREATE TABLE job_descriptions (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL,
        company TEXT NOT NULL, raw_text TEXT NOT NULL, extracted_keywords TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE ats_scores (id INTEGER PRIMARY KEY AUTOINCREMENT,
        resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
        job_id INTEGER NOT NULL REFERENCES job_descriptions(id) ON DELETE CASCADE,
        score INTEGER NOT NULL, breakdown TEXT NOT NULL DEFAULT '{}',
        created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE applications (id INTEGER PRIMARY KEY AUTOINCREMENT, role TEXT NOT NULL,
        company TEXT NOT NULL, location TEXT, posting_url TEXT, status TEXT NOT NULL DEFAULT 'wishlist',
        resume_id INTEGER REFERENCES resumes(id) ON DELETE SET NULL,
        job_description_id INTEGER REFERENCES job_descriptions(id) ON DELETE SET NULL,
        applied_date TEXT, deadline TEXT, follow_up_date TEXT, notes TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now')), updated_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE saved_searches (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
        query_json TEXT NOT NULL, view_json TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now')), last_run_at TEXT);
      INSERT INTO resumes (name) VALUES ('Old resume');
      INSERT INTO resume_sections (resume_id, type, data) VALUES (1, 'summary', '{"text":"Hi"}');
      INSERT INTO job_descriptions (title, company, raw_text) VALUES ('Analyst', 'Initech', 'Posting');
      INSERT INTO ats_scores (resume_id, job_id, score) VALUES (1, 1, 71);
      INSERT INTO applications (role, company, resume_id, job_description_id) VALUES ('Analyst', 'Initech', 1, 1);
      INSERT INTO saved_searches (name, query_json, view_json) VALUES ('Data', '{"what":"data"}', '{}');
    `);
    old.close();

    const db = open(path);
    // An upgraded file must end up with the same columns in the same order as a new one, so a
    // column added to the schema has to sit where the upgrade puts it too.
    for (const [table, columns] of Object.entries(EXPECTED_COLUMNS)) {
      expect(columnsOf(db, table)).toEqual(columns);
    }
    // A resume written before the language setting is in English.
    expect(getResume(db, 1)).toMatchObject({ name: 'Old resume', source_id: null, language: 'en' });
    expect(getSections(db, 1)).toMatchObject([{ type: 'summary', data: '{"text":"Hi"}' }]);
    expect(listJobDescriptions(db)[0]).toMatchObject({
      title: 'Analyst',
      resume_id: null,
      ai_review: null,
      ai_suggestions: null,
      cover_letter: null,
      source_url: null,
      contact_email: null,
      location: null,
    });
    expect(getAtsScores(db, 1)).toMatchObject([{ score: 71 }]);
    expect(listApplications(db)[0]).toMatchObject({ role: 'Analyst', recruiter_contact: null, salary: null });
    expect(listSavedSearches(db)).toMatchObject([{ name: 'Data', query: { what: 'data' } }]);

    // The added source_id carries its cascade: a copy goes with its source.
    const copy = duplicateResume(db, 1, 'Copy');
    deleteResume(db, 1);
    expect(getResume(db, copy.id)).toBeUndefined();
  });

  it('opens a library of the version before section layouts unchanged: canonical order, default headings', () => {
    const path = join(folder(), 'resumes.db');
    const today = open(path);
    const resume = createResume(today, 'Kept');
    upsertSection(today, resume.id, 'summary', 1, { text: 'Hi' });
    upsertSection(today, resume.id, 'experience', 2, { entries: [{ title: 'Nurse', bullets: [] }] });
    today.close();
    const old = new Database(path);
    // Taking out the column and lowering the version by one turns a current file into one of the
    // previous version, with its rows kept. A schema change that adds another step needs this
    // imitation adjusted along with it.
    old.exec('ALTER TABLE resumes DROP COLUMN section_layout');
    old.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    old.close();

    const db = open(path);
    expect(columnsOf(db, 'resumes')).toEqual(EXPECTED_COLUMNS.resumes);
    const stored = getResume(db, resume.id);
    expect(stored?.section_layout).toBeNull();
    // The stored null layout is carried through to the rendered page: the headings are read from
    // the HTML in document order, so both the order of the sections and their default wording are
    // checked.
    const html = buildResumeHtml(stored, getSections(db, resume.id));
    expect([...html.matchAll(/<h2>(.*?)<\/h2>/g)].map((match) => match[1])).toEqual([
      'SUMMARY',
      'EXPERIENCE',
    ]);
  });

  it('changes nothing when started a second time, not even a byte of the file', () => {
    const { db, path } = library();
    createResume(db, 'Mine');
    const schema = schemaOf(db);
    // The connection is closed before the bytes are read, so the comparison starts from a file at
    // rest.
    db.close();
    const before = readFileSync(path);

    const again = open(path);
    expect(schemaOf(again)).toEqual(schema);
    expect(listResumes(again).map((r) => r.name)).toEqual(['Mine']);
    // SQLite raises a change counter in the file header with each write transaction, so even a
    // start that rewrote the same values would show up here.
    expect(readFileSync(path).equals(before)).toBe(true);
  });

  it.each([
    ['a folder where the file should be', (dir: string) => dir],
    [
      'a file where the folder should be',
      (dir: string) => (writeFileSync(join(dir, 'taken'), 'x'), join(dir, 'taken', 'resumes.db')),
    ],
  ])('refuses %s with a clear message', (_name, pathIn) => {
    // The path is prepared once and opened twice, so the second refusal also shows that the first
    // attempt did not alter the outcome.
    const path = pathIn(folder());
    expect(() => openLibrary(path)).toThrow(LibraryOpenError);
    expect(() => openLibrary(path)).toThrow(/library/);
  });

  it('opens an empty file as a new library', () => {
    const path = join(folder(), 'resumes.db');
    // SQLite takes a file of zero bytes for an empty database, so this must not be refused like
    // the damaged files below.
    writeFileSync(path, '');
    const db = open(path);
    expect(columnsOf(db, 'resumes')).toEqual(EXPECTED_COLUMNS.resumes);
  });

  function realLibraryBytes(): Buffer {
    const { db, path } = library();
    createResume(db, 'Mine');
    db.close();
    return readFileSync(path);
  }

  // The result is bytes rather than a path, because the test writes every case to resumes.db
  // itself. Closing the last connection folds a write-ahead log back into the main file, so the
  // bytes are complete in that mode too.
  function otherProgramsDatabase(sql: string): Buffer {
    const path = join(folder(), 'other.db');
    const other = new Database(path);
    other.exec(sql);
    other.close();
    return readFileSync(path);
  }

  // The contents are functions because the table is built while tests are collected, before there
  // is a running test to clean up after. The "random" bytes come from a formula and are the same
  // on each run. The garbage case is 16 header bytes plus 4080, exactly 4096. In the last case an
  // index holds the name saved_searches, and SQLite does not allow a table and an index to share a
  // name, so creating the schema fails part-way and must be undone.
  it.each([
    ['a text file', () => Buffer.from('Dear hiring manager,\nplease find my resume attached.\n')],
    ['random bytes', () => Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7919) % 256))],
    [
      'the SQLite header followed by garbage',
      () => Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(4080, 0xab)]),
    ],
    ['a library cut short after its first page', () => realLibraryBytes().subarray(0, 4096)],
    [
      "another program's database with a table of our name",
      () =>
        otherProgramsDatabase(
          'CREATE TABLE resumes (id INTEGER PRIMARY KEY, title TEXT); INSERT INTO resumes VALUES (1, 1)',
        ),
    ],
    [
      "another program's database in write-ahead-log mode",
      () =>
        otherProgramsDatabase(
          'PRAGMA journal_mode = WAL; CREATE TABLE resumes (id INTEGER PRIMARY KEY, title TEXT)',
        ),
    ],
    [
      'a database where a table of ours cannot be created',
      () => otherProgramsDatabase('CREATE TABLE t (x); CREATE INDEX saved_searches ON t (x)'),
    ],
  ])('refuses %s with a clear message and leaves it byte-identical', (_name, contents) => {
    const bytes = contents();
    const path = join(folder(), 'resumes.db');
    writeFileSync(path, bytes);
    // The modification time catches a write that was later undone, which would leave the bytes
    // equal.
    const modified = statSync(path).mtimeMs;

    expect(() => openLibrary(path)).toThrow(LibraryOpenError);
    expect(() => openLibrary(path)).toThrow(/library file .*resumes\.db .*left untouched/);
    expect(readFileSync(path).equals(bytes)).toBe(true);
    expect(statSync(path).mtimeMs).toBe(modified);
    expect(existsSync(`${path}-journal`)).toBe(false);
  });

  /**
   * Runs `fn` as an ordinary user owning `dir` and what it holds: root may write anything,
   * whatever the mode bits say.
   */
  function asOrdinaryUser<T>(dir: string, fn: () => T): T {
    const seteuid = process.seteuid;
    // Without root the mode bits already apply, and where seteuid does not exist there is nothing
    // to switch, so the function simply runs.
    if (process.getuid?.() !== 0 || !seteuid) return fn();
    // The empty name stands for the folder itself. lchown changes a link rather than its target,
    // which matters for the case whose link points nowhere. Ownership is handed over before the
    // switch, since an ordinary user may not give files away; entries of subfolders are not
    // changed.
    for (const name of ['', ...readdirSync(dir)]) lchownSync(join(dir, name), 65534, 65534);
    seteuid(65534);
    try {
      return fn();
    } finally {
      // Only the effective user was changed, so the process can return to root. This runs even
      // when `fn` throws, as it is expected to here. `fn` must be synchronous: with a promise,
      // root would be back before the work was done.
      seteuid(0);
    }
  }

  function filledLibrary(dir: string): string {
    const path = join(dir, 'resumes.db');
    const db = openLibrary(path);
    // 200 texts of 400 characters make at least 80,000 bytes, enough pages for the noise case to
    // overwrite one in the middle of the file.
    for (let i = 0; i < 200; i += 1) {
      upsertSection(db, createResume(db, `Resume ${i}`).id, 'summary', 0, { text: 'x'.repeat(400) });
    }
    db.close();
    return path;
  }

  it.each([
    [
      "another program's file with only its own tables",
      (dir: string) => withDatabase(join(dir, 'resumes.db'), 'CREATE TABLE notes (id INTEGER, body TEXT)'),
      /belongs to another program/,
    ],
    [
      "another program's unmarked file with its own table named like our first one",
      (dir: string) =>
        withDatabase(join(dir, 'resumes.db'), 'CREATE TABLE resumes (id INTEGER PRIMARY KEY, title TEXT)'),
      /belongs to another program/,
    ],
    [
      'a link to a library that is not there (a disk not mounted)',
      (dir: string) => {
        // A link may be created before its target exists. The folder `unmounted` is deliberately
        // never made, and the test checks afterwards that opening did not create it.
        symlinkSync(join(dir, 'unmounted', 'resumes.db'), join(dir, 'resumes.db'));
        return join(dir, 'resumes.db');
      },
      /is a link to .*unmounted.*which does not exist/,
    ],
    [
      "another program's mark, even with tables of our names",
      (dir: string) =>
        withDatabase(join(dir, 'resumes.db'), 'PRAGMA application_id = 1234; CREATE TABLE resumes (x)'),
      /belongs to another program/,
    ],
    [
      'a library of a newer Taleno',
      (dir: string) => {
        const path = filledLibrary(dir);
        withDatabase(path, `PRAGMA user_version = ${SCHEMA_VERSION + 1}`);
        return path;
      },
      /made by a newer version of Taleno/,
    ],
    [
      'a library with a page overwritten by noise',
      (dir: string) => {
        const path = filledLibrary(dir);
        const bytes = readFileSync(path);
        // The SQLite header keeps the page size as a big-endian number at byte 16.
        const pageSize = bytes.readUInt16BE(16);
        // The noise fills the sixth page and nothing else; with pages of 4096 bytes that is bytes
        // 20480 to 24575. The header on the first page stays intact, so the file still looks like
        // a library and the damage has to be found further in.
        for (let i = 0; i < pageSize; i += 1) bytes[pageSize * 5 + i] = (i * 7919 + 13) % 256;
        writeFileSync(path, bytes);
        return path;
      },
      /is damaged .*restore your library from a backup/,
    ],
    [
      'a read-only library',
      (dir: string) => {
        const path = filledLibrary(dir);
        // The folder is opened to everyone so that the file's own mode is the one thing in the
        // way. The next case is the reverse: a writable file in a folder where SQLite could not
        // create its journal.
        chmodSync(dir, 0o777);
        chmodSync(path, 0o444);
        return path;
      },
      /is read-only/,
    ],
    [
      'a library in a folder that cannot be written',
      (dir: string) => {
        const path = filledLibrary(dir);
        chmodSync(path, 0o666);
        chmodSync(dir, 0o555);
        return path;
      },
      /cannot write to the folder/,
    ],
    [
      'a folder where the library should be',
      (dir: string) => (mkdirSync(join(dir, 'resumes.db')), join(dir, 'resumes.db')),
      /is not a file/,
    ],
  ])('refuses %s untouched, saying why', (_name, make, message) => {
    const dir = folder();
    const path = make(dir);
    // existsSync follows links, so a link without a target gives null here, as does a folder;
    // those cases have no bytes to compare.
    const before = existsSync(path) && statSync(path).isFile() ? readFileSync(path) : null;

    // The file was prepared with the test's own rights; just the opening runs as the ordinary
    // user.
    expect(() => asOrdinaryUser(dir, () => openLibrary(path))).toThrow(message);
    if (before) expect(readFileSync(path).equals(before)).toBe(true);
    expect(existsSync(`${path}-journal`)).toBe(false);
    expect(existsSync(join(dir, 'unmounted'))).toBe(false);
    // An ordinary user cannot delete entries from a folder without write permission, so it is
    // given back for the cleanup.
    chmodSync(dir, 0o700);
  });

  it('marks a new library as ours, private to its user', () => {
    const path = join(folder(), 'resumes.db');
    const db = open(path);
    expect(db.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // The mask drops the file type bits and keeps the permissions.
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  it('marks an unmarked library of an earlier version and narrows its permissions', () => {
    const path = join(folder(), 'resumes.db');
    // The table has the full column set of the first version but no mark, unlike the unmarked
    // `resumes` table with a `title` that is refused above. Those columns are what lets the file
    // be adopted, and the other tables are still to be created.
    withDatabase(
      path,
      "CREATE TABLE resumes (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, template_id TEXT NOT NULL DEFAULT 'classic', accent_color TEXT NOT NULL DEFAULT '#2563EB', font TEXT NOT NULL DEFAULT 'Inter', created_at TEXT NOT NULL DEFAULT (datetime('now')), updated_at TEXT NOT NULL DEFAULT (datetime('now'))); INSERT INTO resumes (name) VALUES ('Old')",
    );
    chmodSync(path, 0o644);

    const db = open(path);
    expect(db.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(listResumes(db).map((r) => r.name)).toEqual(['Old']);
    expect(statSync(path).mode & 0o777).toBe(0o600);
    const indexes = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite%'")
      .pluck()
      .all();
    expect(indexes).toEqual(
      expect.arrayContaining(['resumes_by_source', 'scores_by_resume', 'scores_by_job']),
    );
  });

  it('recovers a library whose last write was interrupted, rolling the write back', () => {
    const { db, path, dir } = library();
    createResume(db, 'Kept');
    db.pragma('cache_size = 5'); // make the open transaction spill into the file and its journal
    db.exec('BEGIN');
    const insert = db.prepare('INSERT INTO resumes (name) VALUES (?)');
    // About 600,000 bytes against a cache of five pages force uncommitted pages into the file,
    // with the journal holding what is needed to undo them.
    for (let i = 0; i < 2000; i += 1) insert.run('x'.repeat(300));
    const crashed = join(dir, 'crashed.db');
    copyFileSync(path, crashed);
    // SQLite finds a journal by the database name plus `-journal`, so the copy must be renamed to
    // match. No connection holds the copied pair, which makes it look like the remains of a
    // process that died mid-write; the next open has to roll it back.
    copyFileSync(`${path}-journal`, `${crashed}-journal`);
    db.exec('ROLLBACK');

    const recovered = open(crashed);
    expect(listResumes(recovered).map((r) => r.name)).toEqual(['Kept']);
    expect(recovered.pragma('integrity_check', { simple: true })).toBe('ok');
  });
});

describe('the file holds the last completed write', () => {
  // Just the main file is copied, so anything still held in a journal or in the writer's memory
  // would be missing from the reader's view. The copy is removed after each read, also on failure.
  function copyReadByAnotherConnection<T>(path: string, dir: string, read: (db: Db) => T): T {
    const copy = join(dir, 'copy.db');
    copyFileSync(path, copy);
    const reader = new Database(copy, { readonly: true });
    try {
      return read(reader);
    } finally {
      reader.close();
      rmSync(copy);
    }
  }

  it('a plain copy taken after each write shows that write', () => {
    const { db, path, dir } = library();
    const count = (table: string) =>
      copyReadByAnotherConnection(
        path,
        dir,
        (r) => (r.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
      );

    const resume = createResume(db, 'Base');
    expect(count('resumes')).toBe(1);
    upsertSection(db, resume.id, 'summary', 1, { text: 'Hello' });
    expect(count('resume_sections')).toBe(1);
    const copy = duplicateResume(db, resume.id, 'Copy');
    expect(count('resume_sections')).toBe(2);
    const job = createJobDescription(db, {
      title: 'PM',
      company: 'Acme',
      rawText: 'Text',
      resumeId: copy.id,
    });
    saveAtsScore(db, copy.id, job.id, 80, { review: 'Good' });
    createApplication(db, { role: 'PM', company: 'Acme', resumeId: copy.id });
    createSavedSearch(db, 'PM', { what: 'pm' }, {});
    expect(['job_descriptions', 'ats_scores', 'applications', 'saved_searches'].map(count)).toEqual([
      1, 1, 1, 1,
    ]);

    updateResume(db, resume.id, { name: 'Renamed' });
    expect(
      copyReadByAnotherConnection(path, dir, (r) =>
        r.prepare('SELECT name FROM resumes WHERE id = ?').pluck().get(resume.id),
      ),
    ).toBe('Renamed');
    // The job, the score and the application belong to the copy, not to Base. Zero everywhere
    // shows the delete passing from Base to its copy and on to what hangs on that. saved_searches
    // is not counted, as its row has no tie to a resume.
    deleteResume(db, resume.id);
    expect(
      ['resumes', 'resume_sections', 'job_descriptions', 'ats_scores', 'applications'].map(count),
    ).toEqual([0, 0, 0, 0, 0]);
  });

  it('reads never write the file', () => {
    const { db, path } = library();
    const resume = createResume(db, 'Base');
    upsertSection(db, resume.id, 'summary', 1, { text: 'Hello' });
    const before = readFileSync(path);
    const modified = statSync(path).mtimeMs;

    listResumes(db);
    getResume(db, resume.id);
    getSections(db, resume.id);
    listJobDescriptions(db);
    getAtsScores(db, resume.id);
    getScoredJobsForResume(db, resume.id);
    // No job exists here, so this also covers a read that finds nothing.
    getScoresForJob(db, 1);
    listApplications(db);
    listSavedSearches(db);

    expect(readFileSync(path).equals(before)).toBe(true);
    expect(statSync(path).mtimeMs).toBe(modified);
  });
});

describe('a write that fails half-way leaves nothing behind', () => {
  function failOn(db: Db, trigger: string): void {
    // RAISE(ABORT) undoes the failing statement but leaves the surrounding transaction open with
    // its earlier changes. Getting those back is therefore up to the store function's own
    // transaction, which is what these tests measure.
    db.exec(`CREATE TRIGGER forced_failure ${trigger} BEGIN SELECT RAISE(ABORT, 'forced failure'); END`);
  }

  // Whole rows are compared, timestamps included, so an updated_at left changed by a half-done
  // write is noticed as well.
  function snapshot(db: Db): unknown {
    const tables = ['resumes', 'resume_sections', 'job_descriptions', 'ats_scores', 'applications'];
    return Object.fromEntries(
      tables.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()]),
    );
  }

  // Base has three sections, so a failure on `skills` comes after other sections could have been
  // written. The job, score and application hang on the copy, giving the deletes several tables to
  // go through before they fail.
  function family(db: Db) {
    const base = createResume(db, 'Base');
    upsertSection(db, base.id, 'contact', 0, { fullName: 'Ada' });
    upsertSection(db, base.id, 'summary', 1, { text: 'Hello' });
    upsertSection(db, base.id, 'skills', 4, { technical: ['SQL'] });
    const copy = duplicateResume(db, base.id, 'Copy');
    const job = createJobDescription(db, {
      title: 'PM',
      company: 'Acme',
      rawText: 'Text',
      resumeId: copy.id,
    });
    saveAtsScore(db, copy.id, job.id, 70, {});
    createApplication(db, { role: 'PM', company: 'Acme', resumeId: copy.id, jobDescriptionId: job.id });
    return { base, copy, job };
  }

  it.each([
    [
      'duplicateResume, failing on its third section',
      "BEFORE INSERT ON resume_sections WHEN NEW.type = 'skills'",
      (db: Db, f: ReturnType<typeof family>) => duplicateResume(db, f.base.id, 'Another'),
    ],
    [
      'copyResume, failing on its third section',
      "BEFORE INSERT ON resume_sections WHEN NEW.type = 'skills'",
      (db: Db, f: ReturnType<typeof family>) => copyResume(db, f.base.id, 'Another'),
    ],
    [
      'deleteResume, failing on the last delete',
      'BEFORE DELETE ON resumes WHEN OLD.source_id IS NULL',
      (db: Db, f: ReturnType<typeof family>) => deleteResume(db, f.base.id),
    ],
    [
      'deleteJobDescription, failing on the job itself',
      'BEFORE DELETE ON job_descriptions',
      (db: Db, f: ReturnType<typeof family>) => deleteJobDescription(db, f.job.id),
    ],
    [
      'saveJobScore, failing as the review is put on the job',
      'BEFORE UPDATE ON job_descriptions',
      (db: Db, f: ReturnType<typeof family>) =>
        saveJobScore(db, f.copy.id, f.job.id, 81, { review: 'Better', missing: [] }),
    ],
    [
      'reorderSections, failing on the second section',
      'BEFORE UPDATE ON resume_sections WHEN NEW."order" = 1',
      (db: Db, f: ReturnType<typeof family>) => {
        // Reversing contact, summary, skills gives skills, summary, contact. Summary is the one
        // given position 1, where the trigger fires, after skills has been given position 0; that
        // first move must be undone.
        const ids = getSections(db, f.base.id)
          .map((s) => s.id)
          .reverse();
        reorderSections(db, f.base.id, ids);
      },
    ],
  ])('%s', (_name, trigger, run) => {
    const { db, path, dir } = library();
    const f = family(db);
    // The trigger goes in after the family is built, because building it inserts `skills` sections
    // that would set off two of the triggers.
    failOn(db, trigger);
    const before = snapshot(db);

    // Matching the planted message shows that the intended step failed and that its error reached
    // the caller.
    expect(() => run(db, f)).toThrow('forced failure');
    expect(snapshot(db)).toEqual(before);

    // The file agrees: a copy read by another connection shows the state before the write.
    const copy = join(dir, 'copy.db');
    copyFileSync(path, copy);
    const reader = new Database(copy, { readonly: true });
    cleanups.push(() => reader.close());
    expect(snapshot(reader)).toEqual(before);
  });
});
