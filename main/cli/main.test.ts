import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLibrary } from '../store/database.js';
import { FILLED_RESUME, storeResume } from '../documents/testing/fixtures.js';
import { docxPart } from '../documents/testing/docxXml.js';
import { pageLines, readPdfText } from '../documents/testing/pdfText.js';
import { PAPER_SIZE_FILE } from '../settings/paperSize.js';

const ROOT = resolve(import.meta.dirname, '../..');

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

// The sources themselves, so the test never runs an out-of-date build; tsx is resolved from here, not
// from the working folder the command runs in.
const FROM_SOURCE = ['--import', import.meta.resolve('tsx'), join(ROOT, 'main/cli/main.ts')];

function run(nodeArgs: string[], cwd: string): Promise<Run> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, nodeArgs, { cwd });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

function taleno(args: string[], cwd = ROOT): Promise<Run> {
  return run([...FROM_SOURCE, ...args], cwd);
}

let dir: string;
let userData: string;
let resumeId: number;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-cli-'));
  userData = `--user-data-dir=${dir}`;
  const db = openLibrary(join(dir, 'resumes.db'));
  resumeId = storeResume(db, FILLED_RESUME, { name: 'Jordan – Engineering', template_id: 'modern' });
  storeResume(db, {}, { name: 'Twin' });
  storeResume(db, {}, { name: 'Twin' });
  db.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe.concurrent('taleno export', () => {
  it('writes the PDF of a resume given by id and prints the path', async () => {
    const run = await taleno(['export', String(resumeId), 'out.pdf', userData], dir);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout.trim()).toBe(join(dir, 'out.pdf'));
    const [page] = await readPdfText(readFileSync(join(dir, 'out.pdf')));
    expect(pageLines(page!)[0]).toBe('Jordan Avery');
  });

  it('writes the DOCX of a resume given by its exact name', async () => {
    const target = join(dir, 'by-name.DOCX');
    const run = await taleno(['export', 'Jordan – Engineering', target, userData]);
    expect(run).toMatchObject({ code: 0, stdout: `${target}\n` });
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
    ['an unknown extension', ['export', '1', 'resume.txt'], 1, 'the file name must end in .pdf or .docx'],
    [
      'an unwritable path',
      ['export', '1', '/nonexistent-folder/resume.docx'],
      1,
      'Could not write /nonexistent-folder/resume.docx',
    ],
    ['a missing command', [], 2, 'Usage: taleno export'],
    ['an unknown option', ['export', '1', 'x.pdf', '--fast'], 2, 'unknown option --fast'],
  ])('fails clearly for %s', async (_, args, code, message) => {
    const run = await taleno([...args, userData]);
    expect(run.code).toBe(code);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(message);
  });

  it('runs through the package entry from any working folder', async () => {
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
      expect(existsSync(join(empty, 'resumes.db'))).toBe(false);
    } finally {
      rmSync(empty, { recursive: true, force: true });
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
      writeFileSync(join(own, PAPER_SIZE_FILE), 'a4');
      const target = join(own, 'a4.docx');
      const run = await taleno(['export', String(id), target, `--user-data-dir=${own}`]);
      expect(run).toMatchObject({ code: 0, stdout: `${target}\n` });
      expect(docxPart(readFileSync(target), 'word/document.xml')).toContain(
        '<w:pgSz w:w="11906" w:h="16838"',
      );
    } finally {
      rmSync(own, { recursive: true, force: true });
    }
  });
});
