/*
 * Runs the store handlers against a temporary library, the way the page would call them. One test
 * follows a resume through its copy, a job, a score, an application and a saved search, and reads
 * the results back; another keeps a score above 100. A table of bad arguments then shows that each
 * is refused with its own message. The tests go through call(), which takes values of any type,
 * and the refusal cases compare totalRows() before and after to show that no rows were added or
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvalidArgumentError } from './arguments.js';
import type { Db } from './database.js';
import { storeHandlers, type StoreOperation } from './handlers.js';
import { tempLibrary, type TempLibrary } from './testing.js';

/**
 * Assigned anew before each test, so they may be read only inside a running test. The rows given
 * to it.each are built earlier, while these are still undefined.
 */
let lib: TempLibrary;
let db: Db;
let handlers: ReturnType<typeof storeHandlers>;
beforeEach(() => {
  lib = tempLibrary();
  db = lib.db;
  handlers = storeHandlers(db);
});
// The arrow reads `lib` when the test has ended, so it disposes the library of the test that just
// ran.
afterEach(() => lib.dispose());

/** Calls a handler with values the page might send, whatever their declared types. */
function call(name: StoreOperation, ...args: unknown[]): unknown {
  // The cast drops the declared parameter types, so a wrong value compiles and reaches the checks
  // as it is. Arguments left out arrive as undefined.
  return (handlers[name] as (...a: unknown[]) => unknown)(...args);
}

/**
 * One sum over six tables moves when a row is inserted or deleted in any of them. It counts rows
 * and not their contents, so a table that a handler can add to must be listed here to be covered.
 */
