// `taleno add-job`: adds a job posting to a resume as the editor's add-job dialog does — from
// its web address, a text file or standard input — makes its tailored copy, scores the copy,
// stores the score on the job and prints the job's title, company and score.
import { friendlyAiError } from '../../model/aiFailure.js';
import { MAX_JOB_TEXT_LENGTH } from '../../model/limits.js';
import { MAX_MISSING } from '../../model/missingKeywords.js';
import { postingCaptureMessage } from '../../model/postingCapture.js';
import { findPostingAddress } from '../../model/postingAddress.js';
import { readPostingHeader, UNKNOWN_COMPANY, UNTITLED_JOB } from '../../model/postingHeader.js';
import type { NewJob, ResumeRecord } from '../../model/records.js';
import { errorMessage } from '../../model/values.js';
import { aiAtsScoreAndReview } from '../ai/score.js';
import { fetchJobPosting, webAddress } from '../jobs/fetchPosting.js';
import type { Db } from '../store/database.js';
import { addJob, updateJobAiData } from '../store/jobs.js';
import { getResume } from '../store/resumes.js';
import { saveAtsScore } from '../store/scores.js';
import { withCliRelay } from './cliRelay.js';
import { readJobText, type JobInputEnvironment } from './jobInput.js';
import { findResume, withLibrary } from './library.js';

export interface AddJobCommand {
  /** A resume id or a resume's exact name. */
  resume: string;
  /** A web address, a text file, or "-" for standard input. */
  posting: string;
  userDataDir: string;
}

export interface AddJobEnvironment extends JobInputEnvironment {
  env: NodeJS.ProcessEnv;
  log: (line: string) => void;
}

/** A web address is fetched; anything else names a file (or "-"), as `score` reads it. */
async function readPosting(source: string, env: AddJobEnvironment): Promise<NewJob> {
  if (/^https?:\/\//i.test(source) && webAddress(source)) {
    const result = await fetchJobPosting(source);
    if (!result.ok) throw new Error(postingCaptureMessage(result.error));
    const { title, company, text, url, contactEmail, location } = result.posting;
    return { title, company, text, sourceUrl: url, contactEmail, location };
  }
  const text = (await readJobText(source, env)).trim();
  return {
    ...readPostingHeader(text),
    text,
    sourceUrl: null,
    contactEmail: findPostingAddress(text),
    location: null,
  };
}

/** Jobs belong to base resumes: a tailored copy named here adds the job to its base. */
function baseOf(db: Db, resume: ResumeRecord): ResumeRecord {
  return resume.source_id === null ? resume : (getResume(db, resume.source_id) ?? resume);
}

export async function runAddJob(command: AddJobCommand, env: AddJobEnvironment): Promise<string> {
  return withLibrary(command.userDataDir, async (db) => {
    const base = baseOf(db, findResume(db, command.resume));
    const posting = await readPosting(command.posting, env);
    if (posting.text.length > MAX_JOB_TEXT_LENGTH) {
      throw new Error(
        `The posting is longer than ${MAX_JOB_TEXT_LENGTH.toLocaleString('en-US')} characters, more than any job posting.`,
      );
    }
    const job = addJob(db, base.id, {
      title: posting.title || UNTITLED_JOB,
      company: posting.company || UNKNOWN_COMPANY,
      rawText: posting.text,
      sourceUrl: posting.sourceUrl,
      contactEmail: posting.contactEmail,
      location: posting.location,
    });
    const copyId = job.resume_id!;
    const added = [`Job: ${job.title}`, `Company: ${job.company}`, `Tailored copy: ${copyId}`];
    let score;
    try {
      score = await withCliRelay({ userDataDir: command.userDataDir, env: env.env, log: env.log }, (relay) =>
        aiAtsScoreAndReview({ db, relay }, copyId, posting.text),
      );
    } catch (error) {
      // The job stays, as in the app: it can be scored again from the editor or `taleno score`.
      throw new Error(
        `${added.join('\n')}\nIt was added but could not be scored: ${friendlyAiError(errorMessage(error))}`,
      );
    }
    const missing = score.missing.slice(0, MAX_MISSING);
    saveAtsScore(db, copyId, job.id, score.score, { review: score.review, missing });
    updateJobAiData(db, job.id, score.review, null);
    return [...added, `Score: ${score.score}`, `Missing keywords: ${missing.join(', ') || 'none'}`].join(
      '\n',
    );
  });
}
