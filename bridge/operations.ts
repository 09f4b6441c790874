// The whole contract between the page and the back end: every operation the page can call,
// with its positional arguments and its result. The back end implements it with a handler
// map the compiler checks against this table; the page gets a promise-returning client of it.
import type {
  ApplicationInput,
  ApplicationRecord,
  CardSummary,
  JobListing,
  JobDescriptionRecord,
  ResumeRecord,
  SavedSearch,
  ScoreRecord,
  ScoredJobRow,
  SearchParams,
  SearchQuery,
  SectionRecord,
  VersionListing,
} from '../model/records.js';
import type { PageVersionCause } from '../model/history/causes.js';
import type { ResumeState } from '../model/history/state.js';
import type { ImportCheck } from '../model/importCheck.js';
import type { AtsCheckReport, AtsFormat } from '../model/atsCheck/report.js';
import type { PaperSize } from '../model/document/paper.js';
import type { AiChoice, AiChoiceKind, AiDestination, ModelAddress } from '../model/aiChoice.js';
import type { PostingCaptureError } from '../model/postingCapture.js';
import type { TailorSuggestion } from '../model/tailoring.js';
import { errorMessage } from '../model/values.js';
import type { WindowDialogRequest } from './events.js';

export type { TailorSuggestion };

export type Group = 'db' | 'telemetry' | 'update';

/** A service call's outcome: never a failure for service errors, the page reads `error`. */
export type Result<T extends object = object> = ({ ok: true } & T) | { ok: false; error: string };

/** One folder as the page's own file chooser shows it: folders first, then files, by name. */
export interface FolderListing {
  folder: string;
  /** The folder above, or null at the top. */
  parent: string | null;
  entries: { name: string; isFolder: boolean }[];
}

export interface LaunchFlags {
  autoSample: boolean;
}

export interface ScoreResult {
  score: number;
  review: string;
  missing: string[];
  /** Present when the built-in engine answered because the user's model did not. */
  notice?: string;
}

/** What a score record keeps beside the number: the review and the missing keywords as shown. */
export interface ScoreBreakdown {
  review: string;
  missing: string[];
}

export interface TailorResult {
  suggestions: TailorSuggestion[];
  unmetRequirements: string[];
  /** Rewrites the relay left out because they stated something the resume does not; none when absent. */
  dropped?: number;
  /** Present when the built-in engine answered because the user's model did not. */
  notice?: string;
}

/** Settings → AI as the page shows it. The API key itself never reaches the page. */
export interface AiSettingsView {
  choice: AiChoice;
  /** The stored key's last four characters; `sessionOnly` when no keyring answers. */
  key: { hint: string | null; sessionOnly: boolean };
  /** The model the environment names for this run, which takes precedence over the choice. */
  environment: ModelAddress | null;
  /** The relay address this run was given; its own model answers, whatever is chosen here. */
  remoteRelay: string | null;
  /** Where the AI actions send the resume and the posting in this run. */
  destination: AiDestination;
}

/** A model server found on this computer, with its base address and the models it lists. */
export interface LocalModelServer {
  name: string;
  baseUrl: string;
  models: string[];
}

/** What "Test connection" sends: the typed values; the stored key when `apiKey` is absent. */
export interface AiConnectionTarget {
  kind: Exclude<AiChoiceKind, 'built-in'>;
  baseUrl: string;
  model: string;
  apiKey?: string;
  timeoutSeconds: number;
}

export interface AiConnectionReport {
  outcome: 'works' | 'wrong_key' | 'model_not_found' | 'unreachable' | 'not_compatible';
  message: string;
}

export interface ImportResult {
  resumeId: number;
  parsed: Record<string, unknown>;
  /** What the user should check in the new resume. */
  check: ImportCheck;
}

export interface SearchResult {
  listings: JobListing[];
  nextTokens?: unknown;
  /** The job sources that could not be reached for this page; absent when all answered. */
  failedSources?: string[];
  /** With failed sources, those that did answer, perhaps with no listings; absent when unknown. */
  answeredSources?: string[];
}

export type { PostingCaptureError };

/** A job posting read from its web page, ready for the add-job dialog. */
export interface CapturedPosting {
  title: string;
  company: string;
  /** The posting as plain text, its terms (place, hours, salary) first when the page gives them. */
  text: string;
  url: string;
  location: string | null;
  contactEmail: string | null;
}

export type PostingCapture =
  { ok: true; posting: CapturedPosting } | { ok: false; error: PostingCaptureError };

/** The search filters read from a free-text job wish: a search query, `what` possibly empty. */
export type JobIntent = SearchQuery;

