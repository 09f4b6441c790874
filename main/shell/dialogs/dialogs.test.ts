import { describe, expect, it } from 'vitest';
import { fakeCommands } from '../fakeCommands.js';
import { createScriptedDialogs, createSystemDialogs, NO_DIALOG_PROGRAM } from './index.js';
import { kdialogDialogs, zenityDialogs } from './linux.js';
import { macosDialogs } from './macos.js';
import { windowsDialogs } from './windows.js';

const filters = [
  { name: 'Resume', extensions: ['pdf', 'docx'] },
  { name: 'Backup', extensions: ['json'] },
];

describe('zenity', () => {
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

  it('reads a cancel as null and any other failure as an error', async () => {
    expect(await zenityDialogs(fakeCommands(() => ({ code: 1 })).run).showOpenDialog({})).toBeNull();
    await expect(
      zenityDialogs(fakeCommands(() => ({ code: 255, stderr: 'cannot open display' })).run).showOpenDialog(
        {},
      ),
    ).rejects.toThrow('The file dialog could not be shown: cannot open display.');
  });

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

  it('osascript gets every value as an argument after the script, and -128 is a cancel', async () => {
    const commands = fakeCommands(() => ({ code: 1, stderr: 'execution error: User canceled. (-128)' }));
    expect(await macosDialogs(commands.run).showOpenDialog({ title: 'Pick "this"', filters })).toBeNull();
    const args = commands.calls[0]?.args ?? [];
    expect(args.slice(args.indexOf('--'))).toEqual(['--', 'Pick "this"', 'pdf', 'docx', 'json']);
    expect(args.filter((arg) => arg !== '-e' && arg.includes('Pick'))).toEqual(['Pick "this"']);
  });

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

  it('says what to install when Linux has no dialog program', async () => {
    const dialogs = createSystemDialogs('linux', { PATH: '/nonexistent' });
    await expect(dialogs.showOpenDialog({})).rejects.toThrow(NO_DIALOG_PROGRAM);
  });
});

describe('scripted dialogs', () => {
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
