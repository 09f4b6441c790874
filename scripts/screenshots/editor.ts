// Screenshots of the resume editor with a scripted back end: a filled resume in each template and
// an empty one, in both themes. Writes PNGs to the folder given, else to /tmp/shots/editor/.
//   npx tsx scripts/screenshots/editor.ts [folder]
import { mkdir } from 'node:fs/promises';
import { TEMPLATE_IDS } from '../../model/templates.js';
import {
  ORIGIN,
  buildPage,
  launchChromium,
  filledSections,
  installLibrary,
  resumeRecord,
  servePage,
  type FakeLibrary,
} from './editorPage.js';

const OUT = process.argv[2] ?? '/tmp/shots/editor';
const PAGE_DIR = '/tmp/taleno-editor-shots-page';
const ACCENTS = { classic: '#2563EB', modern: '#0F766E', minimal: '#374151', executive: '#9F1239' } as const;

// Export is the next first-use step, so its hint shows.
const EXPORT_NEXT = { 'taleno-first-score': '1', 'taleno-jd-added': '1', 'taleno-cover-generated': '1' };

const shots: { name: string; library: FakeLibrary; working?: boolean }[] = [
  ...TEMPLATE_IDS.map((template_id) => ({
    name: template_id,
    library: {
      resume: resumeRecord({ template_id, accent_color: ACCENTS[template_id] }),
      sections: filledSections(),
    },
  })),
  { name: 'empty', library: { resume: resumeRecord({ name: 'Untitled Resume' }), sections: {} } },
  { name: 'hint', library: { resume: resumeRecord(), sections: filledSections(), storage: EXPORT_NEXT } },
  {
    name: 'working',
    library: { resume: resumeRecord(), sections: filledSections(), storage: EXPORT_NEXT },
    working: true,
  },
];

await mkdir(OUT, { recursive: true });
await buildPage(PAGE_DIR);
const browser = await launchChromium();
try {
  for (const { name, library, working } of shots) {
    for (const theme of ['dark', 'light'] as const) {
      const page = await browser.newPage({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2 });
      await servePage(page, PAGE_DIR);
      await installLibrary(page, library);
      await page.goto(`${ORIGIN}/index.html`);
      await page.getByRole('article', { name: 'Resume preview' }).waitFor();
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).click();
      await page.evaluate(() => document.fonts.ready);
      if (working) {
        // A pending edit (the Save button), the e-mail strip and a fresh undo offer at once.
        const summary = page.getByLabel('Professional summary');
        await summary.click();
        await summary.press('Control+End');
        await summary.pressSequentially(' More', { delay: 10 });
        await page.getByRole('button', { name: 'More export options' }).click();
        await page.getByRole('menuitem', { name: 'Email me this resume…' }).click();
        await page.getByLabel('Your email address').fill('ada@lovelace');
        await page.getByRole('button', { name: 'Remove bullet 2' }).first().click();
      }
      await page.screenshot({ path: `${OUT}/${name}-${theme}.png` });
      // The sheet alone, at full resolution, for judging the type.
      await page
        .getByRole('article', { name: 'Resume preview' })
        .screenshot({ path: `${OUT}/${name}-${theme}-sheet.png` });
      if (name === 'classic') {
        // The whole form, for looking at the lower sections too.
        await page.setViewportSize({ width: 1440, height: 3000 });
        await page.screenshot({
          path: `${OUT}/${name}-${theme}-form.png`,
          clip: { x: 0, y: 1000, width: 810, height: 2000 },
        });
      }
      await page.close();
    }
  }
} finally {
  await browser.close();
}
console.log(`Screenshots in ${OUT}`);
