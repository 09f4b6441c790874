/*
 * Exercises the version history against a temporary library and a clock that the tests set by
 * hand. Edits made through `store` pass the editing-session wrapper and can leave versions behind,
 * while direct calls such as `upsertSection(lib.db, ...)` go around it and only change data. `ops`
 * holds the history's own operations: ending a session, keeping, restoring, copying and deleting
 * versions. Most tests set up a resume directly, edit it through `store`, then read the causes and
 * summaries of the versions, newest first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readResumeState } from '../../model/history/state.js';
import type { Handlers } from '../../bridge/operations.js';
import { storeHandlers, type StoreOperation } from '../store/handlers.js';
import { createResume, deleteResume, duplicateResume, getResume, listResumes } from '../store/resumes.js';
import { getSections, upsertSection } from '../store/sections.js';
import { rowCount, tempLibrary, type TempLibrary } from '../store/testing.js';
import { getVersion, listVersions } from '../store/versions.js';
import { createHistory, type History, VERSION_INTERVAL_MS } from './editingSessions.js';
import { historyHandlers, withEditingSessions } from './handlers.js';
import { keepVersion } from './keepVersion.js';

const START = new Date('2024-05-06T09:00:00Z');

let lib: TempLibrary;
let now: Date;
/**
 * The wrapped store and `ops` are built on this same object, so a session opened by an edit
 * through `store` is the one that `ops.endEditingSession` closes.
 */
let history: History;
let store: Handlers<StoreOperation>;
let ops: ReturnType<typeof historyHandlers>;

beforeEach(() => {
  lib = tempLibrary();
  now = START;
  // The clock is passed as a function that reads `now` on each call, so a test can move time after
  // the history has been created.
  history = createHistory(lib.db, () => now);
  store = withEditingSessions(lib.db, history, storeHandlers(lib.db));
  ops = historyHandlers(lib.db, history);
});
afterEach(() => lib.dispose());

/**
 * Sets the clock to an offset from START, not from the current time: `minutes(5)` followed by
 * `minutes(15)` ends at 09:15, not 09:20.
 */
const minutes = (count: number) => {
  now = new Date(START.getTime() + count * 60_000);
};

/** A resume with a summary, written directly, as one from before histories existed. */
function existingResume(text = 'Backend engineer.'): number {
  const { id } = createResume(lib.db, 'Mine');
  upsertSection(lib.db, id, 'summary', 1, { text });
  return id;
}

const causes = (resumeId: number) => listVersions(lib.db, resumeId).map((version) => version.cause);
/** The summary text the resume's newest version holds. */
function newestSummary(resumeId: number): unknown {
  // The list is newest first, so the first element is the latest version; with no version at all
  // the `!` below would let this fail with a TypeError.
  const [newest] = listVersions(lib.db, resumeId);
  const state = readResumeState(getVersion(lib.db, newest!.id)!.state);
  return state.sections.find((section) => section.type === 'summary')?.data.text;
}

