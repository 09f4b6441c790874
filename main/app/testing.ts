// Helpers for tests that start the real back end with a real headless window: a small page
// folder of their own (the real page changes under other work), scripted dialogs, and a
// desktop that records what would have been handed to the browser or the file manager.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createScriptedDialogs, type ScriptedDialogs } from '../shell/dialogs/index.js';
import { startApp, type RunningApp, type StartOptions } from './start.js';

export const TEST_PAGE = `<!doctype html>
<html>
  <head><meta charset="utf-8" /><title>Taleno</title><link rel="stylesheet" href="style.css" /></head>
  <body>
    <a id="posting" href="https://example.com/jobs/1" target="_blank">posting</a>
    <a id="mail" href="mailto:jobs@example.com" target="_blank">mail</a>
    <a id="away" href="https://example.com/away">away</a>
    <iframe id="inner" name="inner" srcdoc="<title>inner</title>"></iframe>
    <iframe id="framed" name="framed" src="inner.html"></iframe>
  </body>
</html>
`;

/** A page folder with the test page, a stylesheet and frames, and a secret file beside it. */
export function writeTestPage(root: string): string {
  const pageFolder = path.join(root, 'page');
  mkdirSync(path.join(pageFolder, 'assets'), { recursive: true });
  writeFileSync(path.join(pageFolder, 'index.html'), TEST_PAGE);
  writeFileSync(path.join(pageFolder, 'inner.html'), '<!doctype html><title>inner</title>');
  writeFileSync(path.join(pageFolder, 'style.css'), 'body { margin: 0 }');
  writeFileSync(path.join(pageFolder, 'assets', 'app.js'), 'export {};');
  writeFileSync(path.join(root, 'secret.txt'), 'not for the page');
  return pageFolder;
}

export interface TestApp {
  app: RunningApp;
  root: string;
  dialogs: ScriptedDialogs;
  /** Addresses handed to the system browser. */
  opened: string[];
  /** Files handed to the file manager. */
  revealed: string[];
  dispose(): Promise<void>;
}

export function tempRoot(prefix = 'taleno-app-'): string {
  return mkdtempSync(path.join(os.tmpdir(), prefix));
}

export async function startTestApp(options: Partial<StartOptions> = {}): Promise<TestApp> {
  const root = tempRoot();
  const opened: string[] = [];
  const revealed: string[] = [];
  const dialogs = createScriptedDialogs();
  const app = await startApp({
    userDataDir: path.join(root, 'user-data'),
    headless: true,
    dialogs,
    pageFolder: writeTestPage(root),
    env: { PATH: process.env.PATH, TALENO_BROWSER: process.env.TALENO_BROWSER },
    steps: {},
    desktop: {
      openExternal: async (url) => void opened.push(url),
      showItemInFolder: async (file) => void revealed.push(file),
    },
    ...options,
  });
  if (!app) throw new Error('Another instance holds the test folder.');
  return {
    app,
    root,
    dialogs,
    opened,
    revealed,
    async dispose() {
      await app.stop();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
