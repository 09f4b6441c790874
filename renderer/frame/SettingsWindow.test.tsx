/*
 * Drives the settings window through its buttons, with a fake back end answering the calls, and
 * checks both the calls that went out and the toasts handed to the owner. A test passes `open`
 * just the handlers whose answers matter to it, clicks as a user would, then reads `callsOf` and
 * `lastToast`. Toasts end in a mock and are not drawn, so their text and actions are read from its
 * arguments. Failures are made by handlers that throw.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readMilestoneFlags, type ToastMessage } from '../ui/index.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import { SettingsWindow } from './SettingsWindow.js';
import { useConsent } from './useConsent.js';

/**
 * The window takes the consent and its toggle as props, so this wrapper joins it to the real hook.
 * Without it a click on the switch would have no state to change.
 */
function SettingsWithConsent(props: { showToast: (m: ToastMessage) => void; onRestored?: () => void }) {
  const consent = useConsent();
  return <SettingsWindow {...consent} onClose={() => undefined} {...props} />;
}

/**
 * Installs the fake before rendering, so that calls made while mounting already reach the
 * handlers. `lastToast` is a function because it has to look at the mock when asked: a value taken
 * here would be undefined, as no toast has been shown yet.
 */
function open(handlers: FakeHandlers = {}) {
  const fake = installFakeSurface(handlers);
  const showToast = vi.fn<(message: ToastMessage) => void>();
  const onRestored = vi.fn();
  render(<SettingsWithConsent showToast={showToast} onRestored={onRestored} />);
  const lastToast = () => showToast.mock.calls.at(-1)?.[0];
  return { fake, showToast, onRestored, lastToast, user: userEvent.setup() };
}

describe('usage stats switch', () => {
  // Null means that no choice is stored and reads as On, just like true, so the first click from
  // either one sends false. Only a stored false reads Off and sends true.
  it.each([
    ['never chosen', null, 'On', false],
    ['on', true, 'On', false],
    ['off', false, 'Off', true],
  ])('when %s it reads %s and switches to %s', async (_case, consent, label, next) => {
    const { fake, user } = open({ getConsent: () => consent });
    const button = await screen.findByRole('button', { name: label });
    await user.click(button);
    expect(fake.callsOf('setConsent')).toEqual([[next]]);
    expect(await screen.findByRole('button', { name: next ? 'On' : 'Off' })).toBeTruthy();
    // Switching on records `installed` again; switching off does not.
    expect(fake.callsOf('track')).toEqual(next ? [['installed']] : []);
  });

  it('keeps its state and says so when the choice cannot be stored', async () => {
    const { user, lastToast } = open({
      setConsent: () => {
        throw backendFailure('setConsent', 'EACCES');
      },
    });
    await user.click(await screen.findByRole('button', { name: 'On' }));
    // The label still reads On because the state changes only once the choice is stored.
    expect(screen.getByRole('button', { name: 'On' })).toBeTruthy();
    expect(lastToast()?.tone).toBe('error');
  });
});

