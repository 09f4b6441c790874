import { useCallback, useEffect, useState } from 'react';
import type { ResumeRecord } from '../../model/records.js';
import { surface } from '../../bridge/client.js';

export interface ResumeList {
  /** Null until the first load has finished. */
  resumes: ResumeRecord[] | null;
  /** Puts a resume made on this screen at the front. */
  prepend: (resume: ResumeRecord) => void;
  remove: (id: number) => void;
  reload: () => void;
}

/** The base resumes, most recently updated first, loaded when the dashboard is shown. */
export function useResumeList(): ResumeList {
  const [resumes, setResumes] = useState<ResumeRecord[] | null>(null);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let current = true;
    surface()
      .db.listResumes(true)
      .then((list) => {
        if (current) setResumes(list);
      })
      .catch(() => {
        // A library that cannot be read shows as empty rather than loading for ever.
        if (current) setResumes((previous) => previous ?? []);
      });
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
  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  return { resumes, prepend, remove, reload };
}
