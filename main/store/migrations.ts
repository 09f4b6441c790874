// The library's schema, built by ordered steps that run at every start. Each step is written so
// that running it on a migrated file changes nothing; the file also records how many steps it
// has been through (its schema version), so a file of a newer Taleno is recognised and refused.
//
// When adding a column: append an "add" step at the end (never edit a step that already ran on
// users' files), add the column to EXPECTED_COLUMNS below and to the record type in
// model/records.ts, and extend the first-version fixture test if the table is new.
import type { Db } from './database.js';

type Step =
  | { kind: 'create'; table: string; sql: string }
  | { kind: 'add'; table: string; column: string; definition: string }
  | { kind: 'index'; sql: string };

/** Marks a SQLite file as a Taleno library (the letters "TALE"). */
export const APPLICATION_ID = 0x54414c45;

export const MIGRATION_STEPS: readonly Step[] = [
  {
    kind: 'create',
    table: 'resumes',
    sql: `CREATE TABLE IF NOT EXISTS resumes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      template_id TEXT NOT NULL DEFAULT 'classic',
      accent_color TEXT NOT NULL DEFAULT '#2563EB',
      font TEXT NOT NULL DEFAULT 'Inter',
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      updated_at TEXT NOT NULL DEFAULT (datetime('now'))
    )`,
  },
  {
    kind: 'create',
    table: 'resume_sections',
    sql: `CREATE TABLE IF NOT EXISTS resume_sections (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      "order" INTEGER NOT NULL DEFAULT 0,
      data TEXT NOT NULL DEFAULT '{}',
      UNIQUE (resume_id, type)
    )`,
  },
  {
    kind: 'add',
    table: 'resumes',
    column: 'source_id',
    definition: 'INTEGER REFERENCES resumes(id) ON DELETE CASCADE',
  },
  {
    kind: 'create',
    table: 'job_descriptions',
    sql: `CREATE TABLE IF NOT EXISTS job_descriptions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      company TEXT NOT NULL,
      raw_text TEXT NOT NULL,
      extracted_keywords TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    )`,
  },
  {
    kind: 'add',
    table: 'job_descriptions',
    column: 'resume_id',
    definition: 'INTEGER REFERENCES resumes(id) ON DELETE SET NULL',
  },
  { kind: 'add', table: 'job_descriptions', column: 'ai_review', definition: 'TEXT' },
  { kind: 'add', table: 'job_descriptions', column: 'ai_suggestions', definition: 'TEXT' },
  { kind: 'add', table: 'job_descriptions', column: 'cover_letter', definition: 'TEXT' },
  { kind: 'add', table: 'job_descriptions', column: 'source_url', definition: 'TEXT' },
  { kind: 'add', table: 'job_descriptions', column: 'contact_email', definition: 'TEXT' },
  { kind: 'add', table: 'job_descriptions', column: 'location', definition: 'TEXT' },
  {
    kind: 'create',
    table: 'ats_scores',
    sql: `CREATE TABLE IF NOT EXISTS ats_scores (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
      job_id INTEGER NOT NULL REFERENCES job_descriptions(id) ON DELETE CASCADE,
      score INTEGER NOT NULL,
      breakdown TEXT NOT NULL DEFAULT '{}',
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    )`,
  },
  {
    kind: 'create',
    table: 'applications',
    sql: `CREATE TABLE IF NOT EXISTS applications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      role TEXT NOT NULL,
      company TEXT NOT NULL,
      location TEXT,
      posting_url TEXT,
      status TEXT NOT NULL DEFAULT 'wishlist',
      resume_id INTEGER REFERENCES resumes(id) ON DELETE SET NULL,
      job_description_id INTEGER REFERENCES job_descriptions(id) ON DELETE SET NULL,
      applied_date TEXT,
      deadline TEXT,
      follow_up_date TEXT,
      notes TEXT,
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      updated_at TEXT NOT NULL DEFAULT (datetime('now'))
    )`,
  },
  { kind: 'add', table: 'applications', column: 'recruiter_contact', definition: 'TEXT' },
  { kind: 'add', table: 'applications', column: 'salary', definition: 'TEXT' },
  {
    kind: 'create',
    table: 'saved_searches',
    sql: `CREATE TABLE IF NOT EXISTS saved_searches (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      query_json TEXT NOT NULL,
      view_json TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      last_run_at TEXT
    )`,
  },
  // The look-ups of a resume's family, its jobs and scores, and the foreign-key checks of every
  // delete, which otherwise read whole tables.
  { kind: 'index', sql: 'CREATE INDEX IF NOT EXISTS resumes_by_source ON resumes (source_id, updated_at)' },
  { kind: 'index', sql: 'CREATE INDEX IF NOT EXISTS jobs_by_resume ON job_descriptions (resume_id)' },
  { kind: 'index', sql: 'CREATE INDEX IF NOT EXISTS scores_by_resume ON ats_scores (resume_id)' },
  { kind: 'index', sql: 'CREATE INDEX IF NOT EXISTS scores_by_job ON ats_scores (job_id)' },
  { kind: 'index', sql: 'CREATE INDEX IF NOT EXISTS applications_by_resume ON applications (resume_id)' },
  {
    kind: 'index',
    sql: 'CREATE INDEX IF NOT EXISTS applications_by_job ON applications (job_description_id)',
  },
  // The language a resume is written in, which its documents' headings, month names and the word
  // for an ongoing end date follow; every resume written before it is in English.
  { kind: 'add', table: 'resumes', column: 'language', definition: "TEXT NOT NULL DEFAULT 'en'" },
  // Each resume's past states, so an overwritten summary comes back; they go with their resume.
  // The unique pair is also the index of a resume's history, newest by number.
  {
    kind: 'create',
    table: 'resume_versions',
    sql: `CREATE TABLE IF NOT EXISTS resume_versions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
      number INTEGER NOT NULL,
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      cause TEXT NOT NULL,
      cause_detail TEXT,
      summary TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL,
      UNIQUE (resume_id, number)
    )`,
  },
  // The resume's own section order and headings; null draws the canonical order under the default
  // headings, as every resume written before it did.
  { kind: 'add', table: 'resumes', column: 'section_layout', definition: 'TEXT' },
];

