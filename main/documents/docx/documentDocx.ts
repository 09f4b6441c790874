// The two documents as DOCX bytes, read from the library. The DOCX writer is loaded with the first
// DOCX export, not with the application.
import type { Db } from '../../store/database.js';
import { storedResume, type ResumeSource } from '../resumeSource.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { readCoverLetterSource } from '../coverLetter.js';

export function resumeDocx(db: Db, resumeId: number, paper: PaperSize = DEFAULT_PAPER_SIZE): Promise<Buffer> {
  return resumeSourceDocx(storedResume(db, resumeId), paper);
}

export async function resumeSourceDocx(
  source: ResumeSource,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  const { buildResumeDocx } = await import('./resumeDocx.js');
  return buildResumeDocx(source.resume, source.sections, paper);
}

/** Fails with "No cover letter saved for this job." when there is no letter to write. */
export async function coverLetterDocx(
  db: Db,
  jobId: number,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
  today: Date = new Date(),
): Promise<Buffer> {
  const source = readCoverLetterSource(db, jobId);
  const { buildCoverLetterDocx } = await import('./coverLetterDocx.js');
  return buildCoverLetterDocx(source, today, paper);
}
