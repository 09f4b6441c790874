/*
 * Checks each dialog backend against fakes, so no real dialog opens: a recorded command runner
 * stands in for the programs, and a scripted requester for the portal. The single-backend tests
 * look at the exact arguments or environment handed over and at how exit codes and output are
 * read. The chain tests build the Linux dialogs from a temporary PATH folder, a portal that
 * answers or fails, and sometimes scripted window dialogs, then check which of them gave the
 * answer. The last groups cover the portal's request and answer handling and the scripted dialogs
 * themselves.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fakeCommands } from '../fakeCommands.js';
import { createScriptedDialogs, createSystemDialogs, NO_DIALOG_PROGRAM } from './index.js';
import { kdialogDialogs, zenityDialogs } from './linux.js';
import { macosDialogs } from './macos.js';
import {
  portalDialogs,
  sessionBusAddress,
  type PortalAnswer,
  type PortalRequest,
  type PortalRequester,
} from './portal.js';
import { windowsDialogs } from './windows.js';

const filters = [
  { name: 'Resume', extensions: ['pdf', 'docx'] },
  { name: 'Backup', extensions: ['json'] },
];

describe('zenity', () => {
  // The title holds quotes and a shell command on purpose: it has to come out as one unchanged
  // `--title=` argument, with nothing split off or escaped.
  it('passes title, suggested name and filters as separate arguments', async () => {
    const commands = fakeCommands(() => ({ stdout: '/home/ann/My CV.pdf\n' }));
    const chosen = await zenityDialogs(commands.run).showSaveDialog({
      title: 'Export "PDF"; rm -rf ~',
      defaultPath: 'My CV.pdf',
      filters,
    });
    expect(chosen).toBe('/home/ann/My CV.pdf');
    expect(commands.calls[0]?.args).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=Export "PDF"; rm -rf ~',
      '--filename=My CV.pdf',
      '--file-filter=Resume | *.pdf *.docx',
      '--file-filter=Backup | *.json',
    ]);
  });

  // Exit code 1 means the user closed the dialog, so the result is null. Code 255 has to reject
  // with the program's stderr in the message, because only a rejection makes the chain try the
  // next backend.
  it('reads a cancel as null and any other failure as an error', async () => {
    expect(await zenityDialogs(fakeCommands(() => ({ code: 1 })).run).showOpenDialog({})).toBeNull();
    await expect(
      zenityDialogs(fakeCommands(() => ({ code: 255, stderr: 'cannot open display' })).run).showOpenDialog(
        {},
      ),
    ).rejects.toThrow('The file dialog could not be shown: cannot open display.');
  });

  // Zenity reads `--text` as markup by default, so without `--no-markup` the `<b>` tags would be
  // interpreted instead of shown.
  it('shows error text without markup', async () => {
    const commands = fakeCommands();
    await zenityDialogs(commands.run).showErrorBox('Taleno', 'a <b>bold</b> claim');
    expect(commands.calls[0]?.args).toEqual([
      '--error',
      '--no-markup',
      '--title=Taleno',
      '--text=a <b>bold</b> claim',
    ]);
  });
});

describe('the other backends', () => {
  // The relative name `cv.pdf` is resolved against the given home folder to `/home/ann/cv.pdf`.
  // Both filters travel in a single argument, one per line, with the patterns before the name.
  it('kdialog starts in the home folder with its filter syntax', async () => {
    const commands = fakeCommands(() => ({ stdout: '/home/ann/cv.pdf\n' }));
    await kdialogDialogs(commands.run, 'kdialog', '/home/ann').showSaveDialog({
      defaultPath: 'cv.pdf',
      filters,
    });
    expect(commands.calls[0]?.args).toEqual([
      '--getsavefilename',
      '/home/ann/cv.pdf',
      '*.pdf *.docx|Resume\n*.json|Backup',
    ]);
  });

  // Everything from `--` on is data: the title, then the extensions of both filters flattened into
  // one list. The last check looks at the arguments other than `-e` and finds the title only as an
  // item of its own, so it was not pasted into a script line.
  it('osascript gets every value as an argument after the script, and -128 is a cancel', async () => {
    const commands = fakeCommands(() => ({ code: 1, stderr: 'execution error: User canceled. (-128)' }));
    expect(await macosDialogs(commands.run).showOpenDialog({ title: 'Pick "this"', filters })).toBeNull();
    const args = commands.calls[0]?.args ?? [];
    expect(args.slice(args.indexOf('--'))).toEqual(['--', 'Pick "this"', 'pdf', 'docx', 'json']);
    expect(args.filter((arg) => arg !== '-e' && arg.includes('Pick'))).toEqual(['Pick "this"']);
  });

  // The title would end a quoted PowerShell string if it were placed in the script, so it may
  // appear only in the environment. The suggested path is expected in two parts there, `cv.pdf` as
  // the name and `C:\Users\ann` as the folder.
  it('PowerShell reads values from its environment, never from the script text', async () => {
    const commands = fakeCommands(() => ({ stdout: 'C:\\Users\\ann\\cv.pdf' }));
    const chosen = await windowsDialogs(commands.run, {}).showSaveDialog({
      title: "'; Remove-Item C:\\ -Recurse; '",
      defaultPath: 'C:\\Users\\ann\\cv.pdf',
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
    });
    expect(chosen).toBe('C:\\Users\\ann\\cv.pdf');
    const call = commands.calls[0];
    expect(call?.args.join(' ')).not.toContain('Remove-Item');
    expect(call?.env).toMatchObject({
      TALENO_DIALOG_TITLE: "'; Remove-Item C:\\ -Recurse; '",
      TALENO_DIALOG_FILTER: 'PDF (*.pdf)|*.pdf',
      TALENO_DIALOG_NAME: 'cv.pdf',
      TALENO_DIALOG_FOLDER: 'C:\\Users\\ann',
    });
  });
});

// A folder of stand-in programs, so each case decides which of zenity and kdialog exist.
const programs = mkdtempSync(path.join(os.tmpdir(), 'taleno-dialog-programs-'));
// The folders made by `pathWith` lie inside this one, so a single recursive removal clears them
// all.
afterAll(() => rmSync(programs, { recursive: true, force: true }));
/**
 * Makes a fresh folder holding one executable stub per name. Tests use it as the whole PATH, so a
 * zenity or kdialog installed on the machine running them cannot change the result; without names
 * the folder is empty and neither is found. The stubs only have to exist, since the commands go to
 * the fake runner.
 */
