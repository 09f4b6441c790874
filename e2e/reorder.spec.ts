import type { Page } from '@playwright/test';
import { expect, test, waitForFirstRun } from './fixtures.js';

const bullets = (page: Page) =>
  page
    .getByRole('group', { name: 'Position 1', exact: true })
    .getByRole('textbox', { name: /^Bullet \d+$/ })
    .evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value.slice(0, 12)));

test('a bullet moves by its grip from the keyboard and with Alt+↑ / Alt+↓ from its text', async ({
  page,
}) => {
  await waitForFirstRun(page);
  const position = page.getByRole('group', { name: 'Position 1', exact: true });
  const before = await bullets(page);

  // Picked up with Space, carried down one row, dropped with Space.
  await position.getByRole('button', { name: 'Move bullet 1', exact: true }).focus();
  // The drag listens for the arrows from the frame after its start, and drops once the row has slid.
  await page.keyboard.press('Space');
  await page.waitForTimeout(200);
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(300);
  await page.keyboard.press('Space');
  await expect.poll(() => bullets(page)).toEqual([before[1], before[0], ...before.slice(2)]);

  // Alt+↑ from the text itself brings it back, and the text keeps the focus.
  await position.getByRole('textbox', { name: 'Bullet 2', exact: true }).focus();
  await page.keyboard.press('Alt+ArrowUp');
  await expect.poll(() => bullets(page)).toEqual(before);
  await expect(position.getByRole('textbox', { name: 'Bullet 1', exact: true })).toBeFocused();

  // And Alt+↓ takes it down again.
  await position.getByRole('textbox', { name: 'Bullet 1', exact: true }).focus();
  await page.keyboard.press('Alt+ArrowDown');
  await expect.poll(() => bullets(page)).toEqual([before[1], before[0], ...before.slice(2)]);
  await expect(position.getByRole('textbox', { name: 'Bullet 2', exact: true })).toBeFocused();
});

test('a bullet dragged above the first bullet of its position becomes the first, whatever lies above', async ({
  page,
}) => {
  await waitForFirstRun(page);
  await page.setViewportSize({ width: 1024, height: 600 });
  const position = page.getByRole('group', { name: 'Position 2', exact: true });
  const ownBullets = () =>
    position
      .getByRole('textbox', { name: /^Bullet \d+$/ })
      .evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value.slice(0, 12)));
  const before = await ownBullets();
  const grip = position.getByRole('button', { name: 'Move bullet 2', exact: true });
  await grip.scrollIntoViewIfNeeded();
  const from = (await grip.boundingBox())!;
  const first = (await position.getByRole('textbox', { name: 'Bullet 1', exact: true }).boundingBox())!;

  // Let go well above the first bullet, where the rows of the position before come nearer than
  // any of this position's: the bullet still takes the first place of its own list.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y - 10, { steps: 5 });
  await page.mouse.move(from.x + from.width / 2, first.y - 120, { steps: 20 });
  await page.waitForTimeout(200);
  await page.mouse.up();

  await expect.poll(ownBullets).toEqual([before[1], before[0], ...before.slice(2)]);
});