export interface ApplicationEmailInput {
  resumeId: number;
  employerEmail: string;
  subject: string;
  body: string;
  fromName?: string;
  /** The applicant's own address, where the employer's reply goes (the shared sender only). */
  replyTo?: string;
}

export interface GmailStatus {
  connected: boolean;
  email?: string;
  /** The connection lasts only until Taleno quits: no system keyring keeps its key. */
  sessionOnly?: boolean;
  /** This build has no Google client; only the shared sender can send. */
  notConfigured?: boolean;
}

export interface ReportInput {
  score: number;
  missing: string[];
}

export interface FeedbackInput {
  type: 'feedback' | 'issue';
  message: string;
  replyEmail?: string;
}

/** Where an export of every resume went, and how many files it wrote. */
export interface FolderExport {
  folder: string;
  count: number;
}

/** A version of a resume with the state it holds. */
export interface ResumeVersion extends VersionListing {
  state: ResumeState;
}

export interface BackupCounts {
  resumes: number;
  jobs: number;
  applications: number;
  /** The first steps the restored records show were taken, for the get-started checklist. */
  reached: { score: boolean; jd: boolean; cover: boolean; track: boolean };
}

export interface Operations {
  // Resumes and sections
  createResume(name: string): ResumeRecord;
  getResume(id: number): ResumeRecord | undefined;
  listResumes(originalsOnly?: boolean): ResumeRecord[];
  updateResume(id: number, fields: Record<string, unknown>): void;
  deleteResume(id: number): void;
  duplicateResume(sourceId: number, name: string): ResumeRecord;
  copyResume(sourceId: number, name: string): ResumeRecord;
  getSections(resumeId: number): SectionRecord[];
  upsertSection(resumeId: number, type: string, order: number, data: unknown): SectionRecord;
  deleteSection(id: number): void;
  reorderSections(resumeId: number, orderedIds: number[]): void;
  createSampleResume(): ResumeRecord;
  getLaunchFlags(): LaunchFlags;

  // Version history
  /** Newest first. */
  listResumeVersions(resumeId: number): VersionListing[];
  getResumeVersion(versionId: number): ResumeVersion | undefined;
  /** Keeps the stored state before the page rewrites it; null when it is the newest version already. */
  keepResumeVersion(resumeId: number, cause: PageVersionCause, detail: string | null): VersionListing | null;
  /** The user left the resume in the editor; a session with a change keeps its state. */
  endEditingSession(resumeId: number): void;
  /** The resume as it is after the restore. */
  restoreResumeVersion(versionId: number): ResumeRecord;
  /** A new base resume from the version. */
  copyResumeVersion(versionId: number, name: string): ResumeRecord;
  deleteResumeHistory(resumeId: number): void;

  // Job descriptions and scores
  /** The job with its tailored copy of the base resume, stored together or not at all. */
  addJob(
    baseResumeId: number,
    title: string,
    company: string,
    rawText: string,
    sourceUrl: string | null,
    contactEmail: string | null,
    location: string | null,
  ): JobDescriptionRecord;
  createJobDescription(
    title: string,
    company: string,
    rawText: string,
    resumeId?: number | null,
    sourceUrl?: string | null,
    contactEmail?: string | null,
    location?: string | null,
  ): JobDescriptionRecord;
  getJobDescription(id: number): JobDescriptionRecord | undefined;
  listJobDescriptions(): JobDescriptionRecord[];
  listJobsForResume(sourceResumeId: number): JobDescriptionRecord[];
  updateJobAiData(id: number, aiReview: string | null, aiSuggestions: string | null): void;
  updateJobCoverLetter(jobId: number, text: string | null): void;
  /** The job's corrected title and company (neither blank); nothing when the job is gone. */
  updateJobDetails(id: number, title: string, company: string): JobDescriptionRecord | undefined;
  deleteJobDescription(id: number): void;
  saveAtsScore(resumeId: number, jobId: number, score: number, breakdown: unknown): ScoreRecord;
  /** The score with its breakdown, and its review kept on the job (no suggestions), in one write. */
  saveJobScore(resumeId: number, jobId: number, score: number, breakdown: ScoreBreakdown): ScoreRecord;
  getAtsScores(resumeId: number): ScoreRecord[];
  getScoredJobsForResume(resumeId: number): ScoredJobRow[];
  /** The card figures of every scored base resume, for the dashboard in one call. */
  listCardSummaries(): CardSummary[];
  getScoresForJob(jobId: number): ScoreRecord[];
  deleteAtsScore(id: number): void;

