// The score of the selected job: running a score, showing the stored one, the missing keywords and
// adding them to Skills. A score keeps running when the user moves to another job or tab: it is
// stored for the job it was started for and shown whenever that job is selected again.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  MAX_MISSING,
  addKeywordToSkills,
  keywordSkillsOrder,
  mergeMissingKeywords,
  postingLooksForeign,
  readScoreBreakdown,
  parseSectionData,
  resumeText,
  type JobDescriptionRecord,
  type ScoreRecord,
  type SectionRecord,
} from '../../../model/index.js';
import { errorMessage } from '../../../model/values.js';
import { surface } from '../../../bridge/client.js';
import { logUsage } from '../../frame/usage.js';
import { coarseScoreError, friendlyAiError } from '../../../model/aiFailure.js';

export const EMPTY_RESUME_SCORE_ERROR =
  'Your resume is empty — add your experience (or start from the sample) before scoring.';
export const NO_JOB_SCORE_ERROR = 'Pick a job description first — add one on the Jobs tab to get a score.';

export interface ShownScore {
  overall: number;
  review: string;
  missing: string[];
  /** Said when the built-in engine scored in place of the user's model. */
  notice?: string;
}

/** Why a score runs: the "Score with AI" buttons, the sample's first run, or a job just added. */
export type ScoreTrigger = 'user' | 'demo' | 'jd_added';

export interface ScoringDeps {
  selectedJob: JobDescriptionRecord | null;
  baseResumeId: number;
  /** The content test over the held sections, unsaved edits taking precedence. */
  hasContent: () => boolean;
  /** Writes the pending section edits; a score reads the resume as stored. */
  flush: () => Promise<unknown>;
  /** The sections held for the active resume, as last stored. */
  heldSections: () => readonly SectionRecord[];
  saveSection: (type: string, order: number, data: object) => Promise<void>;
  refreshSections: () => Promise<void>;
  /** The jobs column shows a score just stored. */
  noteJobScore: (record: ScoreRecord) => void;
  patchJob: (jobId: number, fields: Partial<JobDescriptionRecord>) => void;
  /** A score starts for this job: its tailoring change list goes. */
  onScoreStarting: (jobId: number) => void;
  onScored: () => void;
}

