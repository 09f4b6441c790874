// Launches of the real program beside a running instance, and start-ups that must stop.
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { TalenoSurface } from '../../bridge/surface.js';
import { createScriptedDialogs } from '../shell/dialogs/index.js';
import { BROWSER_PROFILE_FOLDER, DATABASE_FILE } from './paths.js';
import { acquireInstanceLock, instanceAddress } from './singleInstance.js';
import { startApp, StartupError } from './start.js';
import type { StartupSteps } from './steps.js';
import { startTestApp, tempRoot, writeTestPage, type TestApp } from './testing.js';

/**
 * Declared for the type checker only: callbacks given to page.evaluate run inside the window,
 * where this surface exists, not in the test's own process.
 */
declare const taleno: TalenoSurface;
// The page's storage, as seen from code evaluated in the window.
declare const localStorage: {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');

/**
 * Runs the program from source as a separate process, the way `npm run dev` does. `asOwner` drops
 * root's power to write past file permissions (util-linux's setpriv), so a folder without write
 * permission refuses root as it refuses its owner — while the checkout stays readable, wherever it is.
 */
function runProgram(args: string[], env: NodeJS.ProcessEnv = process.env, asOwner = false) {
  // The promise resolves whatever the exit code is, so a test that expects a failure reads the
  // code and stderr instead of catching a rejection.
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const program = [process.execPath, '--import', 'tsx', MAIN, ...args];
    // setpriv takes the two capabilities out of the bounding set before it runs the same node
    // command, so the program started through it cannot regain them.
    const [command, ...commandArgs] = asOwner
      ? ['setpriv', '--bounding-set=-dac_override,-dac_read_search', '--', ...program]
      : program;
    const child = spawn(command!, commandArgs, {
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += String(chunk)));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list before the first cleanup runs, so none is repeated after the next
  // test. They run in the order they were added, each awaited before the next.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

describe('a second launch', () => {
  it('hands its link to the running instance, which tells the page, and exits', async () => {
    const running: TestApp = await startTestApp();
    cleanups.push(() => running.dispose());
    // The counter lives on the page's own global object, since the callback cannot reach variables
    // of the test. It must be registered before the second launch, or the event could pass unseen.
    await running.app.page.evaluate(() => {
      Object.assign(globalThis, { arrived: 0 });
      taleno.db.onOpenDeepLink(() => (globalThis as unknown as { arrived: number }).arrived++);
    });

    const second = await runProgram([
      `--user-data-dir=${running.app.userDataDir}`,
      '--headless',
      'taleno://open',
    ]);
    // Handing over counts as success, so the second process ends with 0 although it opened nothing
    // itself.
    expect(second.code).toBe(0);

    const page = running.app.page;
    // The link reaches the page through another process and the window, so its arrival is polled
    // for rather than expected at once.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { arrived: number }).arrived))
      .toBe(1);
    // The event only signals that something arrived; the link itself is fetched by this separate
    // call.
    expect(await page.evaluate(() => taleno.db.consumeDeepLink())).toBe('taleno://open');
  });

  it('replaces a stale socket and hands over within one process too', async () => {
    const folder = tempRoot();
    cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
    // What an instance that crashed leaves behind: the socket path with nobody listening.
    writeFileSync(instanceAddress(folder)!, '');
    // Collects one argument list per hand-over, so the comparison below also proves that the link
    // arrived exactly once.
    const received: string[][] = [];
    const lock = await acquireInstanceLock(folder, [], (argv) => received.push(argv));
    expect(lock).not.toBeNull();
    cleanups.push(() => lock?.release());

    // The folder is already locked by the first call, so this one resolves to null and its
    // arguments go to the first holder's callback.
    expect(await acquireInstanceLock(folder, ['taleno://add-jd?title=x'], () => undefined)).toBeNull();
    await expect.poll(() => received).toEqual([['taleno://add-jd?title=x']]);
  });
});

describe('closing the window', () => {
  it('quits the application on Linux and Windows', async () => {
    const test = await startTestApp({ platform: 'linux' });
    cleanups.push(() => test.dispose());
    await test.app.page.close();
    // No stop is requested here: closing the page alone has to settle this promise, otherwise the
    // test times out.
    await test.app.stopped;
    expect(test.app.window()).toBeNull();
  });

  it('keeps a macOS application running, and the window comes back on request', async () => {
    const test = await startTestApp({ platform: 'darwin' });
    cleanups.push(() => test.dispose());
    // Stored before the window closes, so finding it again shows that the new window uses the same
    // browser storage.
    await test.app.page.evaluate(() => localStorage.setItem('taleno-kept', 'yes'));
    await test.app.page.close();
    // Waits until the closed window is forgotten, so that the request below has to create one
    // instead of finding the old one.
    await expect.poll(() => test.app.window()).toBeNull();

    await test.app.windows.showOrCreateWindow();
    const page = test.app.window()?.page;
    expect(await page?.evaluate(() => [taleno.db.platform, localStorage.getItem('taleno-kept')])).toEqual([
      'darwin',
      'yes',
    ]);
  });
});

describe('a library that cannot be opened', () => {
  // Kept as a Buffer so that the later comparisons are made on bytes, not on decoded text.
  const notALibrary = Buffer.from('My notes, saved under the wrong name.\n');

  function folderWithBadLibrary(): string {
    const root = tempRoot();
    cleanups.push(() => rmSync(root, { recursive: true, force: true }));
    const userDataDir = path.join(root, 'user-data');
    mkdirSync(userDataDir);
    writeFileSync(path.join(userDataDir, DATABASE_FILE), notALibrary);
    return userDataDir;
  }

  it('is reported to the user, opens no window and stays byte for byte as it was', async () => {
    const userDataDir = folderWithBadLibrary();
    const dialogs = createScriptedDialogs();
    const log = { error: () => undefined, warn: () => undefined };
    // A function rather than a promise, because the test starts twice on the same folder. With
    // empty steps, neither the sample nor the device key plays a part.
    const start = () => startApp({ userDataDir, headless: true, dialogs, log, steps: {} });

    await expect(start()).rejects.toBeInstanceOf(StartupError);
    expect(dialogs.calls).toEqual([
      {
        kind: 'error',
        title: 'Taleno cannot open your library',
        message: expect.stringContaining('It was left untouched'),
      },
    ]);
    expect(readFileSync(path.join(userDataDir, DATABASE_FILE))).toEqual(notALibrary);
    // No profile folder means that the start failed before a browser was given one.
    expect(existsSync(path.join(userDataDir, BROWSER_PROFILE_FOLDER))).toBe(false);
    // The lock went with the failed start: trying again meets the same refusal, not a running instance.
    await expect(start()).rejects.toBeInstanceOf(StartupError);
  });

  it('is shown in a window of its own where no dialog program can show it', async () => {
    const userDataDir = folderWithBadLibrary();
    const errors: string[] = [];
    const dialogs = {
      ...createScriptedDialogs(),
      // Stands for a computer without a dialog program: the scripted dialogs stay as they are
      // except for the error box, which rejects.
      showErrorBox: async () => {
        throw new Error('Taleno cannot show file dialogs: nothing installed.');
      },
    };
    const log = { error: (text: unknown) => void errors.push(String(text)), warn: () => undefined };
    await expect(startApp({ userDataDir, headless: true, dialogs, log, steps: {} })).rejects.toBeInstanceOf(
      StartupError,
    );
    // The library's own failure has to be logged first; the dialog's failure may only follow it,
    // so the real cause is not buried.
    expect(errors[0]).toMatch(/^Taleno cannot open your library: /);
    expect(errors).toContain('Taleno cannot show file dialogs: nothing installed.');
    expect(errors.filter((text) => text.includes('could not be shown in a window'))).toEqual([]);
    expect(readFileSync(path.join(userDataDir, DATABASE_FILE))).toEqual(notALibrary);
  });

  it('makes the program exit with a failure and say why', async () => {
    const userDataDir = folderWithBadLibrary();
    // Takes both display variables out of the child's environment, so the headless run cannot lean
    // on the desktop of whoever runs the tests.
    const { DISPLAY: _display, WAYLAND_DISPLAY: _wayland, ...env } = process.env;
    const run = await runProgram([`--user-data-dir=${userDataDir}`, '--headless'], env);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('Taleno cannot open your library');
    expect(readFileSync(path.join(userDataDir, DATABASE_FILE))).toEqual(notALibrary);
    expect(existsSync(path.join(userDataDir, BROWSER_PROFILE_FOLDER))).toBe(false);
  });
});

/** The processes whose command line names `profileFolder`: the browsers still running on it. */
function browsersOn(profileFolder: string): number[] {
  // Relies on Linux's /proc, where each numeric entry is a process. Arguments in cmdline are
  // separated by NUL, and a whole argument must match, so a profile at a longer path with the same
  // beginning is not counted.
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8')
          .split('\0')
          .includes(`--user-data-dir=${profileFolder}`);
      } catch {
        // A process may end between the listing and the read; it then counts as not running.
        return false;
      }
    })
    .map(Number);
}

