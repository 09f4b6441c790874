// The browser-driving library and the launch settings the window and the PDF renderer share.
// The library is loaded when a browser is first started, so a second launch
// that only hands over its link, and every start until the window opens, does not pay for it;
// and through require, which skips the named-export scan an ESM import makes of the
// library's 7 MB (most of a second at start).
import { createRequire } from 'node:module';
import type { chromium } from 'playwright-core';

export function playwright(): { chromium: typeof chromium } {
  return createRequire(import.meta.url)('playwright-core') as { chromium: typeof chromium };
}

/** Root is where the browser's sandbox cannot start; only CI containers run as root. */
export function runsAsRoot(): boolean {
  return process.getuid?.() === 0;
}

/** The browser's sandbox stays on everywhere it can start. */
export function sandboxArguments(isRoot: boolean): string[] {
  return isRoot ? ['--no-sandbox'] : [];
}

/** Quitting on a signal is the application's own orderly quit, not the library's. */
export const APP_HANDLES_SIGNALS = {
  handleSIGINT: false,
  handleSIGTERM: false,
  handleSIGHUP: false,
} as const;
