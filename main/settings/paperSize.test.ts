/*
 * Checks the paper size setting against real files: each test gets a temporary folder of its own
 * in place of the user-data folder, and the reader, the writer and the handlers all take that
 * folder as an argument. Nothing is mocked, so the stored file's name and exact content are
 * covered too.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAPER_SIZE_FILE, readPaperSetting, settingsHandlers, writePaperSetting } from './paperSize.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'taleno-paper-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('paper size setting', () => {
  it.each([
    ['no file', null, 'letter'],
    ['A4', 'a4', 'a4'],
    ['A4 with a line break and capitals', 'A4\n', 'a4'],
    ['a damaged file', 'legal-ish', 'letter'],
  ])('%s reads as %s', async (_, content, expected) => {
    // With null no file is written, so the read meets ENOENT and must still give the letter
    // default.
    if (content !== null) writeFileSync(join(dir, PAPER_SIZE_FILE), content);
    expect(await readPaperSetting(dir)).toBe(expected);
  });

  it('stores a choice that the next read returns', async () => {
    const ops = settingsHandlers(dir);
    await ops.setPaperSize('a4');
    expect(await ops.getPaperSize()).toBe('a4');
    expect(readFileSync(join(dir, PAPER_SIZE_FILE), 'utf8')).toBe('a4');
  });

  it('refuses a size it does not know and keeps the stored one', async () => {
    await writePaperSetting(dir, 'a4');
    await expect(writePaperSetting(dir, 'tabloid')).rejects.toThrow('Unknown paper size: "tabloid"');
    expect(await readPaperSetting(dir)).toBe('a4');
  });
});
