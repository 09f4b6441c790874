import { useCallback, useState } from 'react';
import { setFlag } from '../ui/index.js';
import { NOTICE_DISMISSED_KEY } from './UsageStatsNotice.js';

function noticeDismissed(): boolean {
  try {
    return localStorage.getItem(NOTICE_DISMISSED_KEY) === '1';
  } catch {
    // With no storage the notice could never be put away for good, so it is not shown.
    return true;
  }
}

export function useUsageStatsNotice(): { noticeShown: boolean; dismissNotice: () => void } {
  const [dismissed, setDismissed] = useState(noticeDismissed);
  const dismissNotice = useCallback(() => {
    setFlag(NOTICE_DISMISSED_KEY);
    setDismissed(true);
  }, []);
  return { noticeShown: !dismissed, dismissNotice };
}