export function useScoring(deps: ScoringDeps) {
  const { selectedJob } = deps;
  const selectedJobId = selectedJob?.id ?? null;
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  // Which job is selected now, read by work that finishes after the user moved on.
  const selectedRef = useRef(selectedJobId);
  useEffect(() => {
    selectedRef.current = selectedJobId;
  }, [selectedJobId]);

  const [result, setResult] = useState<ShownScore | null>(null);
  const [change, setChange] = useState<number | null>(null);
  const [stale, setStale] = useState(false);
  const [foreign, setForeign] = useState(false);
  const [added, setAdded] = useState<string[]>([]);
  // Armed for one shown result: a new result, or another job, disarms it by itself.
  const [armedFor, setArmedFor] = useState<ShownScore | null>(null);
  const [nudge, setNudge] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [aiReview, setAiReview] = useState<string | null>(null);
  const [scoringJobs, setScoringJobs] = useState<ReadonlySet<number>>(new Set());
  // Read and written in the same tick as a click, so a double click cannot start two scores.
  const running = useRef(new Set<number>());
  const resultRef = useRef(result);
  useEffect(() => {
    resultRef.current = result;
  }, [result]);

  const setRunning = (jobId: number, on: boolean) => {
    if (on) running.current.add(jobId);
    else running.current.delete(jobId);
    setScoringJobs(new Set(running.current));
  };

  // Counts selections: choosing the job that is already selected clears the shown score too, and
  // its stored score must then be read again.
  const [selection, setSelection] = useState(0);

  /** Called when the user selects a job (or none): the shown state belonged to the job before. */
  const resetForSelection = useCallback((job: JobDescriptionRecord | null) => {
    // Known at once, not after the next render: a score that fails straight away must find it.
    selectedRef.current = job?.id ?? null;
    setSelection((count) => count + 1);
    setResult(null);
    setChange(null);
    setForeign(false);
    setError(null);
    setNudge(false);
    setStale(false);
    setAdded([]);
    setAiReview(job?.ai_review ?? null);
  }, []);

  // Whenever a job becomes selected, its stored score is shown.
  useEffect(() => {
    if (selectedJobId === null) return;
    const jobId = selectedJobId;
    const copyId = latest.current.selectedJob?.resume_id ?? latest.current.baseResumeId;
    let current = true;
    const db = surface().db;
    db.getScoresForJob(jobId)
      .then(async (records) => {
        const newest = records[records.length - 1];
        if (!current || !newest) return;
        const breakdown = readScoreBreakdown(newest.breakdown);
        setResult({
          overall: newest.score,
          review: breakdown.review ?? '',
          missing: breakdown.missing ?? [],
        });
        if (breakdown.review !== undefined) setAiReview(breakdown.review);
        const job = latest.current.selectedJob;
        if (breakdown.missing && job?.id === jobId) {
          const sections = await db.getSections(copyId);
          if (current) setForeign(postingLooksForeign(job.raw_text, sections));
        }
      })
      .catch((failure: unknown) => console.error(failure));
    return () => {
      current = false;
    };
  }, [selectedJobId, selection]);

  const addAllArmed = armedFor !== null && armedFor === result;
  const setAddAllArmed = useCallback((armed: boolean) => setArmedFor(armed ? resultRef.current : null), []);

  const runScore = useCallback(async (job: JobDescriptionRecord, trigger: ScoreTrigger) => {
    if (running.current.has(job.id)) return;
    const d = latest.current;
    const meta = trigger === 'user' ? undefined : trigger;
    const contentReady = d.hasContent();
    await d.flush();
    if (!contentReady) {
      if (selectedRef.current === job.id) setError(EMPTY_RESUME_SCORE_ERROR);
      logUsage('score_failed', 'empty_resume');
      return;
    }
    if (running.current.has(job.id)) return;
    logUsage('score_clicked', meta);
    d.onScoreStarting(job.id);
    setRunning(job.id, true);
    setError(null);
    const firstScore = trigger === 'jd_added';
    const shownBefore = firstScore ? null : resultRef.current;
    const copyId = job.resume_id ?? d.baseResumeId;
    const db = surface().db;
    try {
      // The sections are read beside the score: both read the resume as the flush above left it,
      // and one wait is shorter than two in a row.
      const [answer, sections] = await Promise.all([
        db.aiAtsScoreAndReview(copyId, job.raw_text, trigger === 'demo'),
        db.getSections(copyId),
      ]);
      const missing = firstScore
        ? answer.missing.slice(0, MAX_MISSING)
        : mergeMissingKeywords(shownBefore?.missing ?? [], answer.missing, resumeText(sections));
      const shown: ShownScore = {
        overall: answer.score,
        review: answer.review,
        missing,
        ...(answer.notice !== undefined && { notice: answer.notice }),
      };
      if (selectedRef.current === job.id) {
        setResult(shown);
        setChange(shownBefore ? shown.overall - shownBefore.overall : null);
        // Decided on the two texts alone: a user's model scores a mismatch higher than the
        // built-in engine does, and must not hide the warning by it.
        setForeign(postingLooksForeign(job.raw_text, sections));
        setAiReview(answer.review);
        setStale(false);
      }
      const stored = await db.saveJobScore(copyId, job.id, answer.score, { review: answer.review, missing });
      latest.current.noteJobScore(stored);
      latest.current.patchJob(job.id, { ai_review: answer.review });
      // A job's first score reports where it started; its completion carries no meta.
      logUsage('score_completed', trigger === 'demo' ? 'demo' : undefined);
      latest.current.onScored();
      if (selectedRef.current === job.id) setNudge(true);
    } catch (failure) {
      const message = errorMessage(failure);
      if (selectedRef.current === job.id) {
        setResult(null);
        setError(friendlyAiError(message));
      }
      logUsage('score_failed', coarseScoreError(message));
    } finally {
      setRunning(job.id, false);
    }
  }, []);

  /** "Score with AI" and "Re-score now"; the demo flag only for the sample's automatic score. */
  const scoreWithAi = useCallback(
    async (demo = false) => {
      const job = latest.current.selectedJob;
      if (!job) {
        setError(NO_JOB_SCORE_ERROR);
        logUsage('score_failed', 'no_job');
        return;
      }
      await runScore(job, demo ? 'demo' : 'user');
    },
    [runScore],
  );

  const addKeywords = useCallback(async (keywords: readonly string[]) => {
    if (keywords.length === 0) return;
    const d = latest.current;
    // A pending Skills edit would overwrite the added keywords when it is written later.
    await d.flush();
    const held = d.heldSections();
    const skills = held.find((section) => section.type === 'skills');
    const data = keywords.reduce<unknown>(
      (lists, keyword) => addKeywordToSkills(lists, keyword),
      skills ? parseSectionData(skills.data) : null,
    );
    await d.saveSection('skills', keywordSkillsOrder(held), data as object);
    setAdded((record) => [...record, ...keywords.filter((keyword) => !record.includes(keyword))]);
    setStale(true);
    for (let i = 0; i < keywords.length; i += 1) logUsage('keyword_added');
    await d.refreshSections();
  }, []);

  const addKeyword = useCallback(
    (keyword: string) => addKeywords([keyword]).catch((failure: unknown) => console.error(failure)),
    [addKeywords],
  );

  const addAll = useCallback(() => {
    setArmedFor(null);
    const missing = resultRef.current?.missing ?? [];
    const open = missing.filter((keyword) => !added.includes(keyword));
    return addKeywords(open).catch((failure: unknown) => console.error(failure));
  }, [added, addKeywords]);

  return {
    result,
    change,
    stale,
    setStale,
    foreign,
    added,
    addAllArmed,
    setAddAllArmed,
    nudge,
    setNudge,
    error,
    aiReview,
    setAiReview,
    scoring: selectedJobId !== null && scoringJobs.has(selectedJobId),
    scoringAny: scoringJobs.size > 0,
    resetForSelection,
    runScore,
    scoreWithAi,
    addKeyword,
    addAll,
    clearError: () => setError(null),
    /** Whether the job is the selected one right now, also between a selection and its render. */
    isSelected: (jobId: number) => selectedRef.current === jobId,
  };
}

export type Scoring = ReturnType<typeof useScoring>;
