// The Word document as an office suite lays it out, beside the PDF of the same resume: the same number
// of pages and the same lines in the same order. Runs where LibreOffice is installed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildResumeHtml } from '../../../model/document/resumeHtml.js';
import { findBrowser } from '../../shell/browser.js';
import { createPdfRenderer, type PdfRenderer } from '../pdf/renderer.js';
import { FILLED_RESUME, longResume, type SectionFixture } from '../testing/fixtures.js';
import { pageLines, readPdfText } from '../testing/pdfText.js';
import { buildResumeDocx } from './resumeDocx.js';

function findOffice(): string | null {
  try {
    return execFileSync('which', ['soffice'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

const office = findOffice();
let folder: string;
let renderer: PdfRenderer;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'taleno-office-'));
  renderer = createPdfRenderer(findBrowser());
});
afterAll(async () => {
  await renderer.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The DOCX turned into a PDF by LibreOffice, in a profile of its own so nothing else is touched. */
function officePdf(docx: Buffer, name: string): Buffer {
  const source = join(folder, `${name}.docx`);
  writeFileSync(source, docx);
  execFileSync(
    office!,
    [
      `-env:UserInstallation=${pathToFileURL(join(folder, 'profile')).href}`,
      '--headless',
      '--convert-to',
      'pdf',
      '--outdir',
      folder,
      source,
    ],
    { stdio: 'ignore', timeout: 60_000 },
  );
  return readFileSync(join(folder, `${name}.pdf`));
}

const HEADING = /^[A-Z]{5,}$/;
const normalise = (line: string) => line.replace(/[\s\u00A0●•]+/g, ' ').trim();

describe.skipIf(office === null)('the DOCX laid out by LibreOffice', () => {
  it.each([
    ['a one-page resume', FILLED_RESUME, 'letter'],
    ['a two-page resume', longResume(), 'letter'],
    ['a one-page resume on A4', FILLED_RESUME, 'a4'],
  ] as const)('%s has the PDF pages and line order', async (name, sections: SectionFixture, paper) => {
    const stored = Object.entries(sections).map(([type, data]) => ({ type, data: JSON.stringify(data) }));
    const resume = { template_id: 'classic', accent_color: '#2563EB' };
    const ours = await readPdfText(await renderer.render(buildResumeHtml(resume, stored, paper)));
    const theirs = await readPdfText(
      officePdf(await buildResumeDocx(resume, stored, paper), name.replace(/ /g, '-')),
    );
    expect(theirs).toHaveLength(ours.length);
    expect(theirs[0]?.height).toBeCloseTo(ours[0]!.height, 0);

    const lines = (pages: typeof ours) => pages.flatMap(pageLines).map(normalise);
    const [ourLines, theirLines] = [lines(ours), lines(theirs)];
    expect(theirLines.filter((line) => HEADING.test(line))).toEqual(
      ourLines.filter((line) => HEADING.test(line)),
    );
    // The contact line reads alike, and every title has its dates on its own line, in the same order.
    expect(theirLines).toContain(ourLines[1]);
    const dated = (all: string[]) => all.filter((line) => / – /.test(line));
    expect(dated(theirLines)).toEqual(dated(ourLines));
    expect(dated(ourLines).length).toBeGreaterThan(1);
  });
});

describe.skipIf(office === null)('a right-to-left DOCX laid out by LibreOffice', () => {
  it.each([
    ['Arabic', 'سارة أحمد', 'مهندسة برمجيات'],
    ['Hebrew', 'שרה כהן', 'מהנדסת תוכנה'],
  ])(
    '%s: the name and the summary start at the right, with every letter drawn',
    async (script, name, summary) => {
      const stored = [
        { type: 'contact', data: JSON.stringify({ fullName: name, email: 'sara@example.com' }) },
        { type: 'summary', data: JSON.stringify({ text: summary }) },
      ];
      const resume = { template_id: 'modern', accent_color: '#2563EB' };
      const [page] = await readPdfText(officePdf(await buildResumeDocx(resume, stored), `rtl-${script}`));
      const width = 612;
      const letters = (text: string) => text.replace(/\s+/g, '');
      for (const text of [name, summary]) {
        const items = page!.items.filter((item) => /[\u0590-\u06ff\ufb1d-\ufeff]/.test(item.text));
        const found = items.filter((item) => letters(text).includes(letters(item.text)));
        expect(found.length).toBeGreaterThan(0);
        // A left-aligned line would start at the margin; a right-to-left one ends at the right one.
        expect(Math.min(...found.map((item) => item.x))).toBeGreaterThan(width / 2);
      }
    },
  );
});
