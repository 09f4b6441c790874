/*
 * Runs the job and score stores against a temporary library that is built before each test and
 * disposed of after it, so ids and row counts start afresh. Jobs are mostly created on tailored
 * copies, and the checks then read them back through the base resume, which reaches them by the
 * copies' source_id. Timestamps are overwritten with setTime wherever newest-first order matters,
 * because the schema stamps whole seconds and rows made in one test would otherwise tie. Deletion
 * tests rest on both explicit DELETE statements and the schema's foreign-key actions, so they
 * depend on the order in which deleteJobDescription works.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApplication, getApplication, listApplications } from './applications.js';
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
import { createResume, duplicateResume, getResume } from './resumes.js';
import {
  deleteAtsScore,
  getAtsScores,
  getScoredJobsForResume,
  listCardSummaries,
  getScoresForJob,
  saveAtsScore,
  saveJobScore,
} from './scores.js';
import { getSections, upsertSection } from './sections.js';
import { rowCount, setTime, tempLibrary, type TempLibrary } from './testing.js';

/**
 * Both variables are reassigned before each test, so helpers must read them when called and not
 * keep an earlier handle.
 */
let lib: TempLibrary;
let db: Db;
beforeEach(() => {
  lib = tempLibrary();
  db = lib.db;
});
afterEach(() => lib.dispose());

/**
 * Counts the raw rows of a table, which also shows leftovers that the store's own list functions
 * would not return.
 */
const count = (table: string) => rowCount(db, table);

/** Base resume B with tailored copies C1 (job J1) and C2 (job J2); J2 is the newer job. */
function family() {
  const base = createResume(db, 'B');
  upsertSection(db, base.id, 'summary', 1, { text: 'base' });
  const c1 = duplicateResume(db, base.id, 'C1');
  const c2 = duplicateResume(db, base.id, 'C2');
  const j1 = createJobDescription(db, { title: 'J1', company: 'Acme', rawText: 'one', resumeId: c1.id });
  const j2 = createJobDescription(db, { title: 'J2', company: 'Globex', rawText: 'two', resumeId: c2.id });
  // Without fixed times both jobs would usually share one second. Known values also let a test
  // place further rows level with J1, as the listing test does.
  setTime(db, 'job_descriptions', 'created_at', j1.id, '2024-05-01 09:00:00');
  setTime(db, 'job_descriptions', 'created_at', j2.id, '2024-05-02 09:00:00');
  return { base, c1, c2, j1, j2 };
}

describe('adding a job', () => {
  it('stores the tailored copy, named after the job, with the job attached to it', () => {
    const base = createResume(db, 'B');
    upsertSection(db, base.id, 'summary', 1, { text: 'base' });
    const job = addJob(db, base.id, { title: 'Analyst', company: 'Acme', rawText: 'SQL', location: 'Oslo' });
    // The new job's resume_id is the copy made by addJob, not the base that was passed in.
    const copy = getResume(db, job.resume_id!);
    expect(copy).toMatchObject({ name: 'Analyst - Acme', source_id: base.id });
    expect(getSections(db, copy!.id).map((section) => section.data)).toEqual([
      JSON.stringify({ text: 'base' }),
    ]);
    // The job is found although it does not point at the base: the query selects jobs whose resume
    // has source_id equal to the base's id.
    expect(listJobsForResume(db, base.id)).toEqual([job]);
    expect(job.location).toBe('Oslo');
  });

  it('leaves no copy behind when the job cannot be stored', () => {
    const base = createResume(db, 'B');
    // The trigger makes the second half of addJob fail: duplicateResume has already inserted the
    // copy when the job's INSERT aborts. The copy can then disappear only if the outer write rolls
    // back both parts.
    db.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON job_descriptions BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    expect(() => addJob(db, base.id, { title: 'Analyst', company: 'Acme', rawText: 'SQL' })).toThrow(
      'disk full',
    );
    // The one row is the base itself; a surviving copy would make it 2.
    expect(count('resumes')).toBe(1);
    expect(count('resume_sections')).toBe(0);
  });
});

