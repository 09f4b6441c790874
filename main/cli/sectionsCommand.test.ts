/*
 * Calls runCli within the test process, with two collectors in place of the console, and checks
 * the exit code and text of the `sections` command. What the command stored is judged by the
 * headings of the resume's HTML, so the tests show that documents follow the change. All tests
 * share one temporary library and build on its state in order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildResumeHtml } from '../../model/document/resumeHtml.js';
import { openLibrary } from '../store/database.js';
import { createResume, getResume } from '../store/resumes.js';
import { getSections, upsertSection } from '../store/sections.js';
import { runCli } from './runCli.js';

let dir: string;
let id: number;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-cli-sections-'));
  const db = openLibrary(join(dir, 'resumes.db'));
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer `id`.
  ({ id } = createResume(db, 'Mine'));
  upsertSection(db, id, 'summary', 1, { text: 'Calm.' });
  upsertSection(db, id, 'education', 3, { entries: [{ institution: 'Lund' }] });
  upsertSection(db, id, 'awards', 9, { entries: [{ title: 'Best poster' }] });
  db.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The user-data folder is added to each call, which keeps the command away from the default one.
 */
async function taleno(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli([...args, `--user-data-dir=${dir}`], {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/**
 * Gives the headings in document order, so one comparison checks both order and wording.
 */
function drawnHeadings(): string[] {
  const db = openLibrary(join(dir, 'resumes.db'));
  try {
    const html = buildResumeHtml(getResume(db, id), getSections(db, id));
    return [...html.matchAll(/<h2>(.*?)<\/h2>/g)].map((match) => match[1] ?? '');
  } finally {
    db.close();
  }
}

describe('taleno sections', () => {
  it('reorders and renames, and the documents follow', async () => {
    const moved = await taleno('sections', 'Mine', '--order=awards,education');
    expect(moved.code).toBe(0);
    expect(moved.out.split('\n').slice(0, 3)).toEqual([
      'contact         (always first)',
      'awards          Awards',
      'education       Education',
    ]);
    // The option's name ends at the first equals sign, which leaves `summary=Profile in brief` as
    // its value.
    const renamed = await taleno('sections', String(id), '--heading=summary=Profile in brief');
    expect(renamed.out).toContain('summary         Profile in brief  (own heading)');
    expect(drawnHeadings()).toEqual(['AWARDS', 'EDUCATION', 'PROFILE IN BRIEF']);
    // An empty text takes the own heading away, and the default one returns.
    await taleno('sections', 'Mine', '--heading=summary=');
    expect(drawnHeadings()).toEqual(['AWARDS', 'EDUCATION', 'SUMMARY']);
  });

  it.each([
    ['a section that cannot move', ['--order=contact'], /contact always stays first/],
    ['an unknown section', ['--heading=hobbies=Fun'], /"hobbies" is no section/],
    ['a heading without its section', ['--heading=Fun'], /--heading takes a section/],
  ])('refuses %s, changing nothing', async (_case, options, message) => {
    // Read beforehand because the earlier test has already reordered this library.
    const before = drawnHeadings();
    const run = await taleno('sections', 'Mine', ...options);
    // Code 1, not 2: the option names are known, and the command itself refuses their values.
    expect(run.code).toBe(1);
    expect(run.err).toMatch(message);
    expect(drawnHeadings()).toEqual(before);
  });
});
