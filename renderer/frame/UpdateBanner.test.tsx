/*
 * Feeds the banner the update notices the back end would emit and checks what it shows in each
 * phase. `start` installs the fake surface and renders; the small notice functions then emit
 * events on that fake. Emitting changes React state from outside, so those calls are wrapped in
 * `act` to have the banner redrawn before the checks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendFailure, installFakeSurface, type FakeSurface } from '../testing/fakeSurface.js';
import { CURRENT_SHOWN_MS } from './updateBanner.js';
import { UpdateBanner } from './UpdateBanner.js';

// One test freezes the clock and another silences the console. Left in place, fake timers could
// stall the test that uses `waitFor`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start(): FakeSurface {
  const fake = installFakeSurface();
  render(<UpdateBanner />);
  return fake;
}

/**
 * Returns null instead of throwing when there is no banner, which the hidden cases need. It
 * searches the whole body, so the banner's portal is covered too.
 */
const banner = () => screen.queryByRole('status', { name: 'Update' });
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

type Notice = (fake: FakeSurface) => void;
const available: Notice = (fake) => fake.emit('update-available', { version: '2.1.0', releaseNotes: null });
/**
 * Takes the percent first and returns the notice, so that a table row can list `progress(12)`
 * beside the plain ones.
 */
const progress =
  (percent: number): Notice =>
  (fake) =>
    fake.emit('update-progress', percent);
const downloaded: Notice = (fake) => fake.emit('update-downloaded', { version: '2.1.0' });
const notAvailable: Notice = (fake) => fake.emit('update-not-available', undefined);

describe('the update banner', () => {
  it('is hidden until a notice arrives', () => {
    start();
    expect(banner()).toBeNull();
  });

  // Each row gives the phase, the notices in order of arrival, the text and the button labels.
  // With 12 and then 57, the later percent is the one shown.
  it.each<[string, Notice[], string, string[]]>([
    ['available', [available], 'Version 2.1.0 is available — downloading in the background.', ['Later']],
    ['downloading', [available, progress(12), progress(57)], 'Downloading update… 57%', []],
    ['current', [notAvailable], "You're up to date — Taleno is on the latest version.", []],
    [
      'ready',
      [available, progress(100), downloaded],
      'Update ready — version 2.1.0 will be applied on restart.',
      ['Restart now', 'Later'],
    ],
  ])('in phase %s shows its text and buttons', (_, notices, text, expected) => {
    const fake = start();
    act(() => notices.forEach((notice) => notice(fake)));
    // Text content joins everything without spaces, so the button labels follow the sentence
    // directly, as in "Restart nowLater" at the end of the ready row.
    expect(banner()?.textContent).toBe(text + expected.join(''));
    expect(buttons()).toEqual(expected);
  });

  it('shows "You\'re up to date" for 4 seconds, unless another notice comes meanwhile', () => {
    vi.useFakeTimers();
    const fake = start();
    act(() => notAvailable(fake));
    // Checks the exact edge: one millisecond short of the limit the banner is still there, and the
    // next one removes it.
    act(() => vi.advanceTimersByTime(CURRENT_SHOWN_MS - 1));
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();

    act(() => notAvailable(fake));
    act(() => vi.advanceTimersByTime(CURRENT_SHOWN_MS / 2));
    act(() => available(fake));
    // One and a half times the limit has now passed since the first notice, so a timer left
    // running from it would have hidden the new one.
    act(() => vi.advanceTimersByTime(CURRENT_SHOWN_MS));
    expect(banner()?.textContent).toContain('Version 2.1.0 is available');
  });

  it('hides on "Later" during available until the next progress notice', () => {
    const fake = start();
    act(() => available(fake));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(banner()).toBeNull();
    // "Later" dismisses the available notice, not the update: the download goes on, and its next
    // percent brings the banner back.
    act(() => progress(3)(fake));
    expect(banner()?.textContent).toBe('Downloading update… 3%');
  });

  it('restarts to install from ready, and "Later" there only hides it', () => {
    const fake = start();
    act(() => downloaded(fake));
    fireEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    expect(fake.callsOf('install')).toEqual([[]]);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(banner()).toBeNull();
    // Still the single call from "Restart now"; hiding the banner must not start a second install.
    expect(fake.callsOf('install')).toHaveLength(1);
  });

  it('stays ready when installing fails, and says so only on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = start();
    fake.handle({
      install: () => {
        throw backendFailure('install', 'disk full');
      },
    });
    act(() => downloaded(fake));
    fireEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(banner()?.textContent).toContain('Update ready');
  });
});
