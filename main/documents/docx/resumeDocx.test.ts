/*
 * Builds resumes as Word files and checks them through the XML inside, since the bytes themselves
 * say little. Section fixtures are turned into stored rows of a type and JSON text, passed to
 * buildResumeDocx, and then read back either as paragraphs with their runs or as a raw part of the
 * package such as the styles or the core properties. The first group covers what differs between
 * templates, the second what the sections turn into, and the last the structure, properties and
 * paper size that Word and other readers rely on.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateId } from '../../../model/templates.js';
import { docxPart, docxParagraphs, type DocxParagraph } from '../testing/docxXml.js';
import { FILLED_RESUME, type SectionFixture } from '../testing/fixtures.js';
import { buildResumeDocx } from './resumeDocx.js';

/**
 * A string is stored as it stands and anything else is encoded as JSON, so a fixture can also hold
 * text that does not parse. The defaults matter to the callers: the expected colour 0F766E is this
 * default accent.
 */
async function paragraphs(
  sections: SectionFixture,
  template_id = 'classic',
  accent_color = '#0F766E',
): Promise<DocxParagraph[]> {
  const stored = Object.entries(sections).map(([type, data]) => ({
    type,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  }));
  return docxParagraphs(await buildResumeDocx({ template_id, accent_color }, stored));
}

/**
 * Matches the whole text of a paragraph and returns the first hit. On a miss the error lists all
 * the texts, which shows what was written instead. The result is the list's own object, so indexOf
 * can find its place again.
 */
function find(list: DocxParagraph[], text: string): DocxParagraph {
  const found = list.find((paragraph) => paragraph.text === text);
  if (!found) throw new Error(`no paragraph "${text}" in ${JSON.stringify(list.map((p) => p.text))}`);
  return found;
}

describe('resume DOCX per template', () => {
  // Name sizes are half-points, so 48 is 24 pt. Classic and modern draw the name in the accent
  // colour, while minimal and executive keep 111827 whatever the accent is. Classic alone centres
  // it.
  it.each<[TemplateId, number, string, boolean, string]>([
    [
      'classic',
      28,
      '0F766E',
      true,
      'jordan.avery@example.com | (555) 014-2288 | Portland, OR | linkedin.com/in/jordanavery | jordanavery.dev',
    ],
    [
      'modern',
      48,
      '0F766E',
      false,
      'jordan.avery@example.com  ·  (555) 014-2288  ·  Portland, OR  ·  linkedin.com/in/jordanavery  ·  jordanavery.dev',
    ],
    [
      'minimal',
      48,
      '111827',
      false,
      'jordan.avery@example.com  ·  (555) 014-2288  ·  Portland, OR  ·  linkedin.com/in/jordanavery  ·  jordanavery.dev',
    ],
    [
      'executive',
      44,
      '111827',
      false,
      'jordan.avery@example.com | (555) 014-2288 | Portland, OR | linkedin.com/in/jordanavery | jordanavery.dev',
    ],
  ])(
    '%s: name size %i in %s, centred %s, and the contact line',
    async (template, size, color, centred, line) => {
      const [name, contact] = await paragraphs(FILLED_RESUME, template);
      expect(name?.text).toBe('Jordan Avery');
      expect(name?.runs[0]?.props).toContain(`<w:sz w:val="${size}"/>`);
      expect(name?.runs[0]?.props).toContain(`<w:color w:val="${color}"/>`);
      // A name at the left must say so in the XML; having no alignment at all would fail here.
      expect(name?.props).toContain(`<w:jc w:val="${centred ? 'center' : 'left'}"/>`);
      expect(contact?.text).toBe(line);
      expect(contact?.runs[0]?.props).toContain('<w:sz w:val="18"/>');
      expect(contact?.runs[0]?.props).toContain('<w:color w:val="666666"/>');
    },
  );

  // Where the accent goes depends on the template: classic colours the heading text with it,
  // modern the underline, and the other two do not use it in headings.
  it.each<[TemplateId, string, boolean, string | null, string]>([
    ['classic', '0F766E', true, null, '80'],
    ['modern', '111827', false, '0F766E', '80'],
    ['minimal', '111827', false, null, '120'],
    ['executive', '111827', true, null, '80'],
  ])(
    '%s: headings in %s, border %s, underline %s, %s after',
    async (template, color, border, underline, after) => {
      const heading = find(await paragraphs(FILLED_RESUME, template), 'EXPERIENCE');
      const run = heading.runs[0]?.props ?? '';
      expect(run).toContain(`<w:color w:val="${color}"/>`);
      expect(run).toContain('<w:b/>');
      expect(run).toContain('<w:sz w:val="22"/>');
      // The comparison is on literal XML, so it also depends on the order in which the writer puts
      // the attributes, here "after" ahead of "before".
      expect(heading.props).toContain(`<w:spacing w:after="${after}" w:before="240"/>`);
      if (border) expect(heading.props).toMatch(/<w:bottom w:val="single" w:color="999999" w:sz="1"\/>/);
      else expect(heading.props).not.toContain('<w:bottom');
      if (underline) expect(run).toContain(`<w:u w:val="single" w:color="${underline}"/>`);
      else expect(run).not.toContain('<w:u ');
    },
  );

  it.each([
    ['executive', 'Georgia'],
    ['modern', 'Arial'],
  ])('%s writes every run in %s', async (template, font) => {
    const runs = (await paragraphs(FILLED_RESUME, template)).flatMap((paragraph) => paragraph.runs);
    // Without this check the loop below would pass on a document with no runs.
    expect(runs.length).toBeGreaterThan(20);
    for (const run of runs) expect(run.props).toContain(`<w:rFonts w:ascii="${font}"`);
  });

  // "teal" is a colour name and not a hex value, so the accent becomes 2563EB and does not reach
  // the XML.
  it('falls back to the default accent for an invalid one', async () => {
    const [name] = await paragraphs(FILLED_RESUME, 'classic', 'teal');
    expect(name?.runs[0]?.props).toContain('<w:color w:val="2563EB"/>');
  });
});

