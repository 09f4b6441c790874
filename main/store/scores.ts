// Scores a resume reached against a job. Score lists of a resume cover its whole family.
import type { CardSummary, ScoreRecord, ScoredJobRow } from '../../model/records.js';
import type { Db } from './database.js';
import { updateJobAiData } from './jobs.js';
import { FAMILY_IDS, insertedId, jsonText, statement, write } from './sql.js';

export function saveAtsScore(
  db: Db,
  resumeId: number,
  jobId: number,
  score: number,
  breakdown: unknown,
): ScoreRecord {
  const text = jsonText(breakdown, 'The score breakdown');
  return write(db, () => {
    const result = statement(
      db,
      'INSERT INTO ats_scores (resume_id, job_id, score, breakdown) VALUES (?, ?, ?, ?)',
    ).run(resumeId, jobId, score, text);
    const row = statement(db, 'SELECT * FROM ats_scores WHERE id = ?').get(insertedId(result));
    if (!row) throw new Error('the score vanished after it was written');
    return row as ScoreRecord;
  });
}

/**
 * A score as the scoring panel shows it: the record with its breakdown of review and missing keywords,
 * and the review kept on the job in place of its earlier review and suggestions. One write, so the
 * job never holds a review that its newest score does not, and the panel waits for one save, not two.
 */
export function saveJobScore(
  db: Db,
  resumeId: number,
  jobId: number,
  score: number,
  breakdown: { review: string; missing: readonly string[] },
): ScoreRecord {
  return write(db, () => {
    const record = saveAtsScore(db, resumeId, jobId, score, breakdown);
    updateJobAiData(db, jobId, breakdown.review, null);
    return record;
  });
}

export function deleteAtsScore(db: Db, id: number): void {
  write(db, () => {
    statement(db, 'DELETE FROM ats_scores WHERE id = ?').run(id);
  });
}

/** Every score of the library, oldest first. */
export function listAllScores(db: Db): ScoreRecord[] {
  return statement(db, 'SELECT * FROM ats_scores ORDER BY created_at, id').all() as ScoreRecord[];
}

/** The family's scores, newest first; equal times newest-created first. */
export function getAtsScores(db: Db, resumeId: number): ScoreRecord[] {
  return statement(
    db,
    `SELECT * FROM ats_scores WHERE resume_id IN (${FAMILY_IDS}) ORDER BY created_at DESC, id DESC`,
  ).all(resumeId, resumeId) as ScoreRecord[];
}

/** One row per family score whose job still exists: highest score first, then newest. */
export function getScoredJobsForResume(db: Db, resumeId: number): ScoredJobRow[] {
  return statement(
    db,
    `SELECT s.job_id AS job_id, s.score AS score, j.title AS title, j.company AS company
     FROM ats_scores s JOIN job_descriptions j ON j.id = s.job_id
     WHERE s.resume_id IN (${FAMILY_IDS})
     ORDER BY s.score DESC, s.created_at DESC, s.id DESC`,
  ).all(resumeId, resumeId) as ScoredJobRow[];
}

/** A base resume's family, as a list subquery correlated with the outer `base` row. */
const FAMILY_OF_BASE = 'SELECT id FROM resumes WHERE id = base.id OR source_id = base.id';

/**
 * Every scored base resume's card figures in one statement: the best of its family's scores
 * (ties to the newest, as getScoredJobsForResume orders them) and how many jobs were scored.
 * Each resume's part is a few index look-ups, so the cost grows with the number of resumes.
 */
export function listCardSummaries(db: Db): CardSummary[] {
  return statement(
    db,
    `SELECT base.id AS resumeId, best.score AS bestScore, job.title AS bestJobTitle,
       (SELECT count(DISTINCT s.job_id) FROM ats_scores s JOIN job_descriptions j ON j.id = s.job_id
        WHERE s.resume_id IN (${FAMILY_OF_BASE})) AS scoredJobs
     FROM resumes base
     JOIN ats_scores best ON best.id = (
       SELECT s.id FROM ats_scores s JOIN job_descriptions j ON j.id = s.job_id
       WHERE s.resume_id IN (${FAMILY_OF_BASE})
       ORDER BY s.score DESC, s.created_at DESC, s.id DESC LIMIT 1)
     JOIN job_descriptions job ON job.id = best.job_id
     WHERE base.source_id IS NULL`,
  ).all() as CardSummary[];
}

/** The job's scores oldest first, so the last one is the latest. */
export function getScoresForJob(db: Db, jobId: number): ScoreRecord[] {
  return statement(db, 'SELECT * FROM ats_scores WHERE job_id = ? ORDER BY created_at, id').all(
    jobId,
  ) as ScoreRecord[];
}
