// A Word resume laid out as many word-processor templates are: the name and contact details in the
// page header, and each position a table row with its dates in a narrow left cell and the title,
// employer and bullets on the right.
import {
  AlignmentType,
  BorderStyle,
  Document,
  Header,
  HeadingLevel,
  Packer,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from 'docx';
import type { CorpusResume } from '../../main/import/corpus/resumes.js';
import { numericMonth } from './htmlLayouts.js';

/**
 * Turns a resume record into the bytes of a Word file. tableDocx collects headings, paragraphs and
 * tables in one ordered list, and that list becomes the document body, so the order of the pushes
 * is the order on the page. Jobs and education share one table builder, which takes ready-made
 * date text and body paragraphs and knows nothing about resumes.
 */
const NONE = { style: BorderStyle.NONE, size: 0, color: 'FFFFFF' } as const;
/**
 * The inside edges are named as well as the outer four, so no rule shows between the rows or
 * between the dates and the body.
 */
const NO_BORDERS = {
  top: NONE,
  bottom: NONE,
  left: NONE,
  right: NONE,
  insideHorizontal: NONE,
  insideVertical: NONE,
};

/**
 * Sizes count half-points, so 21 is 10.5 pt. The options are spread last and add bold or italics
 * to the run.
 */
function text(value: string, options: { bold?: boolean; italics?: boolean } = {}): Paragraph {
  return new Paragraph({ children: [new TextRun({ text: value, font: 'Calibri', size: 21, ...options })] });
}

/**
 * A real Heading 2 style marks the section in the file's structure, while the run sets its own
 * font and size. Spacing is in twentieths of a point: 12 pt before, 4 pt after.
 */
function heading(value: string): Paragraph {
  return new Paragraph({
    heading: HeadingLevel.HEADING_2,
    spacing: { before: 240, after: 80 },
    children: [new TextRun({ text: value, font: 'Calibri', bold: true, size: 24 })],
  });
}

/**
 * Only a current job goes through numericMonth. Other dates are printed as stored: 2019-01 and
 * 2021-03 give "2019-01 to 2021-03", one empty date leaves the other alone, and two give an empty
 * cell.
 */
function datesText(start: string, end: string): string {
  if (end === 'Present') return `Since ${numericMonth(start)}`;
  return [start, end].filter((value) => value !== '').join(' to ');
}

function datedTable(rows: { dates: string; body: Paragraph[] }[]): Table {
  return new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    borders: NO_BORDERS,
    rows: rows.map(
      (row) =>
        new TableRow({
          children: [
            new TableCell({ width: { size: 22, type: WidthType.PERCENTAGE }, children: [text(row.dates)] }),
            new TableCell({ width: { size: 78, type: WidthType.PERCENTAGE }, children: row.body }),
          ],
        }),
    ),
  });
}

export function tableDocx(resume: CorpusResume): Promise<Buffer> {
  const { contact } = resume;
  // The name and contact details stand in the page header, as many Word templates put them.
  const header = new Header({
    children: [
      new Paragraph({
        alignment: AlignmentType.CENTER,
        children: [new TextRun({ text: contact.fullName, font: 'Calibri', bold: true, size: 36 })],
      }),
      new Paragraph({
        alignment: AlignmentType.CENTER,
        children: [
          new TextRun({
            text: `${contact.location}  ·  ${contact.phone}  ·  ${contact.email}`,
            font: 'Calibri',
            size: 20,
          }),
        ],
      }),
    ],
  });
  const children: (Paragraph | Table)[] = [];
  if (resume.summary !== undefined) children.push(heading('Objective'), text(resume.summary.text));
  children.push(
    heading('Employment History'),
    datedTable(
      resume.experience.entries.map((entry) => ({
        dates: datesText(entry.startDate, entry.endDate),
        body: [
          text(`${entry.title}, ${entry.company}`, { bold: true }),
          ...entry.bullets.map(
            (bullet) =>
              new Paragraph({
                bullet: { level: 0 },
                children: [new TextRun({ text: bullet, font: 'Calibri', size: 21 })],
              }),
          ),
        ],
      })),
    ),
    heading('Education'),
    datedTable(
      resume.education.entries.map((entry) => ({
        dates: entry.endDate === '' ? '' : entry.endDate.slice(0, 4),
        body: [
          text(entry.institution, { bold: true }),
          text([entry.degree, entry.field].filter(Boolean).join(', '), { italics: true }),
        ],
      })),
    ),
  );
  // Technical skills come first, then tools, in one comma-separated paragraph that no longer tells
  // the two apart.
  if (resume.skills !== undefined) {
    children.push(heading('Skills'), text([...resume.skills.technical, ...resume.skills.tools].join(', ')));
  }
  if (resume.certifications !== undefined) {
    children.push(
      heading('Certifications'),
      ...resume.certifications.entries.map((entry) =>
        text(`${entry.name} – ${entry.issuer} (${numericMonth(entry.date)})`),
      ),
    );
  }
  // As the default header of the only section, the name and contact details are stored apart from
  // the body; text taken from the body alone lacks them.
  return Packer.toBuffer(new Document({ sections: [{ headers: { default: header }, children }] }));
}
