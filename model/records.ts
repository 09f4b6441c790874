// Rows of the library as the stores hand them out: keys are the column names.

export type TimeText = string;

export interface ResumeRecord {
  id: number;
  name: string;
  template_id: string;
  accent_color: string;
  font: string;
  created_at: TimeText;
  updated_at: TimeText;
  source_id: number | null;
  /**
   * One of RESUME_LANGUAGES; every stored resume has one (English for those made before the setting
   * existed), and a record without it, made elsewhere than the store, reads as English.
   */
  language?: string;
  /**
   * The resume's own section order and headings as JSON text (see model/sectionLayout.ts); null, or
   * absent on a record made elsewhere than the store, for the canonical order and default headings.
   */
  section_layout?: string | null;
}

export interface SectionRecord {
  id: number;
  resume_id: number;
  type: string;
  order: number;
  /** The stored JSON text; callers parse it with the section model. */
  data: string;
}

/** One version of a resume's history as listed, without the state it holds. */
export interface VersionListing {
  id: number;
  resume_id: number;
  /** Counts the resume's versions from 1 and never changes, also when older ones are thinned out. */
  number: number;
  created_at: TimeText;
  /** One of VERSION_CAUSES. */
  cause: string;
  /** The job title, file name or time the cause names; null when it names none. */
  cause_detail: string | null;
  /** What changed against the version before it, in one line. */
  summary: string;
}

/** A row of `resume_versions`: the listing and the state's JSON text. */
export interface VersionRecord extends VersionListing {
  state: string;
}

/** A job as it is added to a resume: its posting and where it came from, before it is stored. */
export interface NewJob {
  title: string;
  company: string;
  text: string;
  sourceUrl: string | null;
  contactEmail: string | null;
  location: string | null;
}

export interface JobDescriptionRecord {
  id: number;
  title: string;
  company: string;
  raw_text: string;
  extracted_keywords: string;
  created_at: TimeText;
  resume_id: number | null;
  ai_review: string | null;
  ai_suggestions: string | null;
  cover_letter: string | null;
  source_url: string | null;
  contact_email: string | null;
  location: string | null;
}

export interface ScoreRecord {
  id: number;
  resume_id: number;
  job_id: number;
  score: number;
  breakdown: string;
  created_at: TimeText;
}

export interface ScoredJobRow {
  job_id: number;
  score: number;
  title: string;
  company: string;
}

/** A base resume's card figures: its family's best score. Only scored resumes have one. */
export interface CardSummary {
  resumeId: number;
  bestScore: number;
  bestJobTitle: string;
  /** How many distinct job descriptions have at least one score. */
  scoredJobs: number;
}

export const STAGES = ['wishlist', 'applied', 'screening', 'interview', 'offer', 'declined'] as const;
export type Stage = (typeof STAGES)[number];

export interface ApplicationRecord {
  id: number;
  role: string;
  company: string;
  location: string | null;
  posting_url: string | null;
  status: string;
  resume_id: number | null;
  job_description_id: number | null;
  applied_date: string | null;
  deadline: string | null;
  follow_up_date: string | null;
  notes: string | null;
  created_at: TimeText;
  updated_at: TimeText;
  recruiter_contact: string | null;
  salary: string | null;
}

/** What the page sends to create or change an application (camelCase, every key optional on update). */
export interface ApplicationInput {
  role?: string | null;
  company?: string | null;
  location?: string | null;
  postingUrl?: string | null;
  status?: string | null;
  resumeId?: number | null;
  jobDescriptionId?: number | null;
  appliedDate?: string | null;
  deadline?: string | null;
  followUpDate?: string | null;
  recruiterContact?: string | null;
  salary?: string | null;
  notes?: string | null;
}

export type DatePosted = 'day' | 'week' | 'month';

export const JOB_SOURCES = ['adzuna', 'himalayas', 'muse'] as const;
export type JobSource = (typeof JOB_SOURCES)[number];

/** One job listing of a search, as the relay gathers it from a job source. */
export interface JobListing {
  title: string;
  company?: string;
  location?: string;
  url?: string;
  description?: string;
  /** A date text. */
  postedAt?: string;
  remote?: boolean;
  /** One of `JOB_SOURCES`, or another name for which the page shows no attribution. */
  source?: string;
  contactEmail?: string;
}

export interface SearchQuery {
  what: string;
  country?: string;
  datePosted?: DatePosted;
  remoteOnly?: boolean;
}

/** A search as sent: the relay searches one market, so the country is always named. */
export interface SearchParams extends SearchQuery {
  country: string;
  tokens?: unknown;
}

export interface SavedSearch {
  id: number;
  name: string;
  query: SearchQuery;
  view: unknown;
  created_at: TimeText;
  last_run_at: TimeText | null;
}
