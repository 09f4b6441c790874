/*
 * Holds the words and the button action for each milestone, and decides which guide is shown.
 * `checklistShown` takes plain inputs and keeps no state, so the same inputs give the same answer.
 * The milestone it returns as `next` is also a key of `MILESTONE_STEPS`, whose `Record` type makes
 * the compiler demand an entry for every milestone.
 */
import { nextMilestone, type Milestone, type MilestoneFlags } from '../ui/index.js';

export const CHECKLIST_DISMISSED_KEY = 'taleno-checklist-dismissed';
export const CHECKLIST_CELEBRATED_KEY = 'taleno-checklist-celebrated';

export type ChecklistAction = 'sample-score' | 'open-first' | 'open-first-ats';

export interface MilestoneStep {
  title: string;
  description: string;
  button: string;
  action: ChecklistAction;
}

export const MILESTONE_STEPS: Record<Milestone, MilestoneStep> = {
  score: {
    title: 'See your ATS score in action',
    description: 'The sample resume scores against a demo job — free, about ten seconds.',
    button: 'Try the sample score',
    action: 'sample-score',
  },
  jd: {
    title: 'Add a job description',
    description: 'Paste a posting or use Find a Job to search listings — then score against it.',
    button: 'Add a JD',
    action: 'open-first',
  },
  cover: {
    title: 'Draft a cover letter',
    description: 'Generate a tailored letter for the job.',
    button: 'Draft cover',
    action: 'open-first',
  },
  export: {
    title: 'Export your resume',
    description: 'Save a finished PDF or DOCX, ready to send.',
    button: 'Open your resume',
    action: 'open-first',
  },
  track: {
    title: 'Track your application',
    description: 'Log the job in your tracker — get reminded before deadlines and follow-ups.',
    button: 'Open your resume',
    action: 'open-first-ats',
  },
};

export interface ChecklistInputs {
  flags: MilestoneFlags;
  dismissed: boolean;
  celebrated: boolean;
  pendingJob: boolean;
}

/**
 * `next` exists only on the checklist kind, so a caller must check `kind` before reading it.
 */
export type ChecklistShown = { kind: 'checklist'; next: Milestone } | { kind: 'all-done' } | { kind: 'none' };

/** Which guide sits above the cards: the next step, the all-done banner, or neither. */
export function checklistShown({
  flags,
  dismissed,
  celebrated,
  pendingJob,
}: ChecklistInputs): ChecklistShown {
  // Tested before the milestones, so a waiting job hides even the all-done banner.
  if (dismissed || pendingJob) return { kind: 'none' };
  // Null once all five are reached, which is the only way past the next line.
  const next = nextMilestone(flags);
  if (next) return { kind: 'checklist', next };
  // Celebrating counts only here: with a step left, the checklist shows whatever `celebrated`
  // says.
  return celebrated ? { kind: 'none' } : { kind: 'all-done' };
}
