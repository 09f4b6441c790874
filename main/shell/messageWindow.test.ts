/*
 * Opens the message window in a real headless browser and checks what it shows and what it leaves
 * behind. The first test reads the rendered page to prove that markup in a message stays text. The
 * second group, on Linux only, finds the browser's profile folder through the process list while
 * the window is open, then closes the window in one of two ways and expects the folder to be gone.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { findBrowser } from './browser.js';
import { openMessageWindow } from './messageWindow.js';

describe('the message window', () => {
  it('shows the title and the message as plain text, and loads nothing', async () => {
    const shown = await openMessageWindow({
      browserPath: findBrowser(),
      headless: true,
      title: 'Taleno cannot open your library',
      message: 'The file <img src="https://example.com/x.png"> is damaged.\nRestore it from a backup.',
    });
    const requests: string[] = [];
    shown.page.on('request', (request) => void requests.push(request.url()));
    try {
      await expect(shown.page.title()).resolves.toBe('Taleno cannot open your library');
      const text = await shown.page.locator('body').innerText();
      expect(text).toContain('Taleno cannot open your library');
      expect(text).toContain(
        'The file <img src="https://example.com/x.png"> is damaged.\nRestore it from a backup.',
      );
      expect(await shown.page.locator('img').count()).toBe(0);
      // `data:` addresses are left out because they carry their content themselves and fetch
      // nothing.
      expect(requests.filter((url) => !url.startsWith('data:'))).toEqual([]);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the browser running.
      await shown.close();
    }
  });
});

/** The profile folder of the browser showing `marker` in its window address, read from /proc. */
function profileOfWindowShowing(marker: string): string | undefined {
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let args: string[];
    try {
      // Linux separates the arguments in this file with zero bytes.
      args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    } catch {
      // A process can end between the listing and the read, so an unreadable one is passed over.
      continue;
    }
    if (!args.some((arg) => arg.startsWith('--app=') && arg.includes(marker))) continue;
    const flag = args.find((arg) => arg.startsWith('--user-data-dir='));
    if (flag) return flag.slice('--user-data-dir='.length);
  }
  return undefined;
}

describe.runIf(process.platform === 'linux')('the message window profile', () => {
  it.each(['program', 'user'] as const)(
    'is gone once the window has closed (closed by the %s)',
    async (closeBy) => {
      // The closing way and the process id make the title distinct, so a window of the other case
      // or of a parallel run isn't matched.
      const marker = `Taleno cannot start ${closeBy} ${process.pid}`;
      const shown = await openMessageWindow({
        browserPath: findBrowser(),
        headless: true,
        title: marker,
        message: 'The data folder cannot be written.',
      });
      // The lookup has to come before closing, as it needs the live process. The marker is encoded
      // because its spaces appear as `%20` in the address.
      const profile = profileOfWindowShowing(encodeURIComponent(marker));
      // Without this check, a folder that was never found or created could pass for one that was
      // removed.
      expect(profile && existsSync(profile)).toBe(true);
      if (closeBy === 'program') await shown.close();
      else {
        // Closing the page directly stands for the user's action; `closed` is then awaited before
        // the folder is checked.
        await shown.page.close();
        await shown.closed;
      }
      expect(existsSync(profile!)).toBe(false);
    },
  );
});
