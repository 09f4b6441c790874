// "Send to Taleno" in a real browser page: what the bookmark takes from a job's page, and the
// link it makes, read back as the app reads links.
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { CAPTURE_FUNCTION, MAX_LINK_TEXT_BYTES, bookmarkletHref } from '../model/bookmarklet.js';
import { findBrowser } from '../main/shell/browser.js';
import { readLink, type LinkJob } from '../renderer/frame/links.js';

let browser: Browser;

test.beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findBrowser() });
});
test.afterAll(async () => {
  await browser.close();
});

async function capture(html: string, prepare?: (page: Page) => Promise<void>): Promise<LinkJob> {
  const page = await browser.newPage();
  try {
    await page.route('https://jobs.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto('https://jobs.example/posting/7');
    await prepare?.(page);
    const link = await page.evaluate<string>(`(${CAPTURE_FUNCTION})()`);
    const reading = readLink(link);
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
    expect(job.text).toBe('Bookkeeper\n\nReconcile accounts monthly.');
    expect(job.title).toBe('Bookkeeper');
    expect(job.company).toBe('Alder & Finch');
  });

  test('cuts a long posting to what a link can carry, at a line end and on a whole character', async () => {
    const line = 'Pflege von Patientinnen und Patienten — Schichtdienst inklusive. 🚑';
    const job = await capture(
      `<html><body><main>${Array.from({ length: 600 }, () => `<p>${line}</p>`).join('')}</main></body></html>`,
    );
    expect(new TextEncoder().encode(job.text).length).toBeLessThanOrEqual(MAX_LINK_TEXT_BYTES);
    expect(job.text.endsWith(line)).toBe(true);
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
        const location = {
          get href() {
            return 'https://jobs.example/';
          },
          set href(value: string) {
            opened = value;
          },
        };
        new Function('location', source)(location);
        return opened;
      }, script);
      expect(link.startsWith('taleno://add-jd?')).toBe(true);
    } finally {
      await page.close();
    }
  });
});
