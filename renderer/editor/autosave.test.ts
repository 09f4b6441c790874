/*
 * Checks the autosave queue under fake timers: when the quiet period ends, in what order saves
 * run, and what becomes of an edit whose save fails or whose resume is discarded. Most tests pass
 * in a save whose promise they settle by hand, so they can act while a write is on its way. Time
 * is moved with the async timer call because a flush runs its saves from promise callbacks, which
 * have to run before the started saves are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOSAVE_DELAY_MS, Autosave, type SectionEdit } from './autosave.js';

/**
 * The order can stay 0 throughout, since Autosave does not read it; saves follow the order of
 * recording.
 */
const edit = (type: SectionEdit['type'], data: object): SectionEdit => ({
  resumeId: 7,
  type,
  order: 0,
  data,
});

/** A save whose completion the test controls. */
function deferredSaves() {
  // Edits in the order their saves began. Entries stay here after the save settles, while
  // finishers loses one each time.
  const started: SectionEdit[] = [];
  const finishers: ((error?: Error) => void)[] = [];
  const save = (e: SectionEdit) =>
    new Promise<void>((resolve, reject) => {
      started.push(e);
      finishers.push((error) => (error ? reject(error) : resolve()));
    });
  // Settles the oldest open save, rejecting it if an error is given; with none open it settles
  // nothing. Advancing by 0 ms lets the promise callbacks run, so the chain has reached its next
  // save when this returns.
  const finishNext = async (error?: Error) => {
    finishers.shift()?.(error);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { started, save, finishNext };
}

describe('Autosave', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes nothing while changes keep coming and everything after 2.5 s of quiet', async () => {
    const save = vi.fn(async () => {});
    const autosave = new Autosave(save);
    for (let key = 0; key < 10; key++) {
      autosave.record(edit('summary', { text: `v${key}` }));
      // Each gap is 2400 ms, 100 short of the quiet time, and the next change restarts the timer.
      // After the tenth change 2400 ms have already passed, so the 100 ms step below completes the
      // 2500.
      await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 100);
    }
    expect(save).not.toHaveBeenCalled();
    expect(autosave.dirty).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(edit('summary', { text: 'v9' }));
    expect(autosave.dirty).toBe(false);
  });

  it('saves sections one after another in the order they were first changed', async () => {
    const saves = deferredSaves();
    const autosave = new Autosave(saves.save);
    autosave.record(edit('skills', { technical: ['a'] }));
    autosave.record(edit('contact', { fullName: 'A' }));
    // Replaces the pending skills edit without moving it, so skills is still written before
    // contact, but with the newer data.
    autosave.record(edit('skills', { technical: ['a', 'b'] }));
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    // The second save waits for the first one.
    expect(saves.started.map((e) => e.type)).toEqual(['skills']);
    await saves.finishNext();
    expect(saves.started).toEqual([
      edit('skills', { technical: ['a', 'b'] }),
      edit('contact', { fullName: 'A' }),
    ]);
    await saves.finishNext();
    expect(autosave.dirty).toBe(false);
  });

  it('a change made while a flush runs is written by the next flush', async () => {
    const saves = deferredSaves();
    const autosave = new Autosave(saves.save);
    autosave.record(edit('summary', { text: 'first' }));
    const first = autosave.flush();
    // flush takes the edit at once but calls save from a promise callback; this step gets the
    // write under way.
    await vi.advanceTimersByTimeAsync(0);
    autosave.record(edit('summary', { text: 'second' }));
    expect(autosave.isUnsaved(7, 'summary')).toBe(true);
    await saves.finishNext();
    // The outcome covers only the edits this flush took, so it is ok although a newer change is
    // waiting.
    await expect(first).resolves.toEqual({ ok: true });
    // Still dirty: the second change is pending, not lost.
    expect(autosave.dirty).toBe(true);
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    expect(saves.started.at(-1)).toEqual(edit('summary', { text: 'second' }));
    await saves.finishNext();
    expect(autosave.dirty).toBe(false);
    expect(autosave.isUnsaved(7, 'summary')).toBe(false);
  });

  it('reports a failed flush, keeps the edit for the next one and goes on with later flushes', async () => {
    const saves = deferredSaves();
    const autosave = new Autosave(saves.save);
    autosave.record(edit('summary', { text: 'kept' }));
    const failed = autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    await saves.finishNext(new Error('disk full'));
    // A failed save resolves the flush with ok false instead of rejecting it, so the chain can
    // carry the retry.
    await expect(failed).resolves.toMatchObject({ ok: false });
    expect(autosave.dirty).toBe(true);
    const retry = autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves.started.at(-1)).toEqual(edit('summary', { text: 'kept' }));
    await saves.finishNext();
    await expect(retry).resolves.toEqual({ ok: true });
    expect(autosave.dirty).toBe(false);
  });

  it('a failed save does not bring back an older change over a newer one', async () => {
    const saves = deferredSaves();
    const autosave = new Autosave(saves.save);
    autosave.record(edit('summary', { text: 'old' }));
    void autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    // The newer change now holds the section's pending slot, so the failure below finds it taken
    // and does not put the old edit back.
    autosave.record(edit('summary', { text: 'new' }));
    await saves.finishNext(new Error('busy'));
    void autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves.started.at(-1)).toEqual(edit('summary', { text: 'new' }));
  });

  it('keeps the edits of two resumes apart: a failed save waits for its own resume only', async () => {
    const saves = deferredSaves();
    const autosave = new Autosave(saves.save);
    const onResume = (resumeId: number, text: string): SectionEdit => ({
      ...edit('summary', { text }),
      resumeId,
    });
    autosave.record(onResume(1, 'base'));
    void autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    autosave.record(onResume(2, 'copy'));
    // Resume 1's edit is being written and resume 2's is still pending; both states count as
    // unsaved.
    expect(autosave.unsavedData(1, 'summary')).toEqual({ text: 'base' });
    expect(autosave.unsavedData(2, 'summary')).toEqual({ text: 'copy' });
    await saves.finishNext(new Error('disk full'));
    void autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    await saves.finishNext();
    await saves.finishNext();
    // The failed edit goes back into the pending map behind resume 2's, which was recorded before
    // the failure, hence 1, 2, 1.
    expect(saves.started).toEqual([onResume(1, 'base'), onResume(2, 'copy'), onResume(1, 'base')]);
    expect(autosave.dirty).toBe(false);
    expect(autosave.unsavedData(1, 'summary')).toBeUndefined();
  });

  it('discarding a deleted resume drops its edits and keeps those of the others', async () => {
    const saves = deferredSaves();
    const autosave = new Autosave(saves.save);
    autosave.record({ ...edit('summary', { text: 'gone' }), resumeId: 2 });
    autosave.record({ ...edit('skills', { technical: ['SQL'] }), resumeId: 1 });
    // Resume 1's edit is still pending, so the queue must stay dirty and its timer must keep
    // running.
    autosave.discard(2);
    expect(autosave.dirty).toBe(true);
    void autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    await saves.finishNext();
    expect(saves.started).toEqual([{ ...edit('skills', { technical: ['SQL'] }), resumeId: 1 }]);
    expect(autosave.dirty).toBe(false);
  });
});
