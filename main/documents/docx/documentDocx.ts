// The two documents as DOCX bytes, read from the library.
import type { Db } from '../../store/database.js';
import { getResume } from '../../store/resumes.js';
import { getSections } from '../../store/sections.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { readCoverLetterSource } from '../coverLetter.js';
import { buildCoverLetterDocx } from './coverLetterDocx.js';
import { buildResumeDocx } from './resumeDocx.js';

export function resumeDocx(db: Db, resumeId: number, paper: PaperSize = DEFAULT_PAPER_SIZE): Promise<Buffer> {
  return buildResumeDocx(getResume(db, resumeId), getSections(db, resumeId), paper);
}

/** Fails with "No cover letter saved for this job." when there is no letter to write. */
export async function coverLetterDocx(
  db: Db,
  jobId: number,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
  today: Date = new Date(),
): Promise<Buffer> {
  return buildCoverLetterDocx(readCoverLetterSource(db, jobId), today, paper);
}
