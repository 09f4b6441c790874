/*
 * Walks one update from check to install, with a hand-made client standing where the real update
 * feed would be. The startup step gives that client to the window updater, whose subscription
 * lands in the listeners set. The test then emits events and expects the banner on the page to
 * follow them. Both the listeners and the list of installs are module state that the client and
 * the test body share.
 */
import { startWindowUpdater } from '../main/app/steps.js';
import type { UpdateClient, UpdateClientEvent } from '../main/updates/index.js';
import { expect, test } from './fixtures.js';

// A feed with nothing newer; the test pushes the rest of an update's life itself.
const listeners = new Set<(event: UpdateClientEvent) => void>();
const emit = (event: UpdateClientEvent) => listeners.forEach((listener) => listener(event));
const installs: string[] = [];
const client: UpdateClient = {
  configure: () => undefined,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  checkForUpdates: async () => emit({ type: 'update-not-available' }),
  quitAndInstall: () => void installs.push('now'),
};

test.use({
  startOptions: {
    steps: {
      startUpdater: (context, addOperation) =>
        startWindowUpdater(context, addOperation, { packaged: true, macAppStore: false, client }, 'darwin'),
    },
  },
});

test('a packaged macOS build shows its update over the page and restarts to install it', async ({
  app,
  page,
}) => {
  const banner = page.getByRole('status', { name: 'Update' });
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toBeVisible();
  app.checkForUpdatesNow();
  await expect(banner).toHaveText("You're up to date — Taleno is on the latest version.");
  // The notice must leave by itself before the next event, so the later texts cannot be confused
  // with it.
  await expect(banner).toBeHidden({ timeout: 10_000 });

  emit({ type: 'update-available', version: '1.4.0', releaseNotes: null });
  await expect(banner).toContainText('Version 1.4.0 is available');
  // 99.6 has to show as 100%, so the banner rounds the figure instead of cutting it to 99.
  emit({ type: 'download-progress', percent: 99.6 });
  await expect(banner).toHaveText('Downloading update… 100%');
  emit({ type: 'update-downloaded', version: '1.4.0' });
  await banner.getByRole('button', { name: 'Restart now' }).click();
  await expect.poll(() => installs).toEqual(['now']);
});
