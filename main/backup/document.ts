// The backup document: everything the library holds, its records linked by list positions
// instead of ids, so a backup reads into any library. A backup is outside input: every value
// is read through the checks the page's own writes meet, and refused or normalised there.
//
// Version 1 held resumes with their sections, job descriptions and applications; version 2
// adds what version 1 left out (the tailored copies' bases, the jobs' resumes, reviews,
// suggestions, cover letters, addresses, scores and saved searches) in members that a reader
// of version 1 passes over. Version 3 adds each resume's history (`versions`), which earlier
// readers pass over the same way. Version 4 adds each resume's section layout (its order and
// headings) and the added section types, which a reader of version 3 refuses by name rather than
// dropping them.
import { readResumeLanguage } from '../../model/resumeLanguage.js';
import type { BackupCounts } from '../../bridge/operations.js';
import { MAX_FIELD_LENGTH, MAX_TEXT_LENGTH } from '../../model/limits.js';
import type { ApplicationInput, SearchQuery } from '../../model/records.js';
import { parseSectionData } from '../../model/sectionParse.js';
import { readSectionLayout, sectionLayoutText, type SectionLayout } from '../../model/sectionLayout.js';
import { isSectionType } from '../../model/sections.js';
import { isStage } from '../../model/stages.js';
import {
  DEFAULT_ACCENT,
  DEFAULT_FONT,
  DEFAULT_TEMPLATE_ID,
  isTemplateId,
  isValidAccent,
} from '../../model/templates.js';
import { isPlainObject } from '../../model/values.js';
import { createApplication, listApplications } from '../store/applications.js';
import type { Db } from '../store/database.js';
import {
  createJobDescription,
  listJobDescriptions,
  updateJobAiData,
  updateJobCoverLetter,
} from '../store/jobs.js';
import { deleteResume, insertResume, listResumes, setResumeSource } from '../store/resumes.js';
import { SAMPLE_RESUME_NAME } from '../sample/content.js';
import { isDemoJob, seededSampleIds } from '../sample/seededSample.js';
import { createSavedSearch, listSavedSearches } from '../store/savedSearches.js';
import { listAllScores, saveAtsScore } from '../store/scores.js';
import { getSections, upsertSection } from '../store/sections.js';
import { write } from '../store/sql.js';
import { insertVersion, listVersionRecords } from '../store/versions.js';
import { thinHistory } from '../history/keepVersion.js';
import { isVersionCause } from '../../model/history/causes.js';
import { readResumeState, stateText, type ResumeState } from '../../model/history/state.js';

export const BACKUP_VERSION = 4;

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
  /** The resume's language; a backup written before the setting existed has none: English. */
  language: string;
  /** The position of a tailored copy's base resume; null for a base resume. */
  source_idx: number | null;
  /** The section order and headings; null (or absent in older backups) for the canonical ones. */
  section_layout: SectionLayout | null;
  sections: BackupSection[];
  /** The resume's history, oldest first. */
  versions: BackupVersion[];
}

export interface BackupVersion {
  number: number;
  created_at: string;
  cause: string;
  cause_detail: string | null;
  summary: string;
  state: ResumeState;
}

export interface BackupJob {
  title: string;
  company: string;
  raw_text: string;
  location: string | null;
  /** The position of the tailored copy the job belongs to. */
  resume_idx: number | null;
  source_url: string | null;
  contact_email: string | null;
  ai_review: string | null;
  ai_suggestions: string | null;
  cover_letter: string | null;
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

export interface BackupScore {
  resume_idx: number;
  job_idx: number;
  score: number;
  breakdown: Record<string, unknown>;
}

export interface BackupSavedSearch {
  name: string;
  query: Record<string, unknown>;
  view: unknown;
}

/** Members in the order they are written: those of version 1 first. */
export interface BackupDocument {
  version: typeof BACKUP_VERSION;
  exportedAt: string;
  resumes: BackupResume[];
  jobDescriptions: BackupJob[];
  applications: BackupApplication[];
  /** Oldest first. */
  scores: BackupScore[];
  savedSearches: BackupSavedSearch[];
}

/** Positions of the records in their lists, by id. */
function positions(records: readonly { id: number }[]): Map<number, number> {
  return new Map(records.map((record, index) => [record.id, index]));
}

function positionOf(map: Map<number, number>, id: number | null): number | null {
  return id === null ? null : (map.get(id) ?? null);
}

/** A stored JSON object; anything else reads as an empty one. */
function storedObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : {};
  } catch {
    return {};
  }
}