describe('a start-up that stops once the window could have started', () => {
  const log = { error: () => undefined, warn: () => undefined };
  // Only these two variables are handed to startApp, so a RELAY_URL set for the test run cannot
  // change which relay is used.
  const env = { PATH: process.env.PATH, TALENO_BROWSER: process.env.TALENO_BROWSER };

  function folders() {
    const root = tempRoot();
    cleanups.push(() => rmSync(root, { recursive: true, force: true }));
    const userDataDir = path.join(root, 'user-data');
    // Only the root exists at this point; the data and profile folders are merely named, which
    // lets a test check later whether the profile was created.
    return { root, userDataDir, profileFolder: path.join(userDataDir, BROWSER_PROFILE_FOLDER) };
  }

  it('starts no browser when the page is missing, and says where it should be', async () => {
    const { root, userDataDir, profileFolder } = folders();
    const dialogs = createScriptedDialogs();
    const pageFolder = path.join(root, 'no-page');
    await expect(
      startApp({ userDataDir, headless: true, dialogs, log, env, pageFolder, steps: {} }),
    ).rejects.toBeInstanceOf(StartupError);
    expect(dialogs.calls).toEqual([
      { kind: 'error', title: 'Taleno cannot start', message: expect.stringContaining(pageFolder) },
    ]);
    expect(existsSync(profileFolder)).toBe(false);
  });

  it('leaves no browser on the profile after a later step fails, so the next start opens its window', async () => {
    const { root, userDataDir, profileFolder } = folders();
    // A real page is needed here, or the start would already stop at the missing page and never
    // reach the failing step.
    const pageFolder = writeTestPage(root);
    const failing = {
      // Throws at once instead of returning a rejected promise: startBackEnd only logs a rejection
      // as a warning and carries on, while a direct throw reaches its catch block and fails the
      // start.
      ensureDeviceKey: () => {
        throw new Error('The device key could not be read.');
      },
    };
    const start = (steps: StartupSteps) =>
      startApp({
        userDataDir,
        headless: true,
        dialogs: createScriptedDialogs(),
        log,
        env,
        pageFolder,
        steps,
      });
    await expect(start(failing)).rejects.toThrow('The device key could not be read.');
    // Checked straight after the rejection, without polling: the browser must be gone by the time
    // the start reports its failure.
    expect(browsersOn(profileFolder)).toEqual([]);

    const again = await start({});
    cleanups.push(() => again?.stop());
    expect(await again?.page.title()).toBe('Taleno');
  });
});

describe('a data folder that cannot be written', () => {
  it('makes the program exit with a failure and a plain reason, not a stack', async () => {
    const root = tempRoot();
    cleanups.push(() => rmSync(root, { recursive: true, force: true }));
    const userDataDir = path.join(root, 'user-data');
    mkdirSync(userDataDir);
    // Root may write anywhere, so the program then runs without that power.
    const asRoot = process.getuid?.() === 0;
    // 0o555 still lets the folder be read and entered, so creating it again succeeds and the
    // program stops at the separate write check, whose message is expected below.
    chmodSync(userDataDir, 0o555);
    const { DISPLAY: _display, WAYLAND_DISPLAY: _wayland, ...env } = process.env;

    const run = await runProgram([`--user-data-dir=${userDataDir}`, '--headless'], env, asRoot);
    // Restored before the assertions, so the cleanup finds an ordinary folder whichever of them
    // fails.
    chmodSync(userDataDir, 0o700);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`Taleno cannot write to its data folder ${userDataDir}`);
    // Neither the raw error code nor an indented "at" line of a stack trace may reach the user.
    expect(run.stderr).not.toMatch(/EACCES|\n\s+at /);
  });
});
