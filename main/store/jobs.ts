// Job descriptions. A job normally belongs to one tailored copy (resume_id), and a base
// resume's jobs are found through its copies.
import type { JobDescriptionRecord } from '../../model/records.js';
import type { Db } from './database.js';
import { duplicateResume } from './resumes.js';
import { insertedId, statement, write } from './sql.js';

export interface NewJobDescription {
  title: string;
  company: string;
  rawText: string;
  resumeId?: number | null;
  sourceUrl?: string | null;
  contactEmail?: string | null;
  location?: string | null;
}

export function getJobDescription(db: Db, id: number): JobDescriptionRecord | undefined {
  return statement(db, 'SELECT * FROM job_descriptions WHERE id = ?').get(id) as
    JobDescriptionRecord | undefined;
}

export function createJobDescription(db: Db, job: NewJobDescription): JobDescriptionRecord {
  return write(db, () => {
    const result = statement(
      db,
      `INSERT INTO job_descriptions (title, company, raw_text, resume_id, source_url, contact_email, location)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      job.title,
      job.company,
      job.rawText,
      job.resumeId ?? null,
      job.sourceUrl ?? null,
      job.contactEmail ?? null,
      job.location ?? null,
    );
    const row = getJobDescription(db, insertedId(result));
    if (!row) throw new Error('the job description vanished after it was written');
    return row;
  });
}

/**
 * A job added to a base resume: its tailored copy, named after the job, and the job attached to it,
 * in one transaction, so a stop between the two can never leave a copy without its job.
 */
export function addJob(
  db: Db,
  baseResumeId: number,
  job: Omit<NewJobDescription, 'resumeId'>,
): JobDescriptionRecord {
  return write(db, () => {
    const copy = duplicateResume(db, baseResumeId, `${job.title} - ${job.company}`);
    return createJobDescription(db, { ...job, resumeId: copy.id });
  });
}

/** Newest first; equal times newest-created first. */
export function listJobDescriptions(db: Db): JobDescriptionRecord[] {
  return statement(
    db,
    'SELECT * FROM job_descriptions ORDER BY created_at DESC, id DESC',
  ).all() as JobDescriptionRecord[];
}

/** The jobs of a base resume's tailored copies, newest first (not the jobs attached to the resume itself). */
export function listJobsForResume(db: Db, sourceResumeId: number): JobDescriptionRecord[] {
  return statement(
    db,
    `SELECT * FROM job_descriptions
     WHERE resume_id IN (SELECT id FROM resumes WHERE source_id = ?)
     ORDER BY created_at DESC, id DESC`,
  ).all(sourceResumeId) as JobDescriptionRecord[];
}

export function updateJobAiData(
  db: Db,
  id: number,
  aiReview: string | null,
  aiSuggestions: string | null,
): void {
  write(db, () => {
    statement(db, 'UPDATE job_descriptions SET ai_review = ?, ai_suggestions = ? WHERE id = ?').run(
      aiReview,
      aiSuggestions,
      id,
    );
  });
}

/** The name a job's tailored copy is given, "<title> - <company>", as the dashboard and backups show it. */
export function tailoredCopyName(title: string, company: string): string {
  return `${title} - ${company}`;
}

/**
 * A job's title and company as the user corrected them. Its tailored copy still named after the
 * old pair takes the new name; a copy the user renamed keeps its own. Nothing for an unknown id.
 */
export function updateJobDetails(
  db: Db,
  id: number,
  title: string,
  company: string,
): JobDescriptionRecord | undefined {
  return write(db, () => {
    const job = getJobDescription(db, id);
    if (!job) return undefined;
    statement(db, 'UPDATE job_descriptions SET title = ?, company = ? WHERE id = ?').run(title, company, id);
    if (job.resume_id !== null) {
      statement(db, 'UPDATE resumes SET name = ? WHERE id = ? AND name = ?').run(
        tailoredCopyName(title, company),
        job.resume_id,
        tailoredCopyName(job.title, job.company),
      );
    }
    return getJobDescription(db, id);
  });
}

export function updateJobCoverLetter(db: Db, id: number, coverLetter: string | null): void {
  write(db, () => {
    statement(db, 'UPDATE job_descriptions SET cover_letter = ? WHERE id = ?').run(coverLetter, id);
  });
}

/**
 * Removes the job together with the tailored copy it belongs to: the applications of the job
 * or of that copy, every job attached to the copy, and the copy itself (its sections, scores
 * and own copies cascade). A job of no resume takes only its applications and scores along.
 */
export function deleteJobDescription(db: Db, id: number): void {
  write(db, () => {
    const job = getJobDescription(db, id);
    if (job && job.resume_id !== null) {
      const resumeId = job.resume_id;
      statement(db, 'DELETE FROM applications WHERE job_description_id = ? OR resume_id = ?').run(
        id,
        resumeId,
      );
      statement(db, 'DELETE FROM job_descriptions WHERE resume_id = ?').run(resumeId);
      statement(db, 'DELETE FROM resumes WHERE id = ?').run(resumeId);
    } else {
      statement(db, 'DELETE FROM applications WHERE job_description_id = ?').run(id);
    }
    statement(db, 'DELETE FROM job_descriptions WHERE id = ?').run(id);
  });
}