describe('versions taken without asking', () => {
  it('keeps nothing for a session without a change', () => {
    const id = existingResume();
    ops.endEditingSession(id);
    expect(causes(id)).toEqual([]);
  });

  it('keeps what an edit overwrites, then the state at the end of the session', () => {
    const id = existingResume('Tuesday summary.');
    store.upsertSection(id, 'summary', 1, { text: 'Friday summary.' });
    ops.endEditingSession(id);
    // The first edit of the session stores the old text before overwriting it, and ending the
    // session stores the new one, so the newer `edited` row comes first.
    const [after, before] = listVersions(lib.db, id);
    expect([after?.cause, before?.cause]).toEqual(['edited', 'before_editing']);
    expect(readResumeState(getVersion(lib.db, before!.id)!.state).sections[0]?.data).toEqual({
      text: 'Tuesday summary.',
    });
    expect(after?.summary).toBe('Summary');
    // A second session without a change keeps nothing more.
    ops.endEditingSession(id);
    expect(causes(id)).toHaveLength(2);
  });

  it('does not keep a state twice: a change undone before the session ends keeps nothing new', () => {
    const id = existingResume('Same.');
    // This edit keeps 'Same.' as `before_editing`. When the session ends the text is 'Same.'
    // again, which equals the newest version's state, so `keepVersion` returns null.
    store.upsertSection(id, 'summary', 1, { text: 'Other.' });
    store.upsertSection(id, 'summary', 1, { text: 'Same.' });
    ops.endEditingSession(id);
    expect(causes(id)).toEqual(['before_editing']);
  });

  it('keeps a version at most every 10 minutes of a long session', () => {
    const id = existingResume();
    const editAt = (minute: number, text: string) => {
      minutes(minute);
      store.upsertSection(id, 'summary', 1, { text });
    };
    editAt(0, 'a');
    editAt(5, 'b');
    expect(causes(id)).toEqual(['before_editing']);
    // Lands exactly on the interval, counted from the version kept at minute 0, so the limit
    // itself already counts as due. The edit at 15 comes too soon after this one, and the edit at
    // 21 is due again.
    editAt(VERSION_INTERVAL_MS / 60_000, 'c');
    editAt(15, 'd');
    expect(causes(id)).toEqual(['editing', 'before_editing']);
    editAt(21, 'e');
    expect(causes(id)).toEqual(['editing', 'editing', 'before_editing']);
    // An `editing` version holds the state after the edit that triggered it, unlike
    // `before_editing`, which holds the state before.
    expect(newestSummary(id)).toBe('e');
  });

  it('keeps the state before a polish and before its undo, once for an unchanged state', () => {
    const id = existingResume();
    const kept = ops.keepResumeVersion(id, 'before_polish', 'Senior Backend Engineer');
    expect(kept).toMatchObject({ cause: 'before_polish', cause_detail: 'Senior Backend Engineer' });
    // Only the state text is compared, not the cause, so a second keep without an edit in between
    // gives null even under another cause.
    expect(ops.keepResumeVersion(id, 'before_polish_undo', 'Senior Backend Engineer')).toBeNull();
    // `restored` is a cause that `restoreVersion` uses itself, but this operation refuses it at
    // run time; `as never` is needed to get it past the type checker.
    expect(() => ops.keepResumeVersion(id, 'restored' as never, null)).toThrow(/Invalid version cause/);
  });

  it('gives a tailored copy a history of its own', () => {
    const base = existingResume();
    // The copy is made outside the wrapper and starts without versions, so its first edit opens
    // its history and the base's stays empty.
    const copy = duplicateResume(lib.db, base, 'Mine for Acme');
    store.upsertSection(copy.id, 'summary', 1, { text: 'For Acme.' });
    ops.endEditingSession(copy.id);
    expect(causes(copy.id)).toEqual(['edited', 'before_editing']);
    expect(causes(base)).toEqual([]);
  });

  it('counts a removed section as a change of its resume', () => {
    const id = existingResume();
    // The call names a section, not a resume, so the change must be traced to its resume. The
    // state with the summary is kept before the delete; the resume left without sections can then
    // be kept as well, since the rule against empty states applies only to a first version.
    store.deleteSection(getSections(lib.db, id)[0]!.id);
    ops.endEditingSession(id);
    expect(causes(id)).toEqual(['edited', 'before_editing']);
  });

  it('keeps no empty resume as a first version', () => {
    const { id } = createResume(lib.db, 'New');
    // Changes the resume but adds no section, so the state still counts as empty and is not kept
    // as a first version.
    store.updateResume(id, { template_id: 'modern' });
    ops.endEditingSession(id);
    expect(causes(id)).toEqual([]);
  });

  it('ends every open session when Taleno quits', () => {
    const one = existingResume();
    const two = existingResume();
    store.upsertSection(one, 'summary', 1, { text: 'One.' });
    store.updateResume(two, { name: 'Two' });
    history.endAllSessions();
    expect([causes(one)[0], causes(two)[0]]).toEqual(['edited', 'edited']);
  });
});

