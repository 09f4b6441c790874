// First-use milestones: five flags in page storage, in a fixed order. The dashboard's
// checklist and the editor's hints both follow the first one that is not yet reached.
import { isFlagSet, setFlag } from './pageStorage.js';

export const MILESTONES = ['score', 'jd', 'cover', 'export', 'track'] as const;
export type Milestone = (typeof MILESTONES)[number];

export const MILESTONE_KEYS: Record<Milestone, string> = {
  score: 'taleno-first-score',
  jd: 'taleno-jd-added',
  cover: 'taleno-cover-generated',
  export: 'taleno-exported',
  track: 'taleno-app-tracked',
};

export type MilestoneFlags = Record<Milestone, boolean>;

export function readMilestoneFlags(): MilestoneFlags {
  return {
    score: isFlagSet(MILESTONE_KEYS.score),
    jd: isFlagSet(MILESTONE_KEYS.jd),
    cover: isFlagSet(MILESTONE_KEYS.cover),
    export: isFlagSet(MILESTONE_KEYS.export),
    track: isFlagSet(MILESTONE_KEYS.track),
  };
}

export function markMilestone(milestone: Milestone): void {
  setFlag(MILESTONE_KEYS[milestone]);
}

/** The first milestone in order that is not reached, or null when all are. */
export function nextMilestone(flags: MilestoneFlags): Milestone | null {
  return MILESTONES.find((milestone) => !flags[milestone]) ?? null;
}

/** The 1-based number of a milestone, as the checklist shows it. */
export function milestoneNumber(milestone: Milestone): number {
  return MILESTONES.indexOf(milestone) + 1;
}
