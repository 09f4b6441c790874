import { useEffect, useRef } from 'react';
import type { ResumeRecord } from '../../model/records.js';
import { surface } from '../../bridge/client.js';
import type { OpenResumeOptions } from '../frame/navigation.js';
import { isSampleResume } from '../../model/sample.js';
import { logUsage } from '../frame/usage.js';

/**
 * On the first start after the sample was seeded, opens it and scores it once, so a new user
 * sees a result straight away. Asked once per showing, after the list has loaded.
 */
export function useAutoSampleLaunch(
  resumes: readonly ResumeRecord[] | null,
  onOpenResume: (resumeId: number, options?: OpenResumeOptions) => void,
): void {
  const asked = useRef(false);
  const latest = useRef({ resumes, onOpenResume });
  useEffect(() => {
    latest.current = { resumes, onOpenResume };
  });

  const loaded = resumes !== null;
  useEffect(() => {
    if (!loaded || asked.current) return;
    asked.current = true;
    let current = true;
    surface()
      .db.getLaunchFlags()
      .then((flags) => {
        if (!current || !flags.autoSample) return;
        const sample = latest.current.resumes?.find(isSampleResume);
        if (!sample) return;
        latest.current.onOpenResume(sample.id, { autoScore: true });
        logUsage('sample_auto_launched');
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [loaded]);
}
