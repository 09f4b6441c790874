// Tracked job applications. Input records use camelCase keys; only the keys of the fixed
// field map below ever reach a statement.
import type { ApplicationInput, ApplicationRecord } from '../../model/records.js';
import type { Db } from './database.js';
import { insertedId, statement, write } from './sql.js';

/** Input key → column. The order is the column order used in statements. */
export const APPLICATION_FIELDS = {
  role: 'role',
  company: 'company',
  location: 'location',
  postingUrl: 'posting_url',
  status: 'status',
  resumeId: 'resume_id',
  jobDescriptionId: 'job_description_id',
  appliedDate: 'applied_date',
  deadline: 'deadline',
  followUpDate: 'follow_up_date',
  recruiterContact: 'recruiter_contact',
  salary: 'salary',
  notes: 'notes',
} as const satisfies Record<keyof ApplicationInput, string>;

const INPUT_KEYS = Object.keys(APPLICATION_FIELDS) as (keyof typeof APPLICATION_FIELDS)[];

export function getApplication(db: Db, id: number): ApplicationRecord | undefined {
  return statement(db, 'SELECT * FROM applications WHERE id = ?').get(id) as ApplicationRecord | undefined;
}

/** Absent or null fields become null, an absent or null status becomes wishlist. */
export function createApplication(db: Db, input: ApplicationInput): ApplicationRecord {
  const columns = INPUT_KEYS.map((key) => APPLICATION_FIELDS[key]);
  const values = INPUT_KEYS.map((key) =>
    key === 'status' ? (input.status ?? 'wishlist') : (input[key] ?? null),
  );
  return write(db, () => {
    const result = statement(
      db,
      `INSERT INTO applications (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ).run(...values);
    const row = getApplication(db, insertedId(result));
    if (!row) throw new Error('the application vanished after it was written');
    return row;
  });
}

/** Newest created first. */
export function listApplications(db: Db): ApplicationRecord[] {
  return statement(db, 'SELECT * FROM applications ORDER BY id DESC').all() as ApplicationRecord[];
}

/**
 * The open applications with a deadline or a follow-up on or before `day` (`YYYY-MM-DD`), newest
 * first: what the dashboard's reminders can show, without the rest of a long history of applications.
 */
export function listApplicationsDueBy(db: Db, day: string): ApplicationRecord[] {
  return statement(
    db,
    `SELECT * FROM applications
     WHERE status != 'declined' AND (resume_id IS NOT NULL OR job_description_id IS NOT NULL)
       AND ((deadline != '' AND deadline <= ?) OR (follow_up_date != '' AND follow_up_date <= ?))
     ORDER BY id DESC`,
  ).all(day, day) as ApplicationRecord[];
}

/**
 * Sets the mapped columns of the keys present in `fields` (null or undefined clears them) and
 * stamps updated_at. With no usable key nothing is written at all, not even the time.
 */
export function updateApplication(
  db: Db,
  id: number,
  fields: ApplicationInput | Record<string, unknown>,
): void {
  const keys = INPUT_KEYS.filter((key) => Object.hasOwn(fields, key));
  if (keys.length === 0) return;
  const assignments = [
    ...keys.map((key) => `${APPLICATION_FIELDS[key]} = ?`),
    "updated_at = datetime('now')",
  ];
  const values = keys.map((key) => fields[key] ?? null);
  write(db, () => {
    statement(db, `UPDATE applications SET ${assignments.join(', ')} WHERE id = ?`).run(...values, id);
  });
}

export function updateApplicationStatus(db: Db, id: number, status: string): void {
  write(db, () => {
    statement(db, "UPDATE applications SET status = ?, updated_at = datetime('now') WHERE id = ?").run(
      status,
      id,
    );
  });
}

export function deleteApplication(db: Db, id: number): void {
  write(db, () => {
    statement(db, 'DELETE FROM applications WHERE id = ?').run(id);
  });
}
