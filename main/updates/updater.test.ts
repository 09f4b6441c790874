/*
 * Runs the updater with a hand-moved clock and a scripted update client, so no real time passes
 * and no feed is read. `start` wires both into `startUpdater` and records the notices, the logged
 * errors and the registered install handler. Tests then advance the clock or start a manual check,
 * let the feed answer or emit an event, and look at what was recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../bridge/operations.js';
import { distributionBuild, type UpdateBuild } from './build.js';
import type { UpdateClient, UpdateClientEvent } from './client.js';
import { scriptedClient } from './testing.js';
import { CHECK_INTERVAL_MS, FIRST_CHECK_DELAY_MS, startUpdater, type UpdateTimers } from './updater.js';

/** Timers that move only when the test says how much time passed. */
function manualTimers() {
  let now = 0;
  let next = 0;
  // Cancelling deletes the entry, so the size of this map is the number of timers still alive.
  const pending = new Map<number, { due: number; every?: number; callback: () => void }>();
  const add = (ms: number, callback: () => void, every?: number) => {
    const id = next++;
    pending.set(id, { due: now + ms, every, callback });
    return () => void pending.delete(id);
  };
  const timers: UpdateTimers = {
    after: (ms, callback) => add(ms, callback),
    every: (ms, callback) => add(ms, callback, ms),
  };
  return {
    timers,
    scheduled: () => pending.size,
    advance(ms: number) {
      const until = now + ms;
      // The map is read afresh on each round, because a callback may add or cancel timers and a
      // repeating one can fall due several times within one `advance`.
      for (;;) {
        const due = [...pending.entries()]
          .filter(([, timer]) => timer.due <= until)
          .sort(([, a], [, b]) => a.due - b.due)[0];
        if (!due) break;
        const [id, timer] = due;
        // The clock stands at the timer's own due time while its callback runs, so a timer added
        // there counts from that moment and not from the end of the advance.
        now = timer.due;
        // Moved on from the previous due time before the callback runs, so a repeating timer keeps
        // its rhythm however far the clock jumps.
        if (timer.every) timer.due += timer.every;
        else pending.delete(id);
        timer.callback();
      }
      now = until;
    },
  };
}

/**
 * Together with 'darwin' this passes every condition of `runningClient`, so the updater runs
 * whenever a client is given.
 */
const MAC_RELEASE = (client: UpdateClient | null): UpdateBuild => ({
  packaged: true,
  macAppStore: false,
  client,
});

/**
 * `build` is a function because the scripted client it has to carry is only created inside.
 */
function start(
  build: (client: UpdateClient) => UpdateBuild = MAC_RELEASE,
  platform: NodeJS.Platform = 'darwin',
) {
  const feed = scriptedClient();
  const clock = manualTimers();
  const notices: [string, unknown][] = [];
  const log = { error: vi.fn() };
  let install: Handler<'install'> | null = null;
  const updater = startUpdater({
    platform,
    build: build(feed.client),
    notify: (event, payload) => void notices.push([event, payload]),
    registerInstall: (handler) => void (install = handler),
    timers: clock.timers,
    log,
  });
  // `install` is handed out through a function because TypeScript does not see the assignment made
  // in the callback and would type a direct read here as null.
  return { updater, feed, clock, notices, log, install: () => install };
}

describe('where the updater does not run', () => {
  // Each case fails one condition of `runningClient`. The first four carry a working client, so a
  // wrongly started updater would show up in its calls; the last is packaged but has no client.
  it.each<[string, NodeJS.Platform, (client: UpdateClient) => UpdateBuild]>([
    ['a Mac App Store build', 'darwin', (client) => ({ packaged: true, macAppStore: true, client })],
    ['a Windows build', 'win32', MAC_RELEASE],
    ['a Linux build', 'linux', MAC_RELEASE],
    ['a development build on macOS', 'darwin', (client) => ({ packaged: false, macAppStore: false, client })],
    ['this distribution on macOS', 'darwin', () => distributionBuild(false)],
  ])('%s never checks, has no install and ignores the manual check', (_, platform, build) => {
    const { updater, feed, clock, install } = start(build, platform);
    updater.checkForUpdatesNow();
    // Long enough for both the first check and the repeating one, had either been scheduled.
    clock.advance(2 * CHECK_INTERVAL_MS);
    expect(updater.running).toBe(false);
    expect(feed.client.checkForUpdates).not.toHaveBeenCalled();
    expect(feed.client.configure).not.toHaveBeenCalled();
    expect(feed.listening()).toBe(0);
    expect(clock.scheduled()).toBe(0);
    expect(install()).toBeNull();
  });
});

