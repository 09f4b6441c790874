// The store operations of the page's surface: each checks its arguments and calls the store.
import type { Handlers } from '../../bridge/operations.js';
import type { ApplicationInput, SearchQuery } from '../../model/records.js';
import { isSectionType, SECTION_ORDER } from '../../model/sections.js';
import * as check from './arguments.js';
import { InvalidArgumentError } from './arguments.js';
import {
  APPLICATION_FIELDS,
  createApplication,
  deleteApplication,
  getApplication,
  listApplications,
  listApplicationsDueBy,
  updateApplication,
  updateApplicationStatus,
} from './applications.js';
import type { Db } from './database.js';
import {
  addJob,
  createJobDescription,
  deleteJobDescription,
  getJobDescription,
  listJobDescriptions,
  listJobsForResume,
  updateJobAiData,
  updateJobCoverLetter,
  updateJobDetails,
} from './jobs.js';
import {
  EDITABLE_RESUME_COLUMNS,
  copyResume,
  createResume,
  deleteResume,
  duplicateResume,
  getResume,
  listResumes,
  updateResume,
} from './resumes.js';
import {
  createSavedSearch,
  deleteSavedSearch,
  listSavedSearches,
  renameSavedSearch,
  touchSavedSearch,
} from './savedSearches.js';
import {
  deleteAtsScore,
  getAtsScores,
  getScoredJobsForResume,
  getScoresForJob,
  listCardSummaries,
  saveAtsScore,
  saveJobScore,
} from './scores.js';
import { deleteSection, getSections, reorderSections, upsertSection } from './sections.js';

/**
 * Each name is also a key of the object storeHandlers returns, so a new operation needs its name
 * here and an entry of the same name there.
 */
export type StoreOperation =
  | 'createResume'
  | 'getResume'
  | 'listResumes'
  | 'updateResume'
  | 'deleteResume'
  | 'duplicateResume'
  | 'copyResume'
  | 'getSections'
  | 'upsertSection'
  | 'deleteSection'
  | 'reorderSections'
  | 'addJob'
  | 'createJobDescription'
  | 'getJobDescription'
  | 'listJobDescriptions'
  | 'listJobsForResume'
  | 'updateJobAiData'
  | 'updateJobCoverLetter'
  | 'updateJobDetails'
  | 'deleteJobDescription'
  | 'saveAtsScore'
  | 'saveJobScore'
  | 'getAtsScores'
  | 'getScoredJobsForResume'
  | 'listCardSummaries'
  | 'getScoresForJob'
  | 'deleteAtsScore'
  | 'createApplication'
  | 'listApplications'
  | 'listApplicationsDueBy'
  | 'getApplication'
  | 'updateApplication'
  | 'updateApplicationStatus'
  | 'deleteApplication'
  | 'createSavedSearch'
  | 'listSavedSearches'
  | 'renameSavedSearch'
  | 'touchSavedSearch'
  | 'deleteSavedSearch';

/** Checks of each editable resume column: a template, accent and language of the known kinds. */
const RESUME_COLUMN_CHECKS: Record<
  (typeof EDITABLE_RESUME_COLUMNS)[number],
  (value: unknown, what: string) => string | null
> = {
  name: check.field,
  template_id: check.templateId,
  accent_color: check.accent,
  font: check.field,
  language: check.resumeLanguage,
  section_layout: check.sectionLayout,
};

/** The editable resume columns present in `fields`, each checked. */
export function resumeFields(value: unknown): Record<string, string | null> {
  // Refuses anything but an object before a column is looked at: 'name=x' ends here with "resume
  // fields: expected an object".
  const fields = check.record(value, 'resume fields');
  const checked: Record<string, string | null> = {};
  // Walks the known columns, not the keys received, so the result can hold no other key. { name:
  // 'Renamed', source_id: 5 } becomes { name: 'Renamed' }.
  for (const column of EDITABLE_RESUME_COLUMNS) {
    // A column that is absent stays absent from the result, which differs from one given as null:
    // { name: null } is checked and refused. hasOwn also keeps inherited properties from counting
    // as given.
    if (Object.hasOwn(fields, column))
      checked[column] = RESUME_COLUMN_CHECKS[column](fields[column], `resume ${column}`);
  }
  return checked;
}

/**
 * Narrows an unknown value to one of the section types, or throws with the list of those allowed;
 * 'hobbies' is refused. The return compiles as a string only because isSectionType is a type
 * guard.
 */
function sectionType(value: unknown): string {
  if (!isSectionType(value)) {
    throw new InvalidArgumentError(`Invalid section type: expected one of ${SECTION_ORDER.join(', ')}`);
  }
  return value;
}

/**
 * The mapped keys present in `value`, each checked. Role and company are never cleared, and
 * a new application must have both; a status is one of the board's stages.
 */
