import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import type { ScriptedDialogs } from '../main/shell/dialogs/index.js';
import { readPdfText } from '../main/documents/testing/pdfText.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

const BULLET = 'Delivered a long list of improvements to an important system across several quarters.';

/** A resume of `entries` positions with two bullets each, under a summary of `words` words. */
function sections(entries: number, words: number): Record<string, object> {
  return {
    contact: { fullName: 'Ann Example', email: 'ann@example.com', phone: '555-0100' },
    summary: { text: Array.from({ length: words }, (_, index) => `word${index}`).join(' ') },
    experience: {
      entries: Array.from({ length: entries }, (_, index) => ({
        id: `e${index}`,
        company: `Company ${index}`,
        title: 'Engineer',
        startDate: '2015-01',
        endDate: '2016-01',
        bullets: [BULLET, BULLET],
      })),
    },
  };
}

test.beforeEach(async ({ page }) => {
  await waitForFirstRun(page);
});

// Summary lengths step a line at a time across the foot of the first page, so the table holds a
// page with room to spare, one exactly full, one a line over and two lines over; the last is three pages.
const CASES: [number, number][] = [
  [7, 10],
  ...Array.from({ length: 7 }, (_, step): [number, number] => [7, 101 + step * 7]),
  [26, 10],
];

async function comparePages(
  page: Page,
  dialogs: ScriptedDialogs,
  folder: string,
  cases: readonly [number, number][],
): Promise<number[]> {
  const id = await page.evaluate(async () => (await window.taleno.db.createResume('Pages')).id);
  const seen: number[] = [];
  for (const [index, [entries, words]] of cases.entries()) {
    await page.evaluate(
      async ({ id, data }) => {
        for (const [order, [type, value]] of Object.entries(data).entries()) {
          await window.taleno.db.upsertSection(id, type, order, value);
        }
      },
      { id, data: sections(entries, words) },
    );
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Pages' })).toBeVisible();
    const target = path.join(folder, `pages-${id}-${index}.pdf`);
    dialogs.answers.save.push(target);
    await page.evaluate((id) => window.taleno.db.exportPdf(id), id);
    const printed = (await readPdfText(readFileSync(target))).length;
    const counted = page.getByText(/^\d+ pages?\b/);
    await expect(counted).toHaveText(new RegExp(`^${printed} pages?\\b`));
    seen.push(printed);
  }
  return seen;
}

test('the preview counts the pages the exported PDF has', async ({ page, dialogs, userDataDir }) => {
  test.setTimeout(120_000);
  const seen = await comparePages(page, dialogs, userDataDir, CASES);
  // The table reaches across the first break and the second one.
  expect(new Set(seen)).toEqual(new Set([1, 2, 3]));
});

test('on A4 the preview and the PDF agree on the taller page', async ({ page, dialogs, userDataDir }) => {
  test.setTimeout(60_000);
  await page.evaluate(() => window.taleno.db.setPaperSize('a4'));
  const seen = await comparePages(page, dialogs, userDataDir, [
    [7, 143],
    [8, 143],
  ]);
  await expect(page.getByText(/ · A4$/)).toBeVisible();
  expect(seen[0]).toBe(1);
});
