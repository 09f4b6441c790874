// The built app as the start-up benchmarks run it: from dist/, each start in a new node process, with
// the floor beside it, the same browser launch showing a small page.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openLibrary } from '../../main/store/database.js';
import { createResume } from '../../main/store/resumes.js';
import { upsertSection } from '../../main/store/sections.js';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A built module's address, as source text for a child. */
export const builtModule = (file: string) =>
  JSON.stringify(pathToFileURL(path.join(root, 'dist', file)).href);

export function requireBuild(): void {
  if (
    !existsSync(path.join(root, 'dist/main/app/start.js')) ||
    !existsSync(path.join(root, 'dist/renderer/index.html'))
  ) {
    console.error('Build first: npx tsc -b && npx vite build');
    process.exit(1);
  }
}

/**
 * Source text of the floor's start: the window's own launch call and flags in the profile folder
 * `profile` (an expression), and a route answering every request, as the app's has, with a small
 * page that `page` then shows; `context` is the browser.
 */
export const smallPageLaunch = (profile: string) => `
import { createRequire } from 'node:module';
const { chromium } = createRequire(import.meta.url)(${JSON.stringify(path.join(root, 'node_modules/playwright-core/index.js'))});
const { browserArguments } = await import(${builtModule('main/shell/window.js')});
const { findBrowser } = await import(${builtModule('main/shell/browser.js')});
const context = await chromium.launchPersistentContext(${profile}, {
  executablePath: findBrowser(),
  headless: true,
  chromiumSandbox: true,
  ignoreDefaultArgs: ['about:blank', '--enable-automation', '--disable-popup-blocking'],
  args: browserArguments(process.getuid?.() === 0),
  viewport: null,
  handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false,
});
await context.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Small</title><h1>A small page</h1>' }));
const page = context.pages()[0] ?? (await context.newPage());
await page.goto('https://small.invalid/');
`;

/** Runs `source` as a new node process with `args` and gives the JSON of its last line. */
export function runChild<T>(source: string, args: string[]): T {
  const { TALENO_DEV_URL: _dev, ...env } = process.env;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', source, ...args], {
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`The start failed: ${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}') as T;
}

/** A library file in `folder` with `resumes` small resumes. */
export function libraryWith(resumes: number, folder: string): string {
  const file = path.join(folder, 'resumes.db');
  const db = openLibrary(file);
  for (let i = 0; i < resumes; i++) {
    const resume = createResume(db, `Resume ${i + 1}`);
    upsertSection(db, resume.id, 'summary', 0, { text: `Summary of resume ${i + 1}.` });
    upsertSection(db, resume.id, 'skills', 1, { items: ['TypeScript', 'SQL', 'Testing'] });
  }
  db.close();
  return file;
}

/** A scratch folder for the runs' profiles and libraries: `fresh` gives a new empty one inside it. */
export function scratchFolders(prefix: string): { fresh(): string; remove(): void } {
  const work = mkdtempSync(path.join(os.tmpdir(), prefix));
  let folders = 0;
  return {
    fresh() {
      const folder = path.join(work, `run-${folders++}`);
      mkdirSync(folder);
      return folder;
    },
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