export function applicationInput(value: unknown, what: string, creating: boolean): ApplicationInput {
  // `what` names the whole argument in this one error; the errors of single fields are labelled
  // "application" and the key.
  const input = check.record(value, what);
  const checked: Record<string, unknown> = {};
  // Keys outside APPLICATION_FIELDS are never visited, so they are dropped silently. Object.keys
  // is typed as plain strings, hence the cast.
  for (const key of Object.keys(APPLICATION_FIELDS) as (keyof ApplicationInput)[]) {
    // Only creation demands role and company. An update may leave them out, and then they do not
    // appear in the result.
    const required = creating && (key === 'role' || key === 'company');
    // A required key is not skipped when it is missing: { company: 'Acme' } on creation goes on
    // with role undefined, and check.field then throws "application role: expected text". With {
    // notes: 'x' } on an update, every key but notes is skipped here.
    if (!required && !Object.hasOwn(input, key)) continue;
    const field = `application ${key}`;
    const given = input[key];
    // Role and company use the strict check on updates too, so { company: null } is refused
    // instead of clearing the column. A status given as null or undefined becomes null without
    // reaching the stage check, and keys with no branch of their own fall to the last one as
    // optional short text.
    if (key === 'role' || key === 'company') checked[key] = check.field(given, field);
    else if (key === 'resumeId' || key === 'jobDescriptionId')
      checked[key] = check.optionalInteger(given, field);
    else if (key === 'status')
      checked[key] = given === undefined || given === null ? null : check.stage(given, field);
    else if (key === 'notes') checked[key] = check.optionalText(given, field);
    else checked[key] = check.optionalField(given, field);
  }
  // The object was filled by string keys, so the compiler cannot see its shape. The cast holds
  // only while the branches above give each key a value of its declared type; a new mapped field
  // may need its own branch.
  return checked as ApplicationInput;
}

/**
 * Binds every operation to one connection. The checks stand as arguments of the store call, and
 * JavaScript evaluates those first, from left to right. So a failed check throws before the store
 * function runs, and when several arguments are wrong the first one is reported. The label given
 * to each check ends up in its message, as in "Invalid resume id: expected a whole number".
 */