function pathWith(...names: string[]): string {
  const folder = mkdtempSync(path.join(programs, 'bin-'));
  for (const name of names) {
    writeFileSync(path.join(folder, name), '#!/bin/sh\n');
    chmodSync(path.join(folder, name), 0o755);
  }
  return folder;
}

/**
 * Fails with the same words as the real requester when there is no bus address. The chain collects
 * this text as a reason, and a test below looks for it.
 */
const noPortal: PortalRequester = async () => {
  throw new Error('This session has no message bus, so no desktop portal.');
};
/**
 * Gives the same answer to every request and records the requests in the returned array, which
 * keeps filling as dialogs are shown.
 */
function portalAnswering(answer: PortalAnswer) {
  const requests: PortalRequest[] = [];
  const requester: PortalRequester = async (request) => {
    requests.push(request);
    return answer;
  };
  return { requests, requester };
}

describe('the Linux fallback chain', () => {
  // Puts the program's name into the chosen path, so the result itself tells who answered: a call
  // to zenity prints `/home/ann/by-zenity.pdf` and a newline.
  const chosenBy = (program: string) => ({ stdout: `/home/ann/by-${path.basename(program)}.pdf\n` });

  // The columns are the case name, whether the portal answers, the programs on the PATH, the
  // expected path and the programs expected to run. In the first row both programs are installed
  // but none may run, because the portal comes first.
  it.each([
    ['the portal answers', true, ['zenity', 'kdialog'], '/home/ann/by-portal.pdf', []],
    ['no portal: zenity', false, ['zenity', 'kdialog'], '/home/ann/by-zenity.pdf', ['zenity']],
    ['no portal, no zenity: kdialog', false, ['kdialog'], '/home/ann/by-kdialog.pdf', ['kdialog']],
    ['nothing of the desktop: the window', false, [], '/home/ann/by-window.pdf', []],
  ])('%s', async (_case, portalUp, installed, expected, programsRun) => {
    const commands = fakeCommands((call) => chosenBy(call.file));
    const portal = portalAnswering({ response: 0, uris: ['file:///home/ann/by-portal.pdf'] });
    const inWindow = createScriptedDialogs({ save: ['/home/ann/by-window.pdf'] });
    const dialogs = createSystemDialogs('linux', { PATH: pathWith(...installed) }, commands.run, {
      portal: portalUp ? portal.requester : noPortal,
      inWindow,
    });
    await expect(dialogs.showSaveDialog({ defaultPath: 'resume.pdf', filters })).resolves.toBe(expected);
    expect(commands.calls.map((call) => path.basename(call.file))).toEqual(programsRun);
  });

  // Response 1 becomes null rather than an error, so the chain stops there. Zenity is on the PATH,
  // which makes the empty call list meaningful: it could have been asked and was not.
  it('takes a cancel in the portal as the answer, without asking anyone else', async () => {
    const commands = fakeCommands((call) => chosenBy(call.file));
    const dialogs = createSystemDialogs('linux', { PATH: pathWith('zenity') }, commands.run, {
      portal: portalAnswering({ response: 1, uris: [] }).requester,
    });
    await expect(dialogs.showOpenDialog({ filters })).resolves.toBeNull();
    expect(commands.calls).toEqual([]);
  });

  // Zenity exits with 255, which is an error and not a cancel, so the search goes on to kdialog,
  // whose path is returned.
  it('moves on from a program that cannot show its dialog', async () => {
    const commands = fakeCommands((call) =>
      call.file.endsWith('zenity') ? { code: 255, stderr: 'cannot open display' } : chosenBy(call.file),
    );
    const dialogs = createSystemDialogs('linux', { PATH: pathWith('zenity', 'kdialog') }, commands.run, {
      portal: noPortal,
    });
    await expect(dialogs.showOpenDialog({})).resolves.toBe('/home/ann/by-kdialog.pdf');
  });

  // The portal backend has no `showErrorBox`, so the chain skips it without calling the requester.
  // The empty PATH leaves only the window, and the three-million-character message shows that text
  // is shortened before a backend receives it.
  it('shows error boxes without the portal, which has none, down to the window', async () => {
    const inWindow = createScriptedDialogs();
    const dialogs = createSystemDialogs('linux', { PATH: pathWith() }, fakeCommands().run, {
      portal: noPortal,
      inWindow,
    });
    await dialogs.showErrorBox('Export Failed', `Could not export PDF: ${'x'.repeat(3_000_000)}`);
    const shown = inWindow.calls[0];
    expect(shown).toMatchObject({ kind: 'error', title: 'Export Failed' });
    // A failure that carries a whole document is cut to something a person reads.
    expect(shown?.kind === 'error' && shown.message.length).toBeLessThanOrEqual(2_000);
  });

  // Both halves share one `inWindow`, so its call list tells them apart: code 255 from zenity
  // passes the box on to the window and adds one call.
  it('moves on from an error box that no one saw, and takes one closed by the user as seen', async () => {
    const inWindow = createScriptedDialogs();
    const noDisplay = fakeCommands(() => ({ code: 255, stderr: 'cannot open display' }));
    await createSystemDialogs('linux', { PATH: pathWith('zenity') }, noDisplay.run, {
      portal: noPortal,
      inWindow,
    }).showErrorBox('Export Failed', 'Could not export PDF: disk full');
    expect(inWindow.calls).toEqual([
      { kind: 'error', title: 'Export Failed', message: 'Could not export PDF: disk full' },
    ]);

    // Code 1 counts as a box that was seen, so the window is not asked again and its list stays at
    // the one call from before.
    const closedByUser = fakeCommands(() => ({ code: 1 }));
    await createSystemDialogs('linux', { PATH: pathWith('zenity') }, closedByUser.run, {
      portal: noPortal,
      inWindow,
    }).showErrorBox('Export Failed', 'again');
    expect(inWindow.calls).toHaveLength(1);
  });

  // The portal rejects and the scripted window has an empty list of answers, so both backends
  // fail. Their messages are joined in the order tried, which is why the pattern expects the bus
  // message before the scripted one.
  it('says what to install when nothing can show a dialog, with the reasons', async () => {
    const dialogs = createSystemDialogs('linux', { PATH: pathWith() }, fakeCommands().run, {
      portal: noPortal,
      inWindow: createScriptedDialogs({ open: [] }),
    });
    const failure = dialogs.showOpenDialog({});
    await expect(failure).rejects.toThrow(NO_DIALOG_PROGRAM);
    await expect(failure).rejects.toThrow(/no message bus.*no answer left/);
  });
});

