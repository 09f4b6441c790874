/*
 * Runs the resume and section stores against a temporary library made for each test, together with
 * the jobs, scores and applications that hang on a resume. Two kinds of copy are contrasted:
 * duplicateResume keeps a source_id and shares its source's fate, while copyResume has none and
 * stands alone. Listing order depends on updated_at, so tests set old times by hand to make a
 * change visible within the same second. Deletion is checked by looking both at what disappears
 * with the family and at what must remain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApplication, getApplication, listApplications } from './applications.js';
import type { Db } from './database.js';
import { createJobDescription, getJobDescription, listJobDescriptions } from './jobs.js';
import {
  copyResume,
  createResume,
  deleteResume,
  duplicateResume,
  getResume,
  listResumes,
  updateResume,
} from './resumes.js';
import { getAtsScores, saveAtsScore } from './scores.js';
import { deleteSection, getSections, reorderSections, upsertSection } from './sections.js';
import { rowCount, setTime, tempLibrary, type TempLibrary } from './testing.js';

let lib: TempLibrary;
let db: Db;
beforeEach(() => {
  lib = tempLibrary();
  db = lib.db;
});
afterEach(() => lib.dispose());

const count = (table: string) => rowCount(db, table);
/**
 * Called without an argument it lists copies too; true limits it to resumes that have no source.
 */
const names = (originalsOnly?: boolean) => listResumes(db, originalsOnly).map((r) => r.name);

describe('resumes', () => {
  it('creates a base resume with the defaults and reads it back', () => {
    const resume = createResume(db, 'Product Manager');
    // The schema fills both times with datetime('now'), which SQLite keeps constant within one
    // statement, so they can be compared for equality.
    expect(resume).toEqual({
      id: resume.id,
      name: 'Product Manager',
      template_id: 'classic',
      accent_color: '#2563EB',
      font: 'Inter',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      updated_at: resume.created_at,
      source_id: null,
      language: 'en',
      section_layout: null,
    });
    expect(getResume(db, resume.id)).toEqual(resume);
    expect(getResume(db, resume.id + 1)).toBeUndefined();
  });

  it('fails on a null name with the database message, storing nothing', () => {
    // The message names the table and column, which shows that the refusal came from the database
    // constraint.
    expect(() => createResume(db, null as unknown as string)).toThrow(
      /NOT NULL constraint failed: resumes\.name/,
    );
    expect(count('resumes')).toBe(0);
  });

  it('lists latest update first, ties newest-created first, and base resumes only on request', () => {
    const a = createResume(db, 'A');
    const b = createResume(db, 'B');
    const c = createResume(db, 'C');
    duplicateResume(db, a.id, 'A for Acme');
    setTime(db, 'resumes', 'updated_at', a.id, '2024-05-02 10:00:00');
    setTime(db, 'resumes', 'updated_at', b.id, '2024-05-01 10:00:00');
    setTime(db, 'resumes', 'updated_at', c.id, '2024-05-01 10:00:00');
    // The copy's id was not kept, so it is found as the one row with a source.
    db.prepare("UPDATE resumes SET updated_at = '2024-05-01 10:00:00' WHERE source_id IS NOT NULL").run();

    // A has the latest time. The other three tie, so the highest id leads: the copy was created
    // last, then C, then B.
    expect(names()).toEqual(['A', 'A for Acme', 'C', 'B']);
    expect(names(true)).toEqual(['A', 'C', 'B']);
  });

  // Each row holds a title, the fields passed in, and the columns expected to differ afterwards.
  // Keys left out of the third part must have no effect: source_id 99, id 7 and the key containing
  // SQL are all dropped while the name beside them is still saved.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'all four editable columns',
      { name: 'N', template_id: 'modern', accent_color: '#10B981', font: 'Georgia' },
      { name: 'N', template_id: 'modern', accent_color: '#10B981', font: 'Georgia' },
    ],
    ['one column', { accent_color: '#000000' }, { accent_color: '#000000' }],
    [
      'an editable column beside ignored ones',
      { name: 'N', source_id: 99, id: 7, created_at: 'x', 'name; DROP TABLE resumes': 'y' },
      { name: 'N', source_id: null },
    ],
    ['nothing usable', { nope: 1 }, {}],
    ['an empty object', {}, {}],
  ])('updateResume with %s sets only those columns and always the time', (_name, fields, changed) => {
    const resume = createResume(db, 'Original');
    // An old time is needed because the update would otherwise fall in the same second as the
    // creation and leave no visible difference.
    setTime(db, 'resumes', 'updated_at', resume.id, '2020-01-01 00:00:00');

    updateResume(db, resume.id, fields);

    const after = getResume(db, resume.id)!;
    // updated_at is taken from the row itself, as its exact value is unknown; the next check
    // covers it. Every other column must be the original or the listed change.
    expect(after).toEqual({ ...resume, ...changed, updated_at: after.updated_at });
    // Comparing the strings works because this fixed-width format, from year down to second, sorts
    // in time order.
    expect(after.updated_at > '2020-01-01 00:00:00').toBe(true);
  });

  it('updateResume with an empty object moves the resume to the front; section edits do not', () => {
    const older = createResume(db, 'Older');
    const newer = createResume(db, 'Newer');
    setTime(db, 'resumes', 'updated_at', older.id, '2020-01-01 00:00:00');
    setTime(db, 'resumes', 'updated_at', newer.id, '2021-01-01 00:00:00');

    // Writing a section leaves the parent's updated_at alone, so Older stays behind. A caller that
    // wants an edit to count as recent has to call updateResume as well, as the next step does
    // with no fields.
    upsertSection(db, older.id, 'summary', 1, { text: 'x' });
    expect(names()).toEqual(['Newer', 'Older']);
    updateResume(db, older.id, {});
    expect(names()).toEqual(['Older', 'Newer']);
  });

  it('updateResume with a null name fails on the not-null rule; a missing id changes nothing', () => {
    const resume = createResume(db, 'Mine');
    expect(() => updateResume(db, resume.id, { name: null })).toThrow(/NOT NULL/);
    // The whole row is compared, so the failed call must not have moved updated_at either.
    expect(getResume(db, resume.id)).toEqual(resume);
    expect(() => updateResume(db, resume.id + 100, { name: 'x' })).not.toThrow();
  });
});

