// The updater as start-up wires it: `install` appears only when it runs, and what the client
// finds reaches the page's subscribers.
import { afterEach, describe, expect, it } from 'vitest';
import type { TalenoSurface } from '../../bridge/surface.js';
import { scriptedClient } from '../updates/testing.js';
import { startupSteps, startWindowUpdater } from './steps.js';
import { startTestApp, type TestApp } from './testing.js';

declare const taleno: TalenoSurface;

/**
 * Each test starts an app with its own steps. Clearing the variable after disposal keeps a later
 * failed start from disposing the same app twice.
 */
let test: TestApp | null = null;
afterEach(async () => {
  await test?.dispose();
  test = null;
});

/**
 * Gives 'installed' or the error text, so both tests can compare a plain string.
 */
const callInstall = (app: TestApp) =>
  app.app.page.evaluate(() =>
    taleno.update.install().then(
      () => 'installed',
      (error: Error) => error.message,
    ),
  );

describe('start-up with the updater', () => {
  it('of this distribution registers no install, and the manual check does nothing', async () => {
    // Only the updater step is passed on, so the sample, the device key and the PDF warm-up stay
    // out of this test.
    test = await startTestApp({ steps: { startUpdater: startupSteps.startUpdater } });
    test.app.checkForUpdatesNow();
    expect(await callInstall(test)).toMatch(/The operation 'install' is not available/);
  });

  it('of a packaged macOS build registers install and tells the page what it finds', async () => {
    const feed = scriptedClient();
    test = await startTestApp({
      steps: {
        // The platform is given outright, because the default would be that of the machine running
        // the test.
        startUpdater: (context, addOperation) =>
          startWindowUpdater(
            context,
            addOperation,
            { packaged: true, macAppStore: false, client: feed.client },
            'darwin',
          ),
      },
    });
    // The page subscribes before the check starts, and the list sits on the global object so that
    // the later polls can read it.
    await test.app.page.evaluate(() => {
      const seen: unknown[] = [];
      (globalThis as Record<string, unknown>).seen = seen;
      taleno.update.onNotAvailable(() => seen.push('not-available'));
      taleno.update.onAvailable((info) => seen.push(info));
    });
    test.app.checkForUpdatesNow();
    await feed.answer({ type: 'update-not-available' });
    feed.emit({ type: 'update-available', version: '2.1.0', releaseNotes: 'Faster exports.' });
    // startWindowUpdater does not wait for its dispatch to the page, so the events may arrive a
    // little later and the list is polled.
    await expect
      .poll(() => test!.app.page.evaluate(() => (globalThis as Record<string, unknown>).seen))
      .toEqual(['not-available', { version: '2.1.0', releaseNotes: 'Faster exports.' }]);
    expect(await callInstall(test)).toBe('installed');
    expect(feed.client.quitAndInstall).toHaveBeenCalledTimes(1);
  });
});
