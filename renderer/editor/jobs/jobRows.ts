// What the jobs column shows beside each job: its latest score and its latest application.
import type { ApplicationRecord, ScoreRecord } from '../../../model/index.js';

/**
 * For every job that has score records, the score of its newest record (the first listed wins
 * on equal times). Stored times are fixed-width texts, so comparing them as text orders them.
 */
export function latestScoreByJob(records: readonly ScoreRecord[]): Map<number, number> {
  const newest = new Map<number, ScoreRecord>();
  for (const record of records) {
    const held = newest.get(record.job_id);
    if (!held || record.created_at > held.created_at) newest.set(record.job_id, record);
  }
  return new Map([...newest].map(([jobId, record]) => [jobId, record.score]));
}

/** For every job named by an application, the application created last (the first listed on ties). */
export function latestApplicationByJob(
  applications: readonly ApplicationRecord[],
): Map<number, ApplicationRecord> {
  const latest = new Map<number, ApplicationRecord>();
  for (const application of applications) {
    const jobId = application.job_description_id;
    if (jobId === null) continue;
    const held = latest.get(jobId);
    if (!held || application.created_at > held.created_at) latest.set(jobId, application);
  }
  return latest;
}
