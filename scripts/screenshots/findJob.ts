// Screenshots of the Find Job panel on its own — results, an open preview, no matches, a failed
// search, sources out of reach — in both themes. The panel sits in a small page of its own with a
// scripted back end. Writes PNGs to the folder given, else /tmp/shots/findjob/.
//   npx tsx scripts/screenshots/findJob.ts [folder]
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { buildHarnessPage, launchChromium, ORIGIN, servePage } from './editorPage.js';

const OUT = process.argv[2] ?? '/tmp/shots/findjob';
const SOURCE_DIR = '/tmp/taleno-findjob-harness';
const PAGE_DIR = '/tmp/taleno-findjob-harness-page';
const REPO = resolve(import.meta.dirname, '../..');

/**
 * Module source as text, with REPO filled in here. Line breaks inside the description are written
 * `\\n` so that the built file contains `\n`; a single backslash would put a real line break into
 * a quoted string and fail to parse. Posting dates are counted back from the moment of loading, so
 * the listings stay 2, 9 and 40 days old whenever the script runs. The listings differ on purpose
 * in what they carry: the second has a contact address and a long description, the third an empty
 * one, the last neither company nor date.
 */
const harness = `
import '${REPO}/node_modules/@fontsource/inter/400.css';
import '${REPO}/node_modules/@fontsource/inter/600.css';
import '${REPO}/renderer/ui/theme.css';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { installFakeSurface, backendFailure } from '${REPO}/renderer/testing/fakeSurface.ts';
import { FindJobPanel } from '${REPO}/renderer/jobsearch/FindJobPanel.tsx';

const params = new URLSearchParams(location.search);
const state = params.get('state');
document.documentElement.classList.toggle('dark', params.get('theme') === 'dark');
const ago = (days) => new Date(Date.now() - days * 86400000).toISOString();
const listings = [
  { title: 'Senior Data Analyst', company: 'Northwind', location: 'Toronto, ON', url: 'https://jobs.example/1',
    source: 'adzuna', postedAt: ago(2), description: 'Own the weekly revenue dashboards and work with finance on forecasting…' },
  { title: 'Data Analyst (Remote)', company: 'Globex', location: 'Remote, Canada', url: 'https://jobs.example/2',
    source: 'himalayas', remote: true, postedAt: ago(9), contactEmail: 'talent@globex.example',
    description: 'About the role\\n\\nYou will build the metrics layer our product teams rely on.\\n\\n- SQL and dbt\\n- Python for analysis\\n- Clear writing\\n\\nWe hire across Canada and pay in CAD.' },
  { title: 'Analytics Engineer', company: 'Initech', location: 'Vancouver, BC', url: 'https://jobs.example/3',
    source: 'muse', postedAt: ago(40), description: '' },
  { title: 'Junior BI Analyst', company: '', location: '', url: 'https://jobs.example/4', source: 'other' },
];
const saved = [
  { id: 2, name: 'Remote data roles', query: { what: 'data analyst', country: 'ca', remoteOnly: true },
    view: { text: '', datePosted: '7d', remoteOnly: true, sort: 'newest' }, created_at: '2026-01-02 00:00:00', last_run_at: null },
  { id: 1, name: 'Berlin product', query: { what: 'product manager', country: 'de' },
    view: { text: '', datePosted: 'any', remoteOnly: false, sort: 'relevance' }, created_at: '2026-01-01 00:00:00', last_run_at: null },
];
const answers = {
  results: () => ({ listings, nextTokens: 'next' }),
  preview: () => ({ listings, nextTokens: 'next' }),
  empty: () => ({ listings: [] }),
  failure: () => { throw backendFailure('searchGlobal', "Couldn't reach the job search service (fetch failed)."); },
  offline: () => ({ listings: [], failedSources: ['himalayas', 'muse'] }),
  naming: () => ({ listings: listings.slice(0, 2) }),
};
installFakeSurface({
  listSavedSearches: () => (state === 'empty' || state === 'failure' || state === 'offline' ? [] : saved),
  searchGlobal: answers[state],
});
createRoot(document.getElementById('root')).render(
  h('div', { style: { maxWidth: 720, margin: '24px auto', padding: 24, background: 'var(--surface)',
    border: '1px solid var(--border)', borderRadius: 14 } }, h(FindJobPanel, { onUseListing: () => {} })),
);
`;

// The `--bg` colour comes from the theme stylesheet that the entry imports, so the page's
// surroundings follow the theme as the panel does.
await buildHarnessPage({
  sourceDir: SOURCE_DIR,
  outDir: PAGE_DIR,
  entrySource: harness,
  bodyStyle: 'margin:0;background:var(--bg)',
});

await mkdir(OUT, { recursive: true });
const browser = await launchChromium();
try {
  // Each name serves three times: as the key into `answers` inside the harness, as part of the
  // address and as the file name. A new state therefore needs an answer there as well, or
  // searchGlobal has no scripted reply.
  for (const state of ['results', 'preview', 'empty', 'failure', 'offline', 'naming'] as const) {
    for (const theme of ['dark', 'light'] as const) {
      // A fresh page for each shot keeps a search, an open preview or typed text from carrying
      // over into the next one.
      const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
      // Errors thrown in the page would otherwise go unseen, since they do not stop this script.
      page.on('pageerror', (error) => console.error(`[${state}] ${error.message}`));
      await servePage(page, PAGE_DIR);
      await page.goto(`${ORIGIN}/?theme=${theme}&state=${state}`);
      // `fill` also focuses the field, which is why the Enter press that follows can go through
      // the keyboard and still reach it.
      await page.getByRole('textbox', { name: 'Role or keywords' }).fill('data analyst');
      await page.keyboard.press('Enter');
      // `nth` counts from zero, so this is the second Preview button; the second scripted listing
      // is the one with paragraphs and a bullet list. The click waits for the button, and with it
      // for the search results.
      if (state === 'preview') await page.getByRole('button', { name: 'Preview listing' }).nth(1).click();
      // The pointer stays on the saved search, so the shot shows it hovered. `exact` keeps a
      // button whose longer name merely contains these words from matching too.
      if (state === 'results')
        await page.getByRole('button', { name: 'Remote data roles', exact: true }).hover();
      // Opens the name entry for saving and the free-text description together, so one picture
      // shows both. The second button is matched by a pattern, which allows for more text in its
      // name.
      if (state === 'naming') {
        await page.getByRole('button', { name: 'Save this search' }).click();
        await page.getByRole('button', { name: /Describe what you want/ }).click();
        await page
          .getByRole('textbox', { name: 'Describe the jobs you want' })
          .fill('Senior remote analytics roles in Canada');
      }
      // The empty, failure and offline states have no later step that waits for the answer, so
      // this pause is what lets their result appear before the picture is taken.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${OUT}/${state}-${theme}.png`, fullPage: true });
      await page.close();
    }
  }
} finally {
  // Also reached when a locator times out; pictures already written stay in the folder.
  await browser.close();
}
console.log(`screenshots in ${OUT}`);
