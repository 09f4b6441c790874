/*
 * Runs seedOnFirstRun against a real temporary library, made afresh before each test and thrown
 * away after it. A test first shapes that library, then calls start(), which plays one launch and
 * returns the two traces it leaves: the launch flags and the marker file. Two calls within a test
 * act as a restart, because the library and its folder carry over while the flags do not.
 */
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createResume, deleteResume, duplicateResume, listResumes } from '../store/resumes.js';
import { tempLibrary, type TempLibrary } from '../store/testing.js';
import { SEED_MARKER, seedOnFirstRun } from './seed.js';
import { createLaunchFlags } from './takeOnce.js';

let library: TempLibrary;
const quiet = { error: () => undefined };
beforeEach(() => {
  library = tempLibrary();
});
afterEach(() => library.dispose());

/**
 * The flag slot is new on each call, so a raised autoSample can only come from this launch and not
 * from an earlier one in the same test.
 */
async function start(createSample = () => createResume(library.db, 'Sample')) {
  const launchFlags = createLaunchFlags();
  await seedOnFirstRun({ db: library.db, userDataDir: library.dir, launchFlags, createSample, log: quiet });
  return { flags: launchFlags.take(), marker: existsSync(path.join(library.dir, SEED_MARKER)) };
}

describe('seeding the sample on a first run', () => {
  it('seeds an empty library once, shows it in the launch flags and writes the marker', async () => {
    expect(await start()).toEqual({ flags: { autoSample: true }, marker: true });
    // The marker from the first launch makes seedOnFirstRun return before createSample, so the
    // fresh flag stays down.
    expect(await start()).toEqual({ flags: { autoSample: false }, marker: true });
    expect(listResumes(library.db).map((r) => r.name)).toEqual(['Sample']);
  });

  it('leaves a library with base resumes alone, and seeds once they are all gone', async () => {
    const own = createResume(library.db, 'Mine');
    // A base resume ends the run before the marker is written. That missing marker is what lets
    // the launch after the deletion seed.
    expect(await start()).toEqual({ flags: { autoSample: false }, marker: false });
    deleteResume(library.db, own.id);
    expect(await start()).toEqual({ flags: { autoSample: true }, marker: true });
  });

  it('counts only base resumes: a library of tailored copies alone is empty', async () => {
    const base = createResume(library.db, 'Base');
    duplicateResume(library.db, base.id, 'Copy');
    expect((await start()).flags.autoSample).toBe(false);
  });

  it('seeds nothing when the marker exists, even in an empty library', async () => {
    writeFileSync(path.join(library.dir, SEED_MARKER), '');
    expect(await start()).toEqual({ flags: { autoSample: false }, marker: true });
    expect(listResumes(library.db)).toEqual([]);
  });

  it('keeps the flag down and writes no marker when the sample cannot be made', async () => {
    // Throws at once instead of returning a rejected promise; the call sits inside the try, so
    // both are caught. The return in that catch comes before the flag and the marker, leaving a
    // later launch free to try again.
    const failing = () => {
      throw new Error('sample broken');
    };
    expect(await start(failing)).toEqual({ flags: { autoSample: false }, marker: false });
  });
});
