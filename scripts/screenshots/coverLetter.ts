// Screenshots of the cover-letter panel on its own, with a letter, a drafted letter that still
// holds fill-ins (and the question its export asks), and without, in both themes.
// The panel is placed in a small page of its own with a scripted back end, so it can be looked
// at before any screen hosts it. Writes PNGs to the folder given, else /tmp/shots/cover/.
//   npx tsx scripts/screenshots/coverLetter.ts [folder]
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { buildHarnessPage, launchChromium, ORIGIN, servePage } from './editorPage.js';

const OUT = process.argv[2] ?? '/tmp/shots/cover';
const SOURCE_DIR = '/tmp/taleno-cover-harness';
const PAGE_DIR = '/tmp/taleno-cover-harness-page';
const REPO = resolve(import.meta.dirname, '../..');

/**
 * Paragraphs are joined with a blank line, while the sign-off and the name share one paragraph
 * through a single line break. This letter holds no square brackets, unlike the draft below, whose
 * bracketed gaps still have to be filled in.
 */
const LETTER = [
  'Dear Hiring Team at Northwind,',
  'I am writing to apply for the Senior Frontend Engineer role. For the past six years I have built design systems and data-heavy interfaces in React and TypeScript, most recently leading the move of a 40-screen analytics product to a shared component library that cut release time by a third.',
  'What draws me to Northwind is your focus on accessible, fast software for small businesses. At Globex I set up automated accessibility checks in CI and brought our main flows to WCAG 2.1 AA.',
  'I would welcome the chance to talk about how I can help your team ship with the same care.',
  'Kind regards,\nAna Ruiz',
].join('\n\n');

const DRAFT = [
  'Dear Northwind Hiring Team,',
  'I am writing to apply for the Senior Frontend Engineer position at Northwind. As a frontend engineer, I was glad to see how closely this role matches the work I do. [Add one sentence on why this company or role appeals to you.]',
  'At Globex I led the move of a 40-screen analytics product to a shared component library. [Add the result you are proudest of, with its outcome.]',
  'Thank you for considering my application.',
  'Sincerely,\n[Your Name]',
].join('\n\n');

/**
 * The source text of a module, written to disk and built later, so the `${...}` parts are filled
 * in here, in Node. Its imports use absolute paths through REPO because the file is written to a
 * folder outside the repository. JSON.stringify turns the letters into valid string literals, with
 * their line breaks escaped. The fake AI call returns a promise that never settles, so a
 * generation once started stays pending.
 */
const harness = `
import '${REPO}/node_modules/@fontsource/inter/400.css';
import '${REPO}/node_modules/@fontsource/inter/600.css';
import '${REPO}/renderer/ui/theme.css';
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installFakeSurface } from '${REPO}/renderer/testing/fakeSurface.ts';
import { CoverLetterPanel } from '${REPO}/renderer/editor/cover/CoverLetterPanel.tsx';
import { useCoverLetter } from '${REPO}/renderer/editor/cover/useCoverLetter.ts';

const params = new URLSearchParams(location.search);
document.documentElement.classList.toggle('dark', params.get('theme') === 'dark');
installFakeSurface({ aiCoverLetter: () => new Promise(() => {}) });
const job = {
  id: 1, title: 'Senior Frontend Engineer', company: 'Northwind', raw_text: '', extracted_keywords: '[]',
  created_at: '', resume_id: 2, ai_review: null, ai_suggestions: null,
  cover_letter: { '1': ${JSON.stringify(LETTER)}, '2': ${JSON.stringify(DRAFT)} }[params.get('letter')] ?? null,
  source_url: null, contact_email: null, location: null,
};
function Harness() {
  const [shown, setShown] = useState(job);
  const cover = useCoverLetter({
    job: shown, resumeId: 2, onGenerated: () => {},
    onJobUpdated: (_id, letter) => setShown((current) => ({ ...current, cover_letter: letter })),
  });
  return h('div', { style: { maxWidth: 640, margin: '24px auto', background: 'var(--surface)',
    border: '1px solid var(--border)', borderRadius: 14 } }, h(CoverLetterPanel, { job: shown, cover }));
}
createRoot(document.getElementById('root')).render(h(Harness));
`;

// One build serves all ten shots: theme and letter are read from the query string when the page
// loads, not fixed at build time.
await buildHarnessPage({ sourceDir: SOURCE_DIR, outDir: PAGE_DIR, entrySource: harness });

await mkdir(OUT, { recursive: true });
const browser = await launchChromium();
try {
  // The numbers are keys into the letter table inside the harness. 1 finds the finished letter and
  // 2 the draft; 0 has no entry there, so `?? null` leaves the job without a letter. States that
  // share a number start out alike and differ by the click made below.
  const letterOf = { letter: 1, draft: 2, confirm: 2, none: 0, busy: 0 } as const;
  for (const state of ['letter', 'draft', 'confirm', 'none', 'busy'] as const) {
    for (const theme of ['dark', 'light'] as const) {
      const page = await browser.newPage({ viewport: { width: 760, height: 820 } });
      // An exception inside the page does not reject anything in this script, so without this
      // handler a broken panel would be photographed with no message. The state in brackets tells
      // which shot it belongs to.
      page.on('pageerror', (error) => console.error(`[${state}] ${error.message}`));
      // The route has to be in place before goto, since the origin's host name resolves to
      // nothing.
      await servePage(page, PAGE_DIR);
      await page.goto(`${ORIGIN}/?theme=${theme}&letter=${letterOf[state]}`);
      // No answer ever arrives for this click, so the shot cannot miss the waiting state however
      // slow the machine is.
      if (state === 'busy') await page.getByRole('button', { name: 'Generate Cover Letter' }).click();
      if (state === 'confirm') await page.getByRole('button', { name: 'PDF' }).click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${OUT}/${state}-${theme}.png`, fullPage: true });
      await page.close();
    }
  }
} finally {
  // Runs when a step throws as well, so no Chromium process is left behind; the error still ends
  // the script before the closing message.
  await browser.close();
}
console.log(`screenshots in ${OUT}`);
