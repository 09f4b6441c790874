// Running the ATS check of the active resume: pending edits are written first, so the file checked
// holds what the user sees; the check runs when the tab opens, when the format or the job changes,
// and again on request. An answer for a resume, format or job no longer shown is dropped.
import { useEffect, useState } from 'react';
import type { AtsCheckReport, AtsFormat } from '../../../model/atsCheck/report.js';
import { failureMessage, surface } from '../../../bridge/client.js';

export interface AtsCheckModel {
  format: AtsFormat;
  setFormat: (format: AtsFormat) => void;
  /** The newest report of this resume; shown dimmed while the next check runs. */
  report: AtsCheckReport | null;
  running: boolean;
  error: string | null;
  run: () => void;
}

interface Answer {
  /** What was checked: the resume, the format, the job and the round. */
  key: string;
  resumeId: number;
  report: AtsCheckReport | null;
  error: string | null;
}

export function useAtsCheck({
  resumeId,
  jobId,
  flush,
}: {
  resumeId: number;
  jobId: number | null;
  flush: () => Promise<unknown>;
}): AtsCheckModel {
  const [format, setFormat] = useState<AtsFormat>('pdf');
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const key = `${resumeId}:${format}:${jobId ?? ''}:${round}`;

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        await flush();
        const report = await surface().db.checkResumeForAts(resumeId, format, jobId);
        if (current) setAnswer({ key, resumeId, report, error: null });
      } catch (failure) {
        if (!current) return;
        setAnswer((previous) => ({
          key,
          resumeId,
          report: previous?.resumeId === resumeId ? previous.report : null,
          error: failureMessage(failure),
        }));
      }
    })();
    return () => {
      current = false;
    };
  }, [key, flush, resumeId, format, jobId]);

  return {
    format,
    setFormat,
    report: answer?.resumeId === resumeId ? answer.report : null,
    running: answer?.key !== key,
    error: answer?.key === key ? answer.error : null,
    run: () => setRound((count) => count + 1),
  };
}
