// The application dialog's form as plain data: what it starts from, what it saves, and the
// texts derived from it.
import type { ApplicationInput, ApplicationRecord, ResumeRecord, Stage } from '../../model/records.js';
import { attachedFileName } from '../../model/attachment.js';
import { hasAddressShape } from '../../model/email.js';
import { STAGE_LABELS } from '../../model/stages.js';

/**
 * Each field is text, because inputs need a string at all times; an empty string stands for "not
 * given". The null values and numeric ids of a record are converted on the way in by
 * formFromApplication and on the way out by inputFromForm.
 */
export interface ApplicationForm {
  role: string;
  company: string;
  location: string;
  postingUrl: string;
  recruiterContact: string;
  salary: string;
  /**
   * Plain text and not Stage, since a stored record may carry a status outside the known list.
   */
  status: string;
  appliedDate: string;
  deadline: string;
  followUpDate: string;
  notes: string;
  /** The resume to send, as decimal text. */
  resumeId: string;
  /** The job description the application belongs to, as decimal text. */
  jobDescriptionId: string;
}

/**
 * One shared object, so copy it with a spread to change a field; writing to it would alter the
 * start of later forms.
 */
export const EMPTY_FORM: ApplicationForm = {
  role: '',
  company: '',
  location: '',
  postingUrl: '',
  recruiterContact: '',
  salary: '',
  status: 'wishlist',
  appliedDate: '',
  deadline: '',
  followUpDate: '',
  notes: '',
  resumeId: '',
  jobDescriptionId: '',
};

/**
 * Counted in JavaScript string units, and applied to the whole subject including its fixed words.
 */
export const SUBJECT_LIMIT = 200;

const idText = (id: number | null) => (id === null ? '' : String(id));

/**
 * Turns each null into an empty string so that the inputs stay controlled. A link to resume 9
 * becomes the text "9".
 */
export function formFromApplication(application: ApplicationRecord): ApplicationForm {
  return {
    role: application.role,
    company: application.company,
    location: application.location ?? '',
    postingUrl: application.posting_url ?? '',
    recruiterContact: application.recruiter_contact ?? '',
    salary: application.salary ?? '',
    status: application.status,
    appliedDate: application.applied_date ?? '',
    deadline: application.deadline ?? '',
    followUpDate: application.follow_up_date ?? '',
    notes: application.notes ?? '',
    resumeId: idText(application.resume_id),
    jobDescriptionId: idText(application.job_description_id),
  };
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());
/**
 * For the date fields, whose value is either empty or a complete date, so there is nothing to
 * trim.
 */
const orNull = (text: string) => (text === '' ? null : text);
/**
 * Blank text is tested first because Number turns it into 0, which would pass as an id. So " 12 "
 * gives 12, while "" and "abc" give null.
 */
const idOrNull = (text: string) =>
  text.trim() === '' || !Number.isFinite(Number(text)) ? null : Number(text);

/**
 * Converts without validating: a blank role or company comes out as an empty string, not null, so
 * check canSave beforehand.
 */
export function inputFromForm(form: ApplicationForm): ApplicationInput {
  return {
    role: form.role.trim(),
    company: form.company.trim(),
    location: trimmedOrNull(form.location),
    postingUrl: trimmedOrNull(form.postingUrl),
    recruiterContact: trimmedOrNull(form.recruiterContact),
    salary: trimmedOrNull(form.salary),
    notes: trimmedOrNull(form.notes),
    status: form.status,
    resumeId: idOrNull(form.resumeId),
    jobDescriptionId: idOrNull(form.jobDescriptionId),
    appliedDate: orNull(form.appliedDate),
    deadline: orNull(form.deadline),
    followUpDate: orNull(form.followUpDate),
  };
}

export function canSave(form: ApplicationForm): boolean {
  return form.role.trim() !== '' && form.company.trim() !== '';
}

export interface SendFields {
  employerEmail: string;
  coverLetter: string;
}

/**
 * These conditions match the order of the checks in missingRequirement. Add a new one to both, or
 * the button will be disabled with a hint that names the wrong thing. The address is tested for
 * its shape only.
 */
export function canSend(form: ApplicationForm, fields: SendFields): boolean {
  return (
    canSave(form) &&
    form.resumeId.trim() !== '' &&
    hasAddressShape(fields.employerEmail.trim()) &&
    fields.coverLetter.trim() !== ''
  );
}

export function subjectFor(form: ApplicationForm): string {
  // The fixed words take 17 characters, which leaves 183 for role and company together. Anything
  // longer is cut at the end, so the company suffers first.
  return `Application: ${form.role.trim()} at ${form.company.trim()}`.slice(0, SUBJECT_LIMIT);
}

/** The subject as the summary shows it, with "…" for a role or company not given yet. */
export function shownSubject(form: ApplicationForm): string {
  // Once both names are given this is exactly the subject that is sent, limit included; the
  // placeholder version below is not shortened.
  if (canSave(form)) return subjectFor(form);
  return `Application: ${form.role.trim() || '…'} at ${form.company.trim() || '…'}`;
}

