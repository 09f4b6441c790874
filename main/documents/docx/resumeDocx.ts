// The resume as a Word document: a flat list of paragraphs, section by section, in the template's
// font, name size and heading look. Simpler than the PDF: no header rule, no letter spacing.
import { BorderStyle, type Paragraph } from 'docx';
import { formatDateRange } from '../../../model/dates.js';
import { contactLineValues, degreeText, languagesLine, nonEmptyItems } from '../../../model/sectionText.js';
import {
  SKILL_CATEGORIES,
  type EntriesData,
  type EntrySectionType,
  type ListData,
  type ListSectionType,
  type SectionDataByType,
} from '../../../model/sections.js';
import { skillLabelIn, type ResumeLanguage } from '../../../model/resumeLanguage.js';
import { INK_COLOR, docxFont, toDocxColor, type TemplateStyle } from '../../../model/templates.js';
import { documentTitle } from '../../../model/document/documentTitle.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { LINE_BREAK } from '../coverLetter.js';
import {
  readResumeContent,
  type HeadedSection,
  type ResumeLook,
  type StoredOrEditedSection,
} from '../../../model/document/resumeContent.js';
import { packDocument, paragraph, runMaker, textWidth, type RunMaker } from './docxParts.js';

const INK = toDocxColor(INK_COLOR);
const GREY = '666666';
const COMPANY_GREY = '444444';
const HEADING_RULE = { style: BorderStyle.SINGLE, size: 1, color: '999999' } as const;

interface Builder {
  run: RunMaker;
  template: TemplateStyle;
  /** Without "#". */
  accent: string;
  /** Where an entry's dates end: the right edge of the text. */
  datesTab: number;
  /** For the words printed around the user's own text. */
  language: ResumeLanguage;
}

function contactParagraphs(
  { run, template, accent }: Builder,
  contact: SectionDataByType['contact'],
): Paragraph[] {
  if (contact.fullName === '' && contact.email === '') return [];
  const centered = template.centerHeader;
  // Without a name the document says nothing in its place: a stand-in would be sent as written.
  const name = paragraph(
    [
      run(contact.fullName, {
        bold: true,
        size: template.namePt === null ? 28 : template.namePt * 2,
        color: template.nameColor === 'accent' ? accent : INK,
      }),
    ],
    { centered, after: 40 },
  );
  const values = contactLineValues(contact);
  const named = contact.fullName === '' ? [] : [name];
  if (values.length === 0) return named;
  // The same spaced separator as the PDF and the preview, so the parts stay apart when read as text.
  const line = run(values.join(template.separator), { size: 18, color: GREY });
  return [...named, paragraph([line], { centered, after: 120 })];
}

function heading({ run, template, accent }: Builder, text: string): Paragraph {
  const kind = template.headingKind;
  return paragraph(
    [
      run(text, {
        bold: true,
        size: 22,
        color: kind === 'accent-rule' ? accent : INK,
        ...(kind === 'accent-tick' && { underlineColor: accent }),
      }),
    ],
    {
      heading: true,
      before: 240,
      after: kind === 'bare' ? 120 : 80,
      ...((kind === 'accent-rule' || kind === 'neutral-rule') && { bottomBorder: HEADING_RULE }),
    },
  );
}

/** The bold text with its small grey addition (a project's url) two blanks behind it. */
function entryHeader(run: RunMaker, boldText: string, addition: string): Paragraph {
  const runs = [run(boldText, { bold: true, size: 20 })];
  if (addition !== '') runs.push(run(`  ${addition}`, { size: 18, color: GREY }));
  return paragraph(runs, { before: 120 });
}

/** The bold text with the entry's dates at the right edge, as the PDF sets them. */
function datedHeader({ run, datesTab }: Builder, boldText: string, dates: string): Paragraph {
  const runs = [run(boldText, { bold: true, size: 20 })];
  if (dates === '') return paragraph(runs, { before: 120 });
  runs.push(run(dates, { size: 18, color: GREY, tabBefore: true }));
  return paragraph(runs, { before: 120, rightTab: datesTab });
}

function italicLine(run: RunMaker, text: string): Paragraph[] {
  return text === '' ? [] : [paragraph([run(text, { italics: true, size: 20, color: COMPANY_GREY })])];
}

function bullets(run: RunMaker, items: readonly string[]): Paragraph[] {
  return nonEmptyItems(items).map((item) =>
    paragraph([run(item, { size: 20 })], { bulleted: true, before: 20 }),
  );
}

/** Line breaks in the text become line breaks in Word rather than stray blanks. */
function multilineRuns(run: RunMaker, text: string, size: number) {
  return text.split(LINE_BREAK).map((line, index) => run(line, { size, lineBreakBefore: index > 0 }));
}

type SectionParagraphs<T extends HeadedSection> = (
  builder: Builder,
  data: SectionDataByType[T],
  title: string,
) => Paragraph[];

function linkLine(run: RunMaker, url: string): Paragraph[] {
  return url === '' ? [] : [paragraph([run(url, { size: 18, color: GREY })])];
}

