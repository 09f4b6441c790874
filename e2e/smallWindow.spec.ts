// The app in its smallest window: the window keeps to 1024 × 600, and the editor and the board
// laid out there show every label whole.
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForFirstRun } from './fixtures.js';

test('a window made smaller than 1024 × 600 is set back to that size', async ({ page }) => {
  await waitForFirstRun(page);
  const session = await page.context().newCDPSession(page);
  const { windowId } = await session.send('Browser.getWindowForTarget');
  await session.send('Browser.setWindowBounds', { windowId, bounds: { width: 800, height: 480 } });
  await expect
    .poll(async () => (await session.send('Browser.getWindowForTarget')).bounds, { timeout: 10_000 })
    .toMatchObject({ width: 1024, height: 600 });
});
