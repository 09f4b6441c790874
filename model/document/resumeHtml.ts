// The resume as a standalone HTML document, the source of its PDF.
import { formatDateRange } from '../dates.js';
import { degreeText, languagesLine, nonEmptyItems } from '../sectionText.js';
import {
  SKILL_CATEGORIES,
  type EntriesData,
  type EntrySectionType,
  type ListData,
  type ListSectionType,
  type SectionDataByType,
} from '../sections.js';
import { htmlFontFamily, type TemplateStyle } from '../templates.js';
import { hanFontFamily, skillLabelIn, type ResumeLanguage } from '../resumeLanguage.js';
import {
  readResumeContent,
  type HeadedSection,
  type ResumeLook,
  type StoredOrEditedSection,
} from './resumeContent.js';
import { documentTitle } from './documentTitle.js';
import { escapeHtml, linkedText } from './escapeHtml.js';
import { htmlPage, type DocumentParts } from './htmlPage.js';
import { contactLineParts, webLink } from './links.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from './paper.js';
import { resumeCss } from './resumeStyle.js';
import { runsRightToLeft } from './textScript.js';

// Each paragraph, bullet and name takes its direction from its own first letter, so Arabic and Hebrew
// text runs right to left from its start, while dates are always laid out left to right.

/** Pairs of blanks become non-breaking, so the dot separator keeps its width instead of collapsing. */
function separatorHtml(separator: string): string {
  return escapeHtml(separator).replaceAll('  ', '\u00A0\u00A0');
}

function contactBlock(contact: SectionDataByType['contact'], template: TemplateStyle): string[] {
  if (contact.fullName === '' && contact.email === '') return [];
  // Without a name the page says nothing in its place: a stand-in would be sent as written.
  const lines = contact.fullName === '' ? [] : [`<h1 dir="auto">${escapeHtml(contact.fullName)}</h1>`];
  const parts = contactLineParts(contact);
  if (parts.length > 0) {
    const shown = parts.map((part) => linkedText(part.text, part.link));
    lines.push(`<p class="contact" dir="auto">${shown.join(separatorHtml(template.separator))}</p>`);
  }
  if (template.ruleColor !== 'none') lines.push('<hr>');
  return lines;
}

function heading(text: string): string {
  return `<h2>${escapeHtml(text)}</h2>`;
}

function entryHeader(boldText: string, startDate: string, endDate: string, language: ResumeLanguage): string {
  const range = formatDateRange(startDate, endDate, language);
  return `<div class="entry-header" dir="auto"><strong>${escapeHtml(boldText)}</strong><span class="dates" dir="ltr">${escapeHtml(range)}</span></div>`;
}

function companyLine(text: string): string[] {
  return text === '' ? [] : [`<div class="company" dir="auto">${escapeHtml(text)}</div>`];
}

function bulletList(items: readonly string[]): string[] {
  const shown = nonEmptyItems(items);
  if (shown.length === 0) return [];
  // The list's markers stand at the start of its first bullet's direction.
  const direction = runsRightToLeft(shown[0] ?? '') ? 'rtl' : 'ltr';
  return [
    `<ul dir="${direction}">${shown.map((item) => `<li dir="auto">${escapeHtml(item)}</li>`).join('')}</ul>`,
  ];
}

/** A section's blocks under its heading; `language` gives the words printed around the user's own text. */
type SectionBuilder<T extends HeadedSection> = (
  data: SectionDataByType[T],
  language: ResumeLanguage,
  title: string,
) => string[];

function linkLine(url: string): string[] {
  return url === ''
    ? []
    : [`<p dir="auto"><span class="dates" dir="ltr">${linkedText(url, webLink(url))}</span></p>`];
}

const entriesSection: SectionBuilder<EntrySectionType> = ({ entries }: EntriesData, language, title) =>
  entries.length === 0
    ? []
    : [
        heading(title),
        ...entries.flatMap((entry) => [
          entryHeader(entry.title, entry.startDate, entry.endDate, language),
          ...companyLine(entry.subtitle),
          ...linkLine(entry.url),
          ...bulletList(entry.bullets),
        ]),
      ];