describe('restore and copy', () => {
  function twoVersions(): { id: number; tuesday: number } {
    const id = existingResume('Tuesday summary.');
    minutes(1);
    store.updateResume(id, { template_id: 'modern' });
    // Falls in the same minute as the template change, so it adds no version of its own; the
    // position exists only in the current state until a restore keeps it.
    store.upsertSection(id, 'experience', 2, {
      entries: [{ company: 'Brightwave', title: 'Dev', bullets: ['x'] }],
    });
    // Still editing: the state the restore replaces is in no version yet.
    const tuesday = listVersions(lib.db, id).find((version) => version.cause === 'before_editing')!.id;
    return { id, tuesday };
  }

  it('makes a version current, keeping what it replaced, so the restore can be undone', () => {
    const { id, tuesday } = twoVersions();
    minutes(30);
    const restored = ops.restoreResumeVersion(tuesday);
    expect(restored.template_id).toBe('classic');
    // Restoring deletes the sections that the version does not hold, here the experience added
    // later.
    expect(getSections(lib.db, id).map((section) => section.type)).toEqual(['summary']);
    const [last, before] = listVersions(lib.db, id);
    expect([last?.cause, before?.cause]).toEqual(['restored', 'before_restore']);
    expect(last?.summary).toBe('Template, removed Brightwave');

    // `before` was kept just ahead of the restore and holds the modern template and the experience
    // section, so restoring it brings both back.
    ops.restoreResumeVersion(before!.id);
    expect(getResume(lib.db, id)?.template_id).toBe('modern');
    expect(getSections(lib.db, id).map((section) => section.type)).toEqual(['summary', 'experience']);
  });

  it('saves a version as a new base resume and leaves the resume as it is', () => {
    const { id, tuesday } = twoVersions();
    const copy = ops.copyResumeVersion(tuesday, 'Mine (Tue 9:00)');
    expect(copy).toMatchObject({ name: 'Mine (Tue 9:00)', source_id: null, template_id: 'classic' });
    expect(getSections(lib.db, copy.id).map((section) => section.data)).toEqual([
      '{"text":"Tuesday summary."}',
    ]);
    // The detail is the source resume's name, not the name given to the copy.
    expect(listVersions(lib.db, copy.id)).toMatchObject([{ cause: 'copied', cause_detail: 'Mine' }]);
    expect(getResume(lib.db, id)?.template_id).toBe('modern');
    expect(listResumes(lib.db, true)).toHaveLength(2);
  });

  it('says so for a version that is gone', () => {
    expect(() => ops.restoreResumeVersion(999)).toThrow('This version no longer exists.');
  });
});

describe('bounded and private', () => {
  it('removes a resume’s history with the resume and its tailored copies', () => {
    const base = existingResume();
    const copy = duplicateResume(lib.db, base, 'Copy');
    ops.keepResumeVersion(base, 'before_polish', null);
    ops.keepResumeVersion(copy.id, 'before_polish', null);
    deleteResume(lib.db, base);
    // Counts the rows of the whole table, so zero proves that the copy's version went together
    // with the base's.
    expect(rowCount(lib.db, 'resume_versions')).toBe(0);
  });

  it('deletes a resume’s history on request, and only that one', () => {
    const one = existingResume();
    const two = existingResume();
    ops.keepResumeVersion(one, 'before_polish', null);
    ops.keepResumeVersion(two, 'before_polish', null);
    ops.deleteResumeHistory(one);
    expect([causes(one), causes(two)]).toEqual([[], ['before_polish']]);
    expect(getSections(lib.db, one)).toHaveLength(1);
  });

  it('thins older days to their last version and describes the one after a dropped one again', () => {
    const id = existingResume('First.');
    // `hour` is added to START's 09:00, so 9 and 10 give 18:00 and 19:00 UTC of the same day.
    const daysAgo = (days: number, hour = 9) =>
      new Date(START.getTime() - days * 86_400_000 + hour * 3_600_000);
    keepVersion(lib.db, id, 'edited', null, daysAgo(30));
    upsertSection(lib.db, id, 'summary', 1, { text: 'Second.' });
    keepVersion(lib.db, id, 'edited', null, daysAgo(20, 9));
    upsertSection(lib.db, id, 'skills', 4, { technical: ['Go'], soft: [], tools: [] });
    keepVersion(lib.db, id, 'edited', null, daysAgo(20, 10));
    upsertSection(lib.db, id, 'summary', 1, { text: 'Now.' });
    // More than an hour has passed since the last thinning, so the age rule runs with START as the
    // present. Version 2 gives way to version 3 of the same day, and version 3, compared with
    // version 1 from then on, reads 'Summary, Skills' instead of only the skills.
    keepVersion(lib.db, id, 'edited', null, START);
    expect(listVersions(lib.db, id).map((version) => [version.number, version.summary])).toEqual([
      [4, 'Summary'],
      [3, 'Summary, Skills'],
      [1, 'First version'],
    ]);
  });

  it('never holds more than 200 versions of a resume; numbers stay as they were', () => {
    const id = existingResume();
    ops.keepResumeVersion(id, 'before_polish', null);
    // The clock stands still, so after the first keep only passing the cap causes thinning. One
    // version before the loop and 205 in it make 206, of which six are dropped; the newest keeps
    // number 206.
    for (let n = 0; n < 205; n++) {
      upsertSection(lib.db, id, 'summary', 1, { text: `v${n}` });
      ops.keepResumeVersion(id, 'before_polish', null);
    }
    const versions = listVersions(lib.db, id);
    expect(versions).toHaveLength(200);
    expect(versions[0]?.number).toBe(206);
    expect(versions.at(-1)?.summary).toBe('Oldest version kept');
  });
});
