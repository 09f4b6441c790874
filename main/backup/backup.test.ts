/*
 * Runs export and restore against temporary libraries and real files, with only the dialogs and
 * the clock scripted. Most tests fill a library, export it, parse the file, perhaps reshape it,
 * and restore it into the same or a second library, then compare rows or the error box. The
 * document links its records by list position, so the expected indexes depend on the order in
 * which the export lists them. The libraries wait in a shared list that is emptied after each
 * test; a test that opens a second one must add it there itself.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedDialogs } from '../shell/dialogs/index.js';
import type { Dialogs } from '../shell/dialogs/types.js';
import { createApplication, listApplications } from '../store/applications.js';
import type { Db } from '../store/database.js';
import {
  createJobDescription,
  listJobDescriptions,
  listJobsForResume,
  updateJobAiData,
  updateJobCoverLetter,
} from '../store/jobs.js';
import { createResume, duplicateResume, listResumes, updateResume } from '../store/resumes.js';
import { createSavedSearch } from '../store/savedSearches.js';
import { saveAtsScore } from '../store/scores.js';
import { createSampleResume } from '../sample/sampleResume.js';
import { getSections, upsertSection } from '../store/sections.js';
import { rowCount, setTime, tempLibrary, type TempLibrary } from '../store/testing.js';
import { exportBackup, importBackup, type BackupDeps } from './backup.js';
import { BACKUP_VERSION, type BackupDocument } from './document.js';
import { keepVersion } from '../history/keepVersion.js';

/** The scripted dialog backend with one answer per dialog, and views of what it showed. */
function fakeDialogs(answers: { save?: string | null; open?: string | null } = {}) {
  // An answer left out becomes null, which the dialogs report as a cancel.
  const dialogs = createScriptedDialogs({ save: [answers.save ?? null], open: [answers.open ?? null] });
  // These are getters because the calls are recorded later: a test takes the views before it runs
  // the export or restore and reads them afterwards.
  const shown = {
    get save() {
      return dialogs.calls.flatMap((call) => (call.kind === 'save' ? [call.options] : []));
    },
    get open() {
      return dialogs.calls.flatMap((call) => (call.kind === 'open' ? [call.options] : []));
    },
    get errors() {
      return dialogs.calls.flatMap((call) =>
        call.kind === 'error' ? [{ title: call.title, message: call.message }] : [],
      );
    },
  };
  return { dialogs, shown };
}

/**
 * Half an hour before midnight UTC, so a file name built from local time would show the next day
 * in a zone such as UTC+2, where it is already 01:30. The milliseconds show that exportedAt keeps
 * them.
 */
const NOW = new Date('2024-05-01T23:30:00.123Z');
const libs: TempLibrary[] = [];
let lib: TempLibrary;
beforeEach(() => {
  lib = tempLibrary();
  libs.push(lib);
});
// splice(0) empties the list while handing over its items, so the next test starts with none and
// no library is disposed of twice.
afterEach(() => {
  for (const each of libs.splice(0)) each.dispose();
});

/**
 * The fixed clock makes both exportedAt and the proposed file name predictable.
 */
function deps(db: Db, dialogs: Dialogs, hasWindow = true): BackupDeps {
  return { db, dialogs, hasWindow: () => hasWindow, now: () => NOW };
}

/** One base resume, its tailored copy with a job, and an application linked to both. */
function smallLibrary(db: Db) {
  const base = createResume(db, 'Base');
  updateResume(db, base.id, { template_id: 'modern', accent_color: '#10B981' });
  upsertSection(db, base.id, 'contact', 0, { fullName: 'Ada Park', email: 'ada@example.com' });
  upsertSection(db, base.id, 'skills', 4, { technical: ['SQL'], soft: [], tools: ['Figma'] });
  // From here on there are two resumes, and the job, the score and the application all belong to
  // the copy, not to the base.
  const copy = duplicateResume(db, base.id, 'Base for Acme');
  const job = createJobDescription(db, {
    title: 'PM',
    company: 'Acme',
    rawText: 'Posting',
    resumeId: copy.id,
    sourceUrl: 'https://jobs.example/1',
  });
  saveAtsScore(db, copy.id, job.id, 81, {});
  updateResume(db, copy.id, { name: 'Base for Acme' });
  // Puts the base behind the copy, since resumes are listed newest first. The export therefore has
  // the copy at position 0 and the base at position 1, which the expected indexes rely on.
  setTime(db, 'resumes', 'updated_at', base.id, '2024-01-01 00:00:00');
  createApplication(db, {
    role: 'PM',
    company: 'Acme',
    status: 'interview',
    resumeId: copy.id,
    jobDescriptionId: job.id,
    deadline: '2024-06-01',
    salary: '120k',
  });
  return { base, copy, job };
}

