// The editor's AI workspace: which job is selected (and so which resume is edited), the add-job
// flow with its first score, scoring and tailoring, wired together. The panels only draw this.
import { useCallback, useEffect, useRef } from 'react';
import { hasScoringContent, type JobDescriptionRecord } from '../../model/index.js';
import { logUsage } from '../frame/usage.js';
import { markMilestone, setFlag, type MilestoneFlags } from '../ui/index.js';
import type { NewJob, useJobs } from './jobs/useJobs.js';
import { useScoring } from './scoring/useScoring.js';
import { useTailoring } from './tailoring/useTailoring.js';
import type { ResumeModel } from './useResumeModel.js';
import type { SectionEdits } from './useSectionEdits.js';

export type PanelTab = 'preview' | 'ats' | 'atsCheck' | 'history' | 'jd' | 'cover' | 'apps';

export interface WorkspaceDeps {
  baseResumeId: number;
  selectedJobId: number | null;
  setSelectedJobId: (jobId: number | null) => void;
  model: ResumeModel;
  edits: SectionEdits;
  setTab: (tab: PanelTab) => void;
  setMilestones: (change: (flags: MilestoneFlags) => MilestoneFlags) => void;
}

export const JD_ADDED_KEY = 'taleno-jd-added';

export function useWorkspace(deps: WorkspaceDeps, jobs: ReturnType<typeof useJobs>) {
  const { model, edits, selectedJobId, setSelectedJobId, setTab, setMilestones } = deps;
  const selectedJob = jobs.list?.find((job) => job.id === selectedJobId) ?? null;
  const tailoringRef = useRef<ReturnType<typeof useTailoring> | null>(null);

  const scoring = useScoring({
    selectedJob,
    baseResumeId: deps.baseResumeId,
    hasContent: () => hasScoringContent(model.currentSections(), edits.unsavedChanges),
    flush: edits.flush,
    heldSections: model.currentSections,
    saveSection: (type, order, data) => model.saveSection(type, order, data),
    refreshSections: model.refreshSections,
    noteJobScore: jobs.noteScore,
    patchJob: jobs.patch,
    onScoreStarting: (jobId) => tailoringRef.current?.dropChanges(jobId),
    onScored: () => {
      markMilestone('score');
      setMilestones((flags) => ({ ...flags, score: true }));
    },
  });

  const tailoring = useTailoring({
    selectedJob,
    baseResumeId: deps.baseResumeId,
    heldSections: model.currentSections,
    flush: edits.flush,
    refreshSections: model.refreshSections,
    aiReview: () => scoring.aiReview,
    stale: () => scoring.stale,
    restoreShown: (jobId, review, stale) => {
      if (!scoring.isSelected(jobId)) return;
      scoring.setAiReview(review);
      scoring.setStale(stale);
    },
    clearReview: (jobId) => {
      if (!scoring.isSelected(jobId)) return;
      scoring.setAiReview(null);
      setTab('ats');
    },
    patchJob: jobs.patch,
    onStart: () => {
      scoring.setNudge(false);
      setTab('ats');
    },
  });
  useEffect(() => {
    tailoringRef.current = tailoring;
  });

  /** Choosing a job, or none for the base resume: edits go to the resume they were made on first. */
  const select = useCallback(
    (jobId: number | null) => {
      if (edits.dirty) void edits.flush();
      const job = jobs.list?.find((candidate) => candidate.id === jobId) ?? null;
      setSelectedJobId(job?.id ?? null);
      scoring.resetForSelection(job);
      tailoring.resetForSelection(job?.id ?? null);
      if (job) setTab('ats');
    },
    [edits, jobs.list, setSelectedJobId, scoring, tailoring, setTab],
  );

  const removeJob = useCallback(
    async (jobId: number) => {
      const wasSelected = scoring.isSelected(jobId);
      const copyId = jobs.list?.find((job) => job.id === jobId)?.resume_id ?? null;
      await jobs.remove(jobId);
      // Edits of the copy that went with the job have nowhere left to be written.
      if (copyId !== null) edits.discard(copyId);
      if (wasSelected) {
        setSelectedJobId(null);
        scoring.resetForSelection(null);
        tailoring.resetForSelection(null);
      }
    },
    [edits, jobs, setSelectedJobId, scoring, tailoring],
  );

  /** Stores the job with its tailored copy, selects it and scores it; rejects when nothing was added. */
  const addJob = useCallback(
    async (input: NewJob, fromListing: boolean): Promise<JobDescriptionRecord> => {
      // The copy is made from the stored resume: what was typed a moment ago must be in it.
      await edits.flush();
      const job = await jobs.add(input);
      // The copy is read while the editor leaves the base resume, not after.
      if (job.resume_id !== null) model.loadAhead(job.resume_id);
      logUsage('jd_added', fromListing ? 'search' : 'paste');
      setFlag(JD_ADDED_KEY);
      setMilestones((flags) => ({ ...flags, jd: true }));
      setSelectedJobId(job.id);
      scoring.resetForSelection(job);
      tailoring.resetForSelection(job.id);
      setTab('ats');
      void scoring.runScore(job, 'jd_added');
      return job;
    },
    [edits, jobs, model, setMilestones, setSelectedJobId, scoring, tailoring, setTab],
  );

  return { jobs, selectedJob, scoring, tailoring, select, removeJob, addJob };
}

export type Workspace = ReturnType<typeof useWorkspace>;
