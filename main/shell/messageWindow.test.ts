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
      expect(requests.filter((url) => !url.startsWith('data:'))).toEqual([]);
    } finally {
      await shown.close();
    }
  });
});
