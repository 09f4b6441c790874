/*
 * Checks the HTML page built for a resume, first the styling of the four templates and then the
 * content of the sections. The html helper turns plain fixtures into stored sections and builds
 * the page; body and cssRule then cut out the part a test compares. No state is shared between
 * tests, and no library or renderer is involved. Missing, empty or unreadable data is expected to
 * draw less, not to throw.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateId } from '../../../model/templates.js';
import { FILLED_RESUME, type SectionFixture } from '../testing/fixtures.js';
import { buildResumeHtml } from '../../../model/document/resumeHtml.js';

/**
 * Sections are stored as JSON text, so objects are encoded here. A string is passed through as it
 * is, which lets a test store text that is not JSON.
 */
function html(sections: SectionFixture, template_id = 'classic', accent_color = '#0F766E'): string {
  const stored = Object.entries(sections).map(([type, data]) => ({
    type,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  }));
  return buildResumeHtml({ template_id, accent_color }, stored);
}

function body(document: string): string {
  return /<body>([\s\S]*)<\/body>/.exec(document)?.[1] ?? '';
}

/**
 * Returns the declarations between the braces of one rule, or an empty string when there is none.
 * The selector must start a line of the style sheet, so "h2" does not match a longer selector
 * ending in h2, and its special characters are escaped to be matched literally.
 */
