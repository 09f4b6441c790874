// The frame's state and its transitions, as plain data so that the rules can be read and
// tested without a screen.
import type { ResumeRecord } from '../../model/records.js';
import type { LinkJob } from './links.js';
import { realResumes } from './realResumes.js';

export type View = 'dashboard' | 'editor' | 'applications';

export interface OpenResumeOptions {
  /** Start the editor on its "ATS Score" tab. */
  openAts?: boolean;
  /** Select the first job and score at once. */
  autoScore?: boolean;
}

export interface FrameState {
  /** Until the page knows where it starts, so no screen shows only to be replaced at once. */
  starting: boolean;
  view: View;
  activeResumeId: number | null;
  prefillJob: LinkJob | null;
  autoScore: boolean;
  openOnScoreTab: boolean;
  pendingJob: LinkJob | null;
}

export type FrameAction =
  | { type: 'open-resume'; resumeId: number; options?: OpenResumeOptions }
  | { type: 'open-resume-with-job'; resumeId: number; job: LinkJob }
  | { type: 'open-latest'; resumeId: number; job: LinkJob | null }
  | { type: 'hold-pending-job'; job: LinkJob }
  | { type: 'back-to-dashboard' }
  | { type: 'open-applications' }
  | { type: 'prefill-taken' }
  | { type: 'pending-job-settled' }
  | { type: 'auto-score-taken' }
  | { type: 'started' };

export function initialFrameState(pendingJob: LinkJob | null): FrameState {
  return {
    starting: true,
    view: 'dashboard',
    activeResumeId: null,
    prefillJob: null,
    autoScore: false,
    openOnScoreTab: false,
    pendingJob,
  };
}

export function frameReducer(state: FrameState, action: FrameAction): FrameState {
  switch (action.type) {
    case 'open-resume':
      return {
        ...state,
        starting: false,
        view: 'editor',
        activeResumeId: action.resumeId,
        autoScore: action.options?.autoScore === true,
        openOnScoreTab: action.options?.openAts === true,
      };
    case 'open-resume-with-job':
      // The job stays pending (in page storage too) until the editor saves it or the user
      // dismisses its dialog: a quit in between must not lose it.
      return {
        ...state,
        starting: false,
        view: 'editor',
        activeResumeId: action.resumeId,
        prefillJob: action.job,
        autoScore: false,
        openOnScoreTab: false,
      };
    case 'open-latest':
      // A link is no sample launch: the editor it opens neither scores by itself nor starts on a
      // tab it was not asked for.
      return {
        ...state,
        starting: false,
        view: 'editor',
        activeResumeId: action.resumeId,
        prefillJob: action.job ?? state.prefillJob,
        pendingJob: action.job ?? state.pendingJob,
        autoScore: false,
        openOnScoreTab: false,
      };
    case 'hold-pending-job':
      return { ...state, pendingJob: action.job };
    case 'back-to-dashboard':
      return {
        ...state,
        starting: false,
        view: 'dashboard',
        activeResumeId: null,
        autoScore: false,
        openOnScoreTab: false,
      };
    case 'open-applications':
      return { ...state, starting: false, view: 'applications', activeResumeId: null };
    case 'prefill-taken':
      return { ...state, prefillJob: null };
    case 'pending-job-settled':
      return { ...state, prefillJob: null, pendingJob: null };
    case 'auto-score-taken':
      return { ...state, autoScore: false };
    case 'started':
      return { ...state, starting: false };
  }
}

/** Which screen the state shows; none while the page is still deciding where it starts. */
export function shownScreen(state: FrameState): View | 'starting' {
  if (state.starting) return 'starting';
  if (state.view === 'applications') return 'applications';
  return state.activeResumeId !== null ? 'editor' : 'dashboard';
}

export type LatestResumePlan =
  | { kind: 'open'; resumeId: number; job: LinkJob | null }
  | { kind: 'hold-pending'; job: LinkJob }
  | { kind: 'stay' };

/**
 * Where a link (or a plain page load) leads: the most recently updated real resume, or, with
 * no real resume yet, a job description is kept for later and nothing else changes.
 */
export function planLatestResume(
  resumes: readonly Pick<ResumeRecord, 'id' | 'name'>[],
  job: LinkJob | null,
): LatestResumePlan {
  const latest = realResumes(resumes)[0];
  if (latest) return { kind: 'open', resumeId: latest.id, job };
  if (job) return { kind: 'hold-pending', job };
  return { kind: 'stay' };
}
