/*
 * Checks that a save dialog starts in the folder of the previous save. Scripted dialogs take the
 * place of the real ones: they give prepared answers and record the options they were called with,
 * so the tests judge the wrapper by the defaultPath it passes on. The remembered folder lives in a
 * temporary directory made afresh for each test, which is the only state that one dialog hands to
 * the next.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedDialogs } from '../shell/dialogs/scripted.js';
import { rememberingSaveFolder, SAVE_FOLDER_FILE } from './saveFolder.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-save-folder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the last save folder', () => {
  it('opens the next save dialog where the last file went, also for another kind of file', async () => {
    const exports = join(dir, 'Documents', 'Applications');
    mkdirSync(exports, { recursive: true });
    // The second answer is null because only the options of that call matter, not its result.
    const scripted = createScriptedDialogs({ save: [join(exports, 'Alex Chen - Resume.pdf'), null] });
    const dialogs = rememberingSaveFolder(scripted, dir);
    await dialogs.showSaveDialog({ defaultPath: 'Alex Chen - Resume.pdf' });
    // A fresh wrapper reads what the first one stored: the folder outlives a restart.
    await rememberingSaveFolder(scripted, dir).showSaveDialog({
      defaultPath: 'Taleno backup 2026-01-02.json',
    });
    expect(scripted.calls.map((call) => (call.kind === 'save' ? call.options : null))).toEqual([
      { defaultPath: 'Alex Chen - Resume.pdf' },
      { defaultPath: join(exports, 'Taleno backup 2026-01-02.json') },
    ]);
  });

  it.each([
    ['a cancelled dialog', false],
    ['a save into a folder that is gone since', true],
  ])('keeps the default place after %s', async (_case, gone) => {
    // The folder 'gone' is never created: its path is stored after the first dialog, but the next
    // read finds no directory there and leaves 'b.pdf' as a bare name.
    const answer = gone ? join(dir, 'gone', 'x.pdf') : null;
    const scripted = createScriptedDialogs({ save: [answer, null] });
    const dialogs = rememberingSaveFolder(scripted, dir);
    await dialogs.showSaveDialog({ defaultPath: 'a.pdf' });
    if (gone) expect(readFileSync(join(dir, SAVE_FOLDER_FILE), 'utf8')).toBe(join(dir, 'gone'));
    await dialogs.showSaveDialog({ defaultPath: 'b.pdf' });
    expect(scripted.calls.map((call) => (call.kind === 'save' ? call.options.defaultPath : null))).toEqual([
      'a.pdf',
      'b.pdf',
    ]);
  });
});
