/*
 * Each test starts the command as a real child process and checks the exit code, the two output
 * streams and the files or database rows it leaves. One temporary user-data folder, filled before
 * the first test, serves the export, score and add-job tests; a test that needs other settings or
 * a library of its own makes a separate folder and removes it again. The library is opened
 * directly only to prepare data or to look at the result, and is closed again each time. Import
 * and add-job change their library, so their checks compare with the state before or look up the
 * printed id.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLibrary } from '../store/database.js';
import { FILLED_RESUME, storeResume } from '../documents/testing/fixtures.js';
import { resumeDocx } from '../documents/docx/documentDocx.js';
import { listJobsForResume } from '../store/jobs.js';
import { listResumes } from '../store/resumes.js';
import { docxPart } from '../documents/testing/docxXml.js';
import { pageLines, readPdfText } from '../documents/testing/pdfText.js';
import { PAPER_SIZE_FILE } from '../settings/paperSize.js';
import { AI_CHOICE_FILE } from '../aiChoice/choiceFile.js';

/**
 * Absolute, so the sources, the posting and the entry script are found whatever folder the child
 * runs in.
 */
const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The code is null when a signal ended the process, so a check for 0, 1 or 2 also fails on a
 * killed child.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

// The sources themselves, so the test never runs an out-of-date build; tsx is resolved from here, not
// from the working folder the command runs in.
const FROM_SOURCE = ['--import', import.meta.resolve('tsx'), join(ROOT, 'main/cli/main.ts')];

interface RunOptions {
  /** Fed to standard input, which is closed afterwards. */
  input?: string;
  /**
   * Replaces the child's whole environment instead of adding to it, so callers spread
   * WITHOUT_RELAY_URL first.
   */
  env?: NodeJS.ProcessEnv;
}

// A model the environment names where nothing answers.
const DOWN_MODEL = { TALENO_AI_BASE_URL: 'http://127.0.0.1:9/v1', TALENO_AI_MODEL: 'down' };

// The commands that need the AI reach the built-in relay unless RELAY_URL says otherwise.
const { RELAY_URL: _ignored, ...WITHOUT_RELAY_URL } = process.env;

/**
 * Resolves whatever the exit code is, so tests of failing commands read the code from the result;
 * it rejects when the child process reports an error of its own, such as not starting.
 */
function run(nodeArgs: string[], cwd: string, options: RunOptions = {}): Promise<Run> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, nodeArgs, { cwd, env: options.env ?? WITHOUT_RELAY_URL });
    // Closed even without input: a command given "-" reads until the end of the stream and would
    // otherwise wait for ever. The cases for an empty job description rely on the empty default.
    child.stdin.end(options.input ?? '');
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', fail);
    // "close" comes after both output streams have ended, while "exit" may come with output still
    // on its way.
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

/**
 * Relative file names in the arguments resolve against `cwd`, so tests that name files in the
 * temporary folder pass `dir` here.
 */
function taleno(args: string[], cwd = ROOT, options: RunOptions = {}): Promise<Run> {
  return run([...FROM_SOURCE, ...args], cwd, options);
}

/**
 * Set in beforeAll, which runs after the it.each tables have been built. The tables therefore hold
 * only literals and constants, and the test bodies add `userData`.
 */
