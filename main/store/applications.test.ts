/*
 * Exercises the stores for job applications and saved searches against a real temporary database,
 * which every test gets anew. Records are made through the store functions, then read back to
 * check column mapping, defaults, ordering and what a failed write leaves behind. Where a result
 * depends on time, the tests overwrite the stored timestamps instead of waiting. Raw SQL is used
 * only to produce rows the store functions would not write themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApplicationInput, ApplicationRecord } from '../../model/records.js';
import {
  createApplication,
  deleteApplication,
  getApplication,
  listApplications,
  listApplicationsDueBy,
  updateApplication,
  updateApplicationStatus,
} from './applications.js';
import type { Db } from './database.js';
import { createJobDescription } from './jobs.js';
import { createResume } from './resumes.js';
import {
  createSavedSearch,
  deleteSavedSearch,
  listSavedSearches,
  renameSavedSearch,
  touchSavedSearch,
} from './savedSearches.js';
import { rowCount, setTime, tempLibrary, type TempLibrary } from './testing.js';

let lib: TempLibrary;
let db: Db;
// A new library per test is what lets the tests expect exact lists and a row count of 0.
beforeEach(() => {
  lib = tempLibrary();
  db = lib.db;
});
afterEach(() => lib.dispose());

const count = (table: string) => rowCount(db, table);
/**
 * Far enough back that a fresh timestamp is later. The format runs from year to second at fixed
 * width, so comparing the strings with `>` compares the times.
 */
const OLD = '2020-01-01 00:00:00';