/** Interests run on one line; references stand one to a paragraph, as each holds its own commas. */
function listSection(type: ListSectionType): SectionBuilder<ListSectionType> {
  return ({ items, text }: ListData, _language, title) => {
    const shown = nonEmptyItems(items);
    if (shown.length === 0 && text === '') return [];
    const lines =
      type === 'interests'
        ? shown.length === 0
          ? []
          : [`<p dir="auto">${shown.map(escapeHtml).join(', ')}</p>`]
        : shown.map((item) => `<p dir="auto">${escapeHtml(item)}</p>`);
    return [heading(title), ...lines, ...(text === '' ? [] : [`<p dir="auto">${escapeHtml(text)}</p>`])];
  };
}

const SECTION_BUILDERS: { [T in HeadedSection]: SectionBuilder<T> } = {
  summary: ({ text }, _language, title) =>
    text === '' ? [] : [heading(title), `<p dir="auto">${escapeHtml(text)}</p>`],
  experience: ({ entries }, language, title) =>
    entries.length === 0
      ? []
      : [
          heading(title),
          ...entries.flatMap((entry) => [
            entryHeader(entry.title, entry.startDate, entry.endDate, language),
            ...companyLine(entry.company),
            ...bulletList(entry.bullets),
          ]),
        ],
  education: ({ entries }, language, title) =>
    entries.length === 0
      ? []
      : [
          heading(title),
          ...entries.flatMap((entry) => [
            entryHeader(degreeText(entry), entry.startDate, entry.endDate, language),
            ...companyLine(entry.institution),
          ]),
        ],
  skills: (skills, language, title) => {
    const filled = SKILL_CATEGORIES.filter((category) => skills[category].length > 0);
    if (filled.length === 0) return [];
    return [
      heading(title),
      ...filled.map(
        (category) =>
          `<p dir="auto"><strong>${escapeHtml(skillLabelIn(language, category))}:</strong> ${skills[category].map(escapeHtml).join(', ')}</p>`,
      ),
    ];
  },
  certifications: ({ entries }, language, title) =>
    entries.length === 0
      ? []
      : [
          heading(title),
          ...entries.map((entry) => {
            const issuer = entry.issuer === '' ? '' : ` — ${escapeHtml(entry.issuer)}`;
            const date =
              entry.date === '' ? '' : ` <span class="dates" dir="ltr">(${escapeHtml(entry.date)})</span>`;
            return `<p dir="auto"><strong>${escapeHtml(entry.name)}</strong>${issuer}${date}</p>`;
          }),
        ],
  projects: ({ entries }, language, title) =>
    entries.length === 0
      ? []
      : [
          heading(title),
          ...entries.flatMap((entry) => {
            const url =
              entry.url === ''
                ? ''
                : ` <span class="dates" dir="ltr">${linkedText(entry.url, webLink(entry.url))}</span>`;
            return [
              `<p dir="auto"><strong>${escapeHtml(entry.name)}</strong>${url}</p>`,
              ...(entry.description === '' ? [] : [`<p dir="auto">${escapeHtml(entry.description)}</p>`]),
              ...bulletList(entry.highlights),
            ];
          }),
        ],
  languages: ({ entries }, language, title) =>
    entries.length === 0 ? [] : [heading(title), `<p dir="auto">${escapeHtml(languagesLine(entries))}</p>`],
  volunteering: entriesSection,
  awards: entriesSection,
  publications: entriesSection,
  courses: entriesSection,
  custom: entriesSection,
  interests: listSection('interests'),
  references: listSection('references'),
};

function sectionBlock<T extends HeadedSection>(
  type: T,
  data: SectionDataByType,
  language: ResumeLanguage,
  title: string,
): string[] {
  return SECTION_BUILDERS[type](data[type], language, title);
}

/** The resume document's parts; a resume with nothing in it has no blocks, one blank page in print. */
export function buildResumeDocument(
  resume: ResumeLook | undefined,
  sections: readonly StoredOrEditedSection[],
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): DocumentParts {
  const { template, accent, language, data, order, headings } = readResumeContent(resume, sections);
  // One block per element, one to a line: the page redraws only the elements a keystroke changed.
  const blocks = [
    ...contactBlock(data.contact, template),
    ...order.flatMap((type) => sectionBlock(type, data, language, headings[type])),
  ];
  return {
    title: escapeHtml(documentTitle(data.contact.fullName, 'Resume')),
    css: resumeCss(template, accent, paper, htmlFontFamily(template, hanFontFamily(language))),
    blocks,
    lang: language,
  };
}

/** The resume as a standalone HTML document, the source of its PDF. */
export function buildResumeHtml(
  resume: ResumeLook | undefined,
  sections: readonly StoredOrEditedSection[],
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): string {
  return htmlPage(buildResumeDocument(resume, sections, paper));
}