describe('the desktop portal', () => {
  // The absolute suggestion is split into a name and a folder, and the URI in the answer is
  // decoded, so `My%20CV.pdf` comes back as `My CV.pdf`.
  it('asks with the proposed name, folder and file types, and reads the chosen file', async () => {
    const portal = portalAnswering({ response: 0, uris: ['file:///home/ann/My%20CV.pdf'] });
    const chosen = await portalDialogs(portal.requester).showSaveDialog({
      defaultPath: '/home/ann/Documents/resume.pdf',
      filters,
    });
    expect(chosen).toBe('/home/ann/My CV.pdf');
    expect(portal.requests).toEqual([
      {
        method: 'SaveFile',
        title: 'Save as',
        currentName: 'resume.pdf',
        currentFolder: '/home/ann/Documents',
        filters,
      },
    ]);
  });

  // All three give null and not an error, so in a chain no further backend would be asked, even
  // for response 2.
  it.each([
    ['a cancel', { response: 1, uris: [] }, null],
    ['an ending of another kind', { response: 2, uris: [] }, null],
    ['no file at all', { response: 0, uris: [] }, null],
  ])('reads %s as no choice', async (_case, answer, expected) => {
    await expect(portalDialogs(portalAnswering(answer).requester).showOpenDialog({})).resolves.toBe(expected);
  });

  // An `https:` address throws instead of giving null, so it is not mistaken for a cancel.
  it('refuses an address that is no local file', async () => {
    const portal = portalAnswering({ response: 0, uris: ['https://example.com/cv.pdf'] });
    await expect(portalDialogs(portal.requester).showOpenDialog({})).rejects.toThrow(/no local file/);
  });

  // An address given in the environment is returned without looking at the disk. The runtime
  // folder counts only if a `bus` entry exists in it, so the made-up folder gives null.
  it.each([
    [{ DBUS_SESSION_BUS_ADDRESS: 'unix:path=/run/user/1000/bus' }, 'unix:path=/run/user/1000/bus'],
    [{ XDG_RUNTIME_DIR: '/nonexistent/run' }, null],
    [{}, null],
  ])('finds the session bus in %o', (env, expected) => {
    expect(sessionBusAddress(env)).toBe(expected);
  });
});

describe('scripted dialogs', () => {
  // A null in the list is a scripted cancel. The call that finds no answer left is still recorded,
  // which is why the kinds end with a third `save`.
  it('answers in order, records every call and fails loudly when it runs out', async () => {
    const dialogs = createScriptedDialogs({ save: ['/tmp/a.pdf', null], open: ['/tmp/in.docx'] });
    expect(await dialogs.showSaveDialog({ defaultPath: 'a.pdf' })).toBe('/tmp/a.pdf');
    expect(await dialogs.showSaveDialog({})).toBeNull();
    expect(await dialogs.showOpenDialog({ filters })).toBe('/tmp/in.docx');
    await dialogs.showErrorBox('Title', 'Message');
    await expect(dialogs.showSaveDialog({})).rejects.toThrow('The scripted save dialog has no answer left.');
    expect(dialogs.calls.map((call) => call.kind)).toEqual(['save', 'save', 'open', 'error', 'save']);
    expect(dialogs.calls[3]).toEqual({ kind: 'error', title: 'Title', message: 'Message' });
  });
});
