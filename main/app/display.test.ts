/*
 * Covers both ways a missing display is noticed: beforehand from platform, environment and the
 * headless flag, and afterwards from the text of the browser's own failure. Each table row is one
 * call with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { isDisplayFailure, missingDisplay, NO_DISPLAY_MESSAGE } from './display.js';

describe('a run without a display', () => {
  it.each([
    ['Linux with neither display', 'linux', {}, false, NO_DISPLAY_MESSAGE],
    ['Linux with an empty DISPLAY', 'linux', { DISPLAY: '' }, false, NO_DISPLAY_MESSAGE],
    ['Linux with X', 'linux', { DISPLAY: ':0' }, false, null],
    ['Linux with Wayland only', 'linux', { WAYLAND_DISPLAY: 'wayland-0' }, false, null],
    ['Linux headless', 'linux', {}, true, null],
    ['FreeBSD with neither display', 'freebsd', {}, false, NO_DISPLAY_MESSAGE],
    ['Windows', 'win32', {}, false, null],
    ['macOS', 'darwin', {}, false, null],
  ] as const)('%s', (_case, platform, env, headless, expected) => {
    // An empty DISPLAY is falsy and so counts as unset, while either variable alone is enough for
    // a null result.
    expect(missingDisplay(platform, env, headless)).toBe(expected);
  });

  it('names the way out in one line', () => {
    expect(NO_DISPLAY_MESSAGE).toContain('--headless');
    expect(NO_DISPLAY_MESSAGE).not.toContain('\n');
  });

  it.each([
    [
      'browserType.launchPersistentContext: Target page, context or browser has been closed\nMissing X server or $DISPLAY',
      true,
    ],
    ['Looks like you launched a headed browser without having a XServer running.', true],
    ['[12:12:0101/ERROR:ozone_platform_x11.cc] cannot open display: :99', true],
    ['spawn /usr/bin/chromium ENOENT', false],
  ])('tells the browser failing on its display apart: %j', (message, expected) => {
    // The match ignores case and may sit anywhere, so "Missing X server" on the second line still
    // counts; a browser that could not be spawned does not.
    expect(isDisplayFailure(message)).toBe(expected);
  });
});