describe('backup rows', () => {
  // The two rows differ in their separator: the toast must cut the file name out after the last
  // slash or the last backslash, whichever the path uses.
  it.each([
    ['a POSIX path', '/home/ana/backups/ats-resume-backup-2025-03-10.json'],
    ['a Windows path', 'C:\\Users\\Ana\\Documents\\ats-resume-backup-2025-03-10.json'],
  ])('a saved backup on %s names only the file and can reveal it', async (_case, path) => {
    const { fake, user, lastToast } = open({ exportBackup: () => path });
    await user.click(screen.getByRole('button', { name: 'Export Backup' }));
    const toast = lastToast();
    expect(toast?.text).toBe('Backup saved — ats-resume-backup-2025-03-10.json');
    expect(toast?.action?.label).toBe('Reveal');
    // Run by hand, as the mock draws no button. The reveal call needs the full path, although the
    // text shows just the file name.
    toast?.action?.run();
    expect(fake.callsOf('revealExport')).toEqual([[path]]);
  });

  // A null answer means the dialog was cancelled and still gives an error toast, with the fixed
  // sentence alone. A thrown failure adds its own message after that sentence.
  it.each([
    ['a cancelled dialog', () => null, 'Backup could not be saved.'],
    [
      'a failed call',
      () => {
        throw backendFailure('exportBackup', 'EACCES: permission denied');
      },
      'Backup could not be saved. EACCES: permission denied',
    ],
  ])('export after %s says the backup was not saved', async (_case, exportBackup, text) => {
    const { user, lastToast } = open({ exportBackup });
    await user.click(screen.getByRole('button', { name: 'Export Backup' }));
    expect(lastToast()).toMatchObject({ text, tone: 'error' });
  });

  it('restores only after confirmation, reports the counts, marks the steps taken and lets the owner reload', async () => {
    const { fake, user, lastToast, onRestored } = open({
      importBackup: () => ({
        resumes: 3,
        jobs: 2,
        applications: 4,
        reached: { score: true, jd: true, cover: false, track: true },
      }),
    });
    await user.click(screen.getByRole('button', { name: 'Restore from Backup' }));
    expect(screen.getByText("Restore? The backup's records are added to your library")).toBeTruthy();
    // The first click only swaps the button for the confirmation, so nothing may have been
    // imported yet.
    expect(fake.callsOf('importBackup')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The toast leaves out the jobs: the answer holds 3 resumes, 2 jobs and 4 applications, and
    // only the 3 and the 4 are named.
    expect(lastToast()?.text).toBe('Restored 3 resumes, 4 applications');
    expect(onRestored).toHaveBeenCalledOnce();
    // The answer's `reached` has no entry for export, so that flag reads false; the other four
    // match what the backup reported.
    expect(readMilestoneFlags()).toEqual({ score: true, jd: true, cover: false, export: false, track: true });
    // The confirmation has given way to the starting button, ready for another restore.
    expect(screen.getByRole('button', { name: 'Restore from Backup' })).toBeTruthy();
  });

  it("the confirmation's cancel only hides it", async () => {
    const { fake, user } = open();
    await user.click(screen.getByRole('button', { name: 'Restore from Backup' }));
    // Its accessible name is "Dismiss", like the window's own "×"; it is the one in the row.
    const cancel = screen.getByRole('group', { name: 'Confirm restore' }).querySelector('button:last-child');
    await user.click(cancel as HTMLElement);
    expect(screen.queryByText("Restore? The backup's records are added to your library")).toBeNull();
    expect(fake.callsOf('importBackup')).toEqual([]);
  });

  // Both ways of failing must leave `onRestored` uncalled, since the owner would otherwise reload
  // for records that were not added.
  it.each([
    ['a cancelled dialog', () => null, 'Restore failed — no backup was imported.'],
    [
      'a failed call',
      () => {
        throw backendFailure('importBackup', 'Taleno cannot show file dialogs.');
      },
      'Restore failed — no backup was imported. Taleno cannot show file dialogs.',
    ],
  ])('restore after %s says nothing was imported', async (_case, importBackup, text) => {
    const { user, lastToast, onRestored } = open({ importBackup });
    await user.click(screen.getByRole('button', { name: 'Restore from Backup' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(lastToast()).toMatchObject({ text, tone: 'error' });
    expect(onRestored).not.toHaveBeenCalled();
  });
});

describe('open formats row', () => {
  // The answer is a folder and a count. The toast shows the folder's last part, while the reveal
  // call gets the whole path back unchanged.
  it('exports every resume into the chosen folder and can reveal it', async () => {
    const folder = 'C:\\Users\\Ana\\json-resumes-2026-03-04';
    const { fake, user, lastToast } = open({ exportAllJsonResumes: () => ({ folder, count: 3 }) });
    await user.click(screen.getByRole('button', { name: 'Export all as JSON Resume…' }));
    const toast = lastToast();
    expect(toast?.text).toBe('3 resumes saved as JSON Resume — json-resumes-2026-03-04');
    toast?.action?.run();
    expect(fake.callsOf('revealExport')).toEqual([[folder]]);
  });

  // Unlike the backup export, a null answer shows no toast at all here, hence the undefined text;
  // only a thrown failure produces one.
  it.each([
    ['a cancel, or a failure the back end has shown', () => null, undefined],
    [
      'a failed call',
      () => {
        throw backendFailure('exportAllJsonResumes', 'no dialog program');
      },
      'JSON Resume files could not be saved. no dialog program',
    ],
  ])('after %s', async (_case, exportAllJsonResumes, text) => {
    const { user, lastToast } = open({ exportAllJsonResumes });
    await user.click(screen.getByRole('button', { name: 'Export all as JSON Resume…' }));
    // With null there is no toast to wait for, so the button becoming enabled again is the sign
    // that the call has ended. Checking for a missing toast earlier would pass before the work was
    // done.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Export all as JSON Resume…' })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    expect(lastToast()?.text).toBe(text);
  });
});

describe('feedback row', () => {
  // The form is a second dialog on top, so the settings window has to be found as well after the
  // click.
  it.each([
    ['Send Feedback', 'Send Feedback'],
    ['Report an Issue', 'Report an Issue'],
  ])('"%s" opens the form over the settings window', async (button, title) => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeTruthy();
  });
});

describe('paper size', () => {
  it('reads the stored size, stores a new choice and marks it chosen', async () => {
    const { fake, user } = open({ getPaperSize: () => 'letter' });
    expect(screen.getByRole('button', { name: 'Letter' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'A4' }));
    // Exactly one call with the new size: reading the stored size on mount must not write it back.
    expect(fake.callsOf('setPaperSize')).toEqual([['a4']]);
    expect((await screen.findByRole('button', { name: 'A4' })).getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the size and says so when the choice cannot be stored', async () => {
    const { user, lastToast } = open({
      setPaperSize: () => {
        throw backendFailure('setPaperSize', 'EACCES');
      },
    });
    // The size is one setting of the whole page, so start from whichever one is not chosen now.
    const other = screen
      .getAllByRole('button', { pressed: false })
      .find((button) => /^(Letter|A4)$/.test(button.textContent ?? ''))!;
    // A click on the size already chosen returns early without a save, so the failing handler is
    // reached only through the other button.
    await user.click(other);
    expect(lastToast()).toEqual({ text: 'Paper size could not be saved.', tone: 'error' });
    // Still not pressed after the failure, as the switch shows the stored size and not the last
    // one clicked.
    expect(other.getAttribute('aria-pressed')).toBe('false');
  });
});
