import { useCallback, useEffect, useState } from 'react';
import type { CardSummary, ResumeRecord } from '../../model/records.js';
import { surface } from '../../bridge/client.js';
import { isDeletionPending } from './pendingDeletions.js';

export interface ResumeList {
  /** Null until the first load has finished. */
  resumes: ResumeRecord[] | null;
  /** The scored resumes' card figures, by resume id. */
  summaries: ReadonlyMap<number, CardSummary>;
  /** Puts a resume made on this screen at the front. */
  prepend: (resume: ResumeRecord) => void;
  remove: (id: number) => void;
  /** Shows a changed record in the place of the one with its id. */
  replace: (resume: ResumeRecord) => void;
  reload: () => void;
}

const NO_SUMMARIES: ReadonlyMap<number, CardSummary> = new Map();

/**
 * The base resumes, most recently updated first, and their cards' scores, loaded when the
 * dashboard is shown: two calls however many cards there are.
 */
export function useResumeList(): ResumeList {
  const [resumes, setResumes] = useState<ResumeRecord[] | null>(null);
  const [summaries, setSummaries] = useState(NO_SUMMARIES);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let current = true;
    const db = surface().db;
    // Both together, so the cards are drawn once, with their scores. Cards without their
    // scores are still the user's resumes: a failure of the scores only hides them.
    void Promise.all([db.listResumes(true), db.listCardSummaries().catch(() => [] as CardSummary[])]).then(
      ([list, figures]) => {
        if (!current) return;
        setSummaries(new Map(figures.map((summary) => [summary.resumeId, summary])));
        // A resume whose deletion waits out its undo window is still stored but already gone to the user.
        setResumes(list.filter((resume) => !isDeletionPending(resume.id)));
      },
      () => {
        // A library that cannot be read shows as empty rather than loading for ever.
        if (current) setResumes((previous) => previous ?? []);
      },
    );
    return () => {
      current = false;
    };
  }, [generation]);

  const prepend = useCallback(
    (resume: ResumeRecord) =>
      setResumes((list) => [resume, ...(list ?? []).filter((existing) => existing.id !== resume.id)]),
    [],
  );
  const remove = useCallback(
    (id: number) => setResumes((list) => list?.filter((r) => r.id !== id) ?? null),
    [],
  );
  const replace = useCallback(
    (resume: ResumeRecord) =>
      setResumes((list) => list?.map((existing) => (existing.id === resume.id ? resume : existing)) ?? null),
    [],
  );
  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  return { resumes, summaries, prepend, remove, replace, reload };
}
