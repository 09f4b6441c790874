/*
 * Runs prepareDataFolder on real folders below temporary roots and reads the resulting mode back
 * from disk. The platform is passed as 'linux', so the expected modes don't depend on the default
 * taken from the running process.
 */
import { chmodSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { prepareDataFolder } from './dataFolder.js';
import { tempRoot } from './testing.js';

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function root(): string {
  const dir = tempRoot();
  roots.push(dir);
  return dir;
}

/**
 * The mask drops the file-type bits but keeps the sticky bit: a folder's 0o41777 becomes 0o1777,
 * while 0o777 would hide that bit.
 */
const modeOf = (folder: string) => statSync(folder).mode & 0o7777;

describe('prepareDataFolder', () => {
  it.each([
    ['a missing folder is made private', null, 0o700],
    ['a folder readable by others is narrowed', 0o755, 0o700],
    ['a private folder stays as it is', 0o700, 0o700],
    ['a shared folder with the sticky bit is left alone', 0o1777, 0o1777],
  ])('%s', (_name, existing, expected) => {
    const folder = path.join(root(), 'deep', 'Taleno');
    if (existing !== null) {
      mkdirSync(folder, { recursive: true });
      // chmod sets the exact mode; a mode given to mkdirSync would be reduced by the umask.
      chmodSync(folder, existing);
    }
    prepareDataFolder(folder, 'linux');
    expect(modeOf(folder)).toBe(expected);
  });

  it('refuses a path taken by a file with a message naming the folder', () => {
    const taken = path.join(root(), 'Taleno');
    writeFileSync(taken, 'not a folder');
    expect(() => prepareDataFolder(path.join(taken, 'inner'), 'linux')).toThrow(
      `Taleno cannot create its data folder ${path.join(taken, 'inner')}`,
    );
  });
});
