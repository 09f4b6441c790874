/*
 * Checks the JSON Resume export in three ways: against the official schema, against expected
 * values, and by importing the result again and comparing the stored sections. The second half
 * covers saving, for one resume into a file and for all resumes into a folder, through scripted
 * dialogs. The library and dialogs are rebuilt before each test, so the helpers read them when
 * called, not when defined. Comparisons after an import ignore ids and empty bullets, which do not
 * survive the trip.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSectionData } from '../../../model/sectionParse.js';
import { SECTION_ORDER, type SectionDataByType } from '../../../model/sections.js';
import { importHandlers } from '../../import/handlers.js';
import { createScriptedDialogs, type ScriptedDialogs } from '../../shell/dialogs/index.js';
import { getSections } from '../../store/sections.js';
import { ADDED_SECTIONS, FILLED_RESUME, storeResume } from '../testing/fixtures.js';
import { getResume } from '../../store/resumes.js';
import { openTestLibrary, type TestLibrary } from '../testing/library.js';
import {
  exportAllJsonResumes,
  exportJsonResume,
  jsonResumeFileName,
  resumeJsonResume,
} from './jsonResumeExport.js';

type Validate = (doc: unknown, done: (errors: { stack: string }[] | null, valid: boolean) => void) => void;
/**
 * The schema package is loaded through require, which an ES module has to create for itself.
 */
const { validate } = createRequire(import.meta.url)('@jsonresume/schema') as { validate: Validate };

/** The schema's complaints about a document; none when it validates. */
function schemaErrors(doc: unknown): string[] {
  // The value is returned right after validate, so this relies on the callback having run by then.
  // The test with a wrong document, which expects two errors, would fail if it had not.
  let found: string[] = [];
  validate(doc, (errors) => {
    found = (errors ?? []).map((error) => error.stack);
  });
  return found;
}

let library: TestLibrary;
let dialogs: ScriptedDialogs;
beforeEach(() => {
  library = openTestLibrary();
  dialogs = createScriptedDialogs();
});
afterEach(() => library.close());

const exported = (resumeId: number): Record<string, unknown> =>
  JSON.parse(resumeJsonResume(library.db, resumeId).toString('utf8')) as Record<string, unknown>;

/**
 * Reads a resume's sections back as typed data. A type with no stored row is passed on as
 * undefined, so the result has an entry for each type in SECTION_ORDER and two resumes can be
 * compared whole.
 */
function storedSections(resumeId: number): SectionDataByType {
  const stored = new Map(getSections(library.db, resumeId).map((section) => [section.type, section.data]));
  return Object.fromEntries(
    SECTION_ORDER.map((type) => [type, readSectionData(type, stored.get(type))]),
  ) as unknown as SectionDataByType;
}

/** Content only: ids are the list's own, and empty bullets are never drawn. */
function content(sections: SectionDataByType): unknown {
  return JSON.parse(
    JSON.stringify(sections, (key, value: unknown) => {
      // Returning undefined makes JSON.stringify leave the key out, at whatever depth it occurs.
      if (key === 'id') return undefined;
      // Filtering removes the item itself; returning undefined for it would leave a null in the
      // array. Just the exact empty string goes, so a bullet of spaces would stay.
      if (Array.isArray(value)) return value.filter((item) => item !== '');
      return value;
    }),
  );
}

