// The browser-driving library, loaded when a browser is first started, so a second launch
// that only hands over its link, and every start until the window opens, does not pay for it;
// and through require, which skips the named-export scan an ESM import makes of the
// library's 7 MB (most of a second at start).
import { createRequire } from 'node:module';
import type { chromium } from 'playwright-core';

export function playwright(): { chromium: typeof chromium } {
  return createRequire(import.meta.url)('playwright-core') as { chromium: typeof chromium };
}
