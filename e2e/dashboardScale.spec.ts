import type { Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

const RESUMES = 80;
const TILE = '+ New resume';

/** The name on the card (or the tile) whose main button has the focus; null on any other control. */
const focusedCard = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active?.tagName !== 'BUTTON' || !active.closest('[role="listitem"]')) return null;
    return active.querySelector('span')?.textContent || null;
  });

/** Presses `key` until the focus has been on every card's main button, and gives their names in order. */
async function walk(page: Page, key: string, until: string): Promise<string[]> {
  const reached: string[] = [];
  // Four stops a card: its open button and its three actions.
  for (let press = 0; press < (RESUMES + 2) * 4; press += 1) {
    const name = await focusedCard(page);
    if (name !== null && reached.at(-1) !== name) reached.push(name);
    if (name === until) break;
    await page.keyboard.press(key);
  }
  return reached;
}

test('a large library draws only the cards near the screen, and Tab still walks every card in order', async ({
  page,
}) => {
  await waitForFirstRun(page);
  await page.evaluate(async (count) => {
    for (let i = 1; i <= count; i += 1) await window.taleno.db.createResume(`Resume ${i}`);
  }, RESUMES);
  // A page load opens the latest resume; its back button leads to the dashboard.
  await page.reload();
  await page.getByRole('button', { name: '← Back' }).click();
  const list = page.getByRole('list', { name: 'Your resumes' });
  const openButton = (name: string) => list.getByRole('button', { name: new RegExp(`^${name} Updated`) });
  await expect(openButton(`Resume ${RESUMES}`)).toBeVisible();
  expect(await list.getByRole('article').count()).toBeLessThan(RESUMES / 2);
  const cells = list.getByRole('listitem');
  await expect(cells.first()).toHaveAttribute('aria-setsize', String(RESUMES + 2));
  await expect(cells.first()).toHaveAttribute('aria-posinset', '1');

  // The newest first; the sample, made before them, last; then the tile.
  const inOrder = [
    ...Array.from({ length: RESUMES }, (_, index) => `Resume ${RESUMES - index}`),
    'Sample — Marketing Manager',
    TILE,
  ];
  await openButton(`Resume ${RESUMES}`).focus();
  expect(await walk(page, 'Tab', TILE)).toEqual(inOrder);
  // The last cards are on screen now, and the first ones have left the page.
  await expect(openButton('Sample — Marketing Manager')).toBeInViewport();
  expect(await list.getByRole('article').count()).toBeLessThan(RESUMES / 2);

  expect(await walk(page, 'Shift+Tab', `Resume ${RESUMES}`)).toEqual(inOrder.reverse());
  await expect(openButton(`Resume ${RESUMES}`)).toBeInViewport();
});
