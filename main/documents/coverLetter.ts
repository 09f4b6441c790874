// What the cover-letter documents (HTML/PDF and DOCX) share: where the letter and the sender's details
// come from, the date line, and the split of the letter into paragraphs.
import { safeFileName } from '../../model/document/documentTitle.js';
import type { JobDescriptionRecord } from '../../model/records.js';
import { readContact } from '../../model/sectionParse.js';
import type { ContactData } from '../../model/sections.js';
import type { Db } from '../store/database.js';
import { getJobDescription } from '../store/jobs.js';
import { getResume } from '../store/resumes.js';
import { getSections } from '../store/sections.js';

export const NO_COVER_LETTER = 'No cover letter saved for this job.';

export interface CoverLetterSource {
  letter: string;
  /** The linked resume's contact section when it names the sender (a name or an e-mail); else null. */
  contact: ContactData | null;
  /** The linked resume's template id, or null when the job has no resume. */
  templateId: string | null;
}

/** Fails with the user-facing message when the job has no letter worth printing. */
export function readCoverLetterSource(db: Db, jobId: number): CoverLetterSource {
  const job: JobDescriptionRecord | undefined = getJobDescription(db, jobId);
  const letter = job?.cover_letter ?? '';
  if (!job || letter.trim() === '') throw new Error(NO_COVER_LETTER);
  if (job.resume_id === null) return { letter, contact: null, templateId: null };
  const contactSection = getSections(db, job.resume_id).find((section) => section.type === 'contact');
  const contact = readContact(contactSection?.data);
  return {
    letter,
    contact: contact.fullName !== '' || contact.email !== '' ? contact : null,
    templateId: getResume(db, job.resume_id)?.template_id ?? null,
  };
}

/** A letter's contact block leaves out the LinkedIn handle. */
export function coverLetterContactLine(contact: ContactData): string {
  return [contact.email, contact.phone, contact.location, contact.website]
    .filter((value) => value !== '')
    .join(' | ');
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The local date in long United States form, for example March 5, 2024. */
export function longUsDate(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()] ?? ''} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The letter's pieces between blank lines (a line break, any blanks, another line break), trimmed. */
export function letterPieces(letter: string): string[] {
  return letter.split(/\r?\n[^\S\r\n]*\r?\n/).map((piece) => piece.trim());
}

export const LINE_BREAK = /\r?\n/;

/** The save dialog's suggestion: "Cover Letter - " and the company ("job" when empty), made safe for a file name. */
export function coverLetterFileName(company: string | null | undefined, extension: 'pdf' | 'docx'): string {
  const name = company === null || company === undefined || company === '' ? 'job' : company;
  return `Cover Letter - ${safeFileName(name)}.${extension}`;
}