/** The schema version this build writes: the number of steps a migrated file has been through. */
export const SCHEMA_VERSION = MIGRATION_STEPS.length;

/** Every column the stores rely on, per table, in the order the steps above produce them. */
export const EXPECTED_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  resumes: [
    'id',
    'name',
    'template_id',
    'accent_color',
    'font',
    'created_at',
    'updated_at',
    'source_id',
    'language',
    'section_layout',
  ],
  resume_sections: ['id', 'resume_id', 'type', 'order', 'data'],
  job_descriptions: [
    'id',
    'title',
    'company',
    'raw_text',
    'extracted_keywords',
    'created_at',
    'resume_id',
    'ai_review',
    'ai_suggestions',
    'cover_letter',
    'source_url',
    'contact_email',
    'location',
  ],
  ats_scores: ['id', 'resume_id', 'job_id', 'score', 'breakdown', 'created_at'],
  applications: [
    'id',
    'role',
    'company',
    'location',
    'posting_url',
    'status',
    'resume_id',
    'job_description_id',
    'applied_date',
    'deadline',
    'follow_up_date',
    'notes',
    'created_at',
    'updated_at',
    'recruiter_contact',
    'salary',
  ],
  saved_searches: ['id', 'name', 'query_json', 'view_json', 'created_at', 'last_run_at'],
  resume_versions: ['id', 'resume_id', 'number', 'created_at', 'cause', 'cause_detail', 'summary', 'state'],
};

export function columnsOf(db: Db, table: string): string[] {
  // table_info as a table-valued function takes the name as a bound value.
  return (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).map(
    (row) => row.name,
  );
}

/**
 * Runs every step in order; any failure stops the migration. Afterwards every expected column must exist, so that a SQLite file of
 * some other program, whose tables merely share a name with ours, is refused rather than used.
 * Last the file is marked as ours and stamped with the schema version. The caller runs this
 * inside one transaction, so a failure leaves the file as it was.
 */
export function migrate(db: Db): void {
  for (const step of MIGRATION_STEPS) {
    if (step.kind === 'create' || step.kind === 'index') {
      db.exec(step.sql);
      continue;
    }
    // An add step is tolerant by looking first: the column being there already is the normal case.
    if (columnsOf(db, step.table).includes(step.column)) continue;
    // Both names come from the fixed steps above, never from outside.
    db.exec(`ALTER TABLE ${step.table} ADD COLUMN ${step.column} ${step.definition}`);
  }
  for (const [table, expected] of Object.entries(EXPECTED_COLUMNS)) {
    const present = columnsOf(db, table);
    const missing = expected.filter((column) => !present.includes(column));
    if (missing.length > 0) {
      throw new Error(
        `the table "${table}" lacks the column${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`,
      );
    }
  }
  // Written only when they differ, so opening an up-to-date library changes no byte of it.
  if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID) {
    db.pragma(`application_id = ${APPLICATION_ID}`);
  }
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
}