  // Applications and saved searches
  createApplication(input: ApplicationInput): ApplicationRecord;
  listApplications(): ApplicationRecord[];
  /** The open applications with a deadline or a follow-up on or before the day (`YYYY-MM-DD`). */
  listApplicationsDueBy(day: string): ApplicationRecord[];
  getApplication(id: number): ApplicationRecord | undefined;
  updateApplication(id: number, fields: ApplicationInput): void;
  updateApplicationStatus(id: number, status: string): void;
  deleteApplication(id: number): void;
  createSavedSearch(name: string, query: SearchQuery, view: unknown): SavedSearch;
  listSavedSearches(): SavedSearch[];
  renameSavedSearch(id: number, name: string): void;
  touchSavedSearch(id: number): void;
  deleteSavedSearch(id: number): void;

  // Documents, AI, import and job search
  /** The saved path; null when cancelled or failed; nothing when there is no window. */
  /** Readies the exports (the PDF renderer, the document libraries) ahead of the first one. */
  prepareExports(): void;
  exportPdf(resumeId: number): string | null | undefined;
  exportDocx(resumeId: number): string | null | undefined;
  exportJsonResume(resumeId: number): string | null | undefined;
  /** Every resume as a JSON Resume file in a folder the user names; null when cancelled or failed. */
  exportAllJsonResumes(): FolderExport | null | undefined;
  exportCoverLetterPdf(jobId: number): void;
  exportCoverLetterDocx(jobId: number): void;
  revealExport(filePath: string): void;
  /** The resume exported as it would be sent, read back as an import reads it, and compared. */
  checkResumeForAts(resumeId: number, format: AtsFormat, jobId: number | null): AtsCheckReport;
  aiAtsScoreAndReview(resumeId: number, jobText: string, demo?: boolean): ScoreResult;
  aiTailorResume(resumeId: number, jobText: string): TailorResult;
  aiCoverLetter(resumeId: number, jobId: number): string;
  pickFile(): string | null;
  importResume(filePath: string): ImportResult;
  /** A file dropped onto the page: its name and its bytes in standard Base64. */
  importResumeData(fileName: string, dataBase64: string): ImportResult;
  searchGlobal(params: SearchParams): SearchResult;
  parseJobIntent(query: string): JobIntent;
  /** The posting at a web address the user gives, read from its page. */
  fetchJobPosting(url: string): PostingCapture;
  openPosting(url: string): void;

  // E-mail, Gmail and the score report
  gmailStatus(): GmailStatus;
  gmailConnect(): Result<{ email: string }>;
  gmailDisconnect(): { ok: true };
  sendApplicationEmail(input: ApplicationEmailInput): Result;
  sendApplicationQuota(): Result<{ used: number; limit: number; remaining: number }>;
  emailResumeToSelf(resumeId: number, email: string): Result;
  sendReportEmail(email: string, report: ReportInput): Result;
  hasCapturedReportEmail(): boolean;
  markReportEmailCaptured(): void;

  // Shell, backup, feedback and usage stats
  consumeDeepLink(): string | null;
  toggleFullscreen(): void;
  isFullscreen(): boolean;
  /** The page's answer to a dialog it was asked to draw: the chosen path, or null for a cancel. */
  answerDialog(requestId: string, chosenPath: string | null): void;
  /** A folder's contents, for the file chooser of an open dialog request; null is its start folder. */
  listFolder(requestId: string, folder: string | null): FolderListing;
  /** The dialogs the page was asked to draw and has not answered, for a page that has just loaded. */
  pendingDialogs(): WindowDialogRequest[];
  /** The saved path; null when the user cancels; nothing when no window is open. */
  exportBackup(): string | null | undefined;
  importBackup(): BackupCounts | null;
  /** `kept` says the message stayed on this computer: the app's own relay has no feedback address. */
  submitFeedback(input: FeedbackInput): Result<{ kept?: 'this_computer' }>;
  logClientEvent(event: string, meta?: string): void;
  getConsent(): boolean | null;
  setConsent(enabled: boolean): void;
  /** The paper every exported document is printed on, and the preview's pages. */
  getPaperSize(): PaperSize;
  setPaperSize(size: PaperSize): void;
  // Settings → AI
  getAiSettings(): AiSettingsView;
  saveAiChoice(choice: AiChoice): AiSettingsView;
  /** An empty key removes the stored one. */
  setAiApiKey(key: string): AiSettingsView;
  discoverLocalModels(): LocalModelServer[];
  /** The models the server at a typed address lists; null when it lists none. */
  listAiModels(baseUrl: string): string[] | null;
  testAiConnection(target: AiConnectionTarget): AiConnectionReport;
  track(event: string): void;
  install(): void;
}

export type OperationName = keyof Operations;