describe('job descriptions', () => {
  it('creates a job with nulls for what is absent and the keyword default', () => {
    const job = createJobDescription(db, { title: 'PM', company: 'Acme', rawText: 'Posting' });
    // The optional fields were left out of the input, and createJobDescription turns each
    // undefined into null before binding. The keywords and the time come from the column defaults,
    // and the three AI columns are not in the INSERT at all. toEqual tells null from a value, so a
    // stray default would show.
    expect(job).toEqual({
      id: job.id,
      title: 'PM',
      company: 'Acme',
      raw_text: 'Posting',
      extracted_keywords: '[]',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      resume_id: null,
      ai_review: null,
      ai_suggestions: null,
      cover_letter: null,
      source_url: null,
      contact_email: null,
      location: null,
    });
    const full = createJobDescription(db, {
      title: 'PM',
      company: 'Acme',
      rawText: 'Posting',
      sourceUrl: 'https://jobs.example/1',
      contactEmail: 'jobs@example.com',
      location: 'Remote',
    });
    expect(full).toMatchObject({
      source_url: 'https://jobs.example/1',
      contact_email: 'jobs@example.com',
      location: 'Remote',
    });
  });

  it('a null title fails on the not-null rule and stores nothing', () => {
    // The cast gets null past the compiler. createJobDescription does no check of its own, so the
    // refusal comes from the column's NOT NULL constraint.
    expect(() =>
      createJobDescription(db, { title: null as unknown as string, company: 'Acme', rawText: 't' }),
    ).toThrow(/NOT NULL/);
    expect(count('job_descriptions')).toBe(0);
  });

  it("lists newest first, ties newest-created first; a base resume lists its copies' jobs only", () => {
    const { base, c1, j1, j2 } = family();
    const own = createJobDescription(db, { title: 'On base', company: 'X', rawText: 't', resumeId: base.id });
    const loose = createJobDescription(db, { title: 'Loose', company: 'X', rawText: 't' });
    // Own and Loose now tie with J1 on 2024-05-01 09:00:00, so their order rests on the id alone.
    setTime(db, 'job_descriptions', 'created_at', own.id, '2024-05-01 09:00:00');
    setTime(db, 'job_descriptions', 'created_at', loose.id, '2024-05-01 09:00:00');

    // J2 leads by its later date. The other three share a time and follow by descending id: Loose
    // was created last, then On base, then J1.
    expect(listJobDescriptions(db).map((j) => j.title)).toEqual(['J2', 'Loose', 'On base', 'J1']);
    // The job attached to the base itself is absent because the subquery matches resumes by
    // source_id, and the base is not its own source.
    expect(listJobsForResume(db, base.id).map((j) => j.id)).toEqual([j2.id, j1.id]);
    // C1 has a job of its own but no copies, so the same query finds nothing for it.
    expect(listJobsForResume(db, c1.id)).toEqual([]);
  });

  it('updates the AI data and the cover letter; null clears them', () => {
    const job = createJobDescription(db, { title: 'PM', company: 'Acme', rawText: 't' });
    updateJobAiData(db, job.id, 'Strong match', 'Add metrics');
    updateJobCoverLetter(db, job.id, 'Dear Acme');
    expect(getJobDescription(db, job.id)).toMatchObject({
      ai_review: 'Strong match',
      ai_suggestions: 'Add metrics',
      cover_letter: 'Dear Acme',
    });
    // Both AI columns are written on every call, so null here erases the earlier suggestions; it
    // does not mean "leave as is". A caller changing one value must pass the other again.
    updateJobAiData(db, job.id, 'Newer review', null);
    updateJobCoverLetter(db, job.id, null);
    expect(getJobDescription(db, job.id)).toMatchObject({
      ai_review: 'Newer review',
      ai_suggestions: null,
      cover_letter: null,
    });
  });
});