describe('copies', () => {
  // Builds a source whose look and language differ from the schema defaults, so a copy that fell
  // back to a default would be noticed. The sections are inserted out of order, and the row is
  // read again at the end because createResume's result predates the update.
  function baseWithSections() {
    const base = createResume(db, 'Base');
    updateResume(db, base.id, {
      template_id: 'modern',
      accent_color: '#111111',
      font: 'Georgia',
      language: 'ja',
    });
    upsertSection(db, base.id, 'summary', 1, { text: 'Hello' });
    upsertSection(db, base.id, 'contact', 0, { fullName: 'Ada' });
    upsertSection(db, base.id, 'skills', 4, { technical: ['SQL'] });
    return getResume(db, base.id)!;
  }
  // Drops id and resume_id, which necessarily differ between a source and its copy, leaving what
  // must match.
  const sectionsOf = (id: number) =>
    getSections(db, id).map(({ type, order, data }) => ({ type, order, data }));

  // The third entry computes the expected source_id: the base's own id for duplicateResume, and
  // null for copyResume.
  it.each([
    ['duplicateResume', duplicateResume, (base: number) => base],
    ['copyResume', copyResume, () => null],
  ])('%s copies the look and the sections unchanged', (_name, copy, sourceOf) => {
    const base = baseWithSections();
    const made = copy(db, base.id, 'Made');
    expect(made).toMatchObject({
      name: 'Made',
      template_id: 'modern',
      accent_color: '#111111',
      font: 'Georgia',
      language: 'ja',
      source_id: sourceOf(base.id),
    });
    expect(sectionsOf(made.id)).toEqual(sectionsOf(base.id));
    expect(listJobsCount(made.id)).toBe(0);
  });

  // Filters on resume_id directly because listJobsForResume would look at the jobs of the resume's
  // copies instead.
  function listJobsCount(resumeId: number): number {
    return listJobDescriptions(db).filter((job) => job.resume_id === resumeId).length;
  }

  it('a tailored copy is left out of the base list and goes with its source; a base copy does not', () => {
    const base = baseWithSections();
    const tailored = duplicateResume(db, base.id, 'Tailored');
    const independent = copyResume(db, base.id, 'Independent');
    expect(names(true)).not.toContain('Tailored');
    expect(names(true)).toContain('Independent');

    // Deleting the base reaches the tailored copy through its source_id. The independent copy has
    // null there and owns its three sections, so it keeps them.
    deleteResume(db, base.id);
    expect(getResume(db, tailored.id)).toBeUndefined();
    expect(sectionsOf(independent.id)).toHaveLength(3);
    deleteResume(db, independent.id);
    expect(count('resumes')).toBe(0);
  });

  it.each([duplicateResume, copyResume])(
    '%o of a missing source fails with "Source resume not found", writing nothing',
    (copy) => {
      // No resume exists in the fresh library, so 42 is missing, and the zero count shows that no
      // half-made copy was left.
      expect(() => copy(db, 42, 'x')).toThrow('Source resume not found');
      expect(count('resumes')).toBe(0);
    },
  );
});