export function storeHandlers(db: Db): Handlers<StoreOperation> {
  return {
    createResume: (name) => createResume(db, check.field(name, 'resume name')),
    getResume: (id) => getResume(db, check.integer(id, 'resume id')),
    listResumes: (originalsOnly) => listResumes(db, check.optionalBoolean(originalsOnly, 'originalsOnly')),
    // The id is checked before the fields. An object with no editable column passes on as an empty
    // set of fields.
    updateResume: (id, fields) => updateResume(db, check.integer(id, 'resume id'), resumeFields(fields)),
    deleteResume: (id) => deleteResume(db, check.integer(id, 'resume id')),
    duplicateResume: (sourceId, name) =>
      duplicateResume(db, check.integer(sourceId, 'source resume id'), check.field(name, 'resume name')),
    copyResume: (sourceId, name) =>
      copyResume(db, check.integer(sourceId, 'source resume id'), check.field(name, 'resume name')),
    getSections: (resumeId) => getSections(db, check.integer(resumeId, 'resume id')),
    // The data must arrive as an object: JSON text and lists are both refused. The order is not
    // converted either, so '0' fails where 0 passes.
    upsertSection: (resumeId, type, order, data) =>
      upsertSection(
        db,
        check.integer(resumeId, 'resume id'),
        sectionType(type),
        check.integer(order, 'section order'),
        check.record(data, 'section data'),
      ),
    deleteSection: (id) => deleteSection(db, check.integer(id, 'section id')),
    // Each id in the list is checked, and the message gives its position: [1, '2'] fails at
    // "section ids[1]".
    reorderSections: (resumeId, orderedIds) =>
      reorderSections(db, check.integer(resumeId, 'resume id'), check.integerList(orderedIds, 'section ids')),

    // The page sends positional arguments and the store takes named ones, so the parameter order
    // here is part of the page's contract. Unlike createJobDescription, this needs a resume id,
    // and it comes first.
    addJob: (baseResumeId, title, company, rawText, sourceUrl, contactEmail, location) =>
      addJob(db, check.integer(baseResumeId, 'resume id'), {
        title: check.field(title, 'job title'),
        company: check.field(company, 'company'),
        rawText: check.text(rawText, 'job text'),
        sourceUrl: check.optionalField(sourceUrl, 'posting address'),
        contactEmail: check.optionalField(contactEmail, 'contact e-mail'),
        location: check.optionalField(location, 'location'),
      }),
    // Here the resume id is optional and stands fourth, after the job text; null is accepted in
    // its place. Swapping it with the posting address would make valid calls fail.
    createJobDescription: (title, company, rawText, resumeId, sourceUrl, contactEmail, location) =>
      createJobDescription(db, {
        title: check.field(title, 'job title'),
        company: check.field(company, 'company'),
        rawText: check.text(rawText, 'job text'),
        resumeId: check.optionalInteger(resumeId, 'resume id'),
        sourceUrl: check.optionalField(sourceUrl, 'posting address'),
        contactEmail: check.optionalField(contactEmail, 'contact e-mail'),
        location: check.optionalField(location, 'location'),
      }),
    getJobDescription: (id) => getJobDescription(db, check.integer(id, 'job id')),
    listJobDescriptions: () => listJobDescriptions(db),
    listJobsForResume: (sourceResumeId) => listJobsForResume(db, check.integer(sourceResumeId, 'resume id')),
    // Values are not turned into text: 5 as the review is refused, not stored as '5'.
    updateJobAiData: (id, aiReview, aiSuggestions) =>
      updateJobAiData(
        db,
        check.integer(id, 'job id'),
        check.optionalText(aiReview, 'review'),
        check.optionalText(aiSuggestions, 'suggestions'),
      ),
    updateJobCoverLetter: (jobId, text) =>
      updateJobCoverLetter(db, check.integer(jobId, 'job id'), check.optionalText(text, 'cover letter')),
    // Stricter than on creation: filledField also refuses a title of blanks, so '  ' fails with
    // "it is empty".
    updateJobDetails: (id, title, company) =>
      updateJobDetails(
        db,
        check.integer(id, 'job id'),
        check.filledField(title, 'job title'),
        check.filledField(company, 'company'),
      ),
    deleteJobDescription: (id) => deleteJobDescription(db, check.integer(id, 'job id')),
    // Any object will do as the breakdown here, so { review: 'Strong' } with no missing keywords
    // is accepted; saveJobScore checks those two parts one by one.
    saveAtsScore: (resumeId, jobId, value, breakdown) =>
      saveAtsScore(
        db,
        check.integer(resumeId, 'resume id'),
        check.integer(jobId, 'job id'),
        // Not limited to 0–100: the scorer's number is kept as it came, and refusing it would
        // throw away the review the user has just been shown.
        check.integer(value, 'score'),
        check.record(breakdown, 'score breakdown'),
      ),
    saveJobScore: (resumeId, jobId, value, breakdown) => {
      // Must come before the parts are read: a property read on null would throw a plain TypeError
      // instead of an InvalidArgumentError. It also means a bad breakdown is reported ahead of a
      // bad id.
      const given = check.record(breakdown, 'score breakdown');
      // The breakdown is rebuilt from its two checked parts, so other keys the page sent are not
      // passed on. For ['SQL', 3] the message points at "missing keywords[1]".
      return saveJobScore(
        db,
        check.integer(resumeId, 'resume id'),
        check.integer(jobId, 'job id'),
        check.integer(value, 'score'),
        {
          review: check.text(given.review, 'review'),
          missing: check.fieldList(given.missing, 'missing keywords'),
        },
      );
    },
    getAtsScores: (resumeId) => getAtsScores(db, check.integer(resumeId, 'resume id')),
    getScoredJobsForResume: (resumeId) => getScoredJobsForResume(db, check.integer(resumeId, 'resume id')),
    listCardSummaries: () => listCardSummaries(db),
    getScoresForJob: (jobId) => getScoresForJob(db, check.integer(jobId, 'job id')),
    deleteAtsScore: (id) => deleteAtsScore(db, check.integer(id, 'score id')),

    // `true` marks a creation, which makes role and company compulsory; updateApplication passes
    // false, so its input may hold just the fields to change.
    createApplication: (input) => createApplication(db, applicationInput(input, 'application', true)),
    listApplications: () => listApplications(db),
    listApplicationsDueBy: (day) => listApplicationsDueBy(db, check.field(day, 'day')),
    getApplication: (id) => getApplication(db, check.integer(id, 'application id')),
    updateApplication: (id, fields) =>
      updateApplication(
        db,
        check.integer(id, 'application id'),
        applicationInput(fields, 'application fields', false),
      ),
    // Takes the bare status instead of a set of fields. A list such as ['offer'] is refused,
    // although JavaScript would turn it into the text 'offer'.
    updateApplicationStatus: (id, status) =>
      updateApplicationStatus(
        db,
        check.integer(id, 'application id'),
        check.stage(status, 'application status'),
      ),
    deleteApplication: (id) => deleteApplication(db, check.integer(id, 'application id')),
    // The query is checked at run time only for being an object; the double cast is for the
    // compiler and proves nothing about its fields. The view must be given, so undefined is
    // refused with "expected a value".
    createSavedSearch: (name, query, view) =>
      createSavedSearch(
        db,
        check.field(name, 'search name'),
        check.record(query, 'search') as unknown as SearchQuery,
        check.jsonValue(view, 'search view'),
      ),
    listSavedSearches: () => listSavedSearches(db),
    renameSavedSearch: (id, name) =>
      renameSavedSearch(db, check.integer(id, 'saved search id'), check.field(name, 'search name')),
    touchSavedSearch: (id) => touchSavedSearch(db, check.integer(id, 'saved search id')),
    deleteSavedSearch: (id) => deleteSavedSearch(db, check.integer(id, 'saved search id')),
  };
}
