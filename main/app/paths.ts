// Where things live: the user-data folder of each OS, the page folder beside the back end,
// and whether this is a development run from source or the packaged build.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const APP_NAME = 'Taleno';
export const DATABASE_FILE = 'resumes.db';
/** The browser's own profile (page storage lives here), inside the user-data folder. */
export const BROWSER_PROFILE_FOLDER = 'browser-profile';

type Env = Record<string, string | undefined>;

/** The per-user application data folder of the OS. */
export function defaultUserDataFolder(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = os.homedir(),
): string {
  if (platform === 'win32') {
    return path.win32.join(env.APPDATA ?? path.win32.join(home, 'AppData', 'Roaming'), APP_NAME);
  }
  if (platform === 'darwin') return path.posix.join(home, 'Library', 'Application Support', APP_NAME);
  const config =
    env.XDG_CONFIG_HOME && path.posix.isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : null;
  return path.posix.join(config ?? path.posix.join(home, '.config'), APP_NAME);
}

// This module runs as TypeScript only from source (through tsx or the test runner); the
// packaged build runs the compiled JavaScript from dist/.
const THIS_MODULE = import.meta.url;

export function isDevelopmentBuild(moduleUrl: string = THIS_MODULE): boolean {
  return moduleUrl.endsWith('.ts');
}

/** The folder holding the built page: dist/renderer, seen from source or from dist/main/app. */
export function defaultPageFolder(moduleUrl: string = THIS_MODULE): string {
  const here = path.dirname(fileURLToPath(moduleUrl));
  return path.resolve(here, isDevelopmentBuild(moduleUrl) ? '../../dist/renderer' : '../../renderer');
}
