// The cover letter of the selected job: generating it, the user's edits saved by themselves, copy
// and exports. It lives at the editor's level, not in the panel, so a generation still running
// when the user switches tab or job lands on its own job when it finishes.
//
// Ordering rule: an edit waiting to be saved always belongs to one job and is written before the
// panel follows another job or starts a generation, so neither a switch nor a regeneration can
// drop an edit or write it onto the wrong letter.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JobDescriptionRecord } from '../../../model/records.js';
import { surface } from '../../../bridge/client.js';
import { markMilestone } from '../../ui/index.js';

/** Quiet time after the last keystroke before the letter is saved. */
export const COVER_SAVE_DELAY_MS = 800;
/** How long "Copied!" shows. */
export const COPIED_MS = 1500;

export type CoverExportKind = 'pdf' | 'docx';

export interface CoverLetterState {
  /** The letter in the text area; empty when the job has none. */
  text: string;
  /** The selected job's letter is being written. */
  busy: boolean;
  /** Empty when the last generation for this job did not fail. */
  error: string;
  copied: boolean;
  exporting: CoverExportKind | null;
  setText(text: string): void;
  /** Saves a waiting edit at once (the text area lost the focus). */
  save(): void;
  generate(): Promise<void>;
  copy(): Promise<void>;
  exportLetter(kind: CoverExportKind): Promise<void>;
}

export const COVER_FAILURE_TEXT = 'Couldn’t generate a cover letter.';

interface PendingEdit {
  jobId: number;
  text: string;
}

export function useCoverLetter(args: {
  job: JobDescriptionRecord | null;
  resumeId: number;
  onJobUpdated: (jobId: number, coverLetter: string | null) => void;
  onGenerated: () => void;
}): CoverLetterState {
  const { job, resumeId } = args;
  const jobId = job?.id ?? null;
  const stored = job?.cover_letter ?? '';
  const [text, setTextState] = useState(stored);
  const [runningJobs, setRunningJobs] = useState<ReadonlySet<number>>(new Set());
  const [failedJob, setFailedJob] = useState<number | null>(null);
  const [copied, setCopied] = useState(false);
  const [exporting, setExporting] = useState<CoverExportKind | null>(null);

  const callbacks = useRef(args);
  useEffect(() => {
    callbacks.current = args;
  });
  const shownJob = useRef(jobId);
  const running = useRef(new Set<number>());
  const pending = useRef<PendingEdit | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const save = useCallback(() => {
    clearTimeout(saveTimer.current ?? undefined);
    saveTimer.current = null;
    const edit = pending.current;
    if (!edit) return;
    pending.current = null;
    // A letter with nothing but blanks is no letter: the job goes back to having none.
    const value = edit.text.trim() ? edit.text : null;
    // A failed save stays silent; the user's text is still in the text area for the next one.
    surface()
      .db.updateJobCoverLetter(edit.jobId, value)
      .catch((failure: unknown) => console.error(failure));
    callbacks.current.onJobUpdated(edit.jobId, value);
  }, []);

  // Follow the selection and the stored letter, during render so another job's letter is
  // never shown under this one's heading.
  const [followed, setFollowed] = useState({ jobId, stored });
  if (followed.jobId !== jobId || followed.stored !== stored) {
    setFollowed({ jobId, stored });
    setTextState(stored);
    setFailedJob(null);
  }
  // An edit of the job left behind is saved under that job.
  useLayoutEffect(() => {
    if (pending.current && pending.current.jobId !== jobId) save();
    shownJob.current = jobId;
  }, [jobId, save]);

  useEffect(
    () => () => {
      save();
      clearTimeout(copiedTimer.current ?? undefined);
    },
    [save],
  );

  const setText = (value: string) => {
    setTextState(value);
    if (jobId === null) return;
    pending.current = { jobId, text: value };
    clearTimeout(saveTimer.current ?? undefined);
    saveTimer.current = setTimeout(save, COVER_SAVE_DELAY_MS);
  };

  const generate = async () => {
    if (jobId === null || running.current.has(jobId)) return;
    const id = jobId;
    // The edit is written before the new letter, which then replaces it without asking.
    save();
    running.current.add(id);
    setRunningJobs(new Set(running.current));
    setFailedJob((failed) => (failed === id ? null : failed));
    try {
      const letter = await surface().db.aiCoverLetter(resumeId, id);
      callbacks.current.onJobUpdated(id, letter);
      if (shownJob.current === id) setTextState(letter);
      markMilestone('cover');
      callbacks.current.onGenerated();
    } catch (failure) {
      console.error(failure);
      setFailedJob(id);
    } finally {
      running.current.delete(id);
      setRunningJobs(new Set(running.current));
    }
  };

  const copy = async () => {
    try {
      await navigator.clipboard.writeText(text);
    } catch (failure) {
      console.error(failure);
      return;
    }
    setCopied(true);
    clearTimeout(copiedTimer.current ?? undefined);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const exportLetter = async (kind: CoverExportKind) => {
    if (jobId === null || exporting) return;
    // The file must hold the letter as shown: take the focus out of the text area, which saves.
    if (document.activeElement instanceof HTMLTextAreaElement) document.activeElement.blur();
    save();
    setExporting(kind);
    try {
      const db = surface().db;
      await (kind === 'pdf' ? db.exportCoverLetterPdf(jobId) : db.exportCoverLetterDocx(jobId));
    } catch (failure) {
      // The back end reports export failures in its own error box.
      console.error(failure);
    } finally {
      setExporting(null);
    }
  };

  return {
    text,
    busy: jobId !== null && runningJobs.has(jobId),
    error: jobId !== null && failedJob === jobId ? COVER_FAILURE_TEXT : '',
    copied,
    exporting,
    setText,
    save,
    generate,
    copy,
    exportLetter,
  };
}
