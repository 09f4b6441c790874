// The backup document: the library's resumes with their sections, its job descriptions and its
// applications, linked by list positions instead of ids, so a backup reads into any library.
import type { BackupCounts } from '../../bridge/operations.js';
import type { ApplicationInput } from '../../model/records.js';
import { parseSectionData } from '../../model/sectionParse.js';
import { isPlainObject } from '../../model/values.js';
import { createApplication, listApplications } from '../store/applications.js';
import type { Db } from '../store/database.js';
import { createJobDescription, listJobDescriptions } from '../store/jobs.js';
import { createResume, listResumes, updateResume } from '../store/resumes.js';
import { getSections, upsertSection } from '../store/sections.js';
import { write } from '../store/sql.js';

export interface BackupSection {
  type: string;
  order: number;
  data: Record<string, unknown>;
}

export interface BackupResume {
  name: string;
  template_id: string;
  accent_color: string;
  font: string;
  sections: BackupSection[];
}

export interface BackupJob {
  title: string;
  company: string;
  raw_text: string;
  location: string | null;
}

export interface BackupApplication {
  role: string;
  company: string;
  location: string | null;
  posting_url: string | null;
  status: string;
  resume_idx: number | null;
  job_idx: number | null;
  applied_date: string | null;
  deadline: string | null;
  follow_up_date: string | null;
  recruiter_contact: string | null;
  salary: string | null;
  notes: string | null;
}

/** Members in the order they are written. */
export interface BackupDocument {
  version: 1;
  exportedAt: string;
  resumes: BackupResume[];
  jobDescriptions: BackupJob[];
  applications: BackupApplication[];
}

/** Positions of the records in their lists, by id. */
function positions(records: readonly { id: number }[]): Map<number, number> {
  return new Map(records.map((record, index) => [record.id, index]));
}

function positionOf(map: Map<number, number>, id: number | null): number | null {
  return id === null ? null : (map.get(id) ?? null);
}

export function buildBackup(db: Db, now: Date): BackupDocument {
  const resumes = listResumes(db);
  const jobs = listJobDescriptions(db);
  const resumeAt = positions(resumes);
  const jobAt = positions(jobs);
  return {
    version: 1,
    exportedAt: now.toISOString(),
    resumes: resumes.map((resume) => ({
      name: resume.name,
      template_id: resume.template_id,
      accent_color: resume.accent_color,
      font: resume.font,
      sections: getSections(db, resume.id).map((section) => ({
        type: section.type,
        order: section.order,
        data: parseSectionData(section.data),
      })),
    })),
    jobDescriptions: jobs.map((job) => ({
      title: job.title,
      company: job.company,
      raw_text: job.raw_text,
      location: job.location,
    })),
    applications: listApplications(db).map((app) => ({
      role: app.role,
      company: app.company,
      location: app.location,
      posting_url: app.posting_url,
      status: app.status,
      resume_idx: positionOf(resumeAt, app.resume_id),
      job_idx: positionOf(jobAt, app.job_description_id),
      applied_date: app.applied_date,
      deadline: app.deadline,
      follow_up_date: app.follow_up_date,
      recruiter_contact: app.recruiter_contact,
      salary: app.salary,
      notes: app.notes,
    })),
  };
}

/** A backup that cannot be restored; the message is shown to the user. */
export class BackupError extends Error {
  override name = 'BackupError';
}

type Entry = Record<string, unknown>;

function entriesOf(value: unknown, what: string): Entry[] {
  if (!Array.isArray(value)) throw new BackupError(`The backup has no list of ${what}.`);
  return value.map((entry, index) => {
    if (!isPlainObject(entry)) throw new BackupError(`Entry ${index + 1} of the ${what} is not a record.`);
    return entry;
  });
}

function requiredText(entry: Entry, key: string, where: string): string {
  const value = entry[key];
  if (typeof value !== 'string') throw new BackupError(`${where} has no ${key}.`);
  return value;
}

function optionalText(entry: Entry, key: string, where: string): string | null {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BackupError(`${where}: ${key} is not text.`);
  return value;
}

/** The id remembered at `index`; an index that is not a position of the list gives null. */
function idAt(ids: readonly number[], index: unknown): number | null {
  return typeof index === 'number' && Number.isInteger(index) ? (ids[index] ?? null) : null;
}

function restoreResume(db: Db, entry: Entry, where: string): number {
  const { id } = createResume(db, requiredText(entry, 'name', where));
  const look: Record<string, string> = {};
  for (const key of ['template_id', 'accent_color', 'font']) {
    const value = optionalText(entry, key, where);
    if (value !== null) look[key] = value;
  }
  updateResume(db, id, look);
  entriesOf(entry.sections ?? [], `sections of ${where.toLowerCase()}`).forEach((section, index) => {
    const at = `Section ${index + 1} of ${where.toLowerCase()}`;
    const order = Number.isInteger(section.order) ? (section.order as number) : index;
    upsertSection(db, id, requiredText(section, 'type', at), order, parseSectionData(section.data));
  });
  return id;
}

function restoreApplication(
  db: Db,
  entry: Entry,
  where: string,
  resumeIds: number[],
  jobIds: number[],
): void {
  const text = (key: string) => optionalText(entry, key, where);
  const input: ApplicationInput = {
    role: requiredText(entry, 'role', where),
    company: requiredText(entry, 'company', where),
    location: text('location'),
    postingUrl: text('posting_url'),
    status: text('status'),
    resumeId: idAt(resumeIds, entry.resume_idx),
    jobDescriptionId: idAt(jobIds, entry.job_idx),
    appliedDate: text('applied_date'),
    deadline: text('deadline'),
    followUpDate: text('follow_up_date'),
    recruiterContact: text('recruiter_contact'),
    salary: text('salary'),
    notes: text('notes'),
  };
  createApplication(db, input);
}

/**
 * Adds the document's records to the library as new records (every resume as a base resume,
 * every job attached to no resume) and returns how many of each were added. It runs as one
 * transaction: a document that fails anywhere adds nothing.
 */
export function restoreBackup(db: Db, document: unknown): BackupCounts {
  if (!isPlainObject(document) || !document.version || document.resumes === undefined) {
    throw new BackupError('Invalid backup file');
  }
  return write(db, () => {
    const resumeIds = entriesOf(document.resumes, 'resumes').map((entry, index) =>
      restoreResume(db, entry, `Resume ${index + 1}`),
    );
    const jobIds = entriesOf(document.jobDescriptions, 'job descriptions').map((entry, index) => {
      const where = `Job description ${index + 1}`;
      return createJobDescription(db, {
        title: requiredText(entry, 'title', where),
        company: requiredText(entry, 'company', where),
        rawText: requiredText(entry, 'raw_text', where),
        location: optionalText(entry, 'location', where),
      }).id;
    });
    const restored = entriesOf(document.applications ?? [], 'applications');
    restored.forEach((entry, index) =>
      restoreApplication(db, entry, `Application ${index + 1}`, resumeIds, jobIds),
    );
    return { resumes: resumeIds.length, jobs: jobIds.length, applications: restored.length };
  });
}
