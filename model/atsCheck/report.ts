// The ATS check's result as the tab and the command line show it: the exported file, each field
// beside what was read of it, and the findings.
import { attachedFileName } from '../attachment.js';
import { SECTION_ORDER, type SectionDataByType } from '../sections.js';
import { readSectionData } from '../sectionParse.js';
import type { ResumeContent } from '../document/resumeContent.js';
import type { TemplateId } from '../templates.js';
import { isPlainObject } from '../values.js';
import { compareSections, isMisread, type CheckedField } from './fields.js';
import { atsFindings, type AtsFinding, type FindingInput } from './findings.js';

/** The two formats a resume is sent in. */
export type AtsFormat = 'pdf' | 'docx';

export interface AtsCheckReport {
  format: AtsFormat;
  template: TemplateId;
  /** The name the employer sees the file under. */
  fileName: string;
  /** The PDF's pages; null for a DOCX file, which the reader's word processor lays out. */
  pages: number | null;
  fields: CheckedField[];
  findings: AtsFinding[];
  /** Some field was read differently or not found. */
  misread: boolean;
}

/** A parser's answer read as sections, tolerantly: what it left out reads as empty. */
export function readAnswerSections(answer: unknown): SectionDataByType {
  const record = isPlainObject(answer) ? answer : {};
  return Object.fromEntries(
    SECTION_ORDER.map((type) => [type, readSectionData(type, record[type])]),
  ) as unknown as SectionDataByType;
}

export interface ReadBack {
  answer: unknown;
  text: string;
  pages: number | null;
}

/** The name the employer sees the file under: the attachment's name, in the format sent. */
export function employerFileName(content: ResumeContent, resumeName: string, format: AtsFormat): string {
  const name = attachedFileName(content.data.contact.fullName, resumeName);
  return format === 'pdf' ? name : name.replace(/\.pdf$/, '.docx');
}

/** The fields of the content beside what was read back of it. */
export const checkedFields = (content: ResumeContent, read: SectionDataByType) =>
  compareSections(content.data, read, content.language);

export function atsCheckReport(
  content: ResumeContent,
  readBack: ReadBack,
  file: { format: AtsFormat; fileName: string },
  context: Pick<FindingInput, 'betterTemplate' | 'job'>,
): AtsCheckReport {
  const read = readAnswerSections(readBack.answer);
  const fields = checkedFields(content, read);
  const unplacedAnswer = isPlainObject(readBack.answer) ? readBack.answer['unplaced'] : undefined;
  const unplaced = Array.isArray(unplacedAnswer)
    ? unplacedAnswer.filter((line): line is string => typeof line === 'string' && line.trim() !== '')
    : [];
  const findings = atsFindings({
    held: content.data,
    read,
    language: content.language,
    headings: content.headings,
    order: content.order,
    template: content.template,
    fields,
    text: readBack.text,
    pages: readBack.pages,
    unplaced,
    ...context,
  });
  return {
    ...file,
    template: content.template.id,
    pages: readBack.pages,
    fields,
    findings,
    misread: isMisread(fields),
  };
}

const MARKS = { right: 'read right', different: 'read differently', missing: 'not found' } as const;

/** The report as lines of text, as the command line prints it. */
export function atsCheckLines(report: AtsCheckReport): string[] {
  const lines = [
    `ATS check of ${report.fileName} (${[
      `${report.template} template`,
      report.pages === null ? '' : `${report.pages} ${report.pages === 1 ? 'page' : 'pages'}`,
    ]
      .filter(Boolean)
      .join(', ')})`,
  ];
  let group = '';
  for (const checked of report.fields) {
    if (checked.group !== group) {
      group = checked.group;
      lines.push('', group);
    }
    const read =
      checked.verdict === 'different'
        ? `: "${checked.held}" was read as "${checked.read}"`
        : `: ${checked.held}`;
    lines.push(`  [${MARKS[checked.verdict]}] ${checked.label}${read}`);
  }
  lines.push('', report.misread ? 'Some fields were not read right.' : 'Every field was read right.');
  if (report.findings.length > 0) {
    lines.push('', 'Findings');
    for (const finding of report.findings) {
      lines.push(`- ${finding.title}`, `  Why: ${finding.why}`, `  Fix: ${finding.fix}`);
    }
  }
  return lines;
}
