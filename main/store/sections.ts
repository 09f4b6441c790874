// Sections of a resume: at most one per type, the data kept as JSON text. Section writes do not
// touch the resume's updated_at, so editing content does not reorder the dashboard.
import type { SectionRecord } from '../../model/records.js';
import type { Db } from './database.js';
import { jsonText, statement, write } from './sql.js';

/** Smallest order first; equal orders by id, so the order is stable. */
export function getSections(db: Db, resumeId: number): SectionRecord[] {
  return statement(db, 'SELECT * FROM resume_sections WHERE resume_id = ? ORDER BY "order", id').all(
    resumeId,
  ) as SectionRecord[];
}

/** Writes the resume's section of this type (creating it, or replacing its order and data; its id stays). */
export function upsertSection(
  db: Db,
  resumeId: number,
  type: string,
  order: number,
  data: unknown,
): SectionRecord {
  const text = jsonText(data, 'The section data');
  return write(db, () => {
    statement(
      db,
      `INSERT INTO resume_sections (resume_id, type, "order", data) VALUES (?, ?, ?, ?)
       ON CONFLICT (resume_id, type) DO UPDATE SET "order" = excluded."order", data = excluded.data`,
    ).run(resumeId, type, order, text);
    const row = statement(db, 'SELECT * FROM resume_sections WHERE resume_id = ? AND type = ?').get(
      resumeId,
      type,
    );
    if (!row) throw new Error(`the ${type} section vanished after it was written`);
    return row as SectionRecord;
  });
}

/** The resume a section belongs to; undefined for a section that does not exist. */
export function sectionResumeId(db: Db, id: number): number | undefined {
  const row = statement(db, 'SELECT resume_id FROM resume_sections WHERE id = ?').get(id) as
    { resume_id: number } | undefined;
  return row?.resume_id;
}

export function deleteSection(db: Db, id: number): void {
  write(db, () => {
    statement(db, 'DELETE FROM resume_sections WHERE id = ?').run(id);
  });
}

/**
 * Gives each listed section its position as order; ids of other resumes' sections change
 * nothing, and sections not listed keep their order.
 */
export function reorderSections(db: Db, resumeId: number, orderedIds: readonly number[]): void {
  const update = statement(db, 'UPDATE resume_sections SET "order" = ? WHERE id = ? AND resume_id = ?');
  write(db, () => {
    orderedIds.forEach((id, position) => update.run(position, id, resumeId));
  });
}
