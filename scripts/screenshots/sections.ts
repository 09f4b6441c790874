// Screenshots of a resume's own sections: the editor's section list (after reordering, renaming
// and adding a section) and every template drawing every added section type, in the preview.
// Writes PNGs to the folder given, else to /tmp/shots/sections/.
//   npx tsx scripts/screenshots/sections.ts [folder]
import { mkdir } from 'node:fs/promises';
import { TEMPLATE_IDS } from '../../model/templates.js';
import {
  ORIGIN,
  addedSections,
  buildPage,
  filledSections,
  installLibrary,
  launchChromium,
  resumeRecord,
  servePage,
} from './editorPage.js';

const OUT = process.argv[2] ?? '/tmp/shots/sections';
const PAGE_DIR = '/tmp/taleno-sections-shots-page';

// A graduate's order: education first, volunteering high, a renamed heading.
const LAYOUT = JSON.stringify({
  order: ['education', 'volunteering', 'experience', 'projects', 'skills'],
  headings: { experience: 'Professional Experience', custom: 'Talks' },
});

await mkdir(OUT, { recursive: true });
await buildPage(PAGE_DIR);
const browser = await launchChromium();
try {
  for (const template_id of TEMPLATE_IDS) {
    const page = await browser.newPage({ viewport: { width: 1440, height: 1400 }, deviceScaleFactor: 1 });
    await servePage(page, PAGE_DIR);
    await installLibrary(page, {
      resume: resumeRecord({ template_id, section_layout: LAYOUT }),
      sections: { ...filledSections(), ...addedSections() },
    });
    await page.goto(`${ORIGIN}/index.html`);
    await page.getByRole('article', { name: 'Resume preview' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${OUT}/preview-${template_id}.png` });
    if (template_id === 'classic') {
      const list = page.getByRole('region', { name: 'Sections' });
      await list.screenshot({ path: `${OUT}/list-arranged.png` });
      // Move Projects up from the keyboard, rename Skills, add Awards... here: References is shown.
      await page.getByRole('button', { name: /Move section Projects/ }).focus();
      await page.keyboard.press('Alt+ArrowUp');
      const skills = page.getByLabel('Heading of Skills');
      await skills.fill('Toolbox');
      await skills.press('Enter');
      await page.waitForTimeout(200);
      await list.screenshot({ path: `${OUT}/list-moved-renamed.png` });
    }
    await page.close();
  }
  // A resume of the eight alone: "Add section" offers the seven, and an added one gets its editor.
  const page = await browser.newPage({ viewport: { width: 1440, height: 1000 }, deviceScaleFactor: 1 });
  await servePage(page, PAGE_DIR);
  await installLibrary(page, { resume: resumeRecord(), sections: filledSections() });
  await page.goto(`${ORIGIN}/index.html`);
  await page.getByRole('article', { name: 'Resume preview' }).waitFor();
  await page.getByRole('button', { name: 'Add section' }).click();
  await page.screenshot({ path: `${OUT}/list-add-menu.png` });
  await page.getByRole('menuitem', { name: 'Awards' }).click();
  await page.getByRole('button', { name: '+ Add Award' }).click();
  await page.getByLabel('Award', { exact: true }).fill('Engineering Excellence Award');
  await page.getByRole('region', { name: 'Awards' }).last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${OUT}/list-added-awards.png` });
  await page.close();
} finally {
  await browser.close();
}
console.log(`screenshots in ${OUT}`);
