// The save dialog's suggestions: from the person's name when the resume has one ("Jordan Rivera -
// Resume.pdf"), else the plain names used before a name was known.
import { personalFileName } from '../../model/document/documentTitle.js';
import { readContact } from '../../model/sectionParse.js';
import type { Db } from '../store/database.js';
import { getJobDescription } from '../store/jobs.js';
import { getSections } from '../store/sections.js';
import { coverLetterFileName } from './coverLetter.js';
import { resumePersonName } from './personName.js';

export type ExportFormat = 'pdf' | 'docx';

export function resumeFileName(db: Db, resumeId: number, format: ExportFormat | 'json'): string {
  return personalFileName(resumePersonName(db, resumeId), 'Resume', format, `resume.${format}`);
}

/** The sender is the linked resume's person; a job without one falls back to the company's name. */
export function coverLetterExportName(db: Db, jobId: number, format: ExportFormat): string {
  const job = getJobDescription(db, jobId);
  const contact =
    job?.resume_id == null ? undefined : getSections(db, job.resume_id).find((s) => s.type === 'contact');
  return personalFileName(
    readContact(contact?.data).fullName,
    'Cover Letter',
    format,
    coverLetterFileName(job?.company, format),
    job?.company ?? '',
  );
}
