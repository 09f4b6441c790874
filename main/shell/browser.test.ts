/*
 * Checks the order in which a browser is looked for, using small executable files in a temporary
 * directory instead of installed browsers. The environment and the platform are passed in as
 * arguments, so the Linux and macOS rules can both be tried on one machine.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findBrowser } from './browser.js';

let root: string;

/**
 * Creates a file below the test's root, with its folders, and returns its full path. Mode 0o644
 * leaves out the execute bit, which makes a file that exists but cannot be run.
 */
function program(relative: string, executable = true): string {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, executable ? 0o755 : 0o644);
  return file;
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'taleno-browser-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

// Skipped on Windows, where chmod cannot set or clear an execute bit.
describe.skipIf(process.platform === 'win32')('findBrowser', () => {
  it('prefers TALENO_BROWSER, given as a path or as a name on PATH', () => {
    const chosen = program('opt/my-browser');
    program('bin/chromium');
    const PATH = path.join(root, 'bin');
    expect(findBrowser({ TALENO_BROWSER: chosen, PATH }, 'linux')).toBe(chosen);
    program('bin/brave');
    expect(findBrowser({ TALENO_BROWSER: 'brave', PATH }, 'linux')).toBe(path.join(root, 'bin/brave'));
  });

  it('refuses a TALENO_BROWSER that cannot run, naming it', () => {
    const notRunnable = program('opt/readme', false);
    expect(() => findBrowser({ TALENO_BROWSER: notRunnable, PATH: '' }, 'linux')).toThrow(
      `TALENO_BROWSER is set to "${notRunnable}"`,
    );
  });

  it('takes the first usual name on PATH, skipping files that cannot run', () => {
    program('a/chromium', false);
    const chrome = program('b/google-chrome');
    const edge = program('a/microsoft-edge');
    const PATH = [path.join(root, 'a'), path.join(root, 'b')].join(':');
    // Chrome wins although its folder comes second on PATH: each name is tried in all folders
    // before the next name, and google-chrome stands before microsoft-edge in the list.
    expect(findBrowser({ PATH }, 'linux')).toBe(chrome);
    rmSync(chrome);
    expect(findBrowser({ PATH }, 'linux')).toBe(edge);
  });

  it('looks in the macOS application folders', () => {
    const home = path.join(root, 'home');
    const edge = program('home/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge');
    expect(findBrowser({ HOME: home, PATH: '' }, 'darwin')).toBe(edge);
  });

  it('says how to fix it when there is no browser', () => {
    expect(() => findBrowser({ PATH: path.join(root, 'empty') }, 'linux')).toThrow(
      /No Chromium-family browser was found.*set TALENO_BROWSER/s,
    );
  });
});