function cssRule(document: string, selector: string): string {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?:^|\\n)${escaped} \\{([^}]*)\\}`).exec(document)?.[1] ?? '';
}

const contact = {
  contact: { fullName: 'Ada Lovelace', email: 'ada@example.com', phone: '555-0100', location: 'London' },
};

const ADA_MAIL = '<a href="mailto:ada@example.com">ada@example.com</a>';

describe('resume HTML per template', () => {
  // The columns are the contact line, the colour of the rule under the header (null for no rule)
  // and the heading kind, which must be a key of the expected table below. Executive is the mixed
  // case: its header rule takes the accent colour while its headings stay neutral.
  it.each<[TemplateId, string, string | null, string]>([
    ['classic', `${ADA_MAIL} | 555-0100 | London`, '#ccc', 'accent-rule'],
    [
      'modern',
      `${ADA_MAIL}\u00A0\u00A0·\u00A0\u00A0555-0100\u00A0\u00A0·\u00A0\u00A0London`,
      '#ccc',
      'accent-tick',
    ],
    ['minimal', `${ADA_MAIL}\u00A0\u00A0·\u00A0\u00A0555-0100\u00A0\u00A0·\u00A0\u00A0London`, null, 'bare'],
    ['executive', `${ADA_MAIL} | 555-0100 | London`, '#0F766E', 'neutral-rule'],
  ])('%s: contact line, header rule and heading kind', (template, line, ruleColor, kind) => {
    const document = html({ ...contact, summary: { text: 'Hello' } }, template);
    expect(body(document)).toContain(`<p class="contact" dir="auto">${line}</p>`);
    if (ruleColor === null) {
      expect(body(document)).not.toContain('<hr>');
    } else {
      expect(body(document)).toContain('<hr>');
      expect(cssRule(document, 'hr')).toContain(`border-top: 1px solid ${ruleColor};`);
    }
    const heading = cssRule(document, 'h2');
    const expected: Record<string, string[]> = {
      'accent-rule': ['color: #0F766E;', 'border-bottom: 1px solid #ccc;', 'font-size: 10pt;'],
      'accent-tick': ['color: #111827;', 'width: fit-content;', 'border-bottom: 2px solid #0F766E;'],
      bare: ['color: #111827;', 'font-size: 11pt;', 'letter-spacing: 1pt;', 'margin: 14pt 0 7pt;'],
      'neutral-rule': ['color: #111827;', 'border-bottom: 1px solid #ccc;'],
    };
    for (const declaration of expected[kind] ?? []) expect(heading).toContain(declaration);
    // A bare heading is defined by what it lacks, which the list of required declarations cannot
    // express.
    if (kind === 'bare') expect(heading).not.toContain('border');
    expect(body(document)).toContain('<h2>SUMMARY</h2>');
  });

  // These are complete rules, compared exactly, so an added or reordered declaration fails too.
  // Minimal and executive keep the dark name colour although an accent is set.
  it.each<[TemplateId, string]>([
    [
      'classic',
      'font-size: 18pt; font-weight: 700; text-align: center; margin-bottom: 2pt; color: #0F766E; }',
    ],
    [
      'modern',
      'font-size: 24pt; font-weight: 700; text-align: start; margin-bottom: 2pt; color: #0F766E; letter-spacing: -0.5pt; }',
    ],
    [
      'minimal',
      'font-size: 24pt; font-weight: 700; text-align: start; margin-bottom: 2pt; color: #111827; letter-spacing: -0.5pt; }',
    ],
    [
      'executive',
      'font-size: 22pt; font-weight: 700; text-align: start; margin-bottom: 2pt; color: #111827; }',
    ],
  ])('%s: the name style', (template, style) => {
    // The helper drops both braces but keeps the space after the opening one, so the closing brace
    // and the leading space are put back for the comparison.
    expect(`${cssRule(html(contact, template), 'h1')}}`).toBe(` ${style}`);
  });

  it('draws Executive in a serif face and the others in a sans-serif one', () => {
    // The script font comes before the template's own faces in both lists.
    expect(cssRule(html(contact, 'executive'), 'body')).toContain(
      "'Noto Sans KR', Georgia, 'Times New Roman', serif;",
    );
    expect(cssRule(html(contact, 'minimal'), 'body')).toContain(
      "'Noto Sans KR', Arial, Helvetica, sans-serif;",
    );
  });

  // The two choices fall back separately. An unknown template is drawn with a centred name and
  // keeps its valid accent; an accent that is a colour word or has five digits is replaced by
  // #2563EB.
  it.each([
    ['an unknown template', 'fancy', '#0F766E', 'text-align: center', '#0F766E'],
    ['an invalid accent', 'classic', 'blue', 'text-align: center', '#2563EB'],
    ['a five-digit accent', 'classic', '#12345', 'text-align: center', '#2563EB'],
  ])('falls back for %s', (_, template, accent, align, color) => {
    const name = cssRule(html(contact, template, accent), 'h1');
    expect(name).toContain(align);
    expect(name).toContain(`color: ${color};`);
  });
});

describe('resume HTML content', () => {
  it('prints user text literally, tags and ampersands included', () => {
    const document = html({
      contact: { fullName: 'Ann <b>Bold</b> & Co', email: '' },
      summary: { text: 'I write <script>alert(1)</script> "quoted"' },
      skills: { technical: ['C++ & <C#>'] },
    });
    // Quotes stay as they are, because the text stands in element content and not in an attribute.
    expect(body(document)).toContain('<h1 dir="auto">Ann &lt;b&gt;Bold&lt;/b&gt; &amp; Co</h1>');
    expect(body(document)).toContain(
      '<p dir="auto">I write &lt;script&gt;alert(1)&lt;/script&gt; "quoted"</p>',
    );
    expect(body(document)).toContain('<p dir="auto"><strong>Technical:</strong> C++ &amp; &lt;C#&gt;</p>');
    // Searches the whole page and not just the body, so a name that reached the title unescaped
    // would fail as well.
    expect(document).not.toContain('<b>');
  });

  it('draws the sections in canonical order, whatever their stored order', () => {
    const { languages, summary, contact: filledContact, experience } = FILLED_RESUME;
    // String keys keep their insertion order, so the sections are stored as languages, experience,
    // summary, contact.
    const order = [
      ...body(html({ languages, experience, summary, contact: filledContact })).matchAll(/<h2>(\w+)<\/h2>/g),
    ];
    // Four sections give three headings, because the contact is drawn as the page header without
    // an h2.
    expect(order.map((match) => match[1])).toEqual(['SUMMARY', 'EXPERIENCE', 'LANGUAGES']);
  });

  it('draws a full entry: title, range, company and only the non-empty bullets', () => {
    const document = body(html({ experience: FILLED_RESUME.experience }));
    expect(document).toContain(
      '<div class="entry-header" dir="auto"><strong>Senior Software Engineer</strong><span class="dates" dir="ltr">Mar 2021 – Present</span></div>',
    );
    expect(document).toContain('<div class="company" dir="auto">Northwind Analytics</div>');
    // Experience is the sole section rendered, so the five items are the filled bullets of its
    // entries added together.
    expect(document.match(/<li dir="auto">/g)).toHaveLength(5);
  });

  // The last column tells whether the fragment must appear or must be absent. Entries may lack
  // keys: the rows about dates have no company or bullets and are still drawn.
  it.each([
    ['all-empty bullets draw no list', { title: 'Dev', company: 'Acme', bullets: ['', '  '] }, '<ul>', false],
    [
      'no dates draw an empty dates span',
      { title: 'Dev', startDate: '', endDate: '' },
      '<span class="dates" dir="ltr"></span>',
      true,
    ],
    [
      'only an end date draws that date',
      { title: 'Dev', endDate: '2020-02' },
      '<span class="dates" dir="ltr">Feb 2020</span>',
      true,
    ],
    ['no company draws no company line', { title: 'Dev', company: '' }, 'class="company"', false],
  ])('experience: %s', (_, entry, fragment, present) => {
    expect(body(html({ experience: { entries: [entry] } })).includes(fragment)).toBe(present);
  });

  it('writes education, certifications, projects and languages as their lines', () => {
    const document = body(html(FILLED_RESUME));
    expect(document).toContain(
      '<strong>B.S. in Computer Science</strong><span class="dates" dir="ltr">Sep 2013 – Jun 2017</span>',
    );
    expect(document).toContain('<div class="company" dir="auto">Oregon State University</div>');
    // A certification date keeps its stored form, 2022-05, while the education dates above are
    // written out as months.
    expect(document).toContain(
      '<p dir="auto"><strong>AWS Certified Developer</strong> — Amazon Web Services <span class="dates" dir="ltr">(2022-05)</span></p>',
    );
    // The visible link text leaves out the scheme that the href needs.
    expect(document).toContain(
      '<p dir="auto"><strong>Trailhead</strong> <span class="dates" dir="ltr"><a href="https://github.com/jordanavery/trailhead">github.com/jordanavery/trailhead</a></span></p>',
    );
    expect(document).toContain('<p dir="auto">English (Native), Spanish (Intermediate)</p>');
  });

  it('draws no name, and no stand-in for one, for a contact with only an e-mail address', () => {
    const drawn = body(html({ contact: { email: 'me@example.com' } }));
    // The tag is left open in the search so that it matches a heading with attributes too.
    expect(drawn).not.toContain('<h1');
    expect(drawn).toContain('me@example.com');
  });

  // A phone number alone does not draw a contact: with name and e-mail both empty the header is
  // left out. Text that cannot be parsed is treated like a section with nothing in it.
  it.each([
    ['no sections', {}],
    [
      'sections with nothing in them',
      { contact: { fullName: '', email: '', phone: '555' }, summary: {}, skills: {} },
    ],
    ['sections that are not JSON', { contact: 'not json', experience: '{"entries": [' }],
  ])('gives an empty body for %s', (_, sections) => {
    expect(body(html(sections))).toBe('');
  });

  it('gives an empty classic document for a resume that does not exist', () => {
    // With no resume row there is no template or accent to read, yet the result is still a
    // complete page, as the charset tag shows.
    const document = buildResumeHtml(undefined, []);
    expect(body(document)).toBe('');
    expect(document).toContain('<meta charset="UTF-8">');
  });
});
