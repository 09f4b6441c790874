// The real back end as the screenshot scripts start it: a headless window, scripted dialogs, the
// environment's browser, and a relay address where nothing answers, so no screenshot waits on a network.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp, type StartOptions } from '../../main/app/start.js';
import { createScriptedDialogs } from '../../main/shell/dialogs/index.js';

export async function startScreenshotApp(
  userDataDir: string,
  options: Partial<StartOptions> = {},
): Promise<RunningApp> {
  const app = await startApp({
    userDataDir,
    headless: true,
    dialogs: createScriptedDialogs(),
    env: { PATH: process.env.PATH, HOME: process.env.HOME, TALENO_BROWSER: process.env.TALENO_BROWSER },
    relayUrl: 'http://127.0.0.1:9',
    ...options,
  });
  if (!app) throw new Error('Another instance holds the screenshot folder.');
  return app;
}

/** The window sizes the tab screenshots are taken at: a roomy one and the small one. */
export const SHOT_SIZES = [
  [1400, 900],
  [1024, 700],
] as const;

/** `<name>-<theme>-<width>.png` in `out` for both themes and both sizes, back at the roomy size after. */
export async function shootThemesAndSizes(page: Page, out: string, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((dark) => document.documentElement.classList.toggle('dark', dark), theme === 'dark');
    for (const [width, height] of SHOT_SIZES) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(200);
      await page.screenshot({ path: path.join(out, `${name}-${theme}-${width}.png`) });
    }
  }
  await page.setViewportSize({ width: SHOT_SIZES[0][0], height: SHOT_SIZES[0][1] });
}
