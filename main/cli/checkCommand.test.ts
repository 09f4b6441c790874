/*
 * Runs `taleno check` through `runCli`, as a user would, and asserts on the exit code and the
 * captured output. The cases share one temporary folder, built once before them and deleted after,
 * which holds the library and a job description. The two resumes differ in the e-mail address
 * alone, so a different verdict comes from that field.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FILLED_RESUME, storeResume } from '../documents/testing/fixtures.js';
import { openLibrary } from '../store/database.js';
import { runCli } from './runCli.js';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-cli-check-'));
  const db = openLibrary(join(dir, 'resumes.db'));
  const contact = FILLED_RESUME.contact as object;
  storeResume(db, FILLED_RESUME, { name: 'Clean' });
  // An address spelled out in words is no address to a parser.
  storeResume(
    db,
    { ...FILLED_RESUME, contact: { ...contact, email: 'jordan at example dot com' } },
    { name: 'Spelled' },
  );
  // The command opens the library itself from the folder, so this handle is closed once both
  // resumes are stored.
  db.close();
  // `jobOf` takes the first line that is not blank as the job's title, so this order gives the
  // title "Junior Data Analyst".
  writeFileSync(
    join(dir, 'job.txt'),
    'Junior Data Analyst\n\nEntry-level role. We need SQL, Tableau and Excel; 0-2 years of experience.\n',
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The folder is both the library's place and the working directory, so a case can name `job.txt`
 * without a path.
 */
async function taleno(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(
    [...args, `--user-data-dir=${dir}`],
    { out: (line) => out.push(line), err: (line) => err.push(line) },
    { cwd: dir, env: { RELAY_URL: '' }, readStdin: () => Promise.resolve('') },
  );
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('taleno check', () => {
  it('exits 0 when every field is read right, and 1 with the field when one is not', async () => {
    const clean = await taleno('check', 'Clean');
    expect(clean.code).toBe(0);
    expect(clean.out).toContain('ATS check of Jordan Avery - Resume.pdf (classic template, 1 page)');
    expect(clean.out).toContain('[read right] Position 1 title: Senior Software Engineer');
    expect(clean.out).toContain('Every field was read right.');

    // A misread field sets exit code 1, yet the full report still goes to standard output.
    const spelled = await taleno('check', 'Spelled', '--format=docx');
    expect(spelled.code).toBe(1);
    expect(spelled.out).toContain('Jordan Avery - Resume.docx');
    expect(spelled.out).toContain('[not found] E-mail: jordan at example dot com');
    expect(spelled.out).toContain('"jordan at example dot com" is not an e-mail address a parser can read.');
  }, 60_000);

  it('checks against a job: its title and the missing terms of the score', async () => {
    // A title mismatch and missing terms are findings, not misread fields, so the code stays 0.
    const run = await taleno('check', 'Clean', 'job.txt');
    expect(run.code).toBe(0);
    expect(run.out).toContain(
      'The posting\'s title "Junior Data Analyst" is not in the resume\'s title or summary.',
    );
    expect(run.out).toMatch(/Required terms missing: .*Tableau/);
  }, 60_000);

  it('refuses a format it does not write and a missing resume', async () => {
    expect(await taleno('check', 'Clean', '--format=odt')).toMatchObject({
      code: 1,
      err: 'taleno: --format= takes pdf or docx, not "odt".',
    });
    // Wrong argument counts exit with 2, while a bad format value exits with 1.
    expect((await taleno('check')).code).toBe(2);
    expect((await taleno('check', 'Clean', 'job.txt', 'more')).code).toBe(2);
  });
});
