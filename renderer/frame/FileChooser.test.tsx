/*
 * Drives WindowDialogs through a fake back end that serves a small folder tree from memory. A test
 * raises a dialog request, acts on the drawn window as a user would, and then checks the
 * answerDialog calls, each a pair of the request id and a path or null. Dialogs that were already
 * waiting when the page loaded come from pendingDialogs instead of an event.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { WindowDialogRequest } from '../../bridge/events.js';
import type { FolderListing } from '../../bridge/operations.js';
import { backendFailure, installFakeSurface } from '../testing/fakeSurface.js';
import { WindowDialogs } from './FileChooser.js';

/**
 * Keyed by full path, as the chooser asks for them. "/home" is named as a parent but has no
 * listing, so going up from the start folder would fail like any unknown path.
 */
const FOLDERS: Record<string, FolderListing> = {
  '/home/ann': {
    folder: '/home/ann',
    parent: '/home',
    entries: [
      { name: 'Documents', isFolder: true },
      { name: 'cv.docx', isFolder: false },
      { name: 'photo.png', isFolder: false },
    ],
  },
  '/home/ann/Documents': {
    folder: '/home/ann/Documents',
    parent: '/home/ann',
    entries: [{ name: 'Old CV.pdf', isFolder: false }],
  },
};

function show(request: WindowDialogRequest) {
  const fake = installFakeSurface({
    listFolder: (_id, folder) => {
      // A null folder stands for the folder the dialog starts in, which is what the chooser asks
      // for first. Unknown paths throw, and the message given here is the one the user should
      // read.
      const listing = FOLDERS[folder ?? '/home/ann'];
      if (!listing) throw backendFailure('listFolder', `The folder ${folder} cannot be opened.`);
      return listing;
    },
  });
  render(<WindowDialogs />);
  // Must come after the render: the component subscribes when it mounts, and an event sent earlier
  // would find no listener.
  act(() => fake.emit('dialog-requested', request));
  return { fake, user: userEvent.setup() };
}

const openRequest: WindowDialogRequest = {
  id: 'r1',
  kind: 'open',
  title: 'Import a resume',
  folder: '/home/ann',
  defaultName: '',
  filters: [{ name: 'Resume', extensions: ['pdf', 'docx'] }],
};

describe("the page's file chooser", () => {
  it('walks into folders, lists only the offered types and answers with the chosen file', async () => {
    const { fake, user } = show(openRequest);
    const dialog = await screen.findByRole('dialog', { name: 'Import a resume' });
    expect(await screen.findByRole('button', { name: 'cv.docx' })).toBeTruthy();
    // The request offers pdf and docx, so the png is hidden, while the folder "Documents" stays
    // visible although it matches no extension.
    expect(screen.queryByRole('button', { name: 'photo.png' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Documents' }));
    // The first click of the pair selects the file and the double click confirms it, so the Open
    // button is never used.
    await user.dblClick(await screen.findByRole('button', { name: 'Old CV.pdf' }));
    expect(fake.callsOf('answerDialog')).toEqual([['r1', '/home/ann/Documents/Old CV.pdf']]);
    expect(dialog.isConnected).toBe(false);
  });

  // A failed visit to a folder does not end the dialog: it stays open with the reason shown, and
  // Cancel still answers it.
  it('answers a cancel with null, and shows why a folder cannot be opened', async () => {
    const { fake, user } = show(openRequest);
    const folder = await screen.findByRole('textbox', { name: 'Folder' });
    await user.clear(folder);
    await user.type(folder, '/nowhere{Enter}');
    expect((await screen.findByRole('alert')).textContent).toBe('The folder /nowhere cannot be opened.');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(fake.callsOf('answerDialog')).toEqual([['r1', null]]);
  });

  it('saves under the typed name, adding the only offered extension', async () => {
    const { fake, user } = show({
      id: 'r2',
      kind: 'save',
      title: 'Save as',
      folder: '/home/ann',
      defaultName: 'resume.pdf',
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
    });
    const name = await screen.findByRole('textbox', { name: 'File name' });
    // The folder must be listed before Enter is pressed, because confirming does nothing until
    // then.
    await screen.findByRole('button', { name: 'Documents' });
    await user.clear(name);
    // Nothing called "Ann for Acme.pdf" is in the folder, so the save is answered at once without
    // the question about replacing.
    await user.type(name, 'Ann for Acme{Enter}');
    expect(fake.callsOf('answerDialog')).toEqual([['r2', '/home/ann/Ann for Acme.pdf']]);
  });
});

describe('dialogs asked for before the page loaded', () => {
  it('are drawn once, also when the event comes as well', async () => {
    const request: WindowDialogRequest = {
      id: 'm2',
      kind: 'message',
      title: 'Restore Failed',
      message: 'Bad file',
    };
    const fake = installFakeSurface({ pendingDialogs: () => [request] });
    // Rendered directly and not through show, because here the request has to be waiting before
    // the component mounts.
    render(<WindowDialogs />);
    expect((await screen.findByRole('dialog', { name: 'Restore Failed' })).textContent).toContain('Bad file');
    // The same id arrives a second time, now as an event, and must not add another dialog.
    act(() => fake.emit('dialog-requested', request));
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe("the page's message box", () => {
  it('shows the message until OK, then tells the back end it was seen', async () => {
    const { fake, user } = show({ id: 'm1', kind: 'message', title: 'Export Failed', message: 'Disk full' });
    const box = await screen.findByRole('dialog', { name: 'Export Failed' });
    expect(box.textContent).toContain('Disk full');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // A message has nothing to choose, so its answer is null, the same value a cancelled chooser
    // sends.
    expect(fake.callsOf('answerDialog')).toEqual([['m1', null]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