describe('applications', () => {
  it('created with only role and company: wishlist and nulls elsewhere', () => {
    const app = createApplication(db, { role: 'PM', company: 'Acme' });
    // The whole record is compared, so a column added to it must be listed here too. On creation
    // both timestamps hold the same value.
    expect(app).toEqual({
      id: app.id,
      role: 'PM',
      company: 'Acme',
      location: null,
      posting_url: null,
      status: 'wishlist',
      resume_id: null,
      job_description_id: null,
      applied_date: null,
      deadline: null,
      follow_up_date: null,
      notes: null,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      updated_at: app.created_at,
      recruiter_contact: null,
      salary: null,
    });
  });

  it('created with every field maps each input key to its column; empty text stays empty', () => {
    // The linked rows have to exist first: an id without a row, such as 99 in the failure table
    // below, is refused by a constraint.
    const resume = createResume(db, 'R');
    const job = createJobDescription(db, { title: 'PM', company: 'Acme', rawText: 't' });
    const app = createApplication(db, {
      role: 'PM',
      company: 'Acme',
      location: 'Berlin',
      postingUrl: 'https://jobs.example/1',
      status: 'applied',
      resumeId: resume.id,
      jobDescriptionId: job.id,
      appliedDate: '2024-05-01',
      deadline: '2024-05-20',
      followUpDate: '2024-05-10',
      recruiterContact: 'Jo',
      salary: '',
      notes: 'Call back',
    });
    // The empty salary comes back as an empty string, not as the null that a field left out would
    // get.
    expect(app).toMatchObject({
      location: 'Berlin',
      posting_url: 'https://jobs.example/1',
      status: 'applied',
      resume_id: resume.id,
      job_description_id: job.id,
      applied_date: '2024-05-01',
      deadline: '2024-05-20',
      follow_up_date: '2024-05-10',
      recruiter_contact: 'Jo',
      salary: '',
      notes: 'Call back',
    });
  });

  // The refusals come from the database's own constraints, which is why one error pattern fits the
  // four rows.
  it.each<[string, ApplicationInput]>([
    ['a null role', { role: null, company: 'Acme' }],
    ['a missing company', { role: 'PM' }],
    ['a resume that does not exist', { role: 'PM', company: 'Acme', resumeId: 99 }],
    ['a job that does not exist', { role: 'PM', company: 'Acme', jobDescriptionId: 99 }],
  ])('creating with %s fails and stores nothing', (_name, input) => {
    expect(() => createApplication(db, input)).toThrow(/constraint failed/);
    expect(count('applications')).toBe(0);
  });

  // The third value holds the columns expected to change, and null means the row must stay exactly
  // as it was, `updated_at` included. A key that is present but undefined still counts as a change
  // and stores null. Keys written as column names are ignored, so `resume_id: 5` raises no
  // constraint error.
  it.each<[string, Record<string, unknown>, Partial<ApplicationRecord> | null]>([
    [
      'mapped keys',
      { postingUrl: 'https://x.example', followUpDate: '2024-06-01', salary: '90k' },
      { posting_url: 'https://x.example', follow_up_date: '2024-06-01', salary: '90k' },
    ],
    ['notes set to null', { notes: null }, { notes: null }],
    ['notes undefined', { notes: undefined }, { notes: null }],
    [
      'a mapped key beside column names',
      { status: 'offer', posting_url: 'x', resume_id: 5, updated_at: 'x' },
      { status: 'offer' },
    ],
    ['only column names, not input keys', { posting_url: 'https://x.example', follow_up_date: 'x' }, null],
    ['an empty object', {}, null],
  ])('updateApplication with %s', (_name, fields, changed) => {
    const app = createApplication(db, { role: 'PM', company: 'Acme', notes: 'Keep', location: 'Berlin' });
    // Timestamps have a resolution of one second, so without this an update made within the second
    // of creation could not be told from no update.
    setTime(db, 'applications', 'updated_at', app.id, OLD);
    const before = getApplication(db, app.id)!;

    updateApplication(db, app.id, fields);

    const after = getApplication(db, app.id)!;
    if (changed === null) {
      expect(after).toEqual(before);
    } else {
      // The new `updated_at` cannot be predicted, so it is taken from the result here and checked
      // on its own in the next line.
      expect(after).toEqual({ ...before, ...changed, updated_at: after.updated_at });
      expect(after.updated_at > OLD).toBe(true);
    }
  });

  it('updateApplicationStatus to the same status still moves updated_at', () => {
    const app = createApplication(db, { role: 'PM', company: 'Acme', status: 'applied' });
    setTime(db, 'applications', 'updated_at', app.id, OLD);
    // The status is the one already stored, so only the timestamp can show that the write took
    // place.
    updateApplicationStatus(db, app.id, 'applied');
    expect(getApplication(db, app.id)).toMatchObject({ status: 'applied' });
    expect(getApplication(db, app.id)!.updated_at > OLD).toBe(true);
  });

  // Both applications are usually created within the same second, so the expected order also needs
  // equal creation times to put the later row first.
  it('lists newest created first, also after the older one is updated; delete removes one', () => {
    const a = createApplication(db, { role: 'A', company: 'X' });
    const b = createApplication(db, { role: 'B', company: 'X' });
    updateApplication(db, a.id, { notes: 'edited' });
    expect(listApplications(db).map((x) => x.role)).toEqual(['B', 'A']);
    deleteApplication(db, b.id);
    // An id without a row is no error and removes nothing else.
    deleteApplication(db, 999);
    expect(listApplications(db).map((x) => x.role)).toEqual(['A']);
  });
});