describe('updateJobDetails', () => {
  it('renames the job and its copy named after it; a copy the user renamed keeps its name', () => {
    const base = createResume(db, 'Base');
    // The copy's name must equal "<title> - <company>" of the job as stored, since the rename
    // matches on that exact text.
    const copy = duplicateResume(db, base.id, 'Untitled - Unknown');
    const job = createJobDescription(db, {
      title: 'Untitled',
      company: 'Unknown',
      rawText: 't',
      resumeId: copy.id,
    });
    expect(updateJobDetails(db, job.id, 'Data Engineer', 'Northbeam')).toMatchObject({
      title: 'Data Engineer',
      company: 'Northbeam',
      raw_text: 't',
    });
    // updateJobDetails reads the old pair before overwriting it, then renames the resume only
    // where its name is still "Untitled - Unknown".
    expect(getResume(db, copy.id)?.name).toBe('Data Engineer - Northbeam');

    const renamed = duplicateResume(db, base.id, 'My Northbeam version');
    const other = createJobDescription(db, { title: 'A', company: 'B', rawText: 't', resumeId: renamed.id });
    // The name looked for here is "A - B", while the copy is called "My Northbeam version", so the
    // UPDATE on resumes matches no row though the job itself changes.
    updateJobDetails(db, other.id, 'C', 'D');
    expect(getResume(db, renamed.id)?.name).toBe('My Northbeam version');
    expect(getResume(db, base.id)?.name).toBe('Base');
  });

  it('is nothing for a job that is gone', () => {
    // The function returns before any UPDATE when the job cannot be read.
    expect(updateJobDetails(db, 999, 'A', 'B')).toBeUndefined();
  });
});

describe('deleteJobDescription', () => {
  it("removes the job with its tailored copy, the copy's sections, scores and applications; the rest stays", () => {
    const { base, c1, c2, j1, j2 } = family();
    saveAtsScore(db, c1.id, j1.id, 70, {});
    saveAtsScore(db, c2.id, j2.id, 80, {});
    // The three applications cover the separate links: one names the job alone, one the copy
    // alone, and one belongs to the other pair and must survive.
    const ofJob = createApplication(db, { role: 'r', company: 'c', jobDescriptionId: j1.id });
    const ofCopy = createApplication(db, { role: 'r', company: 'c', resumeId: c1.id });
    const ofOther = createApplication(db, {
      role: 'r',
      company: 'c',
      resumeId: c2.id,
      jobDescriptionId: j2.id,
    });
    // A second job on the same copy goes as well. Deleting the copy alone would not remove it: the
    // foreign key sets resume_id to null, which would leave the job behind without a resume.
    const secondOnCopy = createJobDescription(db, {
      title: 'Also C1',
      company: 'Acme',
      rawText: 't',
      resumeId: c1.id,
    });

    deleteJobDescription(db, j1.id);

    expect(getJobDescription(db, j1.id)).toBeUndefined();
    expect(getJobDescription(db, secondOnCopy.id)).toBeUndefined();
    expect(getResume(db, c1.id)).toBeUndefined();
    expect(getSections(db, c1.id)).toEqual([]);
    // The applications have to be deleted before the job and the copy. Their foreign keys are ON
    // DELETE SET NULL, so afterwards the links that identify them would be gone and the rows would
    // stay.
    expect(getApplication(db, ofJob.id)).toBeUndefined();
    expect(getApplication(db, ofCopy.id)).toBeUndefined();
    expect(getApplication(db, ofOther.id)).toBeDefined();
    expect(getResume(db, base.id)).toBeDefined();
    expect(getResume(db, c2.id)).toBeDefined();
    expect(listJobDescriptions(db).map((j) => j.id)).toEqual([j2.id]);
    // Asking for the base's scores covers its copies too, so C1's score of 70 would show here had
    // the cascade missed it.
    expect(getAtsScores(db, base.id).map((s) => s.job_id)).toEqual([j2.id]);
  });

  it('of a job of no resume removes only the job, its scores and its applications', () => {
    const resume = createResume(db, 'R');
    const job = createJobDescription(db, { title: 'Loose', company: 'X', rawText: 't' });
    // The score ties the job to a resume that does not own it, so the resume must survive while
    // the score goes.
    saveAtsScore(db, resume.id, job.id, 55, {});
    createApplication(db, { role: 'r', company: 'c', jobDescriptionId: job.id });
    const unrelated = createApplication(db, { role: 'r', company: 'c', resumeId: resume.id });

    deleteJobDescription(db, job.id);

    // With resume_id null the function takes its else branch: applications are deleted by job id,
    // then the job, and the scores follow through the cascade on job_id.
    expect(count('job_descriptions')).toBe(0);
    expect(count('ats_scores')).toBe(0);
    expect(listApplications(db).map((a) => a.id)).toEqual([unrelated.id]);
    expect(getResume(db, resume.id)).toBeDefined();
  });

  it('of an id that does not exist changes nothing; a plain delete unlinks applications', () => {
    const job = createJobDescription(db, { title: 'Loose', company: 'X', rawText: 't' });
    const app = createApplication(db, { role: 'r', company: 'c', jobDescriptionId: job.id });
    // An unknown id also takes the else branch, where both DELETE statements match no row.
    expect(() => deleteJobDescription(db, 999)).not.toThrow();
    // Deleting by raw SQL bypasses the store and shows the schema's own behaviour: the application
    // stays and loses its link. That is why deleteJobDescription removes applications explicitly.
    db.prepare('DELETE FROM job_descriptions WHERE id = ?').run(job.id);
    expect(getApplication(db, app.id)).toMatchObject({ job_description_id: null });
  });
});