export function buildBackup(db: Db, now: Date): BackupDocument {
  const resumes = listResumes(db);
  const jobs = listJobDescriptions(db);
  const resumeAt = positions(resumes);
  const jobAt = positions(jobs);
  return {
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    resumes: resumes.map((resume) => ({
      name: resume.name,
      template_id: resume.template_id,
      accent_color: resume.accent_color,
      font: resume.font,
      language: readResumeLanguage(resume.language),
      source_idx: positionOf(resumeAt, resume.source_id),
      section_layout: resume.section_layout ? readSectionLayout(resume.section_layout) : null,
      sections: getSections(db, resume.id).map((section) => ({
        type: section.type,
        order: section.order,
        data: parseSectionData(section.data),
      })),
      versions: listVersionRecords(db, resume.id).map((version) => ({
        number: version.number,
        created_at: version.created_at,
        cause: version.cause,
        cause_detail: version.cause_detail,
        summary: version.summary,
        state: readResumeState(version.state),
      })),
    })),
    jobDescriptions: jobs.map((job) => ({
      title: job.title,
      company: job.company,
      raw_text: job.raw_text,
      location: job.location,
      resume_idx: positionOf(resumeAt, job.resume_id),
      source_url: job.source_url,
      contact_email: job.contact_email,
      ai_review: job.ai_review,
      ai_suggestions: job.ai_suggestions,
      cover_letter: job.cover_letter,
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
    scores: listAllScores(db).flatMap((score) => {
      const resumeIdx = positionOf(resumeAt, score.resume_id);
      const jobIdx = positionOf(jobAt, score.job_id);
      if (resumeIdx === null || jobIdx === null) return [];
      return [
        {
          resume_idx: resumeIdx,
          job_idx: jobIdx,
          score: score.score,
          breakdown: storedObject(score.breakdown),
        },
      ];
    }),
    savedSearches: listSavedSearches(db).map((search) => ({
      name: search.name,
      query: search.query as unknown as Record<string, unknown>,
      view: search.view,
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

function limited(value: string, key: string, where: string, max: number): string {
  if (value.length > max) {
    throw new BackupError(`${where}: ${key} is longer than ${max.toLocaleString('en-US')} characters.`);
  }
  return value;
}

function requiredText(entry: Entry, key: string, where: string, max = MAX_FIELD_LENGTH): string {
  const value = entry[key];
  if (typeof value !== 'string') throw new BackupError(`${where} has no ${key}.`);
  return limited(value, key, where, max);
}

function optionalText(entry: Entry, key: string, where: string, max = MAX_FIELD_LENGTH): string | null {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BackupError(`${where}: ${key} is not text.`);
  return limited(value, key, where, max);
}

/** A position in a list of `length`; anything else gives null. */
function indexIn(value: unknown, length: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < length ? value : null;
}

interface ResumeEntry extends BackupResume {
  where: string;
}

const STORED_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A version's state, held to what the page's own writes may store. */
function readVersionState(value: unknown, where: string): ResumeState {
  if (!isPlainObject(value)) throw new BackupError(`${where} has no state.`);
  const state = readResumeState(value);
  return {
    ...state,
    name: limited(state.name, 'name', where, MAX_FIELD_LENGTH),
    template_id: isTemplateId(state.template_id) ? state.template_id : DEFAULT_TEMPLATE_ID,
    accent_color: isValidAccent(state.accent_color) ? state.accent_color : DEFAULT_ACCENT,
    font: limited(state.font, 'font', where, MAX_FIELD_LENGTH),
    language: readResumeLanguage(state.language),
  };
}

function readVersions(value: unknown, where: string): BackupVersion[] {
  const numbers = new Set<number>();
  return entriesOf(value ?? [], `versions of ${where.toLowerCase()}`).map((entry, index) => {
    const at = `Version ${index + 1} of ${where.toLowerCase()}`;
    const number = entry.number;
    if (!Number.isSafeInteger(number) || (number as number) < 1 || numbers.has(number as number)) {
      throw new BackupError(`${at} has no number of its own.`);
    }
    numbers.add(number as number);
    const createdAt = requiredText(entry, 'created_at', at);
    if (!STORED_TIME.test(createdAt)) throw new BackupError(`${at} has no time.`);
    const cause = optionalText(entry, 'cause', at);
    return {
      number: number as number,
      created_at: createdAt,
      // A cause this version does not know is shown as a plain version.
      cause: isVersionCause(cause) ? cause : 'edited',
      cause_detail: optionalText(entry, 'cause_detail', at),
      summary: optionalText(entry, 'summary', at) ?? '',
      state: readVersionState(entry.state, at),
    };
  });
}

function readResume(entry: Entry, where: string): ResumeEntry {
  const templateId = optionalText(entry, 'template_id', where);
  const accent = optionalText(entry, 'accent_color', where);
  const lower = where.toLowerCase();
  const types = new Set<string>();
  const sections = entriesOf(entry.sections ?? [], `sections of ${lower}`).map((section, index) => {
    const at = `Section ${index + 1} of ${lower}`;
    const type = requiredText(section, 'type', at);
    if (!isSectionType(type)) throw new BackupError(`${at} has the unknown type "${type.slice(0, 40)}".`);
    if (types.has(type)) throw new BackupError(`${where} has two ${type} sections.`);
    types.add(type);
    const order = Number.isSafeInteger(section.order) ? (section.order as number) : index;
    return { type, order, data: parseSectionData(section.data) };
  });
  return {
    where,
    name: requiredText(entry, 'name', where),
    // What the page would draw for an unknown template or colour, and nothing else, is kept.
    template_id: isTemplateId(templateId) ? templateId : DEFAULT_TEMPLATE_ID,
    accent_color: isValidAccent(accent) ? accent : DEFAULT_ACCENT,
    font: optionalText(entry, 'font', where) ?? DEFAULT_FONT,
    language: readResumeLanguage(optionalText(entry, 'language', where)),
    source_idx: typeof entry.source_idx === 'number' ? entry.source_idx : null,
    section_layout: readSectionLayout(entry.section_layout),
    sections,
    versions: readVersions(entry.versions, where),
  };
}

function readJob(entry: Entry, where: string) {
  const text = (key: string, max?: number) => optionalText(entry, key, where, max);
  return {
    title: requiredText(entry, 'title', where),
    company: requiredText(entry, 'company', where),
    rawText: requiredText(entry, 'raw_text', where, MAX_TEXT_LENGTH),
    location: text('location'),
    resumeIdx: entry.resume_idx,
    sourceUrl: text('source_url'),
    contactEmail: text('contact_email'),
    aiReview: text('ai_review', MAX_TEXT_LENGTH),
    aiSuggestions: text('ai_suggestions', MAX_TEXT_LENGTH),
    coverLetter: text('cover_letter', MAX_TEXT_LENGTH),
  };
}

function readScore(entry: Entry, where: string) {
  if (!Number.isSafeInteger(entry.score)) throw new BackupError(`${where}: score is not a whole number.`);
  if (!isPlainObject(entry.breakdown)) throw new BackupError(`${where}: breakdown is not a record.`);
  return {
    where,
    resumeIdx: entry.resume_idx,
    jobIdx: entry.job_idx,
    score: entry.score as number,
    breakdown: entry.breakdown,
  };
}

function readApplication(entry: Entry, where: string) {
  const text = (key: string) => optionalText(entry, key, where);
  const status = text('status');
  return {
    resumeIdx: entry.resume_idx,
    jobIdx: entry.job_idx,
    input: {
      role: requiredText(entry, 'role', where),
      company: requiredText(entry, 'company', where),
      location: text('location'),
      postingUrl: text('posting_url'),
      // A stage the board does not know would hide the application; it starts on the wish list.
      status: isStage(status) ? status : null,
      appliedDate: text('applied_date'),
      deadline: text('deadline'),
      followUpDate: text('follow_up_date'),
      recruiterContact: text('recruiter_contact'),
      salary: text('salary'),
      notes: optionalText(entry, 'notes', where, MAX_TEXT_LENGTH),
    } satisfies Omit<ApplicationInput, 'resumeId' | 'jobDescriptionId'>,
  };
}

function readSavedSearch(entry: Entry, where: string) {
  if (!isPlainObject(entry.query)) throw new BackupError(`${where}: query is not a record.`);
  if (entry.view === undefined) throw new BackupError(`${where} has no view.`);
  return { name: requiredText(entry, 'name', where), query: entry.query, view: entry.view };
}

/** List positions in the order records are created. */
function creationOrder(length: number, newestFirst: boolean): number[] {
  const order = Array.from({ length }, (_, index) => index);
  return newestFirst ? order.reverse() : order;
}

/** Tailored copies deeper than this are taken for a damaged file and restored as base resumes. */
const MAX_COPY_DEPTH = 32;

/**
 * Creates the resumes in `order` and returns their ids by position, then links each copy to its
 * base. Created in list order, they keep that order in `listResumes` also when every one of them
 * is stamped in the same second (the ids then decide); creating a base before its copies would
 * turn a base updated after its copy around. A base that is missing, the resume itself, or part
 * of a loop makes a base resume (`copyLinks`).
 */
function restoreResumes(
  db: Db,
  resumes: readonly ResumeEntry[],
  order: readonly number[],
  now: Date,
): number[] {
  const ids: number[] = [];
  for (const index of order) {
    const resume = resumes[index]!;
    const { id } = insertResume(db, {
      ...resume,
      source_id: null,
      section_layout: resume.section_layout === null ? null : sectionLayoutText(resume.section_layout),
    });
    for (const section of resume.sections) upsertSection(db, id, section.type, section.order, section.data);
    for (const version of resume.versions) {
      insertVersion(db, { ...version, resume_id: id, state: stateText(version.state) }, version.number);
    }
    // A file's history is held to the rule of one made here.
    if (resume.versions.length > 0) thinHistory(db, id, now);
    ids[index] = id;
  }
  copyLinks(resumes, order).forEach((base, index) => {
    if (base !== null) setResumeSource(db, ids[index]!, ids[base]!);
  });
  return ids;
}

/**
 * The base each resume is linked to, by position, or null: followed from each resume in `order`,
 * a base that is missing, the resume itself, or one already on the way (a loop) ends the chain.
 */
function copyLinks(resumes: readonly ResumeEntry[], order: readonly number[]): (number | null)[] {
  const links: (number | null)[] = [];
  const underway = new Set<number>();
  const follow = (index: number, depth: number): void => {
    if (links[index] !== undefined) return;
    underway.add(index);
    const base = indexIn(resumes[index]!.source_idx, resumes.length);
    const linked = base !== null && !underway.has(base) && depth < MAX_COPY_DEPTH;
    if (linked) follow(base, depth + 1);
    links[index] = linked ? base : null;
    underway.delete(index);
  };
  for (const index of order) follow(index, 0);
  return links;
}

/**
 * Adds the document's records to the library as new records and returns how many of each
 * were added. A file of version 1 makes every resume a base resume and every job one of no
 * resume, as it always did; a later version keeps the links and also the list orders (its
 * lists are newest first, so they are created oldest first). Everything is read and checked
 * before the first record is written, and the whole restore is one transaction: a document
 * that fails anywhere adds nothing.
 */
export function restoreBackup(db: Db, document: unknown, now: Date = new Date()): BackupCounts {
  if (!isPlainObject(document) || !document.version || document.resumes === undefined) {
    throw new BackupError('Invalid backup file');
  }
  const linked = document.version !== 1;
  const resumes = entriesOf(document.resumes, 'resumes').map((entry, index) =>
    readResume(entry, `Resume ${index + 1}`),
  );
  const jobs = entriesOf(document.jobDescriptions, 'job descriptions').map((entry, index) =>
    readJob(entry, `Job description ${index + 1}`),
  );
  const applications = entriesOf(document.applications ?? [], 'applications').map((entry, index) =>
    readApplication(entry, `Application ${index + 1}`),
  );
  const scores = linked
    ? entriesOf(document.scores ?? [], 'scores').map((entry, index) => readScore(entry, `Score ${index + 1}`))
    : [];
  const searches = linked
    ? entriesOf(document.savedSearches ?? [], 'saved searches').map((entry, index) =>
        readSavedSearch(entry, `Saved search ${index + 1}`),
      )
    : [];
  const idAt = (ids: readonly number[], index: unknown) => {
    const position = indexIn(index, ids.length);
    return position === null ? null : (ids[position] ?? null);
  };

  // The backup's sample carries its own scores and review; a seeded one beside it would be a second.
  const bringsSample = resumes.some(
    (resume) => resume.name === SAMPLE_RESUME_NAME && resume.source_idx === null,
  );
  const seededSamples = bringsSample ? seededSampleIds(db) : [];

  return write(db, () => {
    const resumeIds = restoreResumes(
      db,
      linked ? resumes : resumes.map((resume) => ({ ...resume, source_idx: null })),
      creationOrder(resumes.length, linked),
      now,
    );
    const jobIds: number[] = [];
    for (const index of creationOrder(jobs.length, linked)) {
      const job = jobs[index]!;
      const { id } = createJobDescription(db, {
        title: job.title,
        company: job.company,
        rawText: job.rawText,
        location: job.location,
        ...(linked
          ? {
              resumeId: idAt(resumeIds, job.resumeIdx),
              sourceUrl: job.sourceUrl,
              contactEmail: job.contactEmail,
            }
          : {}),
      });
      if (linked && (job.aiReview !== null || job.aiSuggestions !== null)) {
        updateJobAiData(db, id, job.aiReview, job.aiSuggestions);
      }
      if (linked && job.coverLetter !== null) updateJobCoverLetter(db, id, job.coverLetter);
      jobIds[index] = id;
    }
    for (const score of scores) {
      const resumeId = idAt(resumeIds, score.resumeIdx);
      const jobId = idAt(jobIds, score.jobIdx);
      if (resumeId === null || jobId === null) {
        throw new BackupError(`${score.where} names a resume or a job that is not in the backup.`);
      }
      saveAtsScore(db, resumeId, jobId, score.score, score.breakdown);
    }
    for (const index of creationOrder(applications.length, linked)) {
      const app = applications[index]!;
      createApplication(db, {
        ...app.input,
        resumeId: idAt(resumeIds, app.resumeIdx),
        jobDescriptionId: idAt(jobIds, app.jobIdx),
      });
    }
    for (const index of creationOrder(searches.length, true)) {
      const search = searches[index]!;
      createSavedSearch(db, search.name, search.query as unknown as SearchQuery, search.view);
    }
    for (const id of seededSamples) deleteResume(db, id);
    return {
      resumes: resumes.length,
      jobs: jobs.length,
      applications: applications.length,
      reached: {
        score: scores.length > 0,
        jd: jobs.some((job) => !isDemoJob(job)),
        cover: linked && jobs.some((job) => job.coverLetter !== null),
        track: applications.length > 0,
      },
    };
  });
}
