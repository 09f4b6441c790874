/*
 * Checks that `taleno history` lists stored versions and that `taleno export --version` writes the
 * one asked for. Both go through `runCli` and read a temporary library filled once before the
 * cases, where one resume has two versions and another has none.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepVersion } from '../history/keepVersion.js';
import { openLibrary } from '../store/database.js';
import { createResume } from '../store/resumes.js';
import { upsertSection } from '../store/sections.js';
import { runCli } from './runCli.js';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-cli-history-'));
  const db = openLibrary(join(dir, 'resumes.db'));
  const { id } = createResume(db, 'Mine');
  upsertSection(db, id, 'contact', 0, { fullName: 'Ada Park', email: 'ada@example.com' });
  upsertSection(db, id, 'summary', 1, { text: 'Tuesday summary.' });
  // A version holds the sections as they stand at this call, so it must come before the Friday
  // summary replaces Tuesday's.
  keepVersion(db, id, 'imported', 'ada.pdf', new Date('2024-05-07T09:12:00Z'));
  upsertSection(db, id, 'summary', 1, { text: 'Friday summary.' });
  keepVersion(db, id, 'before_polish', 'Senior Backend Engineer', new Date('2024-05-10T14:05:00Z'));
  createResume(db, 'Empty');
  db.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function taleno(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(
    [...args, `--user-data-dir=${dir}`],
    {
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    },
    { cwd: dir, env: {}, readStdin: () => Promise.resolve('') },
  );
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('taleno history and export --version', () => {
  it('lists the versions newest first with number, time, cause and what changed', async () => {
    const run = await taleno('history', 'Mine');
    expect(run.code).toBe(0);
    const lines = run.out.split('\n');
    expect(lines).toHaveLength(2);
    // Columns are padded to their longest cell and joined by two spaces. This cause is the longest
    // at 41 characters, so exactly two follow it; the 21 of "Imported from ada.pdf" get 20 more as
    // padding.
    expect(lines[0]).toMatch(/^2 {2}.+ {2,}Before polish for Senior Backend Engineer {2}Summary$/);
    expect(lines[1]).toMatch(/^1 {2}.+ {2,}Imported from ada\.pdf {2,}First version$/);
    expect((await taleno('history', 'Empty')).out).toBe('"Empty" has no versions yet.');
  });

  it('exports a past version, and says which numbers exist', async () => {
    const target = join(dir, 'tuesday.json');
    expect(await taleno('export', 'Mine', target, '--version=1')).toMatchObject({ code: 0, out: target });
    // The resume now says Friday, so Tuesday's text shows that the export read version 1.
    expect(JSON.parse(readFileSync(target, 'utf8')).basics).toMatchObject({
      name: 'Ada Park',
      summary: 'Tuesday summary.',
    });
    // 9 passes the digits test and fails at the lookup, before anything is written. A resume name
    // containing a space would be quoted in the suggested command.
    expect(await taleno('export', 'Mine', target, '--version=9')).toMatchObject({
      code: 1,
      err: 'taleno: "Mine" has no version 9; `taleno history Mine` lists its versions.',
    });
    // A misspelled option, or one that belongs to another command, exits with 2, unlike the
    // unknown version's 1.
    expect((await taleno('export', 'Mine', target, '--versions=1')).code).toBe(2);
    expect((await taleno('history', 'Mine', '--version=1')).code).toBe(2);
  });
});
