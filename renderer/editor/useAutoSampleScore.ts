// The sample's first run: its first job is selected and scored as a demo, once per editor.
import { useEffect, useRef } from 'react';
import type { Workspace } from './useWorkspace.js';

export function useAutoSampleScore({
  autoScore,
  onTaken,
  workspace,
  loading,
  onSelected,
}: {
  autoScore: boolean;
  onTaken: (() => void) | undefined;
  workspace: Workspace;
  loading: boolean;
  onSelected: () => void;
}) {
  const taken = useRef(false);
  // Set once the first job is selected; the score waits until the copy is loaded and nothing runs.
  const pending = useRef(false);
  const { jobs, select, scoring, selectedJob } = workspace;
  const firstJob = jobs.list?.[0];

  useEffect(() => {
    if (!autoScore || taken.current || !firstJob) return;
    taken.current = true;
    select(firstJob.id);
    onSelected();
    pending.current = true;
    onTaken?.();
  }, [autoScore, firstJob, select, onSelected, onTaken]);

  useEffect(() => {
    if (!pending.current || scoring.scoringAny || scoring.result || !selectedJob || loading) return;
    pending.current = false;
    void scoring.scoreWithAi(true);
  });
}
