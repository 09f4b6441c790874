// The cover letter's HTML document, read from the library.
import type { Db } from '../../store/database.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { readCoverLetterSource } from '../coverLetter.js';
import { buildCoverLetterHtml } from './coverLetterHtml.js';

/** Fails with "No cover letter saved for this job." when there is no letter to print. */
export function coverLetterHtml(
  db: Db,
  jobId: number,
  today: Date = new Date(),
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): string {
  return buildCoverLetterHtml(readCoverLetterSource(db, jobId), today, paper);
}