describe('resume DOCX content', () => {
  it('writes an entry as title and dates, company and bullets', async () => {
    const list = await paragraphs(FILLED_RESUME);
    // The dates stand at a right tab stop on the text's right edge (Letter: 8.5 in less two half inches).
    const header = find(list, 'Senior Software Engineer\tMar 2021 – Present');
    expect(header.props).toContain('<w:spacing w:before="120"/>');
    expect(header.props).toContain('<w:tab w:val="right" w:pos="10800"/>');
    // The tab belongs to the dates run, not to the title, so an entry without dates has no stray
    // tab after its title.
    expect(header.runs.map((run) => run.text)).toEqual(['Senior Software Engineer', '\tMar 2021 – Present']);
    expect(header.runs[1]?.props).toContain('<w:sz w:val="18"/>');
    expect(find(list, 'Northwind Analytics').runs[0]?.props).toMatch(
      /<w:i\/>[\s\S]*<w:color w:val="444444"\/>/,
    );
    const bullet = find(list, 'Designed a usage-based billing service handling 2M events a day.');
    expect(bullet.props).toContain('<w:numPr><w:ilvl w:val="0"/>');
    // The empty bullet between them is dropped.
    const index = list.indexOf(bullet);
    expect(list[index - 1]?.text).toBe(
      'Mentored four engineers and introduced a review checklist that halved production incidents.',
    );
  });

  // A bullet paragraph names just a list and a level; the marker itself is defined in the
  // numbering part, so that part is checked separately. The undefined resume also shows that a
  // document can be built without a template or an accent.
  it('numbers bullets with a first-level bullet list', async () => {
    const stored = [{ type: 'experience', data: JSON.stringify(FILLED_RESUME.experience) }];
    const numbering = docxPart(await buildResumeDocx(undefined, stored), 'word/numbering.xml');
    expect(numbering).toMatch(/<w:lvl w:ilvl="0"[^>]*><w:start w:val="1"\/><w:numFmt w:val="bullet"\/>/);
  });

  it('writes the remaining sections as their lines', async () => {
    const texts = (await paragraphs(FILLED_RESUME)).map((paragraph) => paragraph.text);
    // arrayContaining ignores order and extra paragraphs, so this proves presence only. The order
    // of the sections is checked below through their headings.
    expect(texts).toEqual(
      expect.arrayContaining([
        'B.S. in Computer Science\tSep 2013 – Jun 2017',
        'Oregon State University',
        'Technical: TypeScript, Python, SQL, React, Node.js',
        'Tools & Platforms: AWS, Docker, PostgreSQL, GitHub Actions',
        'AWS Certified Developer — Amazon Web Services (2022-05)',
        'Trailhead  github.com/jordanavery/trailhead',
        'An open-source trip planner for hiking groups.',
        '300 stars on GitHub',
        'English (Native), Spanish (Intermediate)',
      ]),
    );
    // Picks the headings out by their look: a paragraph made up of nothing but capitals A to Z.
    expect(texts.filter((text) => /^[A-Z]+$/.test(text))).toEqual([
      'SUMMARY',
      'EXPERIENCE',
      'EDUCATION',
      'SKILLS',
      'CERTIFICATIONS',
      'PROJECTS',
      'LANGUAGES',
    ]);
  });

  // The single blank bullet leaves no paragraph behind, and without dates the title is the only
  // run. The angle brackets and the ampersand must come back as typed, not act as markup.
  it('leaves out the dates run of an entry without dates and keeps tags as text', async () => {
    const list = await paragraphs({
      experience: { entries: [{ title: 'Dev <b>lead</b> & co', bullets: [''] }] },
    });
    expect(list.map((paragraph) => paragraph.text)).toEqual(['EXPERIENCE', 'Dev <b>lead</b> & co']);
    expect(list[1]?.runs).toHaveLength(1);
  });

  it('breaks the summary where its text has line breaks', async () => {
    // Index 1 is the text, as the SUMMARY heading comes first.
    const summary = (await paragraphs({ summary: { text: 'First line\nSecond line' } }))[1];
    expect(summary?.text).toBe('First line\nSecond line');
  });

  // The cover letter differs here: it writes "Your Name" for the same kind of contact.
  it('writes no name, and no stand-in for one, for a contact with only an e-mail', async () => {
    expect((await paragraphs({ contact: { email: 'me@example.com' } })).map((p) => p.text)).toEqual([
      'me@example.com',
    ]);
  });

  // A contact with just a phone number counts as nothing to show, and text that does not parse is
  // treated like an empty section instead of throwing. In each case packDocument puts in one empty
  // paragraph. The margin of 720 is in twentieths of a point, 36 pt or half an inch.
  it.each([
    ['no sections', {}],
    ['sections with nothing to show', { contact: { phone: '555' }, summary: { text: '' }, skills: {} }],
    ['sections that are not JSON', { summary: 'not json', experience: '{' }],
  ])('writes one empty paragraph for %s, with half-inch margins', async (_, sections) => {
    const stored = Object.entries(sections).map(([type, data]) => ({
      type,
      data: typeof data === 'string' ? data : JSON.stringify(data),
    }));
    const bytes = await buildResumeDocx(undefined, stored);
    expect(docxParagraphs(bytes)).toEqual([{ text: '', props: '', runs: [] }]);
    expect(docxPart(bytes, 'word/document.xml')).toContain(
      '<w:pgMar w:top="720" w:right="720" w:bottom="720" w:left="720"',
    );
  });
});