describe('the JSON Resume export', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a full resume', FILLED_RESUME],
    ['a resume with every added section', { ...FILLED_RESUME, ...ADDED_SECTIONS }],
    ['a resume with only a name', { contact: { fullName: 'Ada Lovelace' } }],
    ['a resume with no sections at all', {}],
    [
      'values the schema has no form for',
      {
        contact: {
          fullName: 'Sam',
          email: 'sam at home',
          website: 'my site',
          linkedin: 'https://www.linkedin.com/in/sam-k/',
        },
        experience: {
          entries: [{ company: 'Acme', startDate: 'Summer 2019', endDate: '2021-13', bullets: [] }],
        },
        certifications: { entries: [{ name: 'First Aid', date: 'long ago' }] },
        projects: { entries: [{ name: 'Site', url: 'not a url' }] },
      },
    ],
  ])('writes %s as a document the official schema accepts', (_name, sections) => {
    // The last row holds values such as the month 2021-13 and a website that is no address; the
    // document must still validate with them in the source.
    expect(schemaErrors(exported(storeResume(library.db, sections)))).toEqual([]);
  });

  it('is checked by a schema that does refuse a wrong document', () => {
    // Without this, the tests above would also pass with a validator that accepts everything. The
    // two errors are the e-mail address and the start date.
    expect(
      schemaErrors({ basics: { email: 'not an address' }, work: [{ startDate: 'Mar 2021' }] }),
    ).toHaveLength(2);
  });

  it('maps the sections to the schema and invents nothing', () => {
    const doc = exported(storeResume(library.db, FILLED_RESUME));
    // The basics object gathers two sections, the contact and the summary. The location goes whole
    // into city, "Portland, OR" included, and is not split into a region.
    expect(doc['basics']).toEqual({
      name: 'Jordan Avery',
      email: 'jordan.avery@example.com',
      phone: '(555) 014-2288',
      url: 'https://jordanavery.dev',
      summary: expect.stringContaining('Product-minded'),
      location: { city: 'Portland, OR' },
      profiles: [
        { network: 'LinkedIn', username: 'jordanavery', url: 'https://www.linkedin.com/in/jordanavery' },
      ],
    });
    expect(doc['work']).toEqual([
      // A current position has no end date in the schema.
      expect.objectContaining({
        name: 'Northwind Analytics',
        startDate: '2021-03',
        highlights: expect.any(Array),
      }),
      expect.objectContaining({ name: 'Bluebird Labs', startDate: '2017-06', endDate: '2021-02' }),
    ]);
    // The objectContaining check above ignores extra keys, so the missing end date needs its own
    // assertion.
    expect((doc['work'] as Record<string, unknown>[])[0]).not.toHaveProperty('endDate');
    expect(doc['skills']).toEqual([
      { name: 'Technical', keywords: ['TypeScript', 'Python', 'SQL', 'React', 'Node.js'] },
      { name: 'Soft Skills', keywords: ['Mentoring', 'Technical writing'] },
      { name: 'Tools & Platforms', keywords: ['AWS', 'Docker', 'PostgreSQL', 'GitHub Actions'] },
    ]);
    expect(doc['languages']).toEqual([
      { language: 'English', fluency: 'Native' },
      { language: 'Spanish', fluency: 'Intermediate' },
    ]);
    // A section without entries leaves its key out altogether instead of writing an empty array.
    expect(doc).not.toHaveProperty('volunteer');
    expect(doc).not.toHaveProperty('awards');
  });

  it('leaves out what the schema cannot hold rather than writing it wrong', () => {
    const doc = exported(
      storeResume(library.db, {
        contact: { fullName: 'Sam', email: 'sam at home', website: 'my site' },
        experience: {
          entries: [{ company: 'Acme', startDate: 'Summer 2019', endDate: '2020', bullets: [''] }],
        },
      }),
    );
    // Neither the e-mail nor the website has a valid form, so the name is all that remains.
    expect(doc['basics']).toEqual({ name: 'Sam' });
    // "Summer 2019" is dropped while the bare year 2020 is kept, and a list holding one empty
    // bullet yields no highlights.
    expect(doc['work']).toEqual([{ name: 'Acme', endDate: '2020' }]);
  });

  it('gives back the same sections when the file is imported again', async () => {
    const original = storeResume(library.db, FILLED_RESUME);
    const handlers = importHandlers({ db: library.db, dialogs, hasWindow: () => true });
    const bytes = resumeJsonResume(library.db, original);
    // The exported bytes go through the regular import as base64 and become a second resume in the
    // same library, leaving the original there to compare with.
    const { resumeId } = await handlers.importResumeData('resume.json', bytes.toString('base64'));
    expect(content(storedSections(resumeId))).toEqual(content(storedSections(original)));
  });

  it('gives back every added section, the order and the headings when imported again', async () => {
    // Holds a partial order and one renamed heading, neither of which is part of a section's own
    // data.
    const layout = JSON.stringify({ order: ['awards', 'education'], headings: { courses: 'Training' } });
    const original = storeResume(
      library.db,
      { ...FILLED_RESUME, ...ADDED_SECTIONS },
      { section_layout: layout },
    );
    const handlers = importHandlers({ db: library.db, dialogs, hasWindow: () => true });
    const bytes = resumeJsonResume(library.db, original);
    // The layout and the added sections travel inside the document, so it must still satisfy the
    // schema with them in it.
    expect(schemaErrors(JSON.parse(bytes.toString('utf8')))).toEqual([]);
    const { resumeId } = await handlers.importResumeData('resume.json', bytes.toString('base64'));
    expect(content(storedSections(resumeId))).toEqual(content(storedSections(original)));
    // Compared as text, so the key order and spacing of the stored layout have to come back the
    // same as well.
    expect(getResume(library.db, resumeId)?.section_layout).toBe(layout);
  });
});

