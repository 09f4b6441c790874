// The ATS check as the page's surface offers it: a stored resume, the format it is sent in, and the
// job it is sent for, whose missing terms come from the resume's newest score against it.
import type { Handlers } from '../../bridge/operations.js';
import type { AtsJob } from '../../model/atsCheck/findings.js';
import type { AtsFormat } from '../../model/atsCheck/report.js';
import type { PaperSize } from '../../model/document/paper.js';
import { readScoreBreakdown } from '../../model/missingKeywords.js';
import { storedResume } from '../documents/resumeSource.js';
import type { PdfRenderer } from '../documents/pdf/renderer.js';
import type { RelayContext } from '../relay/context.js';
import * as check from '../store/arguments.js';
import type { Db } from '../store/database.js';
import { getJobDescription } from '../store/jobs.js';
import { getResume } from '../store/resumes.js';
import { getAtsScores } from '../store/scores.js';
import { checkResumeForAts } from './checkResume.js';

export interface AtsCheckHandlerDeps {
  db: Db;
  relay: RelayContext;
  getPdfRenderer: () => PdfRenderer;
  paperSize: () => Promise<PaperSize>;
}

function format(value: unknown): AtsFormat {
  if (value === 'pdf' || value === 'docx') return value;
  throw new TypeError('format must be "pdf" or "docx"');
}

/** The job as the check reads it; the missing terms of the family's newest score against it. */
function storedJob(db: Db, resumeId: number, jobId: number): AtsJob {
  const job = getJobDescription(db, jobId);
  if (!job) throw new Error('That job description no longer exists.');
  const score = getAtsScores(db, resumeId).find((scored) => scored.job_id === jobId);
  return {
    title: job.title,
    text: job.raw_text,
    missing: score ? (readScoreBreakdown(score.breakdown).missing ?? []) : null,
  };
}

export function atsCheckHandlers(deps: AtsCheckHandlerDeps): Handlers<'checkResumeForAts'> {
  return {
    checkResumeForAts: async (resumeId, fileFormat, jobId) => {
      const id = check.integer(resumeId, 'resume id');
      const resume = getResume(deps.db, id);
      if (!resume) throw new Error('That resume no longer exists.');
      const job = check.optionalInteger(jobId, 'job id');
      return checkResumeForAts(
        { relay: deps.relay, getPdfRenderer: deps.getPdfRenderer, paper: await deps.paperSize() },
        {
          source: storedResume(deps.db, id),
          resumeName: resume.name,
          format: format(fileFormat),
          job: job === null ? null : storedJob(deps.db, id, job),
        },
      );
    },
  };
}
