// "Polish for human readers": the AI's rewrites written into the job's tailored copy at once, the
// review of each change (kept or dropped one by one, or all kept), a rating, and the way back. The
// work of one job keeps running when the user moves to another; its outcome waits under that job
// until the user comes back.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  applyTailorSuggestions,
  changedSections,
  parseSectionsStrict,
  planReviewWrites,
  planSectionRestores,
  suggestionFits,
  type JobDescriptionRecord,
  type ParsedSection,
  type SectionRecord,
  type TailorSuggestion,
} from '../../../model/index.js';
import { surface } from '../../../bridge/client.js';
import { logUsage } from '../../frame/usage.js';

export const POLISH_FAILED = 'Unable to polish right now — the request failed. Try again in a minute.';
export const TAILOR_FEEDBACK_PREFIX = '[tailor 👎] ';
export const EDITED_SINCE =
  'That change was not undone: its part of the resume was edited after the polish. Change it in the editor.';
export const REVIEW_FAILED = 'The change could not be saved. Try again.';

export type Decision = 'open' | 'kept' | 'dropped';

/** The changes a polish wrote, each to keep or drop, and what the review last wrote. */
export interface ChangeList {
  suggestions: TailorSuggestion[];
  decisions: Decision[];
  /** Rewrites the relay left out because they stated a fact the resume does not. */
  dropped: number;
  /** The copy's sections as the polish and the review's last decision left them. */
  written: ParsedSection[];
  saving: boolean;
  error: string | null;
  /** Said when the built-in engine polished in place of the user's model. */
  notice?: string;
}

interface Snapshot {
  sections: SectionRecord[];
  review: string | null;
  stale: boolean;
}

export type Rating =
  { kind: 'open' } | { kind: 'down'; comment: string; sending: boolean } | { kind: 'done' };

/** The tailoring state of one job. */
export interface TailorState {
  running: boolean;
  error: string | null;
  snapshot: Snapshot | null;
  changes: ChangeList | null;
  rating: Rating;
  rollingBack: boolean;
  /** The user chose another job while this work ran; its outcome waits for them to come back. */
  leftRunning: boolean;
}

const IDLE: TailorState = {
  running: false,
  error: null,
  snapshot: null,
  changes: null,
  rating: { kind: 'open' },
  rollingBack: false,
  leftRunning: false,
};

/** "1 suggestion dropped: it added a fact your resume does not state", or nothing for none. */
export function droppedNotice(count: number): string | null {
  if (count <= 0) return null;
  return count === 1
    ? '1 suggestion dropped: it added a fact your resume does not state'
    : `${count} suggestions dropped: they added facts your resume does not state`;
}

export interface TailoringDeps {
  selectedJob: JobDescriptionRecord | null;
  baseResumeId: number;
  heldSections: () => readonly SectionRecord[];
  /**
   * Writes the pending section edits. A polish and its undo write the copy's sections themselves;
   * an edit still waiting would be written after them and silently undo what they wrote.
   */
  flush: () => Promise<{ ok: boolean }>;
  refreshSections: () => Promise<void>;
  aiReview: () => string | null;
  stale: () => boolean;
  /** Puts the review and the stale flag back as they were shown, for the job named. */
  restoreShown: (jobId: number, review: string | null, stale: boolean) => void;
  /** The review is gone after a polish: the score no longer describes the text. */
  clearReview: (jobId: number) => void;
  patchJob: (jobId: number, fields: Partial<JobDescriptionRecord>) => void;
  onStart: () => void;
}