/** Which group of the page's surface each operation lives in. */
export const OPERATION_GROUPS = {
  createResume: 'db',
  getResume: 'db',
  listResumes: 'db',
  updateResume: 'db',
  deleteResume: 'db',
  duplicateResume: 'db',
  copyResume: 'db',
  getSections: 'db',
  upsertSection: 'db',
  deleteSection: 'db',
  reorderSections: 'db',
  createSampleResume: 'db',
  getLaunchFlags: 'db',
  addJob: 'db',
  listResumeVersions: 'db',
  getResumeVersion: 'db',
  keepResumeVersion: 'db',
  endEditingSession: 'db',
  restoreResumeVersion: 'db',
  copyResumeVersion: 'db',
  deleteResumeHistory: 'db',
  createJobDescription: 'db',
  getJobDescription: 'db',
  listJobDescriptions: 'db',
  listJobsForResume: 'db',
  updateJobAiData: 'db',
  updateJobCoverLetter: 'db',
  updateJobDetails: 'db',
  deleteJobDescription: 'db',
  saveAtsScore: 'db',
  saveJobScore: 'db',
  getAtsScores: 'db',
  getScoredJobsForResume: 'db',
  listCardSummaries: 'db',
  getScoresForJob: 'db',
  deleteAtsScore: 'db',
  createApplication: 'db',
  listApplications: 'db',
  listApplicationsDueBy: 'db',
  getApplication: 'db',
  updateApplication: 'db',
  updateApplicationStatus: 'db',
  deleteApplication: 'db',
  createSavedSearch: 'db',
  listSavedSearches: 'db',
  renameSavedSearch: 'db',
  touchSavedSearch: 'db',
  deleteSavedSearch: 'db',
  prepareExports: 'db',
  exportPdf: 'db',
  exportDocx: 'db',
  exportJsonResume: 'db',
  exportAllJsonResumes: 'db',
  exportCoverLetterPdf: 'db',
  exportCoverLetterDocx: 'db',
  revealExport: 'db',
  checkResumeForAts: 'db',
  aiAtsScoreAndReview: 'db',
  aiTailorResume: 'db',
  aiCoverLetter: 'db',
  pickFile: 'db',
  importResume: 'db',
  importResumeData: 'db',
  searchGlobal: 'db',
  parseJobIntent: 'db',
  fetchJobPosting: 'db',
  openPosting: 'db',
  gmailStatus: 'db',
  gmailConnect: 'db',
  gmailDisconnect: 'db',
  sendApplicationEmail: 'db',
  sendApplicationQuota: 'db',
  emailResumeToSelf: 'db',
  sendReportEmail: 'db',
  hasCapturedReportEmail: 'db',
  markReportEmailCaptured: 'db',
  consumeDeepLink: 'db',
  toggleFullscreen: 'db',
  isFullscreen: 'db',
  answerDialog: 'db',
  listFolder: 'db',
  pendingDialogs: 'db',
  exportBackup: 'db',
  importBackup: 'db',
  submitFeedback: 'db',
  logClientEvent: 'db',
  getConsent: 'telemetry',
  setConsent: 'telemetry',
  getPaperSize: 'db',
  setPaperSize: 'db',
  getAiSettings: 'db',
  saveAiChoice: 'db',
  setAiApiKey: 'db',
  discoverLocalModels: 'db',
  listAiModels: 'db',
  testAiConnection: 'db',
  track: 'telemetry',
  install: 'update',
} as const satisfies Record<OperationName, Group>;

/** The back end's implementation of one operation: same arguments, the result or a promise of it. */
export type Handler<K extends OperationName> = (
  ...args: Parameters<Operations[K]>
) => ReturnType<Operations[K]> | Promise<ReturnType<Operations[K]>>;

export type Handlers<K extends OperationName = OperationName> = { [N in K]: Handler<N> };

/** The page's view of one operation: always asynchronous, nothing shared by reference. */
export type PageCall<K extends OperationName> = (
  ...args: Parameters<Operations[K]>
) => Promise<Awaited<ReturnType<Operations[K]>>>;

export type GroupOperations<G extends Group> = {
  [K in OperationName as (typeof OPERATION_GROUPS)[K] extends G ? K : never]: PageCall<K>;
};

/** The fixed text in front of every failure the page receives. */
export function failurePrefix(operation: string): string {
  return `Error invoking remote method '${operation}': Error: `;
}

/** The user-facing part of a failure: the text after the last "Error: ". */
export function failureMessage(error: unknown): string {
  const text = errorMessage(error);
  const at = text.lastIndexOf('Error: ');
  return at < 0 ? text : text.slice(at + 'Error: '.length);
}