describe('the timed checks', () => {
  it('configure the client, check 3 s after start and then every 6 hours', () => {
    const { feed, clock } = start();
    expect(feed.client.configure).toHaveBeenCalledWith({ autoDownload: true, autoInstallOnAppQuit: true });
    clock.advance(FIRST_CHECK_DELAY_MS - 1);
    expect(feed.client.checkForUpdates).toHaveBeenCalledTimes(0);
    clock.advance(1);
    expect(feed.client.checkForUpdates).toHaveBeenCalledTimes(1);
    // The six hours count from the start, not from the first check. The clock goes from 3,000 to
    // 21,603,000 ms and passes the repeating timer's due time of 21,600,000 once.
    clock.advance(CHECK_INTERVAL_MS);
    expect(feed.client.checkForUpdates).toHaveBeenCalledTimes(2);
    // Now it reaches 64,803,000 ms, passing 43,200,000 and 64,800,000, which makes four checks in
    // all.
    clock.advance(2 * CHECK_INTERVAL_MS);
    expect(feed.client.checkForUpdates).toHaveBeenCalledTimes(4);
  });

  it('that find nothing tell the page nothing', async () => {
    const { feed, clock, notices } = start();
    clock.advance(FIRST_CHECK_DELAY_MS);
    // No manual check is pending, so the updater returns before it notifies the page.
    await feed.answer({ type: 'update-not-available' });
    expect(notices).toEqual([]);
  });

  it('pass what the client finds on as the update notices', () => {
    const { feed, notices } = start();
    // Events are emitted here without any check: the updater passes them on whether or not it
    // asked.
    feed.emit({ type: 'update-available', version: '2.1.0', releaseNotes: 'Faster exports.' });
    feed.emit({
      type: 'update-available',
      version: '2.1.0',
      releaseNotes: [{ version: '2.1.0', note: '<b>x</b>' }],
    });
    // Progress is rounded to a whole percent, so 41.6 reaches the page as 42.
    feed.emit({ type: 'download-progress', percent: 41.6 });
    feed.emit({ type: 'update-downloaded', version: '2.1.0' });
    expect(notices).toEqual([
      ['update-available', { version: '2.1.0', releaseNotes: 'Faster exports.' }],
      ['update-available', { version: '2.1.0', releaseNotes: null }],
      ['update-progress', 42],
      ['update-downloaded', { version: '2.1.0' }],
    ]);
  });

  it('stop with the application', () => {
    const { updater, feed, clock } = start();
    updater.stop();
    clock.advance(2 * CHECK_INTERVAL_MS);
    expect(feed.client.checkForUpdates).not.toHaveBeenCalled();
    expect(feed.listening()).toBe(0);
  });
});

describe('the manual check', () => {
  it('that finds nothing says so once', async () => {
    const { updater, feed, notices } = start();
    updater.checkForUpdatesNow();
    await feed.answer({ type: 'update-not-available' });
    expect(notices).toEqual([['update-not-available', undefined]]);
    // Its answer is given: a timed check finding nothing afterwards stays quiet.
    feed.emit({ type: 'update-not-available' });
    expect(notices).toHaveLength(1);
  });

  it('chosen twice quickly starts one check', () => {
    const { updater, feed } = start();
    updater.checkForUpdatesNow();
    // The first check is still unanswered, so the pending flag makes this call return without
    // asking the client.
    updater.checkForUpdatesNow();
    expect(feed.client.checkForUpdates).toHaveBeenCalledTimes(1);
  });

  // The pending flag is cleared in three places: by either answer of the feed, and by the
  // rejection of the check. If one of them were lost, manual checks would stay blocked after that
  // outcome.
  it.each<[string, UpdateClientEvent | Error]>([
    ['found an update', { type: 'update-available', version: '2.1.0' }],
    ['found nothing', { type: 'update-not-available' }],
    ['failed', new Error('feed unreachable')],
  ])('runs again after one that %s', async (_, answer) => {
    const { updater, feed } = start();
    updater.checkForUpdatesNow();
    // `answer` also waits for one `setImmediate`, so the handler of a rejected check has cleared
    // the flag before the next call.
    await feed.answer(answer);
    updater.checkForUpdatesNow();
    expect(feed.client.checkForUpdates).toHaveBeenCalledTimes(2);
  });
});

describe('failures reach only the console', () => {
  it('a failed check, timed or manual', async () => {
    const { updater, feed, clock, notices, log } = start();
    clock.advance(FIRST_CHECK_DELAY_MS);
    // A timed check does not set the pending flag, so the manual one starts beside it. Two checks
    // are open and each needs its own answer.
    updater.checkForUpdatesNow();
    await feed.answer(new Error('feed unreachable'));
    await feed.answer(new Error('feed unreachable'));
    expect(notices).toEqual([]);
    // The shared check logs the error and throws it again: the timed caller swallows it, the
    // manual one uses it to clear its flag. Each failure is therefore logged once.
    expect(log.error.mock.calls).toEqual([
      ['[auto-update] check failed', new Error('feed unreachable')],
      ['[auto-update] check failed', new Error('feed unreachable')],
    ]);
  });

  it('a client that throws instead of rejecting', () => {
    const { updater, feed, log } = start();
    // The client is called inside an async function, so even a direct throw is caught, logged and
    // turned into a rejection instead of reaching the caller.
    feed.client.checkForUpdates.mockImplementationOnce(() => {
      throw new Error('not configured');
    });
    expect(() => updater.checkForUpdatesNow()).not.toThrow();
    return vi.waitFor(() =>
      expect(log.error).toHaveBeenCalledWith('[auto-update] check failed', expect.any(Error)),
    );
  });

  it('a download error the client reports', () => {
    const { feed, notices, log } = start();
    feed.emit({ type: 'update-available', version: '2.1.0' });
    feed.emit({ type: 'error', error: new Error('signature mismatch') });
    // The one notice is the found update; the error event adds none.
    expect(notices).toHaveLength(1);
    expect(log.error).toHaveBeenCalledWith('[auto-update]', new Error('signature mismatch'));
  });

  it('a failed install, which the page does not see as a failure', async () => {
    const { feed, install, log } = start();
    feed.client.quitAndInstall.mockImplementation(() => {
      throw new Error('disk full');
    });
    // The first call fetches the registered handler, the second runs it. The handler catches the
    // error itself, so the page sees a normal completion.
    await expect(install()!()).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('[auto-update] install failed', new Error('disk full'));
  });
});

describe('install', () => {
  it('is there while the updater runs, and quits and installs', async () => {
    const { feed, install } = start();
    await install()!();
    // Registering the handler at start installs nothing; the client is called only when the page
    // runs it.
    expect(feed.client.quitAndInstall).toHaveBeenCalledTimes(1);
  });
});