export function useTailoring(deps: TailoringDeps) {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  const [states, setStates] = useState<ReadonlyMap<number, TailorState>>(new Map());
  const statesRef = useRef(states);
  const running = useRef(new Set<number>());

  const update = useCallback((jobId: number, change: (state: TailorState) => TailorState) => {
    const next = new Map(statesRef.current);
    next.set(jobId, change(next.get(jobId) ?? IDLE));
    statesRef.current = next;
    setStates(next);
  }, []);

  const selectedJobId = deps.selectedJob?.id ?? null;
  const state = (selectedJobId !== null ? states.get(selectedJobId) : undefined) ?? IDLE;

  /**
   * The user chose a job (or none): finished work goes, except work that was still running when its
   * job was left, which waits for that job; running work carries on.
   */
  const resetForSelection = useCallback((nextJobId: number | null) => {
    const next = new Map<number, TailorState>();
    for (const [jobId, held] of statesRef.current) {
      if (held.running || held.rollingBack) next.set(jobId, { ...held, leftRunning: jobId !== nextJobId });
      else if (held.leftRunning && jobId === nextJobId) next.set(jobId, { ...held, leftRunning: false });
    }
    statesRef.current = next;
    setStates(next);
  }, []);

  /** A new score, or a job added: the change list no longer describes what is shown. */
  const dropChanges = useCallback(
    (jobId: number) => update(jobId, (held) => ({ ...held, changes: null, rating: { kind: 'open' } })),
    [update],
  );

  const tailor = useCallback(async () => {
    const d = latest.current;
    const job = d.selectedJob;
    if (!job || running.current.has(job.id)) return;
    running.current.add(job.id);
    d.onStart();
    update(job.id, (held) => ({ ...held, running: true, error: null }));
    logUsage('tailor_clicked');
    const copyId = job.resume_id ?? d.baseResumeId;
    const db = surface().db;
    try {
      if (!(await d.flush()).ok) throw new Error('Pending edits could not be saved before the polish.');
      const answer = await db.aiTailorResume(copyId, job.raw_text);
      const fresh = await db.getSections(copyId);
      const snapshot: Snapshot = { sections: fresh, review: d.aiReview(), stale: d.stale() };
      update(job.id, (held) => ({ ...held, snapshot }));
      const parsed = parseSectionsStrict(fresh);
      // Only the changes that still fit the copy are written, so only they are reviewed.
      const suggestions = answer.suggestions.filter((suggestion) => suggestionFits(parsed, suggestion));
      const { sections } = applyTailorSuggestions(parsed, suggestions);
      await db.keepResumeVersion(copyId, 'before_polish', job.title);
      for (const section of changedSections(parsed, sections)) {
        await db.upsertSection(copyId, section.type, section.order, section.data);
      }
      await latest.current.refreshSections();
      const changes: ChangeList = {
        suggestions,
        decisions: suggestions.map(() => 'open'),
        dropped: answer.dropped ?? 0,
        written: sections,
        saving: false,
        error: null,
        ...(answer.notice !== undefined && { notice: answer.notice }),
      };
      update(job.id, (held) => ({ ...held, changes, rating: { kind: 'open' } }));
      latest.current.clearReview(job.id);
      await db.updateJobAiData(job.id, null, null);
      latest.current.patchJob(job.id, { ai_review: null });
    } catch (failure) {
      console.error(failure);
      update(job.id, (held) => ({ ...held, error: POLISH_FAILED }));
    } finally {
      running.current.delete(job.id);
      update(job.id, (held) => ({ ...held, running: false }));
    }
  }, [update]);

  /**
   * Keeps or drops changes: the copy becomes the snapshot with every change not dropped applied.
   * A section edited since the review last wrote it is left alone, so no edit of the user's is lost.
   */
  const decide = useCallback(
    async (indexes: readonly number[], decision: 'kept' | 'dropped') => {
      const d = latest.current;
      const job = d.selectedJob;
      const held = job ? statesRef.current.get(job.id) : undefined;
      const review = held?.changes;
      if (!job || !held?.snapshot || !review || review.saving) return;
      const decisions = review.decisions.map((current, index) =>
        indexes.includes(index) ? decision : current,
      );
      const setReview = (change: Partial<ChangeList>) =>
        update(job.id, (state) =>
          state.changes ? { ...state, changes: { ...state.changes, ...change } } : state,
        );
      const { next, writes } = planReviewWrites(
        parseSectionsStrict(held.snapshot.sections),
        review.suggestions,
        decisions.map((value) => value !== 'dropped'),
        review.written,
      );
      if (writes.length === 0) {
        setReview({ decisions, error: null });
        return;
      }
      setReview({ saving: true, error: null });
      const copyId = job.resume_id ?? d.baseResumeId;
      const db = surface().db;
      try {
        if (!(await d.flush()).ok) throw new Error('Pending edits could not be saved before the review.');
        const current = parseSectionsStrict(await db.getSections(copyId));
        const edited = writes.some(({ section, expected }) => {
          const now = current.find(
            (candidate) => candidate.type === section.type && candidate.order === section.order,
          );
          return JSON.stringify(now?.data) !== JSON.stringify(expected?.data);
        });
        if (edited) {
          setReview({ saving: false, error: EDITED_SINCE });
          return;
        }
        for (const { section } of writes)
          await db.upsertSection(copyId, section.type, section.order, section.data);
        setReview({ decisions, written: next, saving: false });
        await latest.current.refreshSections();
      } catch (failure) {
        console.error(failure);
        setReview({ saving: false, error: REVIEW_FAILED });
      }
    },
    [update],
  );

  const rollback = useCallback(async () => {
    const d = latest.current;
    const job = d.selectedJob;
    const snapshot = job ? statesRef.current.get(job.id)?.snapshot : null;
    if (!job || !snapshot || statesRef.current.get(job.id)?.rollingBack) return;
    update(job.id, (held) => ({ ...held, rollingBack: true }));
    const copyId = job.resume_id ?? d.baseResumeId;
    const db = surface().db;
    try {
      if (!(await d.flush()).ok) throw new Error('Pending edits could not be saved before the undo.');
      const current = await db.getSections(copyId);
      await db.keepResumeVersion(copyId, 'before_polish_undo', job.title);
      for (const restore of planSectionRestores(snapshot.sections, current)) {
        await db.upsertSection(copyId, restore.type, restore.order, restore.data);
      }
      await db.updateJobAiData(job.id, snapshot.review, null);
      latest.current.patchJob(job.id, { ai_review: snapshot.review });
      latest.current.restoreShown(job.id, snapshot.review, snapshot.stale);
      update(job.id, (held) => ({ ...held, changes: null, snapshot: null, rating: { kind: 'open' } }));
      await latest.current.refreshSections();
    } catch (failure) {
      // What was written stays; the snapshot too, so "Undo polish" can be pressed again.
      console.error(failure);
    } finally {
      update(job.id, (held) => ({ ...held, rollingBack: false }));
    }
  }, [update]);

  const forSelected = (change: (held: TailorState) => TailorState) => {
    if (selectedJobId !== null) update(selectedJobId, change);
  };

  const rateUp = () => {
    logUsage('tailor_rated_up');
    forSelected((held) => ({ ...held, rating: { kind: 'done' } }));
  };
  const rateDown = () => {
    logUsage('tailor_rated_down');
    forSelected((held) => ({ ...held, rating: { kind: 'down', comment: '', sending: false } }));
  };
  const setComment = (comment: string) =>
    forSelected((held) =>
      held.rating.kind === 'down' ? { ...held, rating: { ...held.rating, comment } } : held,
    );
  const skipComment = () => forSelected((held) => ({ ...held, rating: { kind: 'done' } }));
  const sendComment = async () => {
    if (selectedJobId === null || state.rating.kind !== 'down' || state.rating.sending) return;
    const jobId = selectedJobId;
    const comment = state.rating.comment.trim();
    if (comment === '') {
      update(jobId, (held) => ({ ...held, rating: { kind: 'done' } }));
      return;
    }
    update(jobId, (held) =>
      held.rating.kind === 'down' ? { ...held, rating: { ...held.rating, sending: true } } : held,
    );
    try {
      const answer = await surface().db.submitFeedback({
        type: 'feedback',
        message: `${TAILOR_FEEDBACK_PREFIX}${comment}`,
      });
      if (!answer.ok) throw new Error(answer.error);
      update(jobId, (held) => ({ ...held, rating: { kind: 'done' } }));
    } catch (failure) {
      // The form stays open with the comment, to be sent again.
      console.error(failure);
      update(jobId, (held) =>
        held.rating.kind === 'down' ? { ...held, rating: { ...held.rating, sending: false } } : held,
      );
    }
  };

  return {
    state,
    tailor,
    rollback,
    dismissChanges: () => forSelected((held) => ({ ...held, changes: null })),
    keep: (index: number) => void decide([index], 'kept'),
    drop: (index: number) => void decide([index], 'dropped'),
    keepAll: () => void decide(state.changes?.suggestions.map((_, index) => index) ?? [], 'kept'),
    rateUp,
    rateDown,
    setComment,
    skipComment,
    sendComment,
    resetForSelection,
    dropChanges,
  };
}

export type Tailoring = ReturnType<typeof useTailoring>;
