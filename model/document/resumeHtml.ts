// The resume as a standalone HTML document, the source of its PDF.
import type { ResumeRecord } from '../records.js';
import { formatDateRange } from '../dates.js';
import { degreeText, languagesLine, nonEmptyItems } from '../sectionText.js';
import { SKILL_CATEGORIES, SKILL_OUTPUT_LABELS, type SectionDataByType } from '../sections.js';
import type { TemplateStyle } from '../templates.js';
import {
  HEADED_SECTIONS,
  readResumeContent,
  sectionHeading,
  type HeadedSection,
  type StoredOrEditedSection,
} from './resumeContent.js';
import { documentTitle } from './documentTitle.js';
import { escapeHtml, linkedText } from './escapeHtml.js';
import { htmlPage, type DocumentParts } from './htmlPage.js';
import { contactLineParts, webLink } from './links.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from './paper.js';
import { resumeCss } from './resumeStyle.js';

// Each paragraph, bullet and name takes its direction from its own first letter, so Arabic and Hebrew
// text runs right to left from its start, while dates are always laid out left to right.

/** Pairs of blanks become non-breaking, so the dot separator keeps its width instead of collapsing. */
function separatorHtml(separator: string): string {
  return escapeHtml(separator).replaceAll('  ', '\u00A0\u00A0');
}

function contactBlock(contact: SectionDataByType['contact'], template: TemplateStyle): string[] {
  if (contact.fullName === '' && contact.email === '') return [];
  const lines = [`<h1 dir="auto">${escapeHtml(contact.fullName || 'Your Name')}</h1>`];
  const parts = contactLineParts(contact);
  if (parts.length > 0) {
    const shown = parts.map((part) => linkedText(part.text, part.link));
    lines.push(`<p class="contact" dir="auto">${shown.join(separatorHtml(template.separator))}</p>`);
  }
  if (template.ruleColor !== 'none') lines.push('<hr>');
  return lines;
}

function heading(type: HeadedSection): string {
  return `<h2>${sectionHeading(type)}</h2>`;
}

function entryHeader(boldText: string, startDate: string, endDate: string): string {
  const range = formatDateRange(startDate, endDate);
  return `<div class="entry-header" dir="auto"><strong>${escapeHtml(boldText)}</strong><span class="dates" dir="ltr">${escapeHtml(range)}</span></div>`;
}

function companyLine(text: string): string[] {
  return text === '' ? [] : [`<div class="company" dir="auto">${escapeHtml(text)}</div>`];
}

function bulletList(items: readonly string[]): string[] {
  const shown = nonEmptyItems(items);
  if (shown.length === 0) return [];
  return [`<ul>${shown.map((item) => `<li dir="auto">${escapeHtml(item)}</li>`).join('')}</ul>`];
}

type SectionBuilder<T extends HeadedSection> = (data: SectionDataByType[T]) => string[];

const SECTION_BUILDERS: { [T in HeadedSection]: SectionBuilder<T> } = {
  summary: ({ text }) => (text === '' ? [] : [heading('summary'), `<p dir="auto">${escapeHtml(text)}</p>`]),
  experience: ({ entries }) =>
    entries.length === 0
      ? []
      : [
          heading('experience'),
          ...entries.flatMap((entry) => [
            entryHeader(entry.title, entry.startDate, entry.endDate),
            ...companyLine(entry.company),
            ...bulletList(entry.bullets),
          ]),
        ],
  education: ({ entries }) =>
    entries.length === 0
      ? []
      : [
          heading('education'),
          ...entries.flatMap((entry) => [
            entryHeader(degreeText(entry), entry.startDate, entry.endDate),
            ...companyLine(entry.institution),
          ]),
        ],
  skills: (skills) => {
    const filled = SKILL_CATEGORIES.filter((category) => skills[category].length > 0);
    if (filled.length === 0) return [];
    return [
      heading('skills'),
      ...filled.map(
        (category) =>
          `<p dir="auto"><strong>${escapeHtml(SKILL_OUTPUT_LABELS[category])}:</strong> ${skills[category].map(escapeHtml).join(', ')}</p>`,
      ),
    ];
  },
  certifications: ({ entries }) =>
    entries.length === 0
      ? []
      : [
          heading('certifications'),
          ...entries.map((entry) => {
            const issuer = entry.issuer === '' ? '' : ` — ${escapeHtml(entry.issuer)}`;
            const date =
              entry.date === '' ? '' : ` <span class="dates" dir="ltr">(${escapeHtml(entry.date)})</span>`;
            return `<p dir="auto"><strong>${escapeHtml(entry.name)}</strong>${issuer}${date}</p>`;
          }),
        ],
  projects: ({ entries }) =>
    entries.length === 0
      ? []
      : [
          heading('projects'),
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
  languages: ({ entries }) =>
    entries.length === 0
      ? []
      : [heading('languages'), `<p dir="auto">${escapeHtml(languagesLine(entries))}</p>`],
};

function sectionBlock<T extends HeadedSection>(type: T, data: SectionDataByType): string[] {
  return SECTION_BUILDERS[type](data[type]);
}

/** The resume document's parts; a resume with nothing in it has no blocks, one blank page in print. */
export function buildResumeDocument(
  resume: Pick<ResumeRecord, 'template_id' | 'accent_color'> | undefined,
  sections: readonly StoredOrEditedSection[],
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): DocumentParts {
  const { template, accent, data } = readResumeContent(resume, sections);
  // One block per element, one to a line: the page redraws only the elements a keystroke changed.
  const blocks = [
    ...contactBlock(data.contact, template),
    ...HEADED_SECTIONS.flatMap((type) => sectionBlock(type, data)),
  ];
  return {
    title: escapeHtml(documentTitle(data.contact.fullName, 'Resume')),
    css: resumeCss(template, accent, paper),
    blocks,
  };
}

/** The resume as a standalone HTML document, the source of its PDF. */
export function buildResumeHtml(
  resume: Pick<ResumeRecord, 'template_id' | 'accent_color'> | undefined,
  sections: readonly StoredOrEditedSection[],
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): string {
  return htmlPage(buildResumeDocument(resume, sections, paper));
}