/**
 * Exports through the real code and returns both the path and the parsed document. The path is the
 * same for each call within a test, so a second export replaces the first file.
 */
async function exported(db: Db): Promise<{ path: string; document: BackupDocument }> {
  const path = join(lib.dir, 'backup.json');
  const { dialogs } = fakeDialogs({ save: path });
  expect(await exportBackup(deps(db, dialogs))).toBe(path);
  return { path, document: JSON.parse(readFileSync(path, 'utf8')) as BackupDocument };
}

/** The document as a version 1 export wrote it: without the members version 2 added. */
function asVersion1(document: BackupDocument): unknown {
  // Without source_idx a copy can no longer be told from a base, and jobs cut down to four members
  // lose resume_idx and come back loose. Applications are passed on whole, so their resume_idx and
  // job_idx still link them.
  return {
    version: 1,
    exportedAt: document.exportedAt,
    resumes: document.resumes.map(({ source_idx: _source, ...resume }) => resume),
    jobDescriptions: document.jobDescriptions.map(({ title, company, raw_text, location }) => ({
      title,
      company,
      raw_text,
      location,
    })),
    applications: document.applications,
  };
}

async function restore(db: Db, contents: unknown) {
  // The file lies in the current test's library folder even when it is restored into another
  // library. The random part keeps several restores in one test from sharing a file.
  const path = join(lib.dir, `restore-${Math.random().toString(36).slice(2)}.json`);
  // A string is written as it stands, which lets a case supply broken JSON or a leading byte-order
  // mark; anything else is serialised first.
  writeFileSync(path, typeof contents === 'string' ? contents : JSON.stringify(contents));
  const { dialogs, shown } = fakeDialogs({ open: path });
  const result = await importBackup(deps(db, dialogs));
  return { result, errors: shown.errors, shown };
}

