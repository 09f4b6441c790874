// Resumes: base resumes (no source) and tailored copies (source_id names the base resume).
import type { ResumeRecord } from '../../model/records.js';
import type { Db } from './database.js';
import { FAMILY_IDS, insertedId, statement, write } from './sql.js';

/** The only columns a caller may change; nothing else is ever set from outside the store. */
export const EDITABLE_RESUME_COLUMNS = [
  'name',
  'template_id',
  'accent_color',
  'font',
  'language',
  'section_layout',
] as const;

export function getResume(db: Db, id: number): ResumeRecord | undefined {
  return statement(db, 'SELECT * FROM resumes WHERE id = ?').get(id) as ResumeRecord | undefined;
}

function readBack(db: Db, id: number): ResumeRecord {
  const row = getResume(db, id);
  if (!row) throw new Error(`resume ${id} vanished after it was written`);
  return row;
}

export function createResume(db: Db, name: string): ResumeRecord {
  return write(db, () => {
    const result = statement(db, 'INSERT INTO resumes (name) VALUES (?)').run(name);
    return readBack(db, insertedId(result));
  });
}

export interface NewResume {
  name: string;
  template_id: string;
  accent_color: string;
  font: string;
  /** The base resume of a tailored copy; null for a base resume. */
  source_id: number | null;
  language: string;
  /** The section order and headings as stored; null for the canonical ones. */
  section_layout: string | null;
}

/** A resume with its look and family given, without sections (a restored backup adds them). */
export function insertResume(db: Db, resume: NewResume): ResumeRecord {
  return write(db, () => {
    const result = statement(
      db,
      `INSERT INTO resumes (name, template_id, accent_color, font, source_id, language, section_layout)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      resume.name,
      resume.template_id,
      resume.accent_color,
      resume.font,
      resume.source_id,
      resume.language,
      resume.section_layout,
    );
    return readBack(db, insertedId(result));
  });
}

/** Makes a resume a tailored copy of another, leaving its update time as it is (a restore links them last). */
export function setResumeSource(db: Db, id: number, sourceId: number): void {
  write(db, () => {
    statement(db, 'UPDATE resumes SET source_id = ? WHERE id = ?').run(sourceId, id);
  });
}

/** Latest update first; equal times newest-created first, so the order is stable. */
export function listResumes(db: Db, originalsOnly = false): ResumeRecord[] {
  const sql = originalsOnly
    ? 'SELECT * FROM resumes WHERE source_id IS NULL ORDER BY updated_at DESC, id DESC'
    : 'SELECT * FROM resumes ORDER BY updated_at DESC, id DESC';
  return statement(db, sql).all() as ResumeRecord[];
}

/**
 * Sets the editable columns named in `fields` (other keys are ignored) and always stamps
 * `updated_at`, so even an empty update moves the resume to the front of the list.
 */
export function updateResume(db: Db, id: number, fields: Record<string, unknown>): void {
  const columns = EDITABLE_RESUME_COLUMNS.filter((column) => Object.hasOwn(fields, column));
  const assignments = [...columns.map((column) => `${column} = ?`), "updated_at = datetime('now')"];
  const values = columns.map((column) => fields[column] ?? null);
  write(db, () => {
    statement(db, `UPDATE resumes SET ${assignments.join(', ')} WHERE id = ?`).run(...values, id);
  });
}

/**
 * Removes the resume's family and what hangs on it: the family's applications and job
 * descriptions (their scores cascade), then the copies and the resume (sections and scores
 * cascade). Applications that only pointed at one of the removed jobs stay, unlinked.
 */
export function deleteResume(db: Db, id: number): void {
  write(db, () => {
    statement(db, `DELETE FROM applications WHERE resume_id IN (${FAMILY_IDS})`).run(id, id);
    statement(db, `DELETE FROM job_descriptions WHERE resume_id IN (${FAMILY_IDS})`).run(id, id);
    statement(db, 'DELETE FROM resumes WHERE source_id = ?').run(id);
    statement(db, 'DELETE FROM resumes WHERE id = ?').run(id);
  });
}

function copyOf(db: Db, sourceId: number, name: string, asTailoredCopy: boolean): ResumeRecord {
  return write(db, () => {
    const source = getResume(db, sourceId);
    if (!source) throw new Error('Source resume not found');
    const result = statement(
      db,
      `INSERT INTO resumes (name, template_id, accent_color, font, source_id, language, section_layout)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      name,
      source.template_id,
      source.accent_color,
      source.font,
      asTailoredCopy ? sourceId : null,
      source.language,
      source.section_layout ?? null,
    );
    const copyId = insertedId(result);
    statement(
      db,
      `INSERT INTO resume_sections (resume_id, type, "order", data)
       SELECT ?, type, "order", data FROM resume_sections WHERE resume_id = ? ORDER BY "order", id`,
    ).run(copyId, sourceId);
    return readBack(db, copyId);
  });
}

/** A tailored copy of the source, with copies of its sections; it belongs to the source's family. */
export function duplicateResume(db: Db, sourceId: number, name: string): ResumeRecord {
  return copyOf(db, sourceId, name, true);
}

/** An independent base resume with copies of the source's sections. */
export function copyResume(db: Db, sourceId: number, name: string): ResumeRecord {
  return copyOf(db, sourceId, name, false);
}
