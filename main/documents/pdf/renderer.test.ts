/*
 * Drives the PDF renderer with a real browser and reads the resulting bytes back as text lines,
 * positions, fonts and page counts. Most tests build resume HTML directly from section fixtures
 * and share one renderer, so later renders usually reuse the surface an earlier one left behind.
 * Tests that close the browser, warm it up or give it a bad path create a renderer of their own,
 * which keeps the shared one usable. The last group checks the browser's command line without
 * starting anything.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBrowser } from '../../shell/browser.js';
import { buildResumeHtml } from '../../../model/document/resumeHtml.js';
import { FILLED_RESUME, longResume, storeResume, type SectionFixture } from '../testing/fixtures.js';
import { openTestLibrary } from '../testing/library.js';
import { pageLines, readPdfText } from '../testing/pdfText.js';
import { resumePdf } from './documentPdf.js';
import { browserArgs, createPdfRenderer, type PdfRenderer } from './renderer.js';

/**
 * Shapes the fixture like stored rows, with each section's data as JSON text, so no library is
 * needed to build the document.
 */
function resumeHtml(sections: SectionFixture, template_id = 'classic'): string {
  const stored = Object.entries(sections).map(([type, data]) => ({ type, data: JSON.stringify(data) }));
  return buildResumeHtml({ template_id, accent_color: '#2563EB' }, stored);
}

/** The fonts a PDF uses, by the family in their name, and whether the file carries each one. */
function pdfFonts(pdf: Buffer): { family: string; embedded: boolean }[] {
  // Latin-1 maps each byte to one character, so binary streams in the file cannot upset the
  // search. The match relies on font descriptors standing uncompressed with their type first, as
  // the browser writes them. The family ends at the first hyphen, so Serif-Bold and Serif-Italic
  // both count as Serif.
  const descriptors = pdf.toString('latin1').match(/<<\/Type \/FontDescriptor[\s\S]*?>>/g) ?? [];
  return descriptors.map((descriptor) => ({
    // A subset's name is a six-letter tag, a plus and the font's own name, e.g. ABCDEF+Serif-Bold.
    family: /\/FontName \/(?:[A-Z]{6}\+)?([^\s/-]+)/.exec(descriptor)?.[1] ?? '',
    embedded: /\/FontFile[23]? \d+ 0 R/.test(descriptor),
  }));
}

let renderer: PdfRenderer;
beforeAll(() => {
  renderer = createPdfRenderer(findBrowser());
});
afterAll(() => renderer.close());

