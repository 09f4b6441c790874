// The app in its smallest window: the window keeps to 1024 × 600, and the editor and the board
// laid out there show every label whole.
import type { Locator, Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

test('a window made smaller than 1024 × 600 is set back to that size', async ({ page }) => {
  await waitForFirstRun(page);
  // The size of the real window, unlike that of the viewport, is reached through the browser's
  // DevTools protocol, which works in Chromium only.
  const session = await page.context().newCDPSession(page);
  const { windowId } = await session.send('Browser.getWindowForTarget');
  await session.send('Browser.setWindowBounds', { windowId, bounds: { width: 800, height: 480 } });
  // Polled because the window is set back some time after the request for 800 × 480 has returned.
  await expect
    .poll(async () => (await session.send('Browser.getWindowForTarget')).bounds, { timeout: 10_000 })
    .toMatchObject({ width: 1024, height: 600 });
});

/** The visible controls and labels whose text is wider than their box, by their text or label. */
async function clipped(page: Page, within: Locator = page.locator('body')): Promise<string[]> {
  // Hidden elements have no client rectangles, and inline ones report a client width of 0, so both
  // are passed over. One pixel of excess is allowed for rounding: a box 120 wide with content of
  // 121 passes, one with 122 is reported.
  return within.evaluate((root) => {
    const selector = 'button, input, select, textarea, label, h1, h2, h3, [role="tab"]';
    return Array.from(root.querySelectorAll<HTMLElement>(selector))
      .filter((element) => element.getClientRects().length > 0 && element.clientWidth > 0)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => {
        // A filled input is named by its value, as that is the text being cut; anything else by
        // its aria-label or, without one, its text. Forty characters are enough to find it in a
        // failure message.
        const value = element instanceof HTMLInputElement ? element.value : '';
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        return `${element.tagName.toLowerCase()} "${(value || name).slice(0, 40)}"`;
      });
  });
}

/** The names of the level-1 headings as the browser tells assistive technology. */
async function topHeadings(page: Page): Promise<string[]> {
  // Reads the accessibility tree instead of the DOM, so a heading hidden from assistive technology
  // is left out even when it is visible on the page.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      properties?: { name: string; value: { value: unknown } }[];
    }[];
  };
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'heading')
    .filter((node) => node.properties?.find((property) => property.name === 'level')?.value.value === 1)
    .map((node) => node.name?.value ?? '');
}

test.describe('at 1024 × 600', () => {
  // Sets the viewport only after the first run is done; the tests in this group therefore start
  // from an editor already open and then laid out again at the small size.
  test.beforeEach(async ({ page }) => {
    await waitForFirstRun(page);
    await page.setViewportSize({ width: 1024, height: 600 });
  });

  test('the editor, its tabs and the add-job dialog show every label and value whole', async ({ page }) => {
    await page.getByRole('button', { name: 'Dismiss sample resume notice' }).click();
    // Results are gathered under the name of each tab, width or dialog view and compared once at
    // the end, so a single failure lists every place with cut labels.
    const found: Record<string, string[]> = {};
    for (const tab of ['Preview', 'ATS Score', 'Job Post', 'Cover Letter', 'Application']) {
      await page.getByRole('tab', { name: tab }).click();
      found[tab] = await clipped(page);
    }
    // Wider windows lay the form out in other ways; each keeps every value whole too.
    for (const width of [1100, 1199, 1280, 1440]) {
      await page.setViewportSize({ width, height: 800 });
      found[`${width} px wide`] = await clipped(page);
    }
    await page.setViewportSize({ width: 1024, height: 600 });
    await page.getByRole('button', { name: 'Add a job' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add a job' });
    // Limited to the dialog, so that the editor behind it is not measured a second time.
    found['add-job search'] = await clipped(page, dialog);
    await dialog.getByRole('button', { name: 'Paste' }).click();
    found['add-job paste'] = await clipped(page, dialog);
    // The expected object is built from the keys just collected, each with an empty list; a
    // mismatch thus shows both the view and the labels cut in it.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, []])));
    // One top heading: the resume's name; the preview's copy of it is not a second.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Preview' }).click();
    await expect(page.getByRole('article', { name: 'Resume preview' })).toContainText('Jordan Rivera');
    // Comparing with a list of one checks the count as well as the name: a second level-1 heading
    // would fail even if the first one matched.
    expect(await topHeadings(page)).toEqual([expect.stringMatching(/^Sample — /)]);
  });

  test('the board with cards in every column shows every label whole, without a sideways scroll', async ({
    page,
  }) => {
    await page.evaluate(async () => {
      const db = (window as unknown as { taleno: TalenoSurface }).taleno.db;
      // One card for each of the six statuses, with a long role title, so every column has to fit
      // real content at this width.
      for (const status of ['wishlist', 'applied', 'screening', 'interview', 'offer', 'declined'])
        await db.createApplication({
          role: 'Senior Software Engineer, Payments',
          company: 'Northbeam',
          status,
        });
    });
    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: 'Applications', exact: true }).click();
    // Declined is created last, so its card being listed shows that the board has loaded the cards
    // before anything is measured.
    await expect(page.getByRole('region', { name: 'Declined' }).getByRole('listitem')).toHaveCount(1);
    expect(await clipped(page)).toEqual([]);
    // Looks for elements that could really be scrolled sideways: content wider than the box, by
    // more than the one pixel of tolerance, where the overflow is neither hidden nor visible.
    const sideways = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('body, body *')).some(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 &&
          getComputedStyle(element).overflowX !== 'hidden' &&
          getComputedStyle(element).overflowX !== 'visible',
      ),
    );
    expect(sideways).toBe(false);
  });
});
