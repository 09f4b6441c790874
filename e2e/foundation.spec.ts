/*
 * Checks the ground the app stands on: the page's address and content security policy, the origins
 * it loads from, and the library interface it is given. The policy is read twice, from the
 * response header and from the page's meta element, and both go through one parser. The later
 * tests look at the effect: requests are recorded over a full load, an outside fetch has to fail,
 * and calls to window.taleno.db have to give results and errors.
 */
import type { TalenoSurface } from '../bridge/surface.js';
import { expect, test } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

test('the window shows the page from the private origin under its policy', async ({ page }) => {
  await expect(page).toHaveTitle('Taleno');
  expect(page.url()).toBe('https://taleno.invalid/index.html');

  // Turns a policy into a map from directive to sources: "default-src 'self'; object-src 'none'"
  // gives two entries. The filter drops the empty piece after a trailing semicolon, and an absent
  // policy gives an empty map, which fails the lookups below.
  const directivesOf = (policy: string | null | undefined) =>
    new Map(
      (policy ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name, ...sources]) => [name, sources]),
    );
  const header = directivesOf((await page.reload())?.headers()['content-security-policy']);
  const meta = directivesOf(
    await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
  );
  // Browsers ignore frame-ancestors in a meta element, so it is asked of the header alone.
  expect(header.get('frame-ancestors')).toEqual(["'none'"]);
  for (const directives of [header, meta]) {
    expect(directives.get('default-src')).toEqual(["'self'"]);
    // Scripts only from the origin's files; inline styles are allowed; nothing from elsewhere.
    expect(directives.get('script-src')).toEqual(["'self'"]);
    for (const [name, sources] of directives) {
      const outside = sources.filter((source) => !["'self'", "'none'", "'unsafe-inline'"].includes(source));
      expect(outside, name).toEqual([]);
    }
  }
  // The page draws dark from the first frame without a script of its own.
  await expect(page.locator('html')).toHaveClass(/dark/);
});

test('nothing the page loads comes from outside the private origin', async ({ page }) => {
  const origins = new Set<string>();
  // Attached before the reload to see the load from its first request. A data: address has an
  // opaque origin, which URL reports as the string "null", hence the exception below.
  page.on('request', (request) => void origins.add(new URL(request.url()).origin));
  await page.reload();
  await expect(page).toHaveTitle('Taleno');
  expect([...origins].filter((origin) => origin !== 'https://taleno.invalid' && origin !== 'null')).toEqual(
    [],
  );

  // Both outcomes become strings, because a rejected fetch would otherwise make evaluate itself
  // throw.
  const outsideFetch = await page.evaluate(() =>
    fetch('https://example.com/').then(
      () => 'loaded',
      () => 'refused',
    ),
  );
  expect(outsideFetch).toBe('refused');
});

test('the page reaches the library through window.taleno.db', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const { db } = window.taleno;
    const resume = await db.createResume('Ann Example');
    await db.upsertSection(resume.id, 'summary', 0, { text: 'Engineer.' });
    await db.updateResume(resume.id, { name: 'Ann Example (2026)' });
    // NaN is no usable id, so the call has to reject. Its message is returned as data to check the
    // prefix that names the method, with some text after it.
    const failure = await db.deleteSection(Number.NaN).then(
      () => null,
      (error: Error) => error.message,
    );
    return {
      platform: db.platform,
      names: (await db.listResumes(true)).map((r) => r.name),
      sections: (await db.getSections(resume.id)).map((s) => s.type),
      failure,
    };
  });
  expect(result.platform).toBe(process.platform);
  expect(result.names).toContain('Ann Example (2026)');
  expect(result.sections).toContain('summary');
  expect(result.failure).toMatch(/^Error invoking remote method 'deleteSection': Error: ./);
});
