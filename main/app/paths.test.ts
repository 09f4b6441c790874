/*
 * Pins how the data folder, the page folder and the command-line settings are worked out.
 * Platform, environment, home folder and module URL go in as arguments, so one host can check the
 * folder rules of all three systems without touching real folders.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandLine } from './commandLine.js';
import { defaultPageFolder, defaultUserDataFolder, isDevelopmentBuild } from './paths.js';

describe('where the app keeps its data', () => {
  it.each([
    ['linux', { XDG_CONFIG_HOME: '/home/ann/.cfg' }, '/home/ann/.cfg/Taleno'],
    ['linux', {}, '/home/ann/.config/Taleno'],
    ['linux', { XDG_CONFIG_HOME: 'relative/cfg' }, '/home/ann/.config/Taleno'],
    ['darwin', {}, '/home/ann/Library/Application Support/Taleno'],
    ['win32', { APPDATA: 'C:\\Users\\ann\\AppData\\Roaming' }, 'C:\\Users\\ann\\AppData\\Roaming\\Taleno'],
  ] as const)('on %s with %j: %s', (platform, env, expected) => {
    // A relative `XDG_CONFIG_HOME` counts as unset: `relative/cfg` is not absolute, so the path
    // falls back to `.config` under the home folder.
    expect(defaultUserDataFolder(env, platform, '/home/ann')).toBe(expected);
  });

  it('tells a run from source from the packaged build, and finds the page beside each', () => {
    expect(isDevelopmentBuild('file:///repo/main/app/paths.ts')).toBe(true);
    expect(isDevelopmentBuild('file:///repo/dist/main/app/paths.js')).toBe(false);
    expect(defaultPageFolder('file:///repo/main/app/paths.ts')).toBe('/repo/dist/renderer');
    expect(defaultPageFolder('file:///repo/dist/main/app/paths.js')).toBe('/repo/dist/renderer');
  });
});

describe('the command line', () => {
  it.each([
    [
      ['--user-data-dir=/tmp/dev', '--headless', 'taleno://open'],
      { userDataDir: '/tmp/dev', headless: true },
    ],
    [['--user-data-dir=', 'main.js'], { userDataDir: null, headless: false }],
    [['--headless=false'], { userDataDir: null, headless: false }],
  ])('reads %j', (argv, expected) => {
    // An empty `--user-data-dir=` must give null, not an empty string: `main.ts` picks the default
    // folder with `??`, which only replaces null or undefined.
    expect(parseCommandLine(argv)).toEqual(expected);
  });
});