describe('saving JSON Resume files', () => {
  // A function, because library and dialogs are assigned before each test; a plain object would
  // capture them while still unset.
  const deps = () => ({
    db: library.db,
    dialogs,
    hasWindow: () => true,
    // Fixes the date that appears in the suggested folder name.
    now: () => new Date('2026-03-04T10:00:00Z'),
  });

  it('writes one resume where the user names it', async () => {
    const id = storeResume(library.db, FILLED_RESUME);
    const target = join(library.dir, 'jordan.json');
    dialogs.answers.save.push(target);
    await expect(exportJsonResume(deps(), id)).resolves.toBe(target);
    // The saved file must hold the same document that resumeJsonResume returns for this id.
    expect(JSON.parse(readFileSync(target, 'utf8'))).toEqual(exported(id));
    expect(dialogs.calls[0]).toMatchObject({
      kind: 'save',
      options: {
        defaultPath: 'Jordan Avery - Resume.json',
        filters: [{ name: 'JSON Resume', extensions: ['json'] }],
      },
    });
  });

  it('writes every resume into a new folder, equal names kept apart', async () => {
    const first = storeResume(library.db, FILLED_RESUME, { name: 'Jordan — Engineer' });
    const second = storeResume(library.db, { contact: { fullName: 'Ada' } }, { name: 'Jordan — Engineer' });
    // Two levels deep, so the export has to create the parent folder too.
    const folder = join(library.dir, 'exported', 'json-resumes');
    dialogs.answers.save.push(folder);
    await expect(exportAllJsonResumes(deps())).resolves.toEqual({ folder, count: 2 });
    // Sorted because the order of a directory listing is not guaranteed. Both names reduce to
    // jordan-engineer, and the id at the end stops the second file from overwriting the first.
    expect(readdirSync(folder).sort()).toEqual([
      `jordan-engineer-${first}.json`,
      `jordan-engineer-${second}.json`,
    ]);
    expect(dialogs.calls[0]).toMatchObject({
      kind: 'save',
      options: { defaultPath: 'Taleno JSON Resumes 2026-03-04' },
    });
  });

  it('tells the user when the folder cannot be made, and says nothing on a cancel', async () => {
    storeResume(library.db, FILLED_RESUME);
    // The first answer lies beneath a file, where no folder can be made; the null answers the
    // second call as a cancel.
    dialogs.answers.save.push(join(library.dir, 'resumes.db', 'inside-a-file'), null);
    await expect(exportAllJsonResumes(deps())).resolves.toBeNull();
    expect(dialogs.calls[1]).toMatchObject({ kind: 'error', title: 'Export Failed' });
    await expect(exportAllJsonResumes(deps())).resolves.toBeNull();
    // The three calls are a save, its error box and the cancelled save, so the cancel added no box
    // of its own.
    expect(dialogs.calls).toHaveLength(3);
  });

  // Accents are dropped, letters lowered and other characters turned into single hyphens, with
  // none left at the start. The dots and slashes of "../../etc/passwd" therefore vanish into
  // "etc-passwd", which cannot lead out of the chosen folder. An empty name becomes "resume".
  it.each([
    ['Zoë Ångström', 7, 'zoe-angstrom-7.json'],
    ['../../etc/passwd', 3, 'etc-passwd-3.json'],
    ['', 9, 'resume-9.json'],
  ])('names the file of %j safely', (name, id, expected) => {
    expect(jsonResumeFileName(name, id)).toBe(expected);
  });
});
