// The real back end as the screenshot scripts start it: a headless window, scripted dialogs, the
// environment's browser, and a relay address where nothing answers, so no screenshot waits on a network.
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