const entriesSection: SectionParagraphs<EntrySectionType> = (b, { entries }: EntriesData, title) =>
  entries.length === 0
    ? []
    : [
        heading(b, title),
        ...entries.flatMap((entry) => [
          datedHeader(b, entry.title, formatDateRange(entry.startDate, entry.endDate, b.language)),
          ...italicLine(b.run, entry.subtitle),
          ...linkLine(b.run, entry.url),
          ...bullets(b.run, entry.bullets),
        ]),
      ];

/** Interests run on one line; references stand one to a paragraph, as each holds its own commas. */
function listSection(type: ListSectionType): SectionParagraphs<ListSectionType> {
  return (b, { items, text }: ListData, title) => {
    const shown = nonEmptyItems(items);
    if (shown.length === 0 && text === '') return [];
    const lines = type === 'interests' ? (shown.length === 0 ? [] : [shown.join(', ')]) : shown;
    return [
      heading(b, title),
      ...lines.map((line) => paragraph([b.run(line, { size: 20 })], { before: 40 })),
      ...(text === '' ? [] : [paragraph(multilineRuns(b.run, text, 20), { before: 40 })]),
    ];
  };
}

const SECTION_PARAGRAPHS: { [T in HeadedSection]: SectionParagraphs<T> } = {
  summary: (b, { text }, title) =>
    text === '' ? [] : [heading(b, title), paragraph(multilineRuns(b.run, text, 20), { after: 80 })],
  experience: (b, { entries }, title) =>
    entries.length === 0
      ? []
      : [
          heading(b, title),
          ...entries.flatMap((entry) => [
            datedHeader(b, entry.title, formatDateRange(entry.startDate, entry.endDate, b.language)),
            ...italicLine(b.run, entry.company),
            ...bullets(b.run, entry.bullets),
          ]),
        ],
  education: (b, { entries }, title) =>
    entries.length === 0
      ? []
      : [
          heading(b, title),
          ...entries.flatMap((entry) => [
            datedHeader(b, degreeText(entry), formatDateRange(entry.startDate, entry.endDate, b.language)),
            ...italicLine(b.run, entry.institution),
          ]),
        ],
  skills: (b, skills, title) => {
    const filled = SKILL_CATEGORIES.filter((category) => skills[category].length > 0);
    if (filled.length === 0) return [];
    return [
      heading(b, title),
      ...filled.map((category) =>
        paragraph(
          [
            b.run(`${skillLabelIn(b.language, category)}: `, { bold: true, size: 20 }),
            b.run(skills[category].join(', '), { size: 20 }),
          ],
          { before: 40 },
        ),
      ),
    ];
  },
  certifications: (b, { entries }, title) =>
    entries.length === 0
      ? []
      : [
          heading(b, title),
          ...entries.map((entry) => {
            const runs = [b.run(entry.name, { bold: true, size: 20 })];
            if (entry.issuer !== '') runs.push(b.run(` — ${entry.issuer}`, { size: 20 }));
            if (entry.date !== '') runs.push(b.run(` (${entry.date})`, { size: 18, color: GREY }));
            return paragraph(runs, { before: 40 });
          }),
        ],
  projects: (b, { entries }, title) =>
    entries.length === 0
      ? []
      : [
          heading(b, title),
          ...entries.flatMap((entry) => [
            entryHeader(b.run, entry.name, entry.url),
            ...(entry.description === '' ? [] : [paragraph([b.run(entry.description, { size: 20 })])]),
            ...bullets(b.run, entry.highlights),
          ]),
        ],
  languages: (b, { entries }, title) =>
    entries.length === 0
      ? []
      : [heading(b, title), paragraph([b.run(languagesLine(entries), { size: 20 })], { before: 40 })],
  volunteering: entriesSection,
  awards: entriesSection,
  publications: entriesSection,
  courses: entriesSection,
  custom: entriesSection,
  interests: listSection('interests'),
  references: listSection('references'),
};

function sectionParagraphs<T extends HeadedSection>(
  builder: Builder,
  type: T,
  data: SectionDataByType,
  title: string,
): Paragraph[] {
  return SECTION_PARAGRAPHS[type](builder, data[type], title);
}

/**
 * A resume with nothing to show (or none at all) gives a valid document with one empty paragraph. Its
 * title and author come from the person's name, never from the resume's name in the library.
 */
export function buildResumeDocx(
  resume: ResumeLook | undefined,
  sections: readonly StoredOrEditedSection[],
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  const { template, accent, language, data, order, headings } = readResumeContent(resume, sections);
  const builder: Builder = {
    run: runMaker(docxFont(template)),
    template,
    accent: toDocxColor(accent),
    datesTab: textWidth(paper),
    language,
  };
  const author = data.contact.fullName.trim();
  return packDocument(
    { title: documentTitle(author, 'Resume'), author },
    [
      ...contactParagraphs(builder, data.contact),
      ...order.flatMap((type) => sectionParagraphs(builder, type, data, headings[type])),
    ],
    paper,
  );
}
