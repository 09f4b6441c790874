// Screenshots of the update banner in each phase, in both themes, over the real page of the
// real back end, driven by a scripted update client. Writes PNGs to the folder given, else to
// /tmp/shots/updates/.
//   npm run build:page && npx tsx scripts/screenshots/updateBanner.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startWindowUpdater } from '../../main/app/steps.js';
import type { UpdateClient, UpdateClientEvent } from '../../main/updates/index.js';
import { startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/updates';
mkdirSync(OUT, { recursive: true });

/**
 * Holds whatever callbacks the updater subscribes through the scripted client. Calling emit runs
 * each of them synchronously, so a single call is enough to put the app into a given update phase.
 */
const listeners = new Set<(event: UpdateClientEvent) => void>();
const emit = (event: UpdateClientEvent) => listeners.forEach((listener) => listener(event));
const client: UpdateClient = {
  configure: () => undefined,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  // The feed has nothing newer; the manual check hears so.
  checkForUpdates: async () => emit({ type: 'update-not-available' }),
  quitAndInstall: () => undefined,
};

const root = mkdtempSync(path.join(os.tmpdir(), 'taleno-update-shots-'));
const app = await startScreenshotApp(path.join(root, 'user-data'), {
  steps: {
    // Swaps in the scripted client for the real one and states the platform outright, so the
    // updater gets the same settings whichever machine takes the shots.
    startUpdater: (context, addOperation) =>
      startWindowUpdater(context, addOperation, { packaged: true, macAppStore: false, client }, 'darwin'),
  },
});

/**
 * The names become part of the file names. The first three phases push an event straight to the
 * subscribers, while the last goes through the app's own manual check.
 */
const phases: [string, () => void][] = [
  ['available', () => emit({ type: 'update-available', version: '1.4.0', releaseNotes: null })],
  ['downloading', () => emit({ type: 'download-progress', percent: 57.4 })],
  ['ready', () => emit({ type: 'update-downloaded', version: '1.4.0' })],
  ['current', () => app.checkForUpdatesNow()],
];

try {
  const page = app.page;
  await page.setViewportSize({ width: 1280, height: 800 });
  // Seeded before the loop because both the resumes and the dismissed notice have to outlast the
  // reload that starts each theme.
  await page.evaluate(async () => {
    const db = (globalThis as unknown as { taleno: { db: { createResume(name: string): Promise<unknown> } } })
      .taleno.db;
    await db.createResume('Staff Engineer — Platform');
    await db.createResume('Senior Frontend Engineer');
    localStorage.setItem('taleno-telemetry-notice-dismissed-v2', '1');
  });
  // Dark has to come first: the light pass looks for a button offering to switch to light, which
  // needs a page that is still dark.
  for (const theme of ['dark', 'light']) {
    await page.reload();
    await page.getByRole('button', { name: '← Back' }).first().click();
    if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).click();
    for (const [name, show] of phases) {
      show();
      await page.getByRole('status', { name: 'Update' }).waitFor();
      // Parks the pointer in the corner so that no control is shot in its hover state.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(OUT, `${name}-${theme}.png`) });
    }
  }
} finally {
  // The app stops before its user data folder is deleted, and both happen even when a shot throws.
  await app.stop();
  rmSync(root, { recursive: true, force: true });
}
console.log(`screenshots in ${OUT}`);
