// The job descriptions of the open base resume, each with its tailored copy: the list, the score
// shown beside each job and the stage of its latest application.
import { useCallback, useEffect, useState } from 'react';
import type { ApplicationRecord, JobDescriptionRecord, NewJob, ScoreRecord } from '../../../model/index.js';
import { surface } from '../../../bridge/client.js';
import { latestApplicationByJob, latestScoreByJob } from './jobRows.js';

export type { NewJob };

export interface Jobs {
  /** Null until the first load answers. */
  list: JobDescriptionRecord[] | null;
  scores: ReadonlyMap<number, number>;
  latestApplications: ReadonlyMap<number, ApplicationRecord>;
  /** Shows a score just stored as its job's latest: the newest record of the job, as a reread would find. */
  noteScore(record: ScoreRecord): void;
  /** Stores the job with its tailored copy; rejects, adding nothing, when the store fails. */
  add(job: NewJob): Promise<JobDescriptionRecord>;
  remove(jobId: number): Promise<void>;
  /** Reads the applications again, after one was tracked, so the stage labels follow. */
  refreshApplications(): void;
  /** Keeps the held copy of a job in step with what was just stored on it. */
  patch(jobId: number, fields: Partial<JobDescriptionRecord>): void;
}

export function useJobs(baseResumeId: number): Jobs {
  // The list is held with the resume it was read for, so another resume never shows it.
  const [held, setHeld] = useState<{ resumeId: number; jobs: JobDescriptionRecord[] } | null>(null);
  const list = held?.resumeId === baseResumeId ? held.jobs : null;
  const setList = useCallback(
    (change: (jobs: JobDescriptionRecord[]) => JobDescriptionRecord[]) =>
      setHeld((now) => (now ? { resumeId: now.resumeId, jobs: change(now.jobs) } : now)),
    [],
  );
  const [scores, setScores] = useState<ReadonlyMap<number, number>>(new Map());
  const [latestApplications, setLatestApplications] = useState<ReadonlyMap<number, ApplicationRecord>>(
    new Map(),
  );

  const refreshApplications = useCallback(() => {
    surface()
      .db.listApplications()
      .then((applications) => setLatestApplications(latestApplicationByJob(applications)))
      .catch(() => undefined);
  }, []);

  const noteScore = useCallback(
    (record: ScoreRecord) => setScores((held) => new Map([...held, [record.job_id, record.score]])),
    [],
  );

  useEffect(() => {
    let current = true;
    const db = surface().db;
    db.listJobsForResume(baseResumeId)
      .then((jobs) => {
        if (current) setHeld({ resumeId: baseResumeId, jobs: Array.isArray(jobs) ? jobs : [] });
      })
      .catch((error: unknown) => {
        console.error(error);
        if (current) setHeld({ resumeId: baseResumeId, jobs: [] });
      });
    db.getAtsScores(baseResumeId)
      .then((records) => {
        if (current) setScores(latestScoreByJob(records));
      })
      .catch((error: unknown) => console.error(error));
    db.listApplications()
      .then((applications) => {
        if (current) setLatestApplications(latestApplicationByJob(applications));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [baseResumeId]);

  const add = useCallback(
    async (job: NewJob) => {
      const record = await surface().db.addJob(
        baseResumeId,
        job.title,
        job.company,
        job.text,
        job.sourceUrl,
        job.contactEmail,
        job.location,
      );
      setList((jobs) => [record, ...jobs]);
      return record;
    },
    [baseResumeId, setList],
  );

  const remove = useCallback(
    async (jobId: number) => {
      await surface().db.deleteJobDescription(jobId);
      setList((jobs) => jobs.filter((job) => job.id !== jobId));
      setScores((held) => {
        const next = new Map(held);
        next.delete(jobId);
        return next;
      });
    },
    [setList],
  );

  const patch = useCallback(
    (jobId: number, fields: Partial<JobDescriptionRecord>) =>
      setList((jobs) => jobs.map((job) => (job.id === jobId ? { ...job, ...fields } : job))),
    [setList],
  );

  return { list, scores, latestApplications, noteScore, refreshApplications, add, remove, patch };
}