describe('deleteResume', () => {
  it('removes the family with its jobs, scores and applications; unrelated rows stay', () => {
    const base = createResume(db, 'Base');
    upsertSection(db, base.id, 'summary', 1, { text: 'base' });
    const copies = [duplicateResume(db, base.id, 'C1'), duplicateResume(db, base.id, 'C2')];
    const jobs = copies.map((copy, i) =>
      createJobDescription(db, { title: `Job ${i}`, company: 'Acme', rawText: 'text', resumeId: copy.id }),
    );
    copies.forEach((copy, i) => {
      saveAtsScore(db, copy.id, jobs[i]!.id, 60 + i, {});
      createApplication(db, {
        role: 'PM',
        company: 'Acme',
        resumeId: copy.id,
        jobDescriptionId: jobs[i]!.id,
      });
    });
    // This score joins the base to the job of its first copy, so the family is linked across its
    // members and not just within each copy.
    saveAtsScore(db, base.id, jobs[0]!.id, 50, {});
    // This application names a job of the family but no resume, which makes it the one that should
    // outlive the deletion.
    const onlyJob = createApplication(db, { role: 'Other', company: 'Acme', jobDescriptionId: jobs[1]!.id });
    const other = createResume(db, 'Other');
    upsertSection(db, other.id, 'summary', 1, { text: 'other' });
    // The unrelated job hangs directly on a base resume, so removing jobs by anything wider than
    // the family would be noticed.
    const otherJob = createJobDescription(db, {
      title: 'Other',
      company: 'Initech',
      rawText: 't',
      resumeId: other.id,
    });
    const otherApp = createApplication(db, { role: 'Other', company: 'Initech', resumeId: other.id });

    deleteResume(db, base.id);

    expect(listResumes(db).map((r) => r.id)).toEqual([other.id]);
    expect(getSections(db, other.id)).toHaveLength(1);
    expect(count('resume_sections')).toBe(1);
    expect(listJobDescriptions(db).map((j) => j.id)).toEqual([otherJob.id]);
    expect(count('ats_scores')).toBe(0);
    // Applications that named a copy are gone, whereas the one linked only through a job remains.
    // This differs from deleteJobDescription, which deletes the applications of its job.
    expect(listApplications(db).map((a) => a.id)).toEqual([otherApp.id, onlyJob.id]);
    // Deleting the job set the link to null through the foreign key; resume_id was null from the
    // start.
    expect(getApplication(db, onlyJob.id)).toMatchObject({ job_description_id: null, resume_id: null });
    expect(getJobDescription(db, jobs[0]!.id)).toBeUndefined();
    expect(getAtsScores(db, other.id)).toEqual([]);
  });

  it('of an id that does not exist changes nothing', () => {
    createResume(db, 'Mine');
    expect(() => deleteResume(db, 999)).not.toThrow();
    expect(count('resumes')).toBe(1);
  });
});

