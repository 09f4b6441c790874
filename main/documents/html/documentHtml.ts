// The two HTML documents, read from the library.
import type { Db } from '../../store/database.js';
import { getResume } from '../../store/resumes.js';
import { getSections } from '../../store/sections.js';
import { readCoverLetterSource } from '../coverLetter.js';
import { buildCoverLetterHtml } from './coverLetterHtml.js';
import { buildResumeHtml } from './resumeHtml.js';

/** A resume that does not exist gives the empty document. */
export function resumeHtml(db: Db, resumeId: number): string {
  return buildResumeHtml(getResume(db, resumeId), getSections(db, resumeId));
}

/** Fails with "No cover letter saved for this job." when there is no letter to print. */
export function coverLetterHtml(db: Db, jobId: number, today: Date = new Date()): string {
  return buildCoverLetterHtml(readCoverLetterSource(db, jobId), today);
}
