/*
 * Tests the dialogs drawn by the page without any page: a fake window records the requests, and
 * the tests play the page by sending answers and folder queries back under the recorded ids. Paths
 * are checked against a temporary home folder on the real file system, because answers and
 * listings are verified on disk. A dialog's promise settles only through an answer, a cancel of
 * all dialogs or a failure to show it, so tests that leave one open end with a cancel.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WindowDialogRequest } from '../../../bridge/events.js';
import { createWindowDialogs, DIALOG_GONE, NO_WINDOW_FOR_DIALOG } from './inWindow.js';

/**
 * Holds one example of each kind the listing treats differently: a folder, a hidden folder, plain
 * files, a hidden file and a link to a folder.
 */
let home: string;
beforeAll(() => {
  home = mkdtempSync(path.join(os.tmpdir(), 'taleno-chooser-'));
  mkdirSync(path.join(home, 'Documents'));
  mkdirSync(path.join(home, '.cache'));
  writeFileSync(path.join(home, 'cv.pdf'), '%PDF');
  writeFileSync(path.join(home, 'Notes.txt'), 'x');
  writeFileSync(path.join(home, '.secret'), 'x');
  symlinkSync(path.join(home, 'Documents'), path.join(home, 'docs-link'));
});
afterAll(() => rmSync(home, { recursive: true, force: true }));

/** A window that records what it was asked to show. */
function windowDialogs(open = true) {
  // Collects the requests in the order they were sent. With `open` false the request is still
  // recorded, but the dialogs are told that no window could show it.
  const shown: WindowDialogRequest[] = [];
  const dialogs = createWindowDialogs(async (request) => {
    shown.push(request);
    return open;
  }, home);
  return { dialogs, shown };
}

/**
 * Request ids are random, so a test has to read them from the recorded request before it can
 * answer.
 */
const lastShown = (shown: WindowDialogRequest[]) => shown[shown.length - 1]!;
/**
 * Waits for one turn of the event loop, which lets promise callbacks that are already queued run
 * first.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('dialogs drawn by the page', () => {
  it('asks the page and settles with its answer', async () => {
    const { dialogs, shown } = windowDialogs();
    const chosen = dialogs.showSaveDialog({
      defaultPath: 'resume.pdf',
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
    });
    await tick();
    expect(lastShown(shown)).toMatchObject({ kind: 'save', folder: home, defaultName: 'resume.pdf' });
    await dialogs.answer(lastShown(shown).id, path.join(home, 'Documents', 'resume.pdf'));
    await expect(chosen).resolves.toBe(path.join(home, 'Documents', 'resume.pdf'));
    // Answered once; a second answer finds nothing open.
    await expect(dialogs.answer(lastShown(shown).id, null)).rejects.toThrow(DIALOG_GONE);
  });

  // Targets with a leading slash are placed under the temporary home. The bare `cv.pdf` is passed
  // as it is and refused for being relative, although a file of that name exists there.
  it.each([
    ['open', 'a path that is not absolute', 'cv.pdf', 'Choose a file.'],
    ['open', 'a folder', '/Documents', 'is not a file that can be opened'],
    ['open', 'a file that does not exist', '/gone.pdf', 'is not a file that can be opened'],
    ['save', 'a folder that does not exist', '/nowhere/cv.pdf', 'does not exist'],
  ] as const)('%s dialog refuses %s and stays open', async (kind, _case, chosen, message) => {
    const { dialogs, shown } = windowDialogs();
    const answer = kind === 'open' ? dialogs.showOpenDialog({}) : dialogs.showSaveDialog({});
    await tick();
    const { id } = lastShown(shown);
    const target = chosen.startsWith('/') ? path.join(home, chosen) : chosen;
    // A refused choice throws before the request is removed, so the same id can be used again. The
    // null that follows is accepted and settles the dialog, which proves it was still open.
    await expect(dialogs.answer(id, target)).rejects.toThrow(message);
    await dialogs.answer(id, null);
    await expect(answer).resolves.toBeNull();
  });

  // The rejection matters to the chain of backends: a promise left waiting here would keep the
  // error from ever being reported.
  it('fails at once when no window is open, so the user is told another way', async () => {
    await expect(windowDialogs(false).dialogs.showErrorBox('Title', 'Message')).rejects.toThrow(
      NO_WINDOW_FOR_DIALOG,
    );
  });

  // The two dialogs are not awaited, since they settle only once answered or cancelled. Message
  // boxes count as pending too, and answering the first request leaves the second in place.
  it('keeps the unanswered requests for a page that loads anew', async () => {
    const { dialogs, shown } = windowDialogs();
    void dialogs.showOpenDialog({});
    void dialogs.showErrorBox('Export Failed', 'Disk full');
    await tick();
    expect(dialogs.pending()).toEqual(shown);
    await dialogs.answer(shown[0]!.id, null);
    expect(dialogs.pending()).toEqual([shown[1]]);
    dialogs.cancelAll();
    expect(dialogs.pending()).toEqual([]);
  });

  // The choosers give null as for a cancel, and the error box gives undefined because it passes no
  // choice on. None of them rejects.
  it('settles every open dialog as cancelled when the window goes', async () => {
    const { dialogs } = windowDialogs();
    const answers = [dialogs.showOpenDialog({}), dialogs.showSaveDialog({}), dialogs.showErrorBox('T', 'M')];
    await tick();
    dialogs.cancelAll();
    await expect(Promise.all(answers)).resolves.toEqual([null, null, undefined]);
  });
});

describe('folders for the page chooser', () => {
  // A null folder means the one the dialog opened in. `docs-link` counts as a folder because its
  // target is one, and it precedes `Documents` because names are compared by locale, where `s`
  // sorts before `u` and the capital D does not come first.
  it('lists folders first, then files, without hidden ones, and the folder above', async () => {
    const { dialogs, shown } = windowDialogs();
    void dialogs.showOpenDialog({});
    await tick();
    const listing = await dialogs.listFolder(lastShown(shown).id, null);
    expect(listing).toEqual({
      folder: home,
      parent: path.dirname(home),
      entries: [
        { name: 'docs-link', isFolder: true },
        { name: 'Documents', isFolder: true },
        { name: 'cv.pdf', isFolder: false },
        { name: 'Notes.txt', isFolder: false },
      ],
    });
    // The parent of `/` is `/` itself, which is reported as null so that the page has no folder
    // above to offer.
    expect((await dialogs.listFolder(lastShown(shown).id, '/')).parent).toBeNull();
    await expect(dialogs.listFolder(lastShown(shown).id, path.join(home, 'missing'))).rejects.toThrow(
      /cannot be opened: it does not exist/,
    );
    dialogs.cancelAll();
  });

  // An unknown id and an open message box are refused alike: only an open file chooser gives the
  // page the right to read folders.
  it('lists nothing for a dialog that is not open, or for a message box', async () => {
    const { dialogs, shown } = windowDialogs();
    await expect(dialogs.listFolder('made-up', home)).rejects.toThrow(DIALOG_GONE);
    void dialogs.showErrorBox('Title', 'Message');
    await tick();
    await expect(dialogs.listFolder(lastShown(shown).id, home)).rejects.toThrow(DIALOG_GONE);
    dialogs.cancelAll();
  });
});
