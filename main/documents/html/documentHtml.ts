// The two HTML documents, read from the library.
import type { Db } from '../../store/database.js';
import { getResume } from '../../store/resumes.js';
import { getSections } from '../../store/sections.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { readCoverLetterSource } from '../coverLetter.js';
import { buildCoverLetterHtml } from './coverLetterHtml.js';
import { buildResumeHtml } from '../../../model/document/resumeHtml.js';

/** A resume that does not exist gives the empty document. */
export function resumeHtml(db: Db, resumeId: number, paper: PaperSize = DEFAULT_PAPER_SIZE): string {
  return buildResumeHtml(getResume(db, resumeId), getSections(db, resumeId), paper);
}

/** Fails with "No cover letter saved for this job." when there is no letter to print. */
export function coverLetterHtml(
  db: Db,
  jobId: number,
  today: Date = new Date(),
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): string {
  return buildCoverLetterHtml(readCoverLetterSource(db, jobId), today, paper);
}
