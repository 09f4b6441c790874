// Drafting a cover letter for one job from one resume, stored with the job as the letter the
// panel edits and the exports print.
import { callRelay, DEFAULT_AI_TIMEOUT_MS } from '../relay/callRelay.js';
import { getJobDescription, updateJobCoverLetter } from '../store/jobs.js';
import { resumeLanguage, resumeWireSections, type AiDeps } from './aiDeps.js';

const JOB_NOT_FOUND = 'job not found';

/** The trimmed letter, already stored; a failure stores nothing and keeps any earlier letter. */
export async function aiCoverLetter(deps: AiDeps, resumeId: number, jobId: number): Promise<string> {
  const job = getJobDescription(deps.db, jobId);
  if (!job) throw new Error(JOB_NOT_FOUND);
  const sections = resumeWireSections(deps.db, resumeId);
  const answer = await callRelay(
    deps.relay,
    'cover',
    {
      sections,
      job: job.raw_text,
      company: job.company ?? '',
      title: job.title ?? '',
      language: resumeLanguage(deps.db, resumeId),
    },
    DEFAULT_AI_TIMEOUT_MS,
  );
  const letter = answer.trim();
  updateJobCoverLetter(deps.db, jobId, letter);
  return letter;
}
