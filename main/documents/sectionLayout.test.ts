// A resume's own section order and headings, and the added section types, in every document.
import { describe, expect, it } from 'vitest';
import { buildResumeHtml } from '../../model/document/resumeHtml.js';
import { ADDED_SECTION_TYPES, type SectionType } from '../../model/sections.js';
import { TEMPLATE_IDS, type TemplateId } from '../../model/templates.js';
import { buildResumeDocx } from './docx/resumeDocx.js';
import { resumeJsonResume } from './jsonResume/jsonResumeExport.js';
import { docxParagraphs } from './testing/docxXml.js';
import { ADDED_SECTIONS, FILLED_RESUME, storeResume } from './testing/fixtures.js';
import { openTestLibrary } from './testing/library.js';

/**
 * Each fixture becomes a row whose data is JSON text. The two fixtures share no type, so nothing
 * is overwritten, and the rows run from contact to custom. Education coming out first therefore
 * has to come from LAYOUT, not from the order of this array.
 */
const SECTIONS = Object.entries({ ...FILLED_RESUME, ...ADDED_SECTIONS }).map(([type, data]) => ({
  type,
  data: JSON.stringify(data),
}));

/**
 * Only three types are listed. The other sections follow these in their usual order, which is why
 * SUMMARY and SKILLS come after the three in EXPECTED_HEADINGS. The custom heading holds
 * characters that HTML and XML must escape.
 */
const LAYOUT = JSON.stringify({
  order: ['education', 'custom', 'experience'],
  headings: { experience: 'Clinical Rotations', custom: 'Talks <& panels>' },
});

/** The first headings each document draws. */
const EXPECTED_HEADINGS = ['EDUCATION', 'TALKS <& PANELS>', 'CLINICAL ROTATIONS', 'SUMMARY', 'SKILLS'];

/**
 * Keyed by the added types, so a type added to the model without a row here fails type checking.
 * Each text must equal one whole trimmed line of the HTML: the three interests, for example, are
 * expected joined by commas on a single line.
 */
const ENTRY_TEXT: Record<(typeof ADDED_SECTION_TYPES)[number], [heading: string, text: string]> = {
  volunteering: ['VOLUNTEERING', 'Code Club London'],
  awards: ['AWARDS', 'Engineering Excellence Award'],
  publications: ['PUBLICATIONS', 'Back-pressure in practice'],
  courses: ['COURSES', 'MIT OpenCourseWare'],
  interests: ['INTERESTS', 'Chess, Trail running, Analogue photography'],
  references: ['REFERENCES', 'Grace Hopper, CTO at Northwind, grace@northwind.example'],
  custom: ['TALKS <& PANELS>', 'Speaker, QCon London'],
};

/**
 * Tags go before entities are decoded. Decoded first, the heading TALKS <& PANELS> would itself
 * look like a tag and lose its end. Each tag turns into a line break, so neighbouring elements
 * land on separate lines. The ampersand is decoded last so that an escaped entity is not decoded
 * twice.
 */
function htmlText(html: string): string {
  return html
    .replace(/<[^>]+>/g, '\n')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

function htmlHeadings(html: string): string[] {
  return [...html.matchAll(/<h2>(.*?)<\/h2>/g)].map((match) => htmlText(match[1] ?? '').trim());
}

async function docxTexts(template_id: TemplateId) {
  const look = { template_id, accent_color: '#0F766E', section_layout: LAYOUT };
  return docxParagraphs(await buildResumeDocx(look, SECTIONS));
}

describe('the section layout and the added sections in the documents', () => {
  describe.each(TEMPLATE_IDS)('the %s template', (template_id) => {
    // Built once per template while the tests are being collected, and shared by the tests below,
    // which only read it.
    const html = buildResumeHtml({ template_id, accent_color: '#0F766E', section_layout: LAYOUT }, SECTIONS);

    it('draws the sections in the resume’s order under its headings, in PDF and DOCX alike', async () => {
      const paragraphs = await docxTexts(template_id);
      const docxHeadings = paragraphs.filter((p) => p.props.includes('Heading1')).map((p) => p.text);
      expect(htmlHeadings(html).slice(0, EXPECTED_HEADINGS.length)).toEqual(EXPECTED_HEADINGS);
      // Compares the whole list, not just the first five, so the added sections must also match in
      // order and wording between the two formats.
      expect(docxHeadings).toEqual(htmlHeadings(html));
      // The user's heading is text, never markup.
      expect(html).not.toContain('<& panels>');
    });

    it.each(ADDED_SECTION_TYPES)('draws the %s section under its heading', async (type) => {
      const [heading, text] = ENTRY_TEXT[type];
      const lines = htmlText(html)
        .split('\n')
        .map((line) => line.trim());
      // A missing text has index -1, which is greater than no index, so this also fails when the
      // text is not drawn as a line of its own.
      expect(lines.indexOf(text)).toBeGreaterThan(lines.indexOf(heading));
      const texts = (await docxTexts(template_id)).map((p) => p.text);
      expect(texts.some((line) => line.includes(text))).toBe(true);
      // In DOCX the text may be part of a longer paragraph, so its place is compared only when a
      // paragraph equals it exactly.
      expect(texts.indexOf(text) === -1 || texts.indexOf(text) > texts.indexOf(heading)).toBe(true);
    });
  });

  it('draws an older resume, with no layout, exactly as before: the eight in canonical order', () => {
    const html = buildResumeHtml({ template_id: 'classic', accent_color: '#0F766E' }, SECTIONS);
    // The contact section adds no heading ahead of SUMMARY, so eight types give seven headings.
    // The slice leaves out whatever the added sections draw after them.
    expect(htmlHeadings(html).slice(0, 7)).toEqual([
      'SUMMARY',
      'EXPERIENCE',
      'EDUCATION',
      'SKILLS',
      'CERTIFICATIONS',
      'PROJECTS',
      'LANGUAGES',
    ]);
  });

  it('keeps the order and headings in the JSON Resume export where readers ignore them', () => {
    const library = openTestLibrary();
    try {
      const sections = { ...FILLED_RESUME, ...ADDED_SECTIONS } as Partial<Record<SectionType, unknown>>;
      const id = storeResume(library.db, sections, { section_layout: LAYOUT });
      const doc = JSON.parse(resumeJsonResume(library.db, id).toString('utf8')) as {
        meta: { taleno: { sectionOrder: string[]; headings: Record<string, string> } };
      };
      // The export carries the layout as the user set it: just the three listed types, and
      // headings in their typed case rather than the capitals the documents draw.
      expect(doc.meta.taleno.sectionOrder).toEqual(['education', 'custom', 'experience']);
      expect(doc.meta.taleno.headings).toEqual({
        experience: 'Clinical Rotations',
        custom: 'Talks <& panels>',
      });
    } finally {
      library.close();
    }
  });
});
