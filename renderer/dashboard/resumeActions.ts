import type { ResumeRecord } from '../../model/records.js';
import { failureMessage, surface } from '../../bridge/client.js';
import type { LinkJob } from '../frame/links.js';
import type { OpenResumeOptions } from '../frame/navigation.js';
import { isSampleResume } from '../../model/sample.js';
import { logUsage } from '../frame/usage.js';
import { UNDO_WINDOW_MS, type ToastMessage } from '../ui/index.js';
import { cancelDeletion, deferDeletion } from './pendingDeletions.js';
import type { ResumeList } from './useResumeList.js';

export interface ResumeActionsDeps {
  list: ResumeList;
  pendingJob: LinkJob | null;
  onOpenResume: (resumeId: number, options?: OpenResumeOptions) => void;
  onOpenResumeWithJob: (resumeId: number, job: LinkJob) => void;
  showToast: (message: ToastMessage) => void;
}

function errorToast(error: unknown, fallback: string): ToastMessage {
  return { text: failureMessage(error) || fallback, tone: 'error' };
}

export const UNTITLED_RESUME = 'Untitled Resume';

/** What the dashboard does with resumes; each action keeps the shown list in step. */
export function resumeActions({
  list,
  pendingJob,
  onOpenResume,
  onOpenResumeWithJob,
  showToast,
}: ResumeActionsDeps) {
  /** A new resume opens with the waiting job description, if one waits, else on its score tab. */
  const enterNewResume = (resumeId: number) => {
    if (pendingJob) onOpenResumeWithJob(resumeId, pendingJob);
    else onOpenResume(resumeId, { openAts: true });
  };

  return {
    enterNewResume,

    /** An import finished: the resume exists, whether or not the user goes into it now. */
    recordImported(): void {
      logUsage('resume_created', 'file');
    },

    /** Rejects when the resume could not be created, so the name row keeps the typed name. */
    async createFromScratch(name: string): Promise<void> {
      const resume = await surface().db.createResume(name.trim() || UNTITLED_RESUME);
      logUsage('resume_created', 'blank');
      list.prepend(resume);
      enterNewResume(resume.id);
    },

    async rename(resume: ResumeRecord, name: string): Promise<void> {
      try {
        await surface().db.updateResume(resume.id, { name });
        list.replace({ ...resume, name });
      } catch (error) {
        showToast(errorToast(error, 'The resume could not be renamed.'));
      }
    },

    async duplicate(resume: ResumeRecord): Promise<void> {
      try {
        const copy = await surface().db.copyResume(resume.id, `${resume.name} (copy)`);
        logUsage('resume_source_chosen', 'duplicate');
        list.prepend(copy);
      } catch (error) {
        showToast(errorToast(error, 'The resume could not be duplicated.'));
      }
    },

    /**
     * The card goes at once; the library keeps the resume until the undo window has passed, so
     * "Undo" only has to show the card again.
     */
    remove(resume: ResumeRecord): void {
      list.remove(resume.id);
      deferDeletion(
        resume.id,
        () =>
          void surface()
            .db.deleteResume(resume.id)
            .catch((error: unknown) => {
              list.reload();
              showToast(errorToast(error, 'The resume could not be deleted.'));
            }),
        UNDO_WINDOW_MS,
      );
      showToast({
        text: `"${resume.name}" deleted`,
        durationMs: UNDO_WINDOW_MS,
        action: {
          label: 'Undo',
          run: () => {
            if (cancelDeletion(resume.id)) list.reload();
          },
        },
      });
    },

    /** Opens the sample (made now if there is none yet) and scores it against the demo job. */
    async openSampleWithScore(): Promise<void> {
      logUsage('resume_source_chosen', 'sample');
      const existing = list.resumes?.find(isSampleResume);
      if (existing) {
        onOpenResume(existing.id, { autoScore: true });
        return;
      }
      try {
        const sample = await surface().db.createSampleResume();
        logUsage('resume_imported', 'sample');
        list.prepend(sample);
        onOpenResume(sample.id, { autoScore: true });
      } catch (error) {
        showToast(errorToast(error, 'The sample resume could not be created.'));
      }
    },
  };
}