/** The attachment's name as the back end gives it: after the applicant, else the resume. */
export function attachedNameFor(
  form: ApplicationForm,
  resumes: readonly Pick<ResumeRecord, 'id' | 'name'>[],
  personName: string,
): string {
  // Ids are compared as text because the form holds them that way. Without a match the resume name
  // is undefined, and attachedFileName has to manage with the person's name.
  const resume = resumes.find((candidate) => String(candidate.id) === form.resumeId.trim());
  return attachedFileName(personName, resume?.name);
}

/** What still stands between the user and "Send". */
export function missingRequirement(form: ApplicationForm, fields: SendFields): string {
  // Reports the first gap only, so the user is led through them one at a time. The last answer is
  // reached by elimination: call this only when canSend is false, or it will ask for a letter that
  // is already there.
  if (!canSave(form)) return 'Add the role and company in Tracking details below';
  if (form.resumeId.trim() === '') return 'Choose a resume to send';
  if (!hasAddressShape(fields.employerEmail.trim())) return "Enter the employer's email address";
  return 'Write a short cover letter';
}

/** The shared sender without a mail server; Gmail still sends where this build has it. */
export function sharedSenderNotSetUpMessage(gmailOffered: boolean): string {
  const remedy = 'start Taleno with SMTP_URL and MAIL_FROM set (see the README)';
  return `E-mail isn't set up here — this copy of Taleno has no mail server for the shared sender. To send, ${gmailOffered ? `connect Gmail above, or ${remedy}` : remedy}.`;
}

/**
 * Keyed by the code a failed send reports. The last two must stay distinct: one invites pressing
 * Send again because no second copy will go out, the other warns against it because the first may
 * have arrived.
 */
const SEND_ERRORS: Record<string, string> = {
  email_unavailable: sharedSenderNotSetUpMessage(true),
  rate_limited: 'Daily limit reached — three applications a day. Try again tomorrow.',
  gmail_reauth_required: 'Gmail session expired — reconnect your Gmail account and try again.',
  invalid_pdf: 'Your resume PDF is too large to email (~2MB max). Try a smaller export or fewer images.',
  invalid_email: "The employer's email address doesn't look right — check it and send again.",
  invalid_reply_to: "Your reply address doesn't look right — check it and send again.",
  unknown_key: 'Taleno has to renew its access to the sending service. Reopen Taleno and send again.',
  send_in_progress:
    'This application is still being sent. Wait a minute, then press Send again to see whether it went out — it will not go out twice.',
  send_unconfirmed:
    'The sending service stopped while handing this application to the mail server, so it may have gone out. Check with the employer before sending it again.',
};

export function sendErrorMessage(code: string): string {
  // A code without an entry gets a general text and is not shown itself.
  return SEND_ERRORS[code] ?? 'The application email could not be sent. Try again later.';
}

/**
 * Unlike the send errors, an unknown code is put into the message here, so the user can pass it
 * on.
 */
export function connectErrorMessage(code: string): string {
  if (code === 'access_denied') return 'Gmail sign-in was cancelled.';
  if (code === 'gmail_not_configured')
    return 'Gmail is not set up in this build; applications go out through the shared sender.';
  return `Could not connect Gmail (${code}). Try again.`;
}

/**
 * Names the stage the application was logged under, since a send does not have to leave it at
 * applied.
 */
export function sentMessage(address: string, status: Stage): string {
  return status === 'applied'
    ? `Application sent to ${address} — marked as applied`
    : `Application sent to ${address} — logged as ${STAGE_LABELS[status]}`;
}

/** Today's date in UTC as `YYYY-MM-DD`. */
export function utcToday(now: Date = new Date()): string {
  // The date can differ from the user's own calendar: 23:30 on 1 March in a zone five hours behind
  // UTC gives 2 March.
  return now.toISOString().slice(0, 10);
}

export interface Quota {
  used: number;
  limit: number;
  remaining: number;
}

/** The quota the relay reported, or null when its answer carries no usable numbers. */
export function quotaFrom(answer: unknown): Quota | null {
  // The null test is needed as well, because typeof null is also "object".
  if (typeof answer !== 'object' || answer === null) return null;
  const { ok, used, limit, remaining } = answer as Record<string, unknown>;
  // Only a literal true counts as success, and both numbers are required; otherwise the caller
  // gets null and shows no quota.
  if (ok !== true || typeof used !== 'number' || typeof limit !== 'number') return null;
  // A reported remainder is taken as it is. If it is missing it is worked out: 2 used of 3 leaves
  // 1, and 5 used of 3 gives 0, not a negative number.
  return { used, limit, remaining: typeof remaining === 'number' ? remaining : Math.max(0, limit - used) };
}

/**
 * Counts one send locally and returns a new object, leaving the old one untouched. From 2 used and
 * 1 remaining it gives 3 and 0; a further call gives 4 used and still 0 remaining.
 */
export function afterOneSend(quota: Quota): Quota {
  return { ...quota, used: quota.used + 1, remaining: Math.max(0, quota.remaining - 1) };
}