describe('sections', () => {
  it('upsertSection twice keeps one section and its id; the second order and data win', () => {
    const resume = createResume(db, 'R');
    // A resume can hold one section of each type, by the unique pair (resume_id, type), so the
    // second call has to update the row. Deleting and inserting again would hand out a new id and
    // break callers that hold the old one.
    const first = upsertSection(db, resume.id, 'skills', 4, { technical: ['SQL'] });
    const second = upsertSection(db, resume.id, 'skills', 2, { technical: ['SQL', 'Go'], soft: [] });
    expect(second).toEqual({
      id: first.id,
      resume_id: resume.id,
      type: 'skills',
      order: 2,
      data: '{"technical":["SQL","Go"],"soft":[]}',
    });
    expect(getSections(db, resume.id)).toEqual([second]);
  });

  it('lists by order, ties by id', () => {
    const resume = createResume(db, 'R');
    const skills = upsertSection(db, resume.id, 'skills', 1, {});
    const summary = upsertSection(db, resume.id, 'summary', 1, {});
    const contact = upsertSection(db, resume.id, 'contact', 0, {});
    // Contact comes first by its order 0 although it was added last. Skills and summary share
    // order 1, so the earlier id, skills, precedes.
    expect(getSections(db, resume.id).map((s) => s.id)).toEqual([contact.id, skills.id, summary.id]);
  });

  it('reorderSections gives listed sections their positions and ignores other resumes', () => {
    const resume = createResume(db, 'R');
    const other = createResume(db, 'Other');
    // The four sections start at positions 0 to 3 in the order of the array.
    const [a, b, c, d] = ['contact', 'summary', 'experience', 'skills'].map((type, i) =>
      upsertSection(db, resume.id, type, i, {}),
    );
    const foreign = upsertSection(db, other.id, 'summary', 5, {});

    // Positions come from the index in this list: experience 0, the foreign section 1, summary 2,
    // contact 3. The foreign id is skipped but still uses up its index, so 1 stays vacant.
    reorderSections(db, resume.id, [c!.id, foreign.id, b!.id, a!.id]);

    const orders = Object.fromEntries(getSections(db, resume.id).map((s) => [s.type, s.order]));
    // Skills was not listed and keeps its order of 3, which now equals contact's. Orders may
    // therefore repeat or have gaps, and the id settles such ties when reading.
    expect(orders).toEqual({ experience: 0, summary: 2, contact: 3, skills: d!.order });
    expect(getSections(db, other.id)[0]!.order).toBe(5);
  });

  it('deleteSection removes one section; writing sections leaves updated_at alone', () => {
    const resume = createResume(db, 'R');
    // With the time set back to 2020, any section write that touched the resume would show in the
    // last check, even within the same second.
    setTime(db, 'resumes', 'updated_at', resume.id, '2020-01-01 00:00:00');
    const summary = upsertSection(db, resume.id, 'summary', 1, { text: 'x' });
    upsertSection(db, resume.id, 'contact', 0, {});
    deleteSection(db, summary.id);
    expect(getSections(db, resume.id).map((s) => s.type)).toEqual(['contact']);
    expect(getResume(db, resume.id)!.updated_at).toBe('2020-01-01 00:00:00');
  });

  it('upsertSection for a resume that does not exist fails on the foreign key', () => {
    // No resume 77 exists, so the reference on resume_id refuses the row; the section store relies
    // on foreign keys being enforced on this connection.
    expect(() => upsertSection(db, 77, 'summary', 1, {})).toThrow(/FOREIGN KEY/);
    expect(count('resume_sections')).toBe(0);
  });
});
