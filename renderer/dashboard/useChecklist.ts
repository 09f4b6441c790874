/*
 * Gathers the stored flags and the pending job for checklistShown, which decides what the guide
 * shows, and offers two ways to close it.
 */
import { useCallback, useState } from 'react';
import { isFlagSet, readMilestoneFlags, setFlag } from '../ui/index.js';
import {
  CHECKLIST_CELEBRATED_KEY,
  CHECKLIST_DISMISSED_KEY,
  checklistShown,
  type ChecklistShown,
} from './checklist.js';

/** The guide above the cards. Its flags are read once per showing of the dashboard. */
export function useChecklist(pendingJob: boolean): {
  shown: ChecklistShown;
  dismissChecklist: () => void;
  closeAllDone: () => void;
} {
  // Passed uncalled, so React runs it on mount, not on every render; there is no setter, so later
  // milestones wait for the next mount.
  const [flags] = useState(readMilestoneFlags);
  const [dismissed, setDismissed] = useState(() => isFlagSet(CHECKLIST_DISMISSED_KEY));
  const [celebrated, setCelebrated] = useState(() => isFlagSet(CHECKLIST_CELEBRATED_KEY));

  const dismissChecklist = useCallback(() => {
    // The flag is what the next mount reads; the state redraws this one.
    setFlag(CHECKLIST_DISMISSED_KEY);
    setDismissed(true);
  }, []);
  const closeAllDone = useCallback(() => {
    setFlag(CHECKLIST_CELEBRATED_KEY);
    setCelebrated(true);
  }, []);

  return {
    shown: checklistShown({ flags, dismissed, celebrated, pendingJob }),
    dismissChecklist,
    closeAllDone,
  };
}