let dir: string;
let userData: string;
let resumeId: number;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-cli-'));
  userData = `--user-data-dir=${dir}`;
  const db = openLibrary(join(dir, 'resumes.db'));
  // The name holds an en dash, and findResume compares names exactly, so the tests must spell it
  // the same way.
  resumeId = storeResume(db, FILLED_RESUME, { name: 'Jordan – Engineering', template_id: 'modern' });
  // Two resumes of one name, so that a lookup by "Twin" has no single answer.
  storeResume(db, {}, { name: 'Twin' });
  storeResume(db, {}, { name: 'Twin' });
  // The import tests read this file back, so they work on a document the application's own writer
  // made.
  writeFileSync(join(dir, 'Jordan Avery.docx'), await resumeDocx(db, resumeId));
  db.close();
});
// `force` keeps the cleanup from failing when the folder is already gone.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// These tests overlap in time and share one folder, so each successful export writes to a file
// name of its own.
describe.concurrent('taleno export', () => {
  it('writes the PDF of a resume given by id and prints the path', async () => {
    const run = await taleno(['export', String(resumeId), 'out.pdf', userData], dir);
    // An empty stderr matters as well as the code: a successful export gives no notes.
    expect(run).toMatchObject({ code: 0, stderr: '' });
    // The argument was the relative `out.pdf`; the printed path is the absolute one, resolved
    // against the child's working folder.
    expect(run.stdout.trim()).toBe(join(dir, 'out.pdf'));
    const [page] = await readPdfText(readFileSync(join(dir, 'out.pdf')));
    expect(pageLines(page!)[0]).toBe('Jordan Avery');
  });

  it('writes the DOCX of a resume given by its exact name', async () => {
    // The upper-case extension is deliberate: the format must be recognised whatever the case, and
    // the path printed as it was given.
    const target = join(dir, 'by-name.DOCX');
    const run = await taleno(['export', 'Jordan – Engineering', target, userData]);
    expect(run).toMatchObject({ code: 0, stdout: `${target}\n` });
    // A DOCX is a ZIP archive, and those begin with the letters PK.
    expect(readFileSync(target).subarray(0, 2).toString()).toBe('PK');
  });

  it.each([
    [
      'an unknown resume',
      ['export', 'Nobody', 'x.pdf'],
      1,
      'No resume has the id or the exact name "Nobody".',
    ],
    [
      'an id that does not exist',
      ['export', '999', 'x.docx'],
      1,
      'No resume has the id or the exact name "999".',
    ],
    ['a name two resumes share', ['export', 'Twin', 'x.docx'], 1, '2 resumes are named "Twin"'],
    [
      'an unknown extension',
      ['export', '1', 'resume.txt'],
      1,
      'the file name must end in .pdf, .docx or .json',
    ],
    [
      'an unwritable path',
      ['export', '1', '/nonexistent-folder/resume.docx'],
      1,
      'Could not write /nonexistent-folder/resume.docx',
    ],
    ['a missing command', [], 2, 'Usage: taleno export'],
    ['an unknown option', ['export', '1', 'x.pdf', '--fast'], 2, 'unknown option --fast'],
  ])('fails clearly for %s', async (_, args, code, message) => {
    // Code 2 means the command line was not understood, and the usage is printed; code 1 means a
    // command ran and failed. "999" is tried as an id first and then as a name, which is why its
    // message speaks of both.
    const run = await taleno([...args, userData]);
    expect(run.code).toBe(code);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(message);
  });

  it('runs through the package entry from any working folder', async () => {
    // `help` is no entry of the command table, so it takes the same way as any unknown word: usage
    // on stderr and code 2, before a library is looked for. That is why no user-data folder is
    // passed.
    const result = await run([join(ROOT, 'scripts/taleno.mjs'), 'help'], tmpdir());
    expect(result).toMatchObject({ code: 2, stdout: '' });
    expect(result.stderr).toContain('Usage: taleno export');
  });

  it('says when the user-data folder holds no library, and creates none', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'taleno-cli-empty-'));
    try {
      const run = await taleno(['export', '1', 'x.pdf', `--user-data-dir=${empty}`]);
      expect(run.code).toBe(1);
      expect(run.stderr).toContain(`There is no Taleno library at ${join(empty, 'resumes.db')}.`);
      // Opening a library creates the file when there is none, so this holds only while the
      // command checks for the file before opening it.
      expect(existsSync(join(empty, 'resumes.db'))).toBe(false);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

const POSTING = join(ROOT, 'relay/engine/fixtures/software.posting.txt');

describe.concurrent('taleno score', () => {
  it('prints the score, the review and the missing keywords of a resume given by name', async () => {
    const run = await taleno(['score', 'Jordan – Engineering', POSTING, userData]);
    expect(run.code).toBe(0);
    // `[^]*` lets the review run over many lines, while `[^\n]*` keeps to one, so Kubernetes must
    // stand on the line of missing keywords itself and not just somewhere in the review.
    expect(run.stdout).toMatch(
      /^Score: \d+\n\nReview:\n\*\*Score breakdown:\*\*[^]*\n\nMissing keywords: [^\n]*Kubernetes/,
    );
  });

  it('reads the job description from standard input for "-"', async () => {
    // A single dash does not start with `--`, so it counts as a word of the command and not as an
    // option.
    const run = await taleno(['score', String(resumeId), '-', userData], ROOT, {
      input: readFileSync(POSTING, 'utf8'),
    });
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^Score: \d+\n/);
  });

  it.each([
    [
      'an empty job description',
      ['score', 'Jordan – Engineering', '-'],
      'taleno: The job description is empty.',
    ],
    [
      'a job file that is not there',
      ['score', 'Jordan – Engineering', 'no-such-job.txt'],
      'Could not read the job description no-such-job.txt: it does not exist.',
    ],
    ['an unknown resume', ['score', 'Nobody', POSTING], 'No resume has the id or the exact name "Nobody".'],
    ['a missing job argument', ['score', 'Jordan – Engineering'], 'taleno score <resume id or exact name>'],
  ])('fails clearly for %s', async (_, args, message) => {
    const run = await taleno([...args, userData]);
    // Two arguments are the command's name and a resume without a job, which is refused with the
    // usage and code 2. The cases with three arguments get as far as running, so they end with 1.
    expect(run.code).toBe(args.length === 2 ? 2 : 1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(message);
  });

  it('says what the relay refused for a job text of 200 kB, as the scoring panel would', async () => {
    // The sentence with its trailing space has 49 characters, so 4,100 repeats make 200,900 bytes.
    const huge = 'Responsible for many things across the platform. '.repeat(4_100);
    const run = await taleno(['score', String(resumeId), '-', userData], ROOT, { input: huge });
    expect(run.code).toBe(1);
    // Only the prefix and the presence of some reason are fixed here; the wording of the reason
    // may change.
    expect(run.stderr).toMatch(/taleno: Scoring failed — \S/);
  });

  it('uses the model the environment names and, when it does not answer, the built-in engine, saying so', async () => {
    const env = { ...WITHOUT_RELAY_URL, ...DOWN_MODEL };
    const run = await taleno(['score', String(resumeId), POSTING, userData], ROOT, { env });
    // A fallback still counts as success: the score goes to stdout as usual and the notice to
    // stderr, so a script that reads stdout is not disturbed.
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^Score: \d+\n/);
    expect(run.stderr).toContain('Your model did not answer; this score is from the built-in engine');
  });

  it('follows the choice made in Settings, and fails as the model failed with the fallback off', async () => {
    const chosen = mkdtempSync(join(tmpdir(), 'taleno-cli-choice-'));
    try {
      // A copy keeps the ids, so `resumeId` is valid in it too. The choice file applies to a whole
      // user-data folder, and in the shared one it would change the scores of the tests running at
      // the same time.
      copyFileSync(join(dir, 'resumes.db'), join(chosen, 'resumes.db'));
      const local = {
        kind: 'local',
        local: { baseUrl: 'http://127.0.0.1:9/v1', model: 'down' },
        fallback: false,
      };
      writeFileSync(join(chosen, AI_CHOICE_FILE), JSON.stringify(local));
      const run = await taleno(['score', String(resumeId), POSTING, `--user-data-dir=${chosen}`]);
      expect(run.code).toBe(1);
      expect(run.stderr).toContain('The AI model could not be reached');
      // With the fallback off, the built-in engine must not even be mentioned, since no score came
      // from it.
      expect(run.stderr).not.toContain('built-in engine');
    } finally {
      rmSync(chosen, { recursive: true, force: true });
    }
  });

  it("uses RELAY_URL when it is set, with the scoring panel's words when it cannot be reached", async () => {
    const env = { ...WITHOUT_RELAY_URL, RELAY_URL: 'http://127.0.0.1:9' };
    const run = await taleno(['score', String(resumeId), POSTING, userData], ROOT, { env });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('taleno: Scoring failed — try again.');
  });
});

// Not concurrent: these tests add resumes to one library, and the first relies on finding it
// empty.
describe('taleno import', () => {
  let importDir: string;
  beforeAll(async () => {
    importDir = mkdtempSync(join(tmpdir(), 'taleno-cli-import-'));
    // Creates an empty library, because the command refuses a folder that has none.
    openLibrary(join(importDir, 'resumes.db')).close();
    // Its extension passes the check on file types, so the failure comes from opening the content;
    // `notes.txt` is refused for its extension.
    writeFileSync(join(importDir, 'notes.docx'), 'just some text, not a Word file');
    writeFileSync(join(importDir, 'notes.txt'), 'just some text');
  });
  afterAll(() => rmSync(importDir, { recursive: true, force: true }));
  // A function, because `importDir` has no value yet while the body of describe runs.
  const importData = () => `--user-data-dir=${importDir}`;

  it('creates the resume from a DOCX and prints its id', async () => {
    const run = await taleno(['import', 'Jordan Avery.docx', importData()], dir);
    expect(run.code).toBe(0);
    const db = openLibrary(join(importDir, 'resumes.db'));
    try {
      // The library was empty before, so the first resume listed is the imported one.
      const [imported] = listResumes(db);
      expect(run.stdout).toBe(`${imported?.id}\n`);
      expect(imported?.name).toBe('Jordan Avery');
    } finally {
      db.close();
    }
  });

  it('falls back to the built-in engine when the chosen model does not answer, saying so', async () => {
    const env = { ...WITHOUT_RELAY_URL, ...DOWN_MODEL };
    const run = await taleno(['import', 'Jordan Avery.docx', importData()], dir, { env });
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^\d+\n$/);
    expect(run.stderr).toContain('Your model did not answer; this import is from the built-in engine');
  });

  it.each([
    [
      'a text file',
      'notes.txt',
      'taleno: Only .pdf, .docx, .json (JSON Resume) and .zip (LinkedIn data export) files can be imported.',
    ],
    ['a text file named .docx', 'notes.docx', 'taleno: This Word file could not be opened. Save it as .docx'],
    ['a file that is not there', 'missing.pdf', 'missing.pdf: it does not exist.'],
  ])("fails with the import dialog's words for %s", async (_, file, message) => {
    // Run from `importDir`, where the two notes files lie and `missing.pdf` does not.
    const run = await taleno(['import', file, importData()], importDir);
    expect(run.code).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(message);
  });

  it('exports a JSON Resume file and imports it again without any AI service', async () => {
    // Run in `dir`, so the relative name puts the file where the next lines read it.
    const exported = await taleno(['export', String(resumeId), 'jordan.json', userData], dir);
    expect(exported).toMatchObject({ code: 0, stderr: '' });
    expect(JSON.parse(readFileSync(join(dir, 'jordan.json'), 'utf8'))).toMatchObject({
      basics: { name: 'Jordan Avery' },
    });
    // An address nothing listens on: an import that asked the AI would fail.
    const env = { ...WITHOUT_RELAY_URL, RELAY_URL: 'http://127.0.0.1:9' };
    const run = await taleno(['import', join(dir, 'jordan.json'), importData()], ROOT, { env });
    expect(run).toMatchObject({ code: 0, stderr: '' });
    const db = openLibrary(join(importDir, 'resumes.db'));
    try {
      // Looked up by the printed id, since earlier tests have already left resumes in this
      // library.
      expect(listResumes(db).find((resume) => String(resume.id) === run.stdout.trim())?.name).toBe(
        'Jordan Avery',
      );
    } finally {
      db.close();
    }
  });

  it('says the AI is unavailable when RELAY_URL cannot be reached, and writes nothing', async () => {
    const env = { ...WITHOUT_RELAY_URL, RELAY_URL: 'http://127.0.0.1:9' };
    // Aimed at the shared library on purpose: its resumes are called "Jordan – Engineering" and
    // "Twin", so a "Jordan Avery" found there could come only from this import.
    const run = await taleno(['import', join(dir, 'Jordan Avery.docx'), `--user-data-dir=${dir}`], ROOT, {
      env,
    });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('taleno: The AI service is temporarily unavailable.');
    const db = openLibrary(join(dir, 'resumes.db'));
    try {
      expect(listResumes(db).filter((resume) => resume.name === 'Jordan Avery')).toEqual([]);
    } finally {
      db.close();
    }
  });
});