function totalRows(): number {
  const tables = [
    'resumes',
    'resume_sections',
    'job_descriptions',
    'ats_scores',
    'applications',
    'saved_searches',
  ];
  // A table name cannot be a bound SQL parameter, so it is put into the text; the names come from
  // the fixed list above.
  return tables.reduce(
    (sum, t) => sum + (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n,
    0,
  );
}

describe('store handlers', () => {
  it('pass checked values through to the stores', () => {
    const resume = call('createResume', 'Base') as { id: number };
    // Only `name` is an editable column. `source_id` and `other` are dropped without an error,
    // which the null source_id expected below confirms.
    call('updateResume', resume.id, { name: 'Renamed', source_id: 5, other: { nested: true } });
    call('upsertSection', resume.id, 'summary', 1, { text: 'Hello' });
    // Copied after the section was written, so the copy's own sections must show that text further
    // down.
    const copy = call('duplicateResume', resume.id, 'Copy') as { id: number };
    const job = call('createJobDescription', 'PM', 'Acme', 'Posting', copy.id) as {
      id: number;
      source_url: null;
    };
    call('saveAtsScore', copy.id, job.id, 88, { review: 'Good', missing: [] });
    // unknownKey is ignored rather than refused, and jobDescriptionId comes back under its column
    // name, job_description_id.
    call('createApplication', { role: 'PM', company: 'Acme', jobDescriptionId: job.id, unknownKey: 3 });
    call('createSavedSearch', 'PM', { what: 'pm' }, { page: 1 });

    expect(call('listResumes', true)).toMatchObject([{ name: 'Renamed', source_id: null }]);
    // Section data is read back as JSON text, while the view of a saved search comes back as an
    // object.
    expect(call('getSections', copy.id)).toMatchObject([{ type: 'summary', data: '{"text":"Hello"}' }]);
    expect(job.source_url).toBeNull();
    // The job was created for the copy, yet it is found through the original's id; the scored jobs
    // below are looked up the same way.
    expect(call('listJobsForResume', resume.id)).toMatchObject([{ id: job.id }]);
    expect(call('getScoredJobsForResume', resume.id)).toEqual([
      { job_id: job.id, score: 88, title: 'PM', company: 'Acme' },
    ]);
    expect(call('listApplications')).toMatchObject([{ role: 'PM', job_description_id: job.id }]);
    expect(call('listSavedSearches')).toMatchObject([{ name: 'PM', view: { page: 1 } }]);
    // An id of the right type that matches no row gives undefined, not an error.
    expect(call('getResume', 999)).toBeUndefined();
    // Without the flag both the original and its copy are listed; with true, above, only the
    // original was.
    expect(call('listResumes')).toHaveLength(2);
  });

  it('keep a score above 100 as the scorer gave it, so the result shown is not lost', () => {
    const resume = call('createResume', 'Base') as { id: number };
    const job = call('createJobDescription', 'PM', 'Acme', 'Posting', resume.id) as { id: number };
    expect(call('saveAtsScore', resume.id, job.id, 105, { review: 'Strong' })).toMatchObject({ score: 105 });
  });

  // Each row holds the case's name, the operation, its arguments and a pattern for the message.
  // The type arguments make a misspelt operation a compile error, while the arguments stay unknown
  // so that they can be wrong.
  it.each<[string, StoreOperation, unknown[], RegExp]>([
    ['a text id', 'getResume', ['1'], /Invalid resume id: expected a whole number, got string "1"/],
    ['a fractional id', 'deleteResume', [1.5], /resume id: expected a whole number/],
    ['a missing name', 'createResume', [undefined], /Invalid resume name: expected text/],
    ['a numeric name', 'createResume', [12], /resume name: expected text, got number 12/],
    ['fields that are not an object', 'updateResume', [1, 'name=x'], /resume fields: expected an object/],
    [
      'a null name in the fields',
      'updateResume',
      [1, { name: null }],
      /resume name: expected text, got null/,
    ],
    [
      'an object as accent colour',
      'updateResume',
      [1, { accent_color: { toString: 1 } }],
      /resume accent_color: expected a colour such as #2563EB, got an object/,
    ],
    [
      'an accent that would end a style rule',
      'updateResume',
      [1, { accent_color: 'red;}</style><script>' }],
      /resume accent_color: expected a colour/,
    ],
    [
      'a template id that is a path',
      'updateResume',
      [1, { template_id: '../../etc' }],
      /resume template_id: expected one of classic, modern, minimal, executive/,
    ],
    [
      "a language that would end the page's language tag",
      'updateResume',
      [1, { language: 'en"><script>' }],
      /resume language: expected one of en, de, fr/,
    ],
    [
      'a name of ten thousand and one characters',
      'createResume',
      ['x'.repeat(10_001)],
      /resume name: longer than 10,000 characters/,
    ],
    [
      'an unknown stage',
      'createApplication',
      [{ role: 'r', company: 'c', status: 'hired' }],
      /application status: expected one of wishlist, applied/,
    ],
    ['originalsOnly as text', 'listResumes', ['yes'], /originalsOnly: expected true or false/],
    [
      'an unknown section type',
      'upsertSection',
      [1, 'hobbies', 0, {}],
      /Invalid section type: expected one of contact, summary/,
    ],
    ['a text order', 'upsertSection', [1, 'summary', '0', {}], /section order: expected a whole number/],
    [
      'section data as text',
      'upsertSection',
      [1, 'summary', 1, '{"text":"x"}'],
      /section data: expected an object/,
    ],
    [
      'section data as a list',
      'upsertSection',
      [1, 'summary', 1, []],
      /section data: expected an object, got a list/,
    ],
    ['ids that are not a list', 'reorderSections', [1, 3], /section ids: expected a list/],
    ['a text id in the list', 'reorderSections', [1, [1, '2']], /section ids\[1\]: expected a whole number/],
    ['a job without text', 'createJobDescription', ['PM', 'Acme', null], /job text: expected text/],
    [
      'a numeric posting address',
      'createJobDescription',
      ['PM', 'Acme', 'x', null, 5],
      /posting address: expected text/,
    ],
    ['a blank job title', 'updateJobDetails', [1, '  ', 'Acme'], /job title: it is empty/],
    ['a company that is not text', 'updateJobDetails', [1, 'PM', 5], /company: expected text/],
    ['a fractional score', 'saveAtsScore', [1, 1, 70.5, {}], /score: expected a whole number/],
    [
      'a breakdown that is not an object',
      'saveAtsScore',
      [1, 1, 70, 'good'],
      /score breakdown: expected an object/,
    ],
    ['a review that is not text', 'updateJobAiData', [1, 5, null], /review: expected text/],
    ['a job score without its review', 'saveJobScore', [1, 1, 70, { missing: [] }], /review: expected text/],
    [
      'a job score with a keyword that is not text',
      'saveJobScore',
      [1, 1, 70, { review: 'Good', missing: ['SQL', 3] }],
      /missing keywords\[1\]: expected text/,
    ],
    [
      'an application without role',
      'createApplication',
      [{ company: 'Acme' }],
      /application role: expected text/,
    ],
    [
      'an application with a text resume id',
      'createApplication',
      [{ role: 'r', company: 'c', resumeId: '3' }],
      /application resumeId: expected a whole number/,
    ],
    [
      'clearing the company',
      'updateApplication',
      [1, { company: null }],
      /application company: expected text/,
    ],
    ['a numeric note', 'updateApplication', [1, { notes: 5 }], /application notes: expected text/],
    [
      'a status that is not text',
      'updateApplicationStatus',
      [1, ['offer']],
      /application status: expected one of wishlist/,
    ],
    [
      'a search that is not an object',
      'createSavedSearch',
      ['x', 'pm', {}],
      /Invalid search: expected an object/,
    ],
    [
      'a missing view',
      'createSavedSearch',
      ['x', { what: 'pm' }, undefined],
      /Invalid search view: expected a value/,
    ],
    ['a numeric search name', 'renameSavedSearch', [1, 7], /search name: expected text/],
  ])('refuse %s with a clear message, writing nothing', (_name, operation, args, message) => {
    // Rows exist before the refused call, so a deletion that went through would lower the sum just
    // as an insertion would raise it.
    const resume = call('createResume', 'Base') as { id: number };
    call('upsertSection', resume.id, 'summary', 1, { text: 'x' });
    const before = totalRows();

    // toThrow takes either a class or a pattern, so the operation runs twice, and the count below
    // covers both runs.
    expect(() => call(operation, ...args)).toThrow(InvalidArgumentError);
    expect(() => call(operation, ...args)).toThrow(message);
    expect(totalRows()).toBe(before);
  });
});