describe('scores', () => {
  it('saves a score with its breakdown as JSON text', () => {
    const resume = createResume(db, 'R');
    const job = createJobDescription(db, { title: 'PM', company: 'Acme', rawText: 't' });
    const score = saveAtsScore(db, resume.id, job.id, 77, { review: 'Good', missing: ['SQL'] });
    expect(score).toEqual({
      id: score.id,
      resume_id: resume.id,
      job_id: job.id,
      score: 77,
      breakdown: '{"review":"Good","missing":["SQL"]}',
      created_at: expect.any(String),
    });
  });

  it("stores a job's score with its breakdown and puts its review on the job in place of the suggestions", () => {
    const { c1, j1 } = family();
    // Suggestions are stored first so that the null expected below proves they were cleared, not
    // that they were never there.
    updateJobAiData(db, j1.id, 'Earlier review', '{"suggestions":[]}');
    const score = saveJobScore(db, c1.id, j1.id, 64, { review: 'Fair', missing: ['dbt'] });
    expect(getScoresForJob(db, j1.id)).toEqual([score]);
    expect(JSON.parse(score.breakdown)).toEqual({ review: 'Fair', missing: ['dbt'] });
    expect(getJobDescription(db, j1.id)).toMatchObject({ ai_review: 'Fair', ai_suggestions: null });
  });

  // Each row's function takes two valid ids and shifts one by 100. In a fresh library the first
  // ids are 1, so 101 refers to nothing while the other id stays valid.
  it.each([
    ['resume', (r: number, j: number) => [r + 100, j]],
    ['job', (r: number, j: number) => [r, j + 100]],
  ])('a score for a missing %s fails on the foreign key and stores nothing', (_what, ids) => {
    const resume = createResume(db, 'R');
    const job = createJobDescription(db, { title: 'PM', company: 'Acme', rawText: 't' });
    const [r, j] = ids(resume.id, job.id) as [number, number];
    expect(() => saveAtsScore(db, r, j, 50, {})).toThrow(/FOREIGN KEY/);
    expect(count('ats_scores')).toBe(0);
  });

  it("lists the family's scores newest first and scored jobs by score, then newest", () => {
    const { base, c1, c2, j1, j2 } = family();
    const j3 = createJobDescription(db, { title: 'J3', company: 'Initech', rawText: 't', resumeId: c2.id });
    const times = [
      '2024-05-01 10:00:00',
      '2024-05-02 10:00:00',
      '2024-05-03 10:00:00',
      '2024-05-03 10:00:00',
    ];
    const older80 = saveAtsScore(db, c1.id, j1.id, 80, {});
    const newer80 = saveAtsScore(db, c2.id, j2.id, 80, {});
    // J3 is attached to C2 but scored once against the base and once against C2, giving two scores
    // for one job within the family.
    const s65 = saveAtsScore(db, base.id, j3.id, 65, {});
    const tie65 = saveAtsScore(db, c2.id, j3.id, 65, {});
    // The times are paired by position: older80 gets 1 May, newer80 2 May, and both 65s the same
    // moment on 3 May.
    [older80, newer80, s65, tie65].forEach((s, i) =>
      setTime(db, 'ats_scores', 'created_at', s.id, times[i]!),
    );
    const other = createResume(db, 'Other');
    // A 99 for J1 on an unrelated resume would top the base's lists if scores were gathered by job
    // instead of by the resume's family.
    saveAtsScore(db, other.id, j1.id, 99, {});

    // The two 65s tie on time, so the higher id, tie65, comes first.
    expect(getAtsScores(db, base.id).map((s) => s.id)).toEqual([tie65.id, s65.id, newer80.id, older80.id]);
    // The newer 80 puts J2 before J1. J3 appears twice because the list has one row per score, not
    // per job.
    expect(getScoredJobsForResume(db, base.id)).toEqual([
      { job_id: j2.id, score: 80, title: 'J2', company: 'Globex' },
      { job_id: j1.id, score: 80, title: 'J1', company: 'Acme' },
      { job_id: j3.id, score: 65, title: 'J3', company: 'Initech' },
      { job_id: j3.id, score: 65, title: 'J3', company: 'Initech' },
    ]);
    expect(getAtsScores(db, c1.id).map((s) => s.id)).toEqual([older80.id]);

    // The dashboard's figures agree with the per-resume list: its first row, and the jobs counted
    // once. Copies have no card; an unscored resume has no figures.
    createResume(db, 'Unscored');
    // The base's four scores cover three jobs, since J3 counts once. Sorting by resumeId keeps the
    // check independent of the order in which the summaries arrive.
    expect(listCardSummaries(db).sort((a, b) => a.resumeId - b.resumeId)).toEqual([
      { resumeId: base.id, bestScore: 80, bestJobTitle: 'J2', scoredJobs: 3 },
      { resumeId: other.id, bestScore: 99, bestJobTitle: 'J1', scoredJobs: 1 },
    ]);
  });

  it("lists a job's scores oldest first, ties by id, so the last is the latest", () => {
    const resume = createResume(db, 'R');
    const job = createJobDescription(db, { title: 'PM', company: 'Acme', rawText: 't' });
    const scores = [40, 50, 60].map((value) => saveAtsScore(db, resume.id, job.id, value, {}));
    // The 40 and the 60 share 2 May while the 50 moves back to 1 May, so creation order alone
    // would give the wrong list. Ascending time puts 50 first, then the lower id of the tie, 40,
    // then 60.
    setTime(db, 'ats_scores', 'created_at', scores[0]!.id, '2024-05-02 00:00:00');
    setTime(db, 'ats_scores', 'created_at', scores[1]!.id, '2024-05-01 00:00:00');
    setTime(db, 'ats_scores', 'created_at', scores[2]!.id, '2024-05-02 00:00:00');
    expect(getScoresForJob(db, job.id).map((s) => s.score)).toEqual([50, 40, 60]);

    // With the 60 gone, the 40 becomes the last entry and so the job's latest score.
    deleteAtsScore(db, scores[2]!.id);
    expect(getScoresForJob(db, job.id).map((s) => s.score)).toEqual([50, 40]);
  });
});
