// Running the ATS check of the active resume: pending edits are written first, so the file checked
// holds what the user sees; the check runs when the tab opens, when the format or the job changes,
// and again on request. An answer for a resume, format or job no longer shown is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AtsCheckReport, AtsFormat } from '../../../model/atsCheck/report.js';
import { failureMessage, surface } from '../../../bridge/client.js';

export interface AtsCheckModel {
  format: AtsFormat;
  setFormat: (format: AtsFormat) => void;
  report: AtsCheckReport | null;
  running: boolean;
  error: string | null;
  run: () => void;
}

export function useAtsCheck({
  resumeId,
  jobId,
  open,
  flush,
}: {
  resumeId: number;
  jobId: number | null;
  open: boolean;
  flush: () => Promise<unknown>;
}): AtsCheckModel {
  const [format, setFormat] = useState<AtsFormat>('pdf');
  const [report, setReport] = useState<AtsCheckReport | null>(null);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const asked = useRef(0);

  const run = useCallback(() => {
    const ask = ++asked.current;
    setRunning(true);
    setError(null);
    void (async () => {
      try {
        await flush();
        const answer = await surface().db.checkResumeForAts(resumeId, format, jobId);
        if (ask === asked.current) setReport(answer);
      } catch (failure) {
        if (ask === asked.current) setError(failureMessage(failure));
      } finally {
        if (ask === asked.current) setRunning(false);
      }
    })();
  }, [flush, resumeId, format, jobId]);

  useEffect(() => {
    if (open) run();
  }, [open, run]);

  // What was checked for another resume is no answer for this one.
  useEffect(() => setReport(null), [resumeId]);

  return { format, setFormat, report, running, error, run };
}