describe('taleno export on the installation paper', () => {
  it('writes an A4 document when the installation prints on A4', async () => {
    const own = mkdtempSync(join(tmpdir(), 'taleno-cli-a4-'));
    try {
      const db = openLibrary(join(own, 'resumes.db'));
      const id = storeResume(db, FILLED_RESUME);
      db.close();
      // The paper size belongs to the user-data folder, hence a folder of its own: the setting
      // must not reach the other exports.
      writeFileSync(join(own, PAPER_SIZE_FILE), 'a4');
      const target = join(own, 'a4.docx');
      const run = await taleno(['export', String(id), target, `--user-data-dir=${own}`]);
      expect(run).toMatchObject({ code: 0, stdout: `${target}\n` });
      // Word measures pages in twentieths of a point: 11906 by 16838 is 210 by 297 mm.
      expect(docxPart(readFileSync(target), 'word/document.xml')).toContain(
        '<w:pgSz w:w="11906" w:h="16838"',
      );
    } finally {
      rmSync(own, { recursive: true, force: true });
    }
  });
});

describe('taleno add-job', () => {
  // Opens the library afresh on each call, so it sees what the child process has just written, and
  // closes it before the next child starts.
  const jobsOf = (resume: number) => {
    const db = openLibrary(join(dir, 'resumes.db'));
    try {
      return listJobsForResume(db, resume);
    } finally {
      db.close();
    }
  };

  it('adds a posting from a file, makes its copy, scores it and stores the score', async () => {
    // Counted first because the tests of this block add jobs to the same resume.
    const before = jobsOf(resumeId).length;
    const run = await taleno(['add-job', 'Jordan – Engineering', POSTING, userData]);
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^Job: .+\nCompany: .+\nTailored copy: \d+\nScore: \d+\nMissing keywords: /);
    const jobs = jobsOf(resumeId);
    expect(jobs).toHaveLength(before + 1);
    const copyId = Number(/Tailored copy: (\d+)/.exec(run.stdout)![1]);
    // The new job is expected first in the list. It belongs to the tailored copy, yet is listed
    // for the resume the copy was made from.
    expect(jobs[0]!.resume_id).toBe(copyId);
    expect(jobs[0]!.ai_review).toMatch(/\S/);
  });

  it('reads a posting from its web address, title, company and contact included', async () => {
    const server = createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      // The page has no visible body; title, company and description stand only in the JobPosting
      // data, and the contact only inside the description's text. Each checked value must
      // therefore have been read from there.
      response.end(
        `<html><head><script type="application/ld+json">${JSON.stringify({
          '@type': 'JobPosting',
          title: 'Platform Engineer',
          hiringOrganization: { name: 'Cobalt Rail' },
          description: `<p>${readFileSync(POSTING, 'utf8')}</p><p>Apply: talent@cobalt.example</p>`,
        })}</script></head></html>`,
      );
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // address is built after this.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jobs/3`;
      const run = await taleno(['add-job', String(resumeId), url, userData]);
      expect(run.code).toBe(0);
      expect(run.stdout).toMatch(/^Job: Platform Engineer\nCompany: Cobalt Rail\n/);
      expect(jobsOf(resumeId)[0]).toMatchObject({ source_url: url, contact_email: 'talent@cobalt.example' });
    } finally {
      server.close();
    }
  });

  it.each([
    ['a page that is not there', 'http://127.0.0.1:9/job', 'The page could not be reached.'],
    ['an empty posting', '-', 'taleno: The job description is empty.'],
  ])('fails clearly, adding nothing, for %s', async (_, posting, message) => {
    // The count must be the same afterwards: a posting that cannot be read may not leave a job
    // behind.
    const before = jobsOf(resumeId).length;
    const run = await taleno(['add-job', String(resumeId), posting, userData]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(message);
    expect(jobsOf(resumeId)).toHaveLength(before);
  });
});
