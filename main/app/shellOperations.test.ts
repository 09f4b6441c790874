/*
 * Exercises the shell operations with a fake desktop: addresses meant for the browser land in
 * `opened`, and there is no window. Each test gets its own data folder and an empty `opened`.
 * Every call to handlers() builds a new set over that same folder, so what one set leaves for the
 * next has to pass through the disk.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWindowDialogs } from '../shell/dialogs/index.js';
import { REPORT_EMAIL_MARKER, shellHandlers, type ShellDeps } from './shellOperations.js';
import { createDeepLinkQueue, createLaunchFlags } from './takeOnce.js';

let userDataDir: string;
let opened: string[];

function handlers(overrides: Partial<ShellDeps> = {}) {
  return shellHandlers({
    userDataDir,
    launchFlags: createLaunchFlags(),
    deepLinks: createDeepLinkQueue(),
    getDialogParent: () => null,
    windowDialogs: createWindowDialogs(async () => false),
    openExternal: async (url) => void opened.push(url),
    showItemInFolder: async () => undefined,
    ...overrides,
  });
}

beforeEach(() => {
  userDataDir = mkdtempSync(path.join(os.tmpdir(), 'taleno-shell-'));
  opened = [];
});
afterEach(() => rmSync(userDataDir, { recursive: true, force: true }));

describe('openPosting', () => {
  // The cases reach each of the three refusals in postingAddress: 42 and null are not strings, an
  // address without a scheme does not parse, and `mailto:` or `file:` parses but has the wrong
  // protocol.
  it.each([
    'mailto:jobs@example.com',
    'file:///etc/passwd',
    'taleno://open',
    'javascript:alert(1)',
    'www.example.com/jobs/1',
    'not an address',
    '',
    42,
    null,
  ])('refuses %j with "invalid url" and opens nothing', async (url) => {
    await expect(handlers().openPosting(url as string)).rejects.toThrow(/^invalid url$/);
    expect(opened).toEqual([]);
  });

  it('hands the normalised address to the browser', async () => {
    // Parsing lower-cases the scheme and host, folds `jobs/../jobs` into `jobs` and turns the
    // space into `%20`. The bare host below gains its closing slash.
    await handlers().openPosting('HTTPS://Example.COM/jobs/../jobs/1?ref=a b');
    await handlers().openPosting('http://example.com');
    expect(opened).toEqual(['https://example.com/jobs/1?ref=a%20b', 'http://example.com/']);
  });
});

describe('the shell operations', () => {
  it('remembers a captured report address across restarts', async () => {
    expect(await handlers().hasCapturedReportEmail()).toBe(false);
    await handlers().markReportEmailCaptured();
    expect(await handlers().hasCapturedReportEmail()).toBe(true);
    expect(readFileSync(path.join(userDataDir, REPORT_EMAIL_MARKER), 'utf8')).toBe('1');
  });

  it('has no full-screen state without a window, and toggling then does nothing', async () => {
    const shell = handlers();
    // With a null parent the optional call yields undefined, which isFullscreen then turns into
    // false.
    await expect(shell.toggleFullscreen()).resolves.toBeUndefined();
    expect(await shell.isFullscreen()).toBe(false);
  });
});
