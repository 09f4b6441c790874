// Every screen, its dialogs and the editor's tabs, in both themes, checked with axe-core for the
// faults that stop or seriously hinder someone using a screen reader, the keyboard or low vision.
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { TalenoSurface } from '../bridge/surface.js';
import type { Page } from '@playwright/test';
import { expect, test, waitForFirstRun } from './fixtures.js';

const THEMES = ['dark', 'light'] as const;

async function seriousViolations(page: Page): Promise<string[]> {
  // Run inside the window's own page: the default opens a page of its own to gather the results,
  // and the window takes a second page in its browser for a stray one and closes it.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
}

async function useTheme(page: Page, theme: (typeof THEMES)[number]) {
  const toLight = page.getByRole('button', { name: 'Switch to light mode' });
  const toDark = page.getByRole('button', { name: 'Switch to dark mode' });
  if (theme === 'light' && (await toLight.count()) > 0) await toLight.first().click();
  if (theme === 'dark' && (await toDark.count()) > 0) await toDark.first().click();
}

/** Lets transitions and the live preview settle, so colours are read as they end up. */
async function settled(page: Page) {
  await page.waitForTimeout(350);
}

for (const theme of THEMES) {
  test(`the editor, each of its tabs and its dialogs in the ${theme} theme`, async ({
    page,
    dialogs,
    userDataDir,
  }) => {
    // Seven full checks of a large page.
    test.setTimeout(240_000);
    await waitForFirstRun(page);
    await useTheme(page, theme);
    await settled(page);
    // First as a new user sees it: the sample's first score with its banner.
    const found: Record<string, string[]> = { 'first run': await seriousViolations(page) };
    // Then as the user goes on: the next step's hint is out, and goes, as it hangs over the tabs.
    await page.getByRole('button', { name: 'Dismiss sample resume notice' }).click();
    await expect(page.getByRole('button', { name: 'Dismiss hint' })).toBeVisible();
    found['with hint'] = await seriousViolations(page);
    await page.getByRole('button', { name: 'Dismiss hint' }).first().click();
    for (const tab of [
      'Preview',
      'ATS Score',
      'ATS check',
      'History',
      'Job Post',
      'Cover Letter',
      'Application',
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      // The ATS check is looked at with its fields and findings drawn.
      if (tab === 'ATS check') await page.getByRole('table').waitFor();
      await settled(page);
      found[`tab ${tab}`] = await seriousViolations(page);
    }
    await page.getByRole('button', { name: 'Add a job' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await settled(page);
    found['add-job dialog'] = await seriousViolations(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The toast of an export, with its "Reveal".
    dialogs.answers.save.push(path.join(userDataDir, 'Resume.pdf'));
    await page.getByRole('button', { name: 'Export PDF' }).click();
    await expect(page.getByRole('button', { name: 'Reveal' })).toBeVisible({ timeout: 30_000 });
    found['export toast'] = await seriousViolations(page);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, []])));
  });

  test(`the dashboard, settings and the applications board in the ${theme} theme`, async ({ page }) => {
    await waitForFirstRun(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Your resumes' })).toBeVisible();
    await useTheme(page, theme);
    await settled(page);
    const found: Record<string, string[]> = { dashboard: await seriousViolations(page) };

    await page.getByRole('button', { name: 'Settings' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await settled(page);
    found.settings = await seriousViolations(page);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Applications', exact: true }).click();
    await settled(page);
    found.applications = await seriousViolations(page);

    // The board with cards: in a middle stage (both step buttons), at either end, linked and overdue.
    await page.evaluate(async () => {
      const db = (window as unknown as { taleno: TalenoSurface }).taleno.db;
      const [resume] = await db.listResumes(true);
      await db.createApplication({ role: 'Data Analyst', company: 'Maple Bank', status: 'wishlist' });
      await db.createApplication({
        role: 'Senior Software Engineer, Payments',
        company: 'Northbeam Financial',
        status: 'screening',
        resumeId: resume?.id ?? null,
        followUpDate: '2020-01-01',
      });
      await db.createApplication({ role: 'Designer', company: 'Acme', status: 'declined' });
    });
    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: 'Applications', exact: true }).click();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await settled(page);
    found['applications with cards'] = await seriousViolations(page);
    expect(found).toEqual({ dashboard: [], settings: [], applications: [], 'applications with cards': [] });
  });
}
