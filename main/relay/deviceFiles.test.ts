/*
 * Checks the device id and device key files in a fresh data folder for each test. The id must stay
 * the same once made, even when two callers race, while the key may be replaced but must stay
 * private to its owner. Files are written and read directly beside the functions under test, so
 * the stored bytes are checked as well as the returned values.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DEVICE_ID_FILE,
  DEVICE_KEY_FILE,
  getDeviceId,
  readDeviceKey,
  writeDeviceKey,
} from './deviceFiles.js';
import { createTestRelayContext, type TestRelayContext } from './testing/testContext.js';

let ctx: TestRelayContext;
beforeEach(async () => {
  ctx = await createTestRelayContext('http://127.0.0.1:1');
});
afterEach(() => ctx.cleanUp());

describe('device id', () => {
  it('is made once, stored without a line break, and never changes', async () => {
    const first = await getDeviceId(ctx.userDataDir);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await readFile(join(ctx.userDataDir, DEVICE_ID_FILE), 'utf8')).toBe(first);
    expect(await getDeviceId(ctx.userDataDir)).toBe(first);
  });

  it('is the same for two first calls at the same moment', async () => {
    // Both calls can find the file missing, but exclusive creation lets one of them win; the other
    // gets EEXIST and reads the winner's id.
    const [a, b] = await Promise.all([getDeviceId(ctx.userDataDir), getDeviceId(ctx.userDataDir)]);
    expect(a).toBe(b);
  });

  it.each([
    { stored: 'abc-123\n', expected: 'abc-123' },
    { stored: '  abc-123  ', expected: 'abc-123' },
  ])('reads a stored id trimmed ($stored)', async ({ stored, expected }) => {
    await writeFile(join(ctx.userDataDir, DEVICE_ID_FILE), stored);
    expect(await getDeviceId(ctx.userDataDir)).toBe(expected);
  });

  it('replaces an empty id file with a new id', async () => {
    // The line break trims to an empty string, which counts as a half-written id and is
    // overwritten. Exclusive creation would fail on the existing file and leave the new id
    // unsaved.
    await writeFile(join(ctx.userDataDir, DEVICE_ID_FILE), '\n');
    const id = await getDeviceId(ctx.userDataDir);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await readFile(join(ctx.userDataDir, DEVICE_ID_FILE), 'utf8')).toBe(id);
  });
});

describe('device key', () => {
  it.each([
    { stored: undefined, expected: null },
    { stored: '', expected: null },
    { stored: ' \n', expected: null },
    { stored: 'k-1\n', expected: 'k-1' },
  ])('reads $stored as $expected', async ({ stored, expected }) => {
    if (stored !== undefined) await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), stored);
    expect(await readDeviceKey(ctx.userDataDir)).toBe(expected);
  });

  // Windows does not keep these owner, group and other permission bits.
  it.skipIf(process.platform === 'win32')(
    'is written readable by the owner only, also over a looser file',
    async () => {
      const path = join(ctx.userDataDir, DEVICE_KEY_FILE);
      // Writing into an existing file would keep its 0644 mode; renaming a new 0600 file over it
      // does not.
      await writeFile(path, 'old', { mode: 0o644 });
      await writeDeviceKey(ctx.userDataDir, 'new-key');
      expect(await readFile(path, 'utf8')).toBe('new-key');
      // The mask drops the file type bits that stat puts in the same number.
      expect((await stat(path)).mode & 0o777).toBe(0o600);
    },
  );
});
