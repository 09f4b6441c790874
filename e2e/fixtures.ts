// The shared fixture of the end-to-end tests: the real back end started in this process with a
// fresh user-data folder, a headless window on the built page, scripted dialogs and a desktop
// that records what would have gone to the browser or the file manager. `page` is the
// window's own page.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { createScriptedDialogs, type ScriptedDialogs } from '../main/shell/dialogs/index.js';
import { startApp, type RunningApp, type StartOptions } from '../main/app/start.js';
import { OFFLINE_CONFIG } from '../relay/config.js';
import { silentLog } from '../relay/log.js';
import { startRelay } from '../relay/server.js';

export interface RecordedDesktop {
  /** Addresses handed to the system browser. */
  opened: string[];
  /** Files handed to the file manager. */
  revealed: string[];
}

export interface AppFixtures {
  /** Extra start options for a test file, for example `test.use({ startOptions: { relayUrl } })`. */
  startOptions: Partial<StartOptions>;
  userDataDir: string;
  dialogs: ScriptedDialogs;
  desktop: RecordedDesktop;
  /** The real relay with its offline engine, on loopback, for this test alone. */
  relayUrl: string;
  app: RunningApp;
  page: Page;
}

// Only what finding the browser needs: a developer's own settings (a development page
// address, a relay) must not leak into the tests.
function testEnvironment(): NodeJS.ProcessEnv {
  const { PATH, HOME, TALENO_BROWSER } = process.env;
  return { PATH, HOME, TALENO_BROWSER };
}

export const test = base.extend<AppFixtures>({
  startOptions: [{}, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  userDataDir: async ({}, use) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'taleno-e2e-'));
    await use(folder);
    rmSync(folder, { recursive: true, force: true });
  },
  // eslint-disable-next-line no-empty-pattern
  dialogs: async ({}, use) => {
    await use(createScriptedDialogs());
  },
  // eslint-disable-next-line no-empty-pattern
  desktop: async ({}, use) => {
    await use({ opened: [], revealed: [] });
  },
  relayUrl: async ({ userDataDir }, use) => {
    const relay = await startRelay({
      dataDir: path.join(userDataDir, 'test-relay'),
      config: OFFLINE_CONFIG,
      log: silentLog,
    });
    await use(relay.url);
    await relay.close();
  },
  app: async ({ userDataDir, dialogs, desktop, relayUrl, startOptions }, use) => {
    const app = await startApp({
      userDataDir,
      relayUrl,
      headless: true,
      dialogs,
      env: testEnvironment(),
      desktop: {
        openExternal: async (url) => void desktop.opened.push(url),
        showItemInFolder: async (file) => void desktop.revealed.push(file),
      },
      ...startOptions,
    });
    if (!app) throw new Error(`Another Taleno instance is using ${userDataDir}.`);
    await use(app);
    await app.stop();
  },
  page: async ({ app }, use) => {
    await use(app.page);
  },
});

/** The editor's heading on a first run: the sample opens on its demo job's tailored copy, to score it at once. */
export const SAMPLE_JOB_COPY = /^Sample — .+\(tailored\)$/;

/** Waits until the first run has opened the sample, so its take-once launch flag is taken. */
export async function waitForFirstRun(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: SAMPLE_JOB_COPY })).toBeVisible();
}

export { expect };
