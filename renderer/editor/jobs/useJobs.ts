// The job descriptions of the open base resume, each with its tailored copy: the list, the score
// shown beside each job and the stage of its latest application.
import { useCallback, useEffect, useState } from 'react';
import type { ApplicationRecord, JobDescriptionRecord } from '../../../model/index.js';
import { surface } from '../../../bridge/client.js';
import { latestApplicationByJob, latestScoreByJob } from './jobRows.js';

/** A job as the page sends it to be stored. */
export interface NewJob {
  title: string;
  company: string;
  text: string;
  sourceUrl: string | null;
  contactEmail: string | null;
  location: string | null;
}

export interface Jobs {
  /** Null until the first load answers. */
  list: JobDescriptionRecord[] | null;
  scores: ReadonlyMap<number, number>;
  latestApplications: ReadonlyMap<number, ApplicationRecord>;
  refreshScores(): Promise<void>;
  /** Makes the tailored copy and the job; rejects, adding nothing, when either store call fails. */
  add(job: NewJob): Promise<JobDescriptionRecord>;
  remove(jobId: number): Promise<void>;
  /** Keeps the held copy of a job in step with what was just stored on it. */
  patch(jobId: number, fields: Partial<JobDescriptionRecord>): void;
}

export function useJobs(baseResumeId: number): Jobs {
  const [list, setList] = useState<JobDescriptionRecord[] | null>(null);
  const [scores, setScores] = useState<ReadonlyMap<number, number>>(new Map());
  const [latestApplications, setLatestApplications] = useState<ReadonlyMap<number, ApplicationRecord>>(
    new Map(),
  );

  const refreshScores = useCallback(async () => {
    const latest = latestScoreByJob(await surface().db.getAtsScores(baseResumeId));
    // A job without records keeps what it shows: a score is never taken away by a refresh.
    setScores((held) => new Map([...held, ...latest]));
  }, [baseResumeId]);

  useEffect(() => {
    let current = true;
    const db = surface().db;
    setList(null);
    db.listJobsForResume(baseResumeId)
      .then((jobs) => {
        if (current) setList(jobs);
      })
      .catch((error: unknown) => {
        console.error(error);
        if (current) setList([]);
      });
    refreshScores().catch((error: unknown) => console.error(error));
    db.listApplications()
      .then((applications) => {
        if (current) setLatestApplications(latestApplicationByJob(applications));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [baseResumeId, refreshScores]);

  const add = useCallback(
    async (job: NewJob) => {
      const db = surface().db;
      const copy = await db.duplicateResume(baseResumeId, `${job.title} - ${job.company}`);
      const record = await db.createJobDescription(
        job.title,
        job.company,
        job.text,
        copy.id,
        job.sourceUrl,
        job.contactEmail,
        job.location,
      );
      setList((held) => [record, ...(held ?? [])]);
      return record;
    },
    [baseResumeId],
  );

  const remove = useCallback(async (jobId: number) => {
    await surface().db.deleteJobDescription(jobId);
    setList((held) => held?.filter((job) => job.id !== jobId) ?? held);
    setScores((held) => {
      const next = new Map(held);
      next.delete(jobId);
      return next;
    });
  }, []);

  const patch = useCallback((jobId: number, fields: Partial<JobDescriptionRecord>) => {
    setList((held) => held?.map((job) => (job.id === jobId ? { ...job, ...fields } : job)) ?? held);
  }, []);

  return { list, scores, latestApplications, refreshScores, add, remove, patch };
}
