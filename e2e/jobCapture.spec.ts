// "Send to Taleno" in a real browser page: what the bookmark takes from a job's page, and the
// link it makes, read back as the app reads links.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CAPTURE_FUNCTION, MAX_LINK_TEXT_BYTES, bookmarkletHref } from '../model/bookmarklet.js';
import type { TalenoSurface } from '../bridge/surface.js';
import { findBrowser } from '../main/shell/browser.js';
import { readLink, type LinkJob } from '../renderer/frame/links.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

/**
 * One browser shared by the bookmark tests, apart from the app's own window. The last test in the
 * file uses the fixture's page instead.
 */
let browser: Browser;

test.beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findBrowser() });
});
test.afterAll(async () => {
  await browser.close();
});

/**
 * Serves the given HTML as a job page, runs the bookmark's capture function in it and returns the
 * job read back from the resulting link. The optional prepare step runs after the load and before
 * the capture, for instance to select text.
 */
async function capture(html: string, prepare?: (page: Page) => Promise<void>): Promise<LinkJob> {
  const page = await browser.newPage();
  try {
    // Set up before goto, so that requests to this host are answered here and do not go to the
    // network. The address opened below is the one a job gets when its posting data names none.
    await page.route('https://jobs.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto('https://jobs.example/posting/7');
    await prepare?.(page);
    // CAPTURE_FUNCTION is source text; the parentheses make it an expression that can be called at
    // once, and its result is the link.
    const link = await page.evaluate<string>(`(${CAPTURE_FUNCTION})()`);
    const reading = readLink(link);
    // Narrows the reading to a job link so that .job can be used. A link can be very long, so the
    // error quotes its first 80 characters.
    if (reading?.kind !== 'add-jd') throw new Error(`not a job link: ${link.slice(0, 80)}`);
    return reading.job;
  } finally {
    await page.close();
  }
}

const jsonLd = (posting: object) =>
  `<script type="application/ld+json">${JSON.stringify({ '@context': 'https://schema.org', ...posting })}</script>`;

test.describe('the Send to Taleno bookmark', () => {
  test('takes the JobPosting data before anything else on the page', async () => {
    // The page title and main text differ from the posting data on purpose: had either been used,
    // "Careers" or the cookie text would show up in the job. The posting's own url also wins over
    // the address the page was opened at.
    const job = await capture(
      `<html><head><title>Careers</title>${jsonLd({
        '@type': 'JobPosting',
        title: 'Night Shift Nurse',
        hiringOrganization: { name: 'Harbour Hospital' },
        url: 'https://jobs.example/canonical/7',
        description: '<p>Care for twelve beds.</p><ul><li>BLS</li><li>Epic charting</li></ul>',
      })}</head><body><main>Cookie banner and menus</main></body></html>`,
    );
    expect(job).toEqual({
      title: 'Night Shift Nurse',
      company: 'Harbour Hospital',
      sourceUrl: 'https://jobs.example/canonical/7',
      text: 'Care for twelve beds.\n\n• BLS\n• Epic charting',
    });
  });

  test('takes the selected text when the page has no posting data, titled from the page', async () => {
    const job = await capture(
      `<html><head><meta property="og:title" content="Line Cook at Juniper Kitchen"></head>
       <body><main><p id="ad">Subscribe!</p><p id="post">Prep and cook on the line, 4 shifts a week.</p></main></body></html>`,
      async (page) => {
        // Selects the second paragraph alone, so "Subscribe!" in the same main element must stay
        // out of the text. The og:title is split at " at " into job title and company.
        await page.evaluate(() => {
          const range = document.createRange();
          range.selectNodeContents(document.getElementById('post')!);
          getSelection()!.addRange(range);
        });
      },
    );
    expect(job).toEqual({
      title: 'Line Cook',
      company: 'Juniper Kitchen',
      sourceUrl: 'https://jobs.example/posting/7',
      text: 'Prep and cook on the line, 4 shifts a week.',
    });
  });

  test("otherwise takes the page's main text", async () => {
    const job = await capture(
      `<html><head><title>Bookkeeper — Alder &amp; Finch</title></head>
       <body><nav>Home · Jobs</nav><main><h1>Bookkeeper</h1><p>Reconcile accounts monthly.</p></main></body></html>`,
    );
    // The nav text stays out, and the heading and paragraph are kept apart by a blank line. The
    // page title is split at its dash into "Bookkeeper" and "Alder & Finch".
    expect(job.text).toBe('Bookkeeper\n\nReconcile accounts monthly.');
    expect(job.title).toBe('Bookkeeper');
    expect(job.company).toBe('Alder & Finch');
  });

  test('cuts a long posting to what a link can carry, at a line end and on a whole character', async () => {
    // The dash takes three bytes in UTF-8 and the ambulance four, so the line is 67 UTF-16 units
    // long but 71 bytes. Six hundred of them make 42,600 bytes before any line breaks, and a cut
    // at an arbitrary byte could fall inside a character.
    const line = 'Pflege von Patientinnen und Patienten — Schichtdienst inklusive. 🚑';
    const job = await capture(
      `<html><body><main>${Array.from({ length: 600 }, () => `<p>${line}</p>`).join('')}</main></body></html>`,
    );
    // The limit is in bytes, so the text is encoded before it is measured; its string length would
    // come out too small.
    expect(new TextEncoder().encode(job.text).length).toBeLessThanOrEqual(MAX_LINK_TEXT_BYTES);
    expect(job.text.endsWith(line)).toBe(true);
    // U+FFFD is what a decoder puts in place of a broken byte sequence, so its absence shows that
    // no character was cut in two.
    expect(job.text).not.toContain('\ufffd');
  });

  test('runs as a bookmark address', async () => {
    const href = bookmarkletHref();
    expect(href.startsWith('javascript:')).toBe(true);
    const page = await browser.newPage();
    try {
      // The bookmark's own script parses and runs in a page; its navigation to the taleno://
      // link is what the browser then hands to the app.
      const script = decodeURIComponent(href.slice('javascript:'.length));
      const link = await page.evaluate((source) => {
        let opened = '';
        // Stands in for the page's location. The setter records the address instead of navigating,
        // and the getter gives the script a page address to read.
        const location = {
          get href() {
            return 'https://jobs.example/';
          },
          set href(value: string) {
            opened = value;
          },
        };
        // The parameter named location shadows the global one inside the script, so its assignment
        // to location.href lands in the setter above.
        new Function('location', source)(location);
        return opened;
      }, script);
      expect(link.startsWith('taleno://add-jd?')).toBe(true);
    } finally {
      await page.close();
    }
  });
});

test('a job added from its link arrives with its title, company, text and address', async ({ page }) => {
  // The organization is a plain string here, where the earlier posting used an object with a name;
  // both forms have to give the company.
  const posting = `<html><head>${jsonLd({
    '@type': 'JobPosting',
    title: 'Dispatch Coordinator',
    hiringOrganization: 'Fieldway Transport',
    jobLocation: { address: { addressLocality: 'Utrecht', addressCountry: 'NL' } },
    description: '<p>Plan 40 routes a day with our TMS.</p><p>Questions: hiring@fieldway.example</p>',
  })}</head><body></body></html>`;
  const server = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(posting);
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jobs/12`;
  try {
    await waitForFirstRun(page);
    await page.getByRole('button', { name: 'Add a job' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Add a job' });
    await dialog.getByRole('button', { name: 'Paste' }).click();
    // A refused link comes first, to show that the dialog explains the refusal and still takes a
    // good address afterwards.
    await dialog.getByRole('textbox', { name: 'Posting link' }).fill('not a link at all');
    await dialog.getByRole('button', { name: 'Read posting' }).click();
    await expect(dialog.getByRole('alert')).toContainText('not a web address');

    await dialog.getByRole('textbox', { name: 'Posting link' }).fill(address);
    // Enter has to start the reading just as the "Read posting" button does.
    await dialog.getByRole('textbox', { name: 'Posting link' }).press('Enter');
    await expect(dialog.getByRole('textbox', { name: 'Job title' })).toHaveValue('Dispatch Coordinator');
    await expect(dialog.getByRole('textbox', { name: 'Company' })).toHaveValue('Fieldway Transport');
    // The job location, "Utrecht, NL", is put as a line of its own ahead of the description's
    // paragraphs.
    await expect(dialog.getByRole('textbox', { name: 'Job description' })).toHaveValue(
      'Location: Utrecht, NL\n\nPlan 40 routes a day with our TMS.\n\nQuestions: hiring@fieldway.example',
    );
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(
      page
        .getByRole('banner')
        .getByRole('heading', { level: 1, name: 'Dispatch Coordinator - Fieldway Transport (tailored)' }),
    ).toBeVisible();
    // Takes the first job listed for resume 1, so the check relies on the ids of a fresh library
    // and on the new job heading that list. The contact address was never typed in: it has to come
    // out of the description.
    const job = await page.evaluate(async () => (await window.taleno.db.listJobsForResume(1))[0]);
    expect(job).toMatchObject({
      source_url: address,
      contact_email: 'hiring@fieldway.example',
      location: 'Utrecht, NL',
    });
  } finally {
    // In finally, so that a failed expectation does not leave the server listening.
    server.close();
  }
});
