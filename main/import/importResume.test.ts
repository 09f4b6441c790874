/*
 * Drives the import handlers from a picked path or dropped Base64 text through to the stored
 * sections, using files in a temporary directory and a database that is opened anew for each test.
 * The dialog, the text extractor and the AI's reply are scripted, so file contents rarely matter
 * while names and sizes do. Failures are checked by the text the page would receive, by whether
 * extraction was reached and by no resume being left behind.
 */
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listResumes } from '../store/resumes.js';
import { getSections } from '../store/sections.js';
import { openAiTestBed, type AiTestBed } from '../ai/testing.js';
import { importHandlers } from './handlers.js';
import { ImportError } from './importError.js';
import { IMPORT_BASE64_LIMIT, IMPORT_SIZE_LIMIT } from './importResume.js';
import type { ScriptedDialogs } from '../shell/dialogs/index.js';
import { createScriptedDialogs } from '../shell/dialogs/index.js';

/**
 * The dates come in deliberately mixed forms, and the second experience entry has no endDate, so
 * one answer exercises both the rewriting of dates and the filling in of a missing one.
 */
const ANSWER = {
  contact: {
    fullName: 'Jane Doe',
    email: 'jane@example.com',
    phone: '',
    location: '',
    linkedin: '',
    website: '',
  },
  summary: { text: 'Analyst.' },
  experience: {
    entries: [
      {
        company: 'Acme',
        title: 'Analyst',
        startDate: 'Mar 2022',
        endDate: 'Present',
        bullets: ['Built reports'],
      },
      { company: 'Beta', title: 'Intern', startDate: '2021-06-15', bullets: [] },
    ],
  },
  education: {
    entries: [
      { institution: 'State U', degree: 'BSc', field: 'Maths', startDate: 'sept. 2017', endDate: '2021' },
    ],
  },
  skills: { technical: ['SQL'], soft: [], tools: [] },
  certifications: { entries: [{ name: 'Cert', issuer: 'Org', date: 'Mar 2020' }] },
  projects: { entries: [] },
  languages: { entries: [{ language: 'English', proficiency: 'Native' }] },
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-import-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let bed: AiTestBed;
let dialogs: ScriptedDialogs;
let extract: ReturnType<typeof vi.fn<(extension: string, bytes: Uint8Array) => Promise<string>>>;
let handlers: ReturnType<typeof importHandlers>;
/**
 * One array serves all tests; the setup empties it in place because the binding is constant.
 */
const logged: unknown[][] = [];
// New handlers also mean a new set of picked paths, so a path picked in one test is not accepted
// in the next.
beforeEach(async () => {
  bed = await openAiTestBed();
  dialogs = createScriptedDialogs();
  extract = vi.fn(async () => 'Jane Doe\nAnalyst at Acme');
  logged.length = 0;
  handlers = importHandlers({
    db: bed.db,
    relay: bed.relay,
    dialogs,
    hasWindow: () => true,
    extractTextFromBytes: extract,
    log: { error: (...args: unknown[]) => void logged.push(args) },
  });
});
afterEach(() => bed.close());

/**
 * Truncating an empty file upwards fills it with zero bytes, which gives an exact size without
 * building the content in memory. The scripted extractor never parses those bytes.
 */
function file(name: string, size = 16): string {
  const path = join(dir, name);
  writeFileSync(path, '');
  truncateSync(path, size);
  return path;
}

/** Picks the file through the dialog, as the page does, and imports it. */
async function pickAndImport(path: string) {
  // The answer must be queued before pickFile asks for it, and pickFile must finish before the
  // import, which refuses a path that is not in the picked set.
  dialogs.answers.open.push(path);
  await handlers.pickFile();
  return handlers.importResume(path);
}

const resumeCount = () => listResumes(bed.db).length;

describe('pickFile', () => {
  it('offers PDF and DOCX files as "Resume" and gives the chosen path', async () => {
    // Two answers are queued and used in order: a path, then null, which pickFile passes on as
    // null.
    dialogs.answers.open.push('/home/jane/cv.pdf', null);
    await expect(handlers.pickFile()).resolves.toBe('/home/jane/cv.pdf');
    await expect(handlers.pickFile()).resolves.toBeNull();
    expect(dialogs.calls[0]).toEqual({
      kind: 'open',
      options: { filters: [{ name: 'Resume', extensions: ['pdf', 'docx', 'json', 'zip'] }] },
    });
  });

  it('shows nothing when no window is open', async () => {
    const windowless = importHandlers({ db: bed.db, relay: bed.relay, dialogs, hasWindow: () => false });
    await expect(windowless.pickFile()).resolves.toBeNull();
    expect(dialogs.calls).toEqual([]);
  });
});

describe('import failures', () => {
  // Each run is a function because the table is built while tests are being collected, before
  // beforeAll has made the directory or beforeEach the handlers. The extracted flag says whether
  // the failure comes after the text extractor was called.
  it.each<{ name: string; run: () => unknown; failure: string; extracted: boolean }>([
    {
      name: 'a path never picked',
      // The file does exist, so the refusal comes from the picked set and not from the disk.
      run: () => handlers.importResume(file('never-picked.pdf')),
      failure: 'unpicked_path:Could not read that file. Choose it again from the import dialog.',
      extracted: false,
    },
    {
      name: 'a path that is not text',
      run: () => handlers.importResume(42 as unknown as string),
      failure: 'unpicked_path:Could not read that file. Choose it again from the import dialog.',
      extracted: false,
    },
    {
      name: 'another kind of file',
      run: () => pickAndImport(file('notes.txt')),
      failure:
        'unsupported_format:Only .pdf, .docx, .json (JSON Resume) and .zip (LinkedIn data export) files can be imported.',
      extracted: false,
    },
    {
      name: 'a file one byte over the limit',
      // The size found by stat already exceeds the limit, so the file is refused before it is
      // opened.
      run: () => pickAndImport(file('big.pdf', IMPORT_SIZE_LIMIT + 1)),
      failure: 'file_too_large:This file is too large to import (limit 10 MB).',
      extracted: false,
    },
    {
      name: 'a dropped file whose Base64 is longer than any file within the limit',
      run: () => handlers.importResumeData('big.docx', 'A'.repeat(IMPORT_BASE64_LIMIT + 4)),
      failure: 'file_too_large:This file is too large to import (limit 10 MB).',
      extracted: false,
    },
    {
      name: 'a dropped file whose Base64 is just short enough but decodes to one byte too many',
      // Without padding, this text decodes to 3 * ceil(limit / 3) bytes. It passes the length
      // check, and the check after decoding is what refuses it.
      run: () => handlers.importResumeData('big.pdf', 'A'.repeat(IMPORT_BASE64_LIMIT)),
      failure: 'file_too_large:This file is too large to import (limit 10 MB).',
      extracted: false,
    },
    {
      name: 'a dropped file of another kind',
      // The data is valid Base64, so only the name can cause the failure; the kind is settled
      // before the data is looked at.
      run: () => handlers.importResumeData('cv.odt', 'AAAA'),
      failure:
        'unsupported_format:Only .pdf, .docx, .json (JSON Resume) and .zip (LinkedIn data export) files can be imported.',
      extracted: false,
    },
    {
      name: 'a picked file that is gone, in plain words',
      run: async () => {
        // The path is queued directly because file() would create it. Picking succeeds, and the
        // failure appears when the import calls stat.
        dialogs.answers.open.push(join(dir, 'gone.pdf'));
        await handlers.pickFile();
        return handlers.importResume(join(dir, 'gone.pdf'));
      },
      failure: 'gone.pdf: it does not exist.',
      extracted: false,
    },
    {
      name: 'a picked folder named like a PDF',
      run: () => {
        mkdirSync(join(dir, 'folder.pdf'), { recursive: true });
        return pickAndImport(join(dir, 'folder.pdf'));
      },
      failure: 'folder.pdf: it is not a file.',
      extracted: false,
    },
    ...(['encrypted_pdf', 'corrupt_pdf', 'corrupt_docx', 'empty_text'] as const).map((reason) => ({
      name: `extraction failing with ${reason}`,
      // The reason passes through unchanged whatever the extension, so a .pdf name serves even for
      // corrupt_docx. The expected text is taken from ImportError's default message, which keeps
      // the wording in one place.
      run: () => {
        extract.mockRejectedValueOnce(new ImportError(reason));
        return pickAndImport(file(`${reason}.pdf`));
      },
      failure: `${reason}:${new ImportError(reason).message}`,
      extracted: true,
    })),
    {
      name: 'the AI service failing',
      run: () => {
        bed.fake.script('/api/ai', { status: 502, body: '{"error":"down"}' });
        return pickAndImport(file('ai-down.pdf'));
      },
      failure:
        'ai_unavailable:The AI service is temporarily unavailable. Your file was read fine — try importing again in a minute.',
      extracted: true,
    },
    {
      name: 'an answer with prose before the JSON',
      run: () => {
        // Text around the JSON fails as ai_parse_failed, whereas a bare code fence around it is
        // accepted, as a later test shows.
        bed.answer(`Here is the resume: ${JSON.stringify(ANSWER)}`);
        return pickAndImport(file('prose.pdf'));
      },
      failure: 'ai_parse_failed:The AI could not read this resume. Try again, or import a different copy.',
      extracted: true,
    },
    {
      name: 'an answer without its contact member',
      run: () => {
        // JSON.stringify leaves out members that are undefined, so contact is missing from the
        // reply. The reply is still valid JSON, so this fails as an unexpected TypeError and not
        // as ai_parse_failed.
        bed.answer(JSON.stringify({ ...ANSWER, contact: undefined }));
        return pickAndImport(file('no-contact.pdf'));
      },
      failure: 'internal_error:TypeError',
      extracted: true,
    },
    {
      name: 'an answer whose experience entries are not a list',
      run: () => {
        bed.answer(JSON.stringify({ ...ANSWER, experience: { entries: 'Acme, Analyst' } }));
        return pickAndImport(file('wrong-types.docx'));
      },
      failure: 'internal_error:TypeError',
      extracted: true,
    },
    {
      name: 'an answer that is a list',
      run: () => {
        bed.answer('[1, 2]');
        return pickAndImport(file('list.pdf'));
      },
      failure: 'internal_error:TypeError',
      extracted: true,
    },
  ])('$name', async ({ run, failure, extracted }) => {
    // Starting run inside then turns a synchronous throw into a rejection, which matters because
    // importResumeData checks its arguments before it returns a promise. A string given to toThrow
    // matches any part of the message, so the unreadable-file rows can leave out the temporary
    // directory.
    await expect(Promise.resolve().then(run)).rejects.toThrow(failure);
    expect(extract).toHaveBeenCalledTimes(extracted ? 1 : 0);
    expect(resumeCount()).toBe(0);
  });

  it('logs an unexpected failure in full while the page gets only its kind', async () => {
    bed.answer('{"contact": {}}');
    // The pattern is anchored at both ends, so any detail added after the kind would fail the
    // test.
    await expect(pickAndImport(file('partial.pdf'))).rejects.toThrow(/^internal_error:TypeError$/);
    // The log call receives a label first and the error second, hence index 1.
    expect(String(logged[0]?.[1])).toContain("the import answer's summary is not an object");
  });

  it('refuses a dropped file whose data is not Base64', async () => {
    // The text has 11 characters, not a multiple of four, and also contains a space and an
    // exclamation mark, so it breaks both the length rule and the alphabet rule.
    await expect(handlers.importResumeData('cv.pdf', 'not base64!')).rejects.toThrow(
      'The dropped file arrived damaged',
    );
    expect(extract).not.toHaveBeenCalled();
  });
});

describe('a successful import', () => {
  it('accepts a file of exactly the limit with an upper-case extension, and reads it as a PDF', async () => {
    bed.answer(JSON.stringify(ANSWER));
    const result = await pickAndImport(file('LIMIT.PDF', IMPORT_SIZE_LIMIT));
    // The extractor gets its extension from the file kind, not from the name as typed, so .PDF
    // arrives as .pdf.
    expect(extract).toHaveBeenCalledWith('.pdf', expect.any(Uint8Array));
    expect(extract.mock.calls[0]?.[1]).toHaveLength(IMPORT_SIZE_LIMIT);
    expect(result.resumeId).toBe(listResumes(bed.db)[0]?.id);
    expect(bed.aiInputs()).toEqual([{ resume: 'Jane Doe\nAnalyst at Acme' }]);
  });

  it('accepts a dropped file of exactly the limit', async () => {
    bed.answer(JSON.stringify(ANSWER));
    // With its padding this text is exactly IMPORT_BASE64_LIMIT long, the same length as the
    // refused unpadded text above, but it decodes to the limit itself.
    await handlers.importResumeData('limit.pdf', Buffer.alloc(IMPORT_SIZE_LIMIT, 1).toString('base64'));
    expect(extract.mock.calls[0]?.[1]).toHaveLength(IMPORT_SIZE_LIMIT);
  });

  it('accepts a dropped file by its name and bytes', async () => {
    // The reply is wrapped in a Markdown code fence, which the parser has to strip before reading
    // the JSON.
    bed.answer(`\`\`\`json\n${JSON.stringify(ANSWER)}\n\`\`\``);
    const bytes = Buffer.from('PK fake docx');
    await handlers.importResumeData('Jane.DOCX', bytes.toString('base64'));
    expect(extract.mock.calls[0]?.[0]).toBe('.docx');
    expect(Buffer.from(extract.mock.calls[0]?.[1] ?? []).toString()).toBe('PK fake docx');
    expect(listResumes(bed.db).map((resume) => resume.name)).toEqual(['Jane Doe']);
  });

  it('writes the eight sections in canonical order with month dates, and returns the answer as given', async () => {
    bed.answer(JSON.stringify(ANSWER));
    const { resumeId, parsed } = await pickAndImport(file('jane.pdf'));
    // The returned answer keeps its dates as written; only the stored sections hold the rewritten
    // ones.
    expect(parsed).toEqual(ANSWER);
    const sections = getSections(bed.db, resumeId);
    expect(sections.map((section) => [section.order, section.type])).toEqual([
      [0, 'contact'],
      [1, 'summary'],
      [2, 'experience'],
      [3, 'education'],
      [4, 'skills'],
      [5, 'certifications'],
      [6, 'projects'],
      [7, 'languages'],
    ]);
    const data = (type: string) => JSON.parse(sections.find((section) => section.type === type)?.data ?? '');
    // Mar 2022 becomes 2022-03, and 2021-06-15 loses its day. Present is kept as it is, and the
    // entry without an endDate is stored with an empty one.
    expect(
      data('experience').entries.map((entry: { startDate: string; endDate: string }) => [
        entry.startDate,
        entry.endDate,
      ]),
    ).toEqual([
      ['2022-03', 'Present'],
      ['2021-06', ''],
    ]);
    expect(data('experience').entries[0]).toMatchObject({ company: 'Acme', bullets: ['Built reports'] });
    // The month in "sept. 2017" is read despite its lower case and full stop, while a bare year
    // stays a year because there is no month to add.
    expect(data('education').entries[0]).toMatchObject({
      startDate: '2017-09',
      endDate: '2021',
      field: 'Maths',
    });
    // Certification dates are not rewritten: Mar 2020 is stored as it came.
    expect(data('certifications')).toEqual(ANSWER.certifications);
    expect(data('contact')).toEqual(ANSWER.contact);
  });

  // In a label taken from the file name, runs of underscores and hyphens become one space and the
  // ends are trimmed, so __my--resume__ gives "my resume" and __ leaves nothing. The import is
  // handed the full path, so the directory part must not reach the label either.
  it.each([
    ['the full name', 'Jane Doe', 'x.pdf', 'Jane Doe'],
    ['the file label without a full name', '', 'jane_doe-cv.docx', 'jane doe cv'],
    ['the file label when the name is blank', '   ', '__my--resume__.pdf', 'my resume'],
    ['the default without either', '', '__.pdf', 'Imported Resume'],
  ])('names the resume after %s', async (_, fullName, fileName, expected) => {
    bed.answer(JSON.stringify({ ...ANSWER, contact: { ...ANSWER.contact, fullName } }));
    await pickAndImport(file(fileName));
    expect(listResumes(bed.db).map((resume) => resume.name)).toEqual([expected]);
  });

  it('writes nothing when a section fails to be written after the resume was created', async () => {
    // In SQLite, RAISE(ABORT) undoes only the statement that fired the trigger. Rows written by
    // earlier statements disappear only if a surrounding transaction is rolled back, which is why
    // both tables are counted. The trigger is temporary and goes when the test's connection
    // closes.
    bed.db.exec(`CREATE TEMP TRIGGER refuse_languages BEFORE INSERT ON resume_sections
      WHEN NEW.type = 'languages' BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    bed.answer(JSON.stringify(ANSWER));
    await expect(pickAndImport(file('half.pdf'))).rejects.toThrow('internal_error:SqliteError');
    expect(resumeCount()).toBe(0);
    expect(bed.db.prepare('SELECT COUNT(*) AS n FROM resume_sections').get()).toEqual({ n: 0 });
  });

  it('traces its steps in a development build only', async () => {
    bed.answer(JSON.stringify(ANSWER));
    await pickAndImport(file('quiet.pdf'));
    expect(bed.relay.logLines).toEqual([]);
    // These handlers have their own picked set, so the file has to be picked through dev;
    // pickAndImport would register it with the other handlers.
    const dev = importHandlers({
      db: bed.db,
      relay: { ...bed.relay, isDevelopmentBuild: true },
      dialogs,
      hasWindow: () => true,
      extractTextFromBytes: extract,
    });
    dialogs.answers.open.push(file('traced.pdf'));
    await dev.pickFile();
    bed.answer(JSON.stringify(ANSWER));
    await dev.importResume(join(dir, 'traced.pdf'));
    // The four lines are the file's kind and size, the length of the extracted text, the parsed
    // answer and the id of the created resume.
    expect(bed.relay.logLines.filter((line) => line.startsWith('[importResume]'))).toHaveLength(4);
  });
});