describe('PDF rendering', () => {
  it('prints the resume on one Letter page in reading order', async () => {
    const pages = await readPdfText(await renderer.render(resumeHtml(FILLED_RESUME)));
    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect(page?.height).toBe(792);
    const lines = pageLines(page!);
    expect(lines.slice(0, 4)).toEqual([
      'Jordan Avery',
      'jordan.avery@example.com | (555) 014-2288 | Portland, OR | linkedin.com/in/jordanavery | jordanavery.dev',
      'SUMMARY',
      expect.stringMatching(/^Product-minded software engineer/),
    ]);
    // Only lines made up wholly of five or more capitals count as headings, so a short acronym
    // alone on a line is not mistaken for one. The exact list then fixes the section order too.
    const headings = lines.filter((line) => /^[A-Z]{5,}$/.test(line));
    expect(headings).toEqual([
      'SUMMARY',
      'EXPERIENCE',
      'EDUCATION',
      'SKILLS',
      'CERTIFICATIONS',
      'PROJECTS',
      'LANGUAGES',
    ]);
    expect(lines).toContain('Senior Software Engineer Mar 2021 – Present');
    // The name sits below the half-inch top margin and the text inside 0.6 in at the left.
    expect(page!.items[0]!.top).toBeGreaterThan(36);
    // In points, half an inch is 36 and 0.6 inch is 0.6 × 72 = 43.2. The smallest x of all items
    // is taken, so a single item sticking out to the left would fail.
    expect(Math.min(...page!.items.map((item) => item.x))).toBeCloseTo(43.2, 0);
  });

  it('prints the Modern contact line with the dot and two blanks on each side', async () => {
    const [page] = await readPdfText(await renderer.render(resumeHtml(FILLED_RESUME, 'modern')));
    const contactLine = pageLines(page!)[1] ?? '';
    // Blanks may come back as no-break spaces, which are turned into plain ones so that the
    // pattern matches either kind.
    expect(contactLine.replace(/\u00A0/g, ' ')).toMatch(/jordan\.avery@example\.com +· +\(555\) 014-2288/);
  });

  it('prints tags in user text as the characters themselves', async () => {
    const [page] = await readPdfText(
      await renderer.render(resumeHtml({ summary: { text: 'Fluent in <b>HTML</b> & CSS' } })),
    );
    // Had the tags been taken as markup, the line would read "Fluent in HTML & CSS".
    expect(pageLines(page!)).toContain('Fluent in <b>HTML</b> & CSS');
  });

  it('continues a long resume on a second page that keeps the top margin', async () => {
    const pages = await readPdfText(await renderer.render(resumeHtml(longResume())));
    expect(pages).toHaveLength(2);
    const [first, second] = pages;
    const firstLines = pageLines(first!);
    expect(firstLines[0]).toBe('Jordan Avery');
    // Nothing on either page runs into the bottom half inch; page 2 starts below its top half inch.
    for (const page of pages) expect(Math.max(...page.items.map((item) => item.top))).toBeLessThan(792 - 36);
    const secondTop = Math.min(...second!.items.map((item) => item.top));
    expect(secondTop).toBeGreaterThan(36);
    // The upper bound shows that the text resumes right below the margin, between 36 and 60 points
    // from the top, and not after a large gap.
    expect(secondTop).toBeLessThan(60);
    expect(pageLines(second!)).toContain('LANGUAGES');
  });

  it('embeds the fonts of each template, serif and sans alike', async () => {
    const fontsOf = async (template: string) =>
      pdfFonts(await renderer.render(resumeHtml(FILLED_RESUME, template)));
    const classic = await fontsOf('classic');
    const executive = await fontsOf('executive');
    for (const fonts of [classic, executive]) {
      // Without this check a file in which no descriptor was found would pass the next line with
      // an empty list.
      expect(fonts.length).toBeGreaterThan(0);
      expect(fonts.filter((font) => !font.embedded)).toEqual([]);
    }
    // The serif template prints in fonts of its own, not in the sans ones of the others.
    const classicNames = new Set(classic.map((font) => font.family));
    expect(executive.some((font) => !classicNames.has(font.family))).toBe(true);
  });

  it('leaves nothing of one document in the next one', async () => {
    // The marker is spread in last, so it replaces the long resume's own summary. Each render is
    // awaited before the next begins, so the following one takes over the very surface this
    // document was printed on, once it has been wiped.
    const marked = { ...longResume(), summary: { text: 'MARKER-FROM-THE-FIRST-DOCUMENT' } };
    expect(await readPdfText(await renderer.render(resumeHtml(marked)))).toHaveLength(2);
    const next = await readPdfText(await renderer.render(resumeHtml({})));
    expect(next).toHaveLength(1);
    expect(next[0]?.items).toEqual([]);
    const after = await readPdfText(await renderer.render(resumeHtml({ contact: { fullName: 'Third' } })));
    expect(after.flatMap(pageLines)).toEqual(['Third']);
  });

  it('prints a resume of two million characters', async () => {
    const library = openTestLibrary();
    try {
      // Each section stays within what the library stores; together they print over two million.
      const sentence = 'Delivered measurable results across teams. ';
      const summary = { text: sentence.repeat(40_000) };
      const bullets = Array.from({ length: 400 }, () => sentence.repeat(40));
      const experience = { entries: [{ id: 'e1', title: 'Lead', company: 'Acme', bullets }] };
      // Guards the fixture itself: the sentence has 43 characters, so the summary holds 43 ×
      // 40,000 = 1,720,000 and the bullets 400 × 40 × 43 = 688,000, together 2,408,000.
      expect(summary.text.length + bullets.join('').length).toBeGreaterThan(2_300_000);
      const resumeId = storeResume(library.db, { summary, experience });
      const pdf = await resumePdf(library.db, renderer, resumeId);
      // Counted from the page tree: reading the text of every page would take the most time here.
      expect((await PDFDocument.load(pdf)).getPageCount()).toBeGreaterThan(100);
    } finally {
      library.close();
    }
  }, 60_000);

  it('prints an empty resume as one blank page', async () => {
    const pages = await readPdfText(await renderer.render(resumeHtml({})));
    expect(pages).toHaveLength(1);
    expect(pages[0]?.items).toEqual([]);
  });

  it('renders concurrent documents independently', async () => {
    const names = ['First Person', 'Second Person', 'Third Person'];
    // All three renders start before any finishes. At most one can take the warm surface and the
    // others open their own; Promise.all keeps the order of the names, so a mixed-up document
    // shows in the comparison.
    const pdfs = await Promise.all(
      names.map((fullName) => renderer.render(resumeHtml({ contact: { fullName } }))),
    );
    const firstLines = await Promise.all(pdfs.map(async (pdf) => pageLines((await readPdfText(pdf))[0]!)[0]));
    expect(firstLines).toEqual(names);
  });

  it('starts a new browser for the next render after it was closed', async () => {
    const own = createPdfRenderer(findBrowser());
    await own.render(resumeHtml({}));
    // Closing forgets both the browser and its warm surface, so the render below has to launch
    // again instead of using a dead page.
    await own.close();
    const [page] = await readPdfText(await own.render(resumeHtml({ contact: { fullName: 'Again' } })));
    expect(pageLines(page!)).toEqual(['Again']);
    await own.close();
  });

  it('says which browser could not be started, warmed ahead or not', async () => {
    for (const warmFirst of [false, true]) {
      const broken = createPdfRenderer('/nonexistent/chromium');
      // A failed warm-up is swallowed and leaves no surface; the render then asks for the browser
      // itself and is the call that rejects.
      if (warmFirst) broken.warm();
      await expect(broken.render('<p>x</p>')).rejects.toThrow(
        /^The PDF renderer could not start the browser at \/nonexistent\/chromium/,
      );
      await broken.close();
    }
  });

  it('prints on the surface a warm-up readied, and a render during the warm-up waits for it', async () => {
    const own = createPdfRenderer(findBrowser());
    own.warm();
    // The second call does nothing, as a surface is already on its way. The render takes that same
    // pending surface and waits for it.
    own.warm();
    const [page] = await readPdfText(await own.render(resumeHtml({ contact: { fullName: 'Warmed' } })));
    expect(pageLines(page!)).toEqual(['Warmed']);
    await own.close();
  });
});

describe('browser arguments', () => {
  // The root flag is passed in, so both cases run whoever starts the tests. Chromium refuses to
  // start as root with its sandbox on, hence the extra argument in that case alone.
  it.each([
    [true, true],
    [false, false],
  ])('root %s turns the sandbox off: %s', (isRoot, noSandbox) => {
    const args = browserArgs(isRoot);
    expect(args.includes('--no-sandbox')).toBe(noSandbox);
    expect(args).toEqual(
      expect.arrayContaining(['--disable-gpu', '--disable-background-networking', '--no-first-run']),
    );
  });
});