describe('exportBackup', () => {
  it('writes the library as the backup document, linked by list positions', async () => {
    smallLibrary(lib.db);
    const { path, document } = await exported(lib.db);

    // Comparing the key list as an array fixes the order of the members as well as their presence.
    expect(Object.keys(document)).toEqual([
      'version',
      'exportedAt',
      'resumes',
      'jobDescriptions',
      'applications',
      'scores',
      'savedSearches',
    ]);
    // Parsing and serialising again must give the same text, which pins the two-space indentation
    // and rules out anything after the closing brace.
    expect(readFileSync(path, 'utf8')).toBe(JSON.stringify(document, null, 2));
    expect(document.version).toBe(BACKUP_VERSION);
    expect(document.exportedAt).toBe('2024-05-01T23:30:00.123Z');
    expect(document.resumes.map((r) => r.name)).toEqual(['Base for Acme', 'Base']);
    expect(document.resumes[1]).toEqual({
      name: 'Base',
      template_id: 'modern',
      accent_color: '#10B981',
      font: 'Inter',
      language: 'en',
      source_idx: null,
      section_layout: null,
      sections: [
        { type: 'contact', order: 0, data: { fullName: 'Ada Park', email: 'ada@example.com' } },
        { type: 'skills', order: 4, data: { technical: ['SQL'], soft: [], tools: ['Figma'] } },
      ],
      versions: [],
    });
    // The copy names its base by position: 1 is where "Base" stands in the list checked above. The
    // base itself has null.
    expect(document.resumes[0]?.source_idx).toBe(1);
    expect(document.jobDescriptions).toEqual([
      {
        title: 'PM',
        company: 'Acme',
        raw_text: 'Posting',
        location: null,
        resume_idx: 0,
        source_url: 'https://jobs.example/1',
        contact_email: null,
        ai_review: null,
        ai_suggestions: null,
        cover_letter: null,
      },
    ]);
    // Position 0 in both lists: the copy and the only job. The database ids do not appear in the
    // document.
    expect(document.scores).toEqual([{ resume_idx: 0, job_idx: 0, score: 81, breakdown: {} }]);
    expect(document.savedSearches).toEqual([]);
    expect(document.applications).toEqual([
      {
        role: 'PM',
        company: 'Acme',
        location: null,
        posting_url: null,
        status: 'interview',
        resume_idx: 0,
        job_idx: 0,
        applied_date: null,
        deadline: '2024-06-01',
        follow_up_date: null,
        recruiter_contact: null,
        salary: '120k',
        notes: null,
      },
    ]);
    // The export writes under a .partial name first; after a success none may be left beside the
    // backup.
    expect(readdirSync(lib.dir).filter((name) => name.endsWith('.partial'))).toEqual([]);
  });

  // Windows has no such permission bits to compare, so the test is left out there.
  it.runIf(process.platform !== 'win32')(
    'is readable by the user alone, as the library is, also over an open leftover',
    async () => {
      // A mode given when opening a file applies only if the file is created, so an existing
      // partial file readable by others would keep 0o644 unless the export deals with it.
      writeFileSync(join(lib.dir, 'backup.json.partial'), 'half', { mode: 0o644 });
      const { path } = await exported(lib.db);
      // The mask drops the file-type bits that stat reports along with the permissions.
      expect(statSync(path).mode & 0o777).toBe(0o600);
    },
  );

  it('proposes a file name with the UTC date and the JSON filter', async () => {
    const { dialogs, shown } = fakeDialogs({ save: null });
    // A cancelled dialog gives null, while the next test expects undefined when there is no
    // window; callers can tell the two apart.
    expect(await exportBackup(deps(lib.db, dialogs))).toBeNull();
    expect(shown.save).toEqual([
      {
        defaultPath: 'Taleno backup 2024-05-01.json',
        filters: [{ name: 'JSON Backup', extensions: ['json'] }],
      },
    ]);
  });

  it('does nothing without a window', async () => {
    const { dialogs, shown } = fakeDialogs({ save: join(lib.dir, 'x.json') });
    expect(await exportBackup(deps(lib.db, dialogs, false))).toBeUndefined();
    expect(shown.save).toEqual([]);
  });

  it('fails when the file cannot be written, leaving no partial file', async () => {
    const path = join(lib.dir, 'no-such-folder', 'backup.json');
    const { dialogs } = fakeDialogs({ save: path });
    // Export passes a write failure on to its caller. Restore behaves differently: it shows an
    // error box and resolves to null.
    await expect(exportBackup(deps(lib.db, dialogs))).rejects.toThrow(/ENOENT/);
    expect(existsSync(path)).toBe(false);
  });
});