describe('saved searches', () => {
  it('creates a saved search with both JSON values parsed back and never run', () => {
    const saved = createSavedSearch(
      db,
      'Remote PM',
      { what: 'product manager', remoteOnly: true },
      { sort: 'date' },
    );
    expect(saved).toEqual({
      id: saved.id,
      name: 'Remote PM',
      query: { what: 'product manager', remoteOnly: true },
      view: { sort: 'date' },
      created_at: expect.any(String),
      last_run_at: null,
    });
    // Listing must give the same parsed record that creation returned, not the stored JSON text.
    expect(listSavedSearches(db)).toEqual([saved]);
  });

  it('run ones first by last run, then never-run ones by creation, newest first', () => {
    // Sets both times by hand, so the order depends on the given values and not on how fast the
    // test runs.
    const make = (name: string, created: string, run: string | null) => {
      const saved = createSavedSearch(db, name, { what: name }, {});
      setTime(db, 'saved_searches', 'created_at', saved.id, created);
      setTime(db, 'saved_searches', 'last_run_at', saved.id, run);
      return saved;
    };
    make('Monday', '2024-05-06 09:00:00', null);
    make('Run yesterday', '2024-05-01 09:00:00', '2024-05-08 09:00:00');
    make('Tuesday', '2024-05-07 09:00:00', null);
    make('Run today', '2024-05-02 09:00:00', '2024-05-09 09:00:00');
    // Shares its creation time with `Tuesday`, so the tie must go to the row added later.
    make('Tuesday too', '2024-05-07 09:00:00', null);
    const names = () => listSavedSearches(db).map((s) => s.name);

    expect(names()).toEqual(['Run today', 'Run yesterday', 'Tuesday too', 'Tuesday', 'Monday']);

    const monday = listSavedSearches(db).find((s) => s.name === 'Monday')!;
    // A rename must leave the order alone: the entry stays last under its new name.
    renameSavedSearch(db, monday.id, 'Mondays');
    expect(names()).toEqual(['Run today', 'Run yesterday', 'Tuesday too', 'Tuesday', 'Mondays']);
    // Touching stamps the current time as the last run, later than the 2024 runs above, so the
    // entry jumps from last place to first.
    touchSavedSearch(db, monday.id);
    expect(names()[0]).toBe('Mondays');
    expect(listSavedSearches(db)[0]!.last_run_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    deleteSavedSearch(db, monday.id);
    expect(names()).not.toContain('Mondays');
  });

  it('leaves out rows that do not parse', () => {
    createSavedSearch(db, 'Good', { what: 'a' }, {});
    const bad = createSavedSearch(db, 'Bad', { what: 'b' }, {});
    // Written with SQL because the store turns objects into JSON and so would not produce broken
    // text.
    db.prepare("UPDATE saved_searches SET view_json = '{oops' WHERE id = ?").run(bad.id);
    expect(listSavedSearches(db).map((s) => s.name)).toEqual(['Good']);
  });

  it('fails with "saved search read-back failed" when the stored row does not parse, keeping nothing', () => {
    // The trigger spoils the row right after the insert, so creation fails when it reads the row
    // back. The count of 0 then shows that the insert was undone along with the error.
    db.exec(
      "CREATE TRIGGER mangle AFTER INSERT ON saved_searches BEGIN UPDATE saved_searches SET query_json = 'nope' WHERE id = NEW.id; END",
    );
    expect(() => createSavedSearch(db, 'x', { what: 'x' }, {})).toThrow('saved search read-back failed');
    expect(count('saved_searches')).toBe(0);
  });
});

describe('applications due by a day', () => {
  it('are the open ones with a deadline or a follow-up on or before it, newest first', () => {
    const resumeId = createResume(db, 'CV').id;
    // Gives every row a resume by default, since an application with neither resume nor job is not
    // listed; `fields` comes last so that a case can override the defaults.
    const make = (role: string, fields: ApplicationInput) =>
      createApplication(db, { role, company: 'Acme', resumeId, ...fields });
    make('deadline before', { deadline: '2026-03-01' });
    make('follow-up on the day', { followUpDate: '2026-03-10' });
    // One day past the limit of 2026-03-10, which marks the boundary together with the follow-up
    // that falls on the day itself.
    make('both after', { deadline: '2026-03-11', followUpDate: '2026-04-01' });
    make('no dates', {});
    // Its deadline has passed, so only the declined status keeps it out.
    make('declined', { deadline: '2026-03-01', status: 'declined' });
    // Bypasses `make` to leave out the resume; the deadline alone would have made it due.
    createApplication(db, { role: 'neither resume nor job', company: 'Acme', deadline: '2026-03-01' });
    // The empty deadline must not hide the follow-up, which is before the limit.
    make('blank deadline, follow-up due', { deadline: '', followUpDate: '2026-02-01' });
    expect(listApplicationsDueBy(db, '2026-03-10').map((app) => app.role)).toEqual([
      'blank deadline, follow-up due',
      'follow-up on the day',
      'deadline before',
    ]);
  });
});