/**
 * Makes the same rows as the helper inside paragraphs, for tests that need the bytes themselves to
 * open other parts of the package.
 */
function stored(sections: SectionFixture) {
  return Object.entries(sections).map(([type, data]) => ({ type, data: JSON.stringify(data) }));
}

describe('resume DOCX as readers and Word see it', () => {
  it('writes every section heading in the Heading 1 style, kept with what follows, looking as before', async () => {
    const bytes = await buildResumeDocx(
      { template_id: 'modern', accent_color: '#0F766E' },
      stored(FILLED_RESUME),
    );
    const headings = docxParagraphs(bytes).filter((paragraph) => paragraph.props.includes('Heading1'));
    expect(headings.map((heading) => heading.text)).toEqual([
      'SUMMARY',
      'EXPERIENCE',
      'EDUCATION',
      'SKILLS',
      'CERTIFICATIONS',
      'PROJECTS',
      'LANGUAGES',
    ]);
    const styles = docxPart(bytes, 'word/styles.xml');
    // The lazy match ends at the first closing tag, so a keepNext or outline level in some later
    // style cannot satisfy the checks below.
    const heading1 =
      /<w:style w:type="paragraph" w:styleId="Heading1">[\s\S]*?<\/w:style>/.exec(styles)?.[0] ?? '';
    expect(heading1).toContain('<w:keepNext/>');
    expect(heading1).toContain('<w:outlineLvl w:val="0"/>');
    // The run keeps the template's own look over whatever the style would add.
    expect(headings[0]?.runs[0]?.props).toContain('<w:sz w:val="22"/>');
  });

  // Without a name the title is plain "Resume", with no dash left over, and the author is empty.
  it.each([
    ['Jordan Avery', 'Jordan Avery — Resume', 'Jordan Avery'],
    ['', 'Resume', ''],
  ])(
    'a resume of %j is titled %j with the author %j, never the library name',
    async (fullName, title, author) => {
      const bytes = await buildResumeDocx(
        { template_id: 'classic', accent_color: '#2563EB' },
        stored({ ...FILLED_RESUME, contact: { ...(FILLED_RESUME.contact as object), fullName } }),
      );
      const core = docxPart(bytes, 'docProps/core.xml');
      expect(/<dc:title>([^<]*)<\/dc:title>/.exec(core)?.[1]).toBe(title);
      // An empty author may be written as an empty pair of tags or as one self-closing tag. The
      // second form captures nothing, hence the fallback to an empty string.
      expect(/<dc:creator>([^<]*)<\/dc:creator>|<dc:creator\/>/.exec(core)?.[1] ?? '').toBe(author);
    },
  );

  // The tab stop is the page width less two margins of 720: 12240 − 1440 = 10800 for Letter and
  // 11906 − 1440 = 10466 for A4. A stop fixed at the Letter value would put the dates past the
  // right margin on A4.
  it.each([
    ['letter', 12240, 15840, 10800],
    ['a4', 11906, 16838, 10466],
  ] as const)(
    'on %s paper the page is %i × %i and the dates stop at %i',
    async (paper, width, height, tab) => {
      const bytes = await buildResumeDocx(undefined, stored(FILLED_RESUME), paper);
      const document = docxPart(bytes, 'word/document.xml');
      expect(document).toContain(`<w:pgSz w:w="${width}" w:h="${height}"`);
      expect(document).toContain(`<w:tab w:val="right" w:pos="${tab}"/>`);
    },
  );
});