describe('importBackup', () => {
  // The file is exported from one library and restored into a second, empty one, so nothing found
  // there can be left over from the source.
  it('restores a file of version 1 into an empty library as base resumes, loose jobs and linked applications', async () => {
    smallLibrary(lib.db);
    const { document } = await exported(lib.db);
    const target = tempLibrary();
    libs.push(target);

    const { result, errors, shown } = await restore(target.db, asVersion1(document));

    expect(errors).toEqual([]);
    expect(shown.open).toEqual([{ filters: [{ name: 'JSON Backup', extensions: ['json'] }] }]);
    expect(result).toMatchObject({ resumes: 2, jobs: 1, applications: 1 });
    // The second argument limits the list to base resumes. Both appear because version 1 says
    // nothing about copies.
    const resumes = listResumes(target.db, true);
    expect(resumes.map((r) => r.name).sort()).toEqual(['Base', 'Base for Acme']);
    const base = resumes.find((r) => r.name === 'Base')!;
    expect(base).toMatchObject({ template_id: 'modern', accent_color: '#10B981', font: 'Inter' });
    // Sections are stored as JSON text, hence strings here where the backup document holds
    // objects. Their order numbers 0 and 4 must survive with the gap.
    expect(getSections(target.db, base.id).map(({ type, order, data }) => ({ type, order, data }))).toEqual([
      { type: 'contact', order: 0, data: '{"fullName":"Ada Park","email":"ada@example.com"}' },
      { type: 'skills', order: 4, data: '{"technical":["SQL"],"soft":[],"tools":["Figma"]}' },
    ]);
    const [job] = listJobDescriptions(target.db);
    expect(job).toMatchObject({ title: 'PM', resume_id: null, source_url: null, location: null });
    // Checks the loose jobs from the other side: no restored resume lists one as its own.
    expect(resumes.flatMap((r) => listJobsForResume(target.db, r.id))).toEqual([]);
    const copy = resumes.find((r) => r.name === 'Base for Acme')!;
    expect(listApplications(target.db)).toMatchObject([
      { role: 'PM', status: 'interview', resume_id: copy.id, job_description_id: job!.id, salary: '120k' },
    ]);
    // The version 1 document has no scores member, so the score in the source library does not
    // come along.
    expect(rowCount(target.db, 'ats_scores')).toBe(0);
  });

  it('adds everything again when the same file is restored twice', async () => {
    smallLibrary(lib.db);
    const { document } = await exported(lib.db);
    await restore(lib.db, document);
    await restore(lib.db, document);
    // A restore adds and does not merge: the library's own 2 resumes, 1 job and 1 application,
    // plus the same again from each of two restores, make 6, 3 and 3.
    expect(['resumes', 'job_descriptions', 'applications'].map((t) => rowCount(lib.db, t))).toEqual([
      6, 3, 3,
    ]);
    // The tailored copies stay copies.
    expect(listResumes(lib.db, true)).toHaveLength(3);
  });

  // Shared by the cases below. A resume needs only a name: one has an empty section list, one has
  // no list at all and one has a section.
  const resumes = [
    { name: 'One', sections: [] },
    { name: 'Two' },
    { name: 'Three', sections: [{ type: 'summary', order: 1, data: { text: 'Hi' } }] },
  ];

  // Members that a file leaves out count as empty: the first case has no applications, scores or
  // saved searches although it says version 2.
  it.each<[string, unknown, { resumes: number; jobs: number; applications: number }]>([
    ['version 2', { version: 2, resumes, jobDescriptions: [] }, { resumes: 3, jobs: 0, applications: 0 }],
    [
      'no applications member',
      { version: 1, resumes, jobDescriptions: [{ title: 't', company: 'c', raw_text: 'r' }] },
      { resumes: 3, jobs: 1, applications: 0 },
    ],
  ])('restores a file with %s', async (_name, document, counts) => {
    const { result, errors } = await restore(lib.db, document);
    expect(errors).toEqual([]);
    expect(result).toMatchObject(counts);
    expect(rowCount(lib.db, 'resumes')).toBe(3);
  });

  // There are three resumes and one job, so 99 and a job_idx of 1 both lie beyond their lists. A
  // negative index and the text '0' are not positions either. Each bad link becomes null and the
  // application itself is kept.
  it('restores an application whose indexes point past their lists without links', async () => {
    const { result } = await restore(lib.db, {
      version: 1,
      resumes,
      jobDescriptions: [{ title: 't', company: 'c', raw_text: 'r' }],
      applications: [
        { role: 'Past', company: 'c', resume_idx: 99, job_idx: 1 },
        { role: 'Odd', company: 'c', resume_idx: -1, job_idx: '0' },
        { role: 'Linked', company: 'c', resume_idx: 2, job_idx: 0, status: null },
      ],
    });
    expect(result).toMatchObject({ resumes: 3, jobs: 1, applications: 3 });
    const three = listResumes(lib.db).find((r) => r.name === 'Three')!;
    // The applications come back in the reverse of their order in the file, and a missing or null
    // status becomes wishlist.
    expect(
      listApplications(lib.db).map((a) => [a.role, a.resume_id, a.job_description_id, a.status]),
    ).toEqual([
      ['Linked', three.id, listJobDescriptions(lib.db)[0]!.id, 'wishlist'],
      ['Odd', null, null, 'wishlist'],
      ['Past', null, null, 'wishlist'],
    ]);
  });

  // Messages count from 1: the nameless resume is appended after three good ones, at index 3, and
  // is reported as resume 4. Those three must not be stored either, because a file is taken whole
  // or not at all.
  it.each<[string, unknown, string]>([
    ['version 0', { version: 0, resumes, jobDescriptions: [] }, 'Invalid backup file'],
    ['an empty version', { version: '', resumes, jobDescriptions: [] }, 'Invalid backup file'],
    ['no resumes member', { version: 1, jobDescriptions: [] }, 'Invalid backup file'],
    ['a list at the top', [{ version: 1, resumes }], 'Invalid backup file'],
    ['no jobDescriptions member', { version: 1, resumes }, 'The backup has no list of job descriptions.'],
    [
      'a resume without name',
      { version: 1, resumes: [...resumes, { sections: [] }], jobDescriptions: [] },
      'Resume 4 has no name.',
    ],
    [
      'a section without type',
      { version: 1, resumes: [{ name: 'x', sections: [{ order: 0, data: {} }] }], jobDescriptions: [] },
      'Section 1 of resume 1 has no type.',
    ],
    [
      'an application without role',
      { version: 1, resumes, jobDescriptions: [], applications: [{ company: 'c' }] },
      'Application 1 has no role.',
    ],
    [
      'a numeric salary',
      { version: 1, resumes, jobDescriptions: [], applications: [{ role: 'r', company: 'c', salary: 5 }] },
      'Application 1: salary is not text.',
    ],
    ['text that is not JSON', '{"version": 1, "resumes": [', 'The file is not a JSON document'],
  ])('refuses a file with %s in an error box, adding nothing', async (_name, document, message) => {
    // A resume that was there before shows that a refusal neither adds to the library nor clears
    // it.
    createResume(lib.db, 'Already here');
    const { result, errors } = await restore(lib.db, document);
    expect(result).toBeNull();
    expect(errors).toEqual([{ title: 'Restore Failed', message: `Could not restore backup: ${message}` }]);
    expect(listResumes(lib.db).map((r) => r.name)).toEqual(['Already here']);
    expect(['resume_sections', 'job_descriptions', 'applications'].map((t) => rowCount(lib.db, t))).toEqual([
      0, 0, 0,
    ]);
  });

  // JSON.parse rejects U+FEFF at the start of its input, so the mark has to be removed before
  // parsing.
  it('reads a file with a byte-order mark', async () => {
    const { result } = await restore(
      lib.db,
      `\uFEFF${JSON.stringify({ version: 1, resumes, jobDescriptions: [] })}`,
    );
    expect(result).toMatchObject({ resumes: 3, jobs: 0, applications: 0 });
  });

  it('reports a file that cannot be read', async () => {
    const { dialogs, shown } = fakeDialogs({ open: join(lib.dir, 'missing.json') });
    expect(await importBackup(deps(lib.db, dialogs))).toBeNull();
    // Only the start of the message is matched, since the system's own error text, which can name
    // the path, follows the code.
    expect(shown.errors[0]!.message).toMatch(
      /^Could not restore backup: The file could not be read \(ENOENT/,
    );
  });

  it.each([
    ['the user cancels', true],
    ['no window is open', false],
  ])('returns null when %s', async (_name, hasWindow) => {
    const { dialogs, shown } = fakeDialogs({ open: null });
    expect(await importBackup(deps(lib.db, dialogs, hasWindow))).toBeNull();
    // Both cases return null, so the number of open dialogs tells them apart: a cancel needs one
    // to be shown, and without a window none may be.
    expect(shown.open).toHaveLength(hasWindow ? 1 : 0);
    expect(shown.errors).toEqual([]);
  });
});

describe('a backup of the current version', () => {
  /** A library with something in every table and every column that can hold something. */
  function filledLibrary(db: Db): void {
    // The sample brings a tailored copy and a job of its own, which the totals of the tests below
    // include.
    createSampleResume(db);
    const { base, copy, job } = smallLibrary(db);
    const other = createJobDescription(db, {
      title: 'Analyst',
      company: 'Initech',
      rawText: 'Numbers.',
      resumeId: copy.id,
      contactEmail: 'jobs@initech.example',
      location: 'Austin, TX',
    });
    updateJobAiData(db, other.id, 'A good match.', '[{"section":"summary"}]');
    updateJobCoverLetter(db, job.id, 'Dear Acme,');
    saveAtsScore(db, copy.id, other.id, 64, { review: 'Fair', missing: ['SQL'] });
    // This scores the base against a job that belongs to the copy, so a score's resume must be
    // stored in its own right and not taken from the job.
    saveAtsScore(db, base.id, other.id, 70, { review: 'Better' });
    // No resume is given, which covers a job whose link is null.
    createJobDescription(db, { title: 'Loose', company: 'Nobody', rawText: 'x' });
    // Linked to a job but to no resume, so the two links of an application must be restored
    // independently.
    createApplication(db, {
      role: 'Analyst',
      company: 'Initech',
      location: 'Austin, TX',
      postingUrl: 'https://jobs.example/2',
      status: 'applied',
      jobDescriptionId: other.id,
      appliedDate: '2024-04-01',
      followUpDate: '2024-04-08',
      recruiterContact: 'Sam',
      notes: 'Call back',
    });
    createApplication(db, { role: 'Unlinked', company: 'Hooli' });
    createSavedSearch(db, 'Data jobs', { what: 'data', country: 'us', remoteOnly: true }, { sort: 'date' });
    createSavedSearch(db, 'PM jobs', { what: 'pm' }, null);
    // Set without stamping updated_at, which orders the resumes this test compares.
    db.prepare('UPDATE resumes SET section_layout = ? WHERE id = ?').run(
      JSON.stringify({ order: ['volunteering', 'education'], headings: { volunteering: 'Service' } }),
      base.id,
    );
    // The section that the layout above moves to the front and renames, so the layout refers to
    // something that is there.
    upsertSection(db, base.id, 'volunteering', 8, {
      entries: [
        {
          id: 'v1',
          title: 'Driver',
          subtitle: 'Food Bank',
          startDate: '2020-01',
          endDate: '',
          url: '',
          bullets: ['Weekends'],
        },
      ],
    });
    // Two versions of the base, one of the copy; the base's first says what the second changed.
    keepVersion(db, base.id, 'imported', 'ada.pdf', new Date('2024-04-30T08:00:00Z'));
    // The change falls between the two versions of the base; without it they would hold the same
    // state.
    upsertSection(db, base.id, 'summary', 1, { text: 'Calm and fast.' });
    keepVersion(db, base.id, 'edited', null, new Date('2024-05-01T09:12:00Z'));
    keepVersion(db, copy.id, 'before_polish', 'PM', new Date('2024-05-01T10:00:00Z'));
  }

  // Ids are handed out anew by the target library and times may be stamped at restore, so neither
  // can be compared directly. The version times are checked separately below.
  const TIMES = new Set(['id', 'created_at', 'updated_at', 'last_run_at']);
  // For each column that holds an id, the query that turns it into a name or title. The same link
  // then reads alike in both libraries although the ids differ.
  const LINKS: Record<string, string> = {
    source_id: 'SELECT name FROM resumes WHERE id = ?',
    resume_id: 'SELECT name FROM resumes WHERE id = ?',
    job_id: 'SELECT title FROM job_descriptions WHERE id = ?',
    job_description_id: 'SELECT title FROM job_descriptions WHERE id = ?',
  };

  /** Every table's rows without ids and times, links shown as the linked record's name. */
  function contents(db: Db): Record<string, string[]> {
    // A table that is not listed here goes unchecked by the comparisons below, so a new one has to
    // be added.
    const tables = [
      'resumes',
      'resume_sections',
      'job_descriptions',
      'ats_scores',
      'applications',
      'saved_searches',
      'resume_versions',
    ];
    return Object.fromEntries(
      tables.map((table) => {
        const rows = db.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
        // Each row becomes a string of column and value pairs. A null link stays null, so a link
        // lost in the restore shows up as a difference from the name in the source.
        const shown = rows.map((row) =>
          JSON.stringify(
            Object.entries(row)
              .filter(([column]) => !TIMES.has(column))
              .map(([column, value]) => [
                column,
                LINKS[column] && value !== null ? db.prepare(LINKS[column]).pluck().get(value) : value,
              ]),
          ),
        );
        // Sorted because the rows are read without ORDER BY. The order that users see is compared
        // separately, through the list functions.
        return [table, shown.sort()];
      }),
    );
  }

  // The base is newer than its copy by one second, so it is listed first. Restoring must keep that
  // order and also the link, which the second value of each pair shows.
  it('keeps a base updated after its copy before that copy, as the dashboard lists them', async () => {
    const base = createResume(lib.db, 'Base');
    const copy = duplicateResume(lib.db, base.id, 'Base for Acme');
    setTime(lib.db, 'resumes', 'updated_at', copy.id, '2026-01-01 09:00:00');
    setTime(lib.db, 'resumes', 'updated_at', base.id, '2026-01-01 09:00:01');
    const target = tempLibrary();
    libs.push(target);

    await restore(target.db, (await exported(lib.db)).document);

    const names = (db: Db) => listResumes(db).map((resume) => [resume.name, resume.source_id !== null]);
    expect(names(target.db)).toEqual([
      ['Base', false],
      ['Base for Acme', true],
    ]);
  });

  it('restored into an empty library gives back the same library, in the same order', async () => {
    filledLibrary(lib.db);
    // The resume listed last gets a language other than the default, so a restore that dropped the
    // language would be noticed.
    const japanese = listResumes(lib.db).at(-1)!;
    // Set without stamping updated_at: a base newer than its copy by a second would come back
    // behind it, as a restore writes a base before its copies within one second.
    lib.db.prepare('UPDATE resumes SET language = ? WHERE id = ?').run('ja', japanese.id);
    const { document } = await exported(lib.db);
    const target = tempLibrary();
    libs.push(target);

    const { result, errors } = await restore(target.db, document);

    expect(errors).toEqual([]);
    // Resumes: the sample, its copy, the base and its copy. Jobs: the sample's own, PM, Analyst
    // and Loose. Applications: PM, Analyst and Unlinked.
    expect(result).toMatchObject({ resumes: 4, jobs: 4, applications: 3 });
    expect(contents(target.db)).toEqual(contents(lib.db));
    // contents() sorts its rows, so the order of the resumes needs this check of its own, as do
    // the jobs and applications further down.
    const names = (db: Db) => listResumes(db).map((r) => r.name);
    expect(names(target.db)).toEqual(names(lib.db));
    const languages = (db: Db) => Object.fromEntries(listResumes(db).map((r) => [r.name, r.language]));
    expect(languages(target.db)).toEqual(languages(lib.db));
    expect(languages(target.db)[japanese.name]).toBe('ja');
    // The histories come back with their numbers, times, causes and states.
    expect(rowCount(target.db, 'resume_versions')).toBe(3);
    // contents() leaves created_at out, so the times are compared here. The three versions have
    // different times, which makes the order definite.
    const history = (db: Db) =>
      db.prepare('SELECT number, created_at, cause, summary FROM resume_versions ORDER BY created_at').all();
    expect(history(target.db)).toEqual(history(lib.db));
    // The sample's tailored copy stays hidden from the dashboard.
    expect(listResumes(target.db, true).map((r) => r.name)).toEqual(
      listResumes(lib.db, true).map((r) => r.name),
    );
    const titles = (db: Db) => listJobDescriptions(db).map((j) => j.title);
    expect(titles(target.db)).toEqual(titles(lib.db));
    const roles = (db: Db) => listApplications(db).map((a) => a.role);
    expect(roles(target.db)).toEqual(roles(lib.db));
  });

  it('restored into a new library keeps one sample, its own, and says which first steps were taken', async () => {
    filledLibrary(lib.db);
    const { document } = await exported(lib.db);
    const target = tempLibrary();
    libs.push(target);
    // The target already has an untouched sample, and the backup brings another. Equal contents
    // afterwards mean that the target's own gave way.
    createSampleResume(target.db);

    const { result } = await restore(target.db, document);

    // The restored library has a score, a job, a cover letter and an application besides the
    // sample, so all four steps count as taken.
    expect(result).toMatchObject({ reached: { score: true, jd: true, cover: true, track: true } });
    expect(contents(target.db)).toEqual(contents(lib.db));
  });

  it('keeps a sample the user worked on beside the restored one', async () => {
    const { document } = await (async () => {
      createSampleResume(lib.db);
      return exported(lib.db);
    })();
    const target = tempLibrary();
    libs.push(target);
    const mine = createSampleResume(target.db);
    // This edit is what makes the sample the user's own work; without it the restored sample would
    // take its place, as in the test before.
    upsertSection(target.db, mine.id, 'summary', 1, { text: 'My own words.' });

    const { result } = await restore(target.db, document);

    // The backup holds nothing but the sample, and what comes with the sample does not count as a
    // step taken.
    expect(result).toMatchObject({ reached: { score: false, jd: false, cover: false, track: false } });
    // Two base resumes of the same name: the edited one and the restored one. A restore does not
    // match them by name.
    expect(listResumes(target.db, true).map((r) => r.name)).toEqual([
      'Sample — Marketing Manager',
      'Sample — Marketing Manager',
    ]);
  });

  // A small document that restores without complaint as it stands. The first argument overrides
  // members of its only resume and the second adds or replaces top-level members, so each case
  // departs from a good file in one place.
  const hostile = (resume: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    version: 2,
    resumes: [{ name: 'Mine', sections: [], ...resume }],
    jobDescriptions: [{ title: 'PM', company: 'Acme', raw_text: 'Posting' }],
    ...extra,
  });

  // These values have no sensible replacement, so the whole file is refused. A score pointing at
  // resume 7 of a list of one is among them, unlike an application, which is kept without its
  // link.
  it.each<[string, unknown, string]>([
    [
      'an unknown section type',
      hostile({ sections: [{ type: 'hobbies', order: 0, data: {} }] }),
      'Section 1 of resume 1 has the unknown type "hobbies".',
    ],
    [
      'two sections of one type',
      hostile({
        sections: [
          { type: 'summary', order: 0, data: { text: 'One' } },
          { type: 'summary', order: 1, data: { text: 'Two' } },
        ],
      }),
      'Resume 1 has two summary sections.',
    ],
    [
      'a name of 20 MB',
      hostile({ name: 'x'.repeat(20 * 1024 * 1024) }),
      'Resume 1: name is longer than 10,000 characters.',
    ],
    [
      'section data of 3 MB',
      hostile({ sections: [{ type: 'summary', order: 0, data: { text: 'x'.repeat(3_000_000) } }] }),
      'The section data cannot be stored: it is larger than 2,000,000 characters',
    ],
    [
      'a score that is not a number',
      hostile(
        {},
        { scores: [{ resume_idx: 0, job_idx: 0, score: '99; DROP TABLE resumes', breakdown: {} }] },
      ),
      'Score 1: score is not a whole number.',
    ],
    [
      'a version without a time of the stored kind',
      hostile({ versions: [{ number: 1, created_at: 'yesterday', cause: 'edited', state: {} }] }),
      'Version 1 of resume 1 has no time.',
    ],
    [
      'two versions with one number',
      hostile({
        versions: [1, 1].map((number) => ({ number, created_at: '2024-05-01 09:00:00', state: {} })),
      }),
      'Version 2 of resume 1 has no number of its own.',
    ],
    [
      'a score of a resume the file does not hold',
      hostile({}, { scores: [{ resume_idx: 7, job_idx: 0, score: 50, breakdown: {} }] }),
      'Score 1 names a resume or a job that is not in the backup.',
    ],
  ])('refuses %s, adding nothing', async (_name, document, message) => {
    const { result, errors } = await restore(lib.db, document);
    expect(result).toBeNull();
    expect(errors).toEqual([{ title: 'Restore Failed', message: `Could not restore backup: ${message}` }]);
    // The bad score or version comes with a resume and a job that are fine by themselves, so the
    // zeros show that those were not left behind.
    expect(
      ['resumes', 'resume_sections', 'job_descriptions', 'ats_scores', 'resume_versions'].map((t) =>
        rowCount(lib.db, t),
      ),
    ).toEqual([0, 0, 0, 0, 0]);
  });

  // Each case gives the document, a function that reads one value from the restored library, and
  // the value expected. Here the file is accepted and the odd value is replaced by the default, or
  // the impossible link is dropped.
  it.each<[string, unknown, (db: Db) => unknown, unknown]>([
    [
      'a template id that is a path',
      hostile({ template_id: '../../etc' }),
      (db) => listResumes(db)[0]?.template_id,
      'classic',
    ],
    [
      'an accent that would end a style rule',
      hostile({ accent_color: 'red;}</style><script>' }),
      (db) => listResumes(db)[0]?.accent_color,
      '#2563EB',
    ],
    [
      'an unknown application status',
      hostile({}, { applications: [{ role: 'r', company: 'c', status: 'hired' }] }),
      (db) => listApplications(db)[0]?.status,
      'wishlist',
    ],
    [
      'a resume that is its own base',
      hostile({ source_idx: 0 }),
      (db) => listResumes(db, true).map((r) => r.name),
      ['Mine'],
    ],
    [
      'two resumes each the base of the other',
      {
        ...hostile({ source_idx: 1 }),
        resumes: [
          { name: 'A', source_idx: 1 },
          { name: 'B', source_idx: 0 },
        ],
      },
      (db) => listResumes(db).filter((r) => r.source_id === null).length,
      1,
    ],
  ])('normalises %s as the page would draw it', async (_name, document, read, expected) => {
    const { errors } = await restore(lib.db, document);
    // Checked first, so that a refused file fails with its message and not with an undefined value
    // from the reader. For the two resumes naming each other, exactly one must end up as a base;
    // the test leaves open which.
    expect(errors).toEqual([]);
    expect(read(lib.db)).toEqual(expected);
  });
});
