// Locating the Chromium-family browser that draws the window and renders PDFs. The user's
// own browser is used, so nothing is downloaded at install time.
import path from 'node:path';
import { findOnPath, isExecutableFile } from './executables.js';

type Env = Record<string, string | undefined>;

/**
 * The order is the preference: findBrowser stops at the first name it finds on PATH.
 */
const LINUX_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
  'brave-browser',
  'brave',
];

const MAC_BUNDLES = [
  'Google Chrome.app/Contents/MacOS/Google Chrome',
  'Chromium.app/Contents/MacOS/Chromium',
  'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  'Brave Browser.app/Contents/MacOS/Brave Browser',
];

const WINDOWS_INSTALLS = [
  'Google\\Chrome\\Application\\chrome.exe',
  'Microsoft\\Edge\\Application\\msedge.exe',
  'Chromium\\Application\\chrome.exe',
  'BraveSoftware\\Brave-Browser\\Application\\brave.exe',
];

const WINDOWS_NAMES = ['chrome.exe', 'msedge.exe', 'brave.exe', 'chromium.exe'];

/**
 * Lists full paths to try, most preferred first, without checking that they exist. All browsers of
 * one root come before the next root, so Brave in /Applications is chosen over Chrome in the
 * user's own Applications folder.
 */
function installLocations(env: Env, platform: NodeJS.Platform): string[] {
  if (platform === 'darwin') {
    const roots = ['/Applications', ...(env.HOME ? [path.posix.join(env.HOME, 'Applications')] : [])];
    return roots.flatMap((root) => MAC_BUNDLES.map((bundle) => path.posix.join(root, bundle)));
  }
  if (platform === 'win32') {
    // On Windows process.env ignores case, so these spellings match there; a plain object given as
    // env must use exactly these keys. Unset or empty roots are dropped, as joining them would
    // give relative paths.
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(
      (root): root is string => !!root,
    );
    // path.win32 and path.posix keep the separators of the requested platform, even when the code
    // runs on another one.
    return roots.flatMap((root) => WINDOWS_INSTALLS.map((install) => path.win32.join(root, install)));
  }
  // Other platforms have no fixed locations here and rely on PATH alone.
  return [];
}

function pathNames(platform: NodeJS.Platform): string[] {
  if (platform === 'win32') return WINDOWS_NAMES;
  if (platform === 'darwin') return ['chromium', 'google-chrome'];
  return LINUX_NAMES;
}

/**
 * The browser program to drive: `TALENO_BROWSER` when set (a path or a name on PATH), else
 * the first Chromium-family browser in the usual install locations or on PATH.
 */
export function findBrowser(env: Env = process.env, platform: NodeJS.Platform = process.platform): string {
  // A value of blanks only is trimmed to an empty string and counts as not set.
  const chosen = env.TALENO_BROWSER?.trim();
  if (chosen) {
    // A set value that cannot be run ends in an error instead of falling through to the search, so
    // the user's choice is never silently replaced by another browser.
    const found = isExecutableFile(chosen, platform) ? chosen : findOnPath(chosen, env, platform);
    if (found) return found;
    throw new Error(
      `TALENO_BROWSER is set to "${chosen}", which is not a program that can be run. ` +
        'Set it to the full path of Chromium, Google Chrome, Microsoft Edge or Brave.',
    );
  }
  for (const candidate of installLocations(env, platform)) {
    if (isExecutableFile(candidate, platform)) return candidate;
  }
  for (const name of pathNames(platform)) {
    const found = findOnPath(name, env, platform);
    if (found) return found;
  }
  throw new Error(
    'No Chromium-family browser was found (looked for Chromium, Google Chrome, Microsoft Edge and Brave ' +
      'in their usual install locations and on PATH). Install one, or set TALENO_BROWSER to the full ' +
      'path of its program, for example TALENO_BROWSER=/usr/bin/chromium.',
  );
}
