// The few kinds of run and paragraph the Word documents are made of. Sizes are half-points, spacing
// twentieths of a point, colours six hex digits without "#".
import {
  AlignmentType,
  Document,
  Packer,
  Paragraph,
  TextRun,
  UnderlineType,
  type IBorderOptions,
} from 'docx';

export interface RunStyle {
  size: number;
  bold?: boolean;
  italics?: boolean;
  color?: string;
  underlineColor?: string;
  /** Start the run on a new line. */
  lineBreakBefore?: boolean;
}

export interface ParagraphStyle {
  before?: number;
  after?: number;
  centered?: boolean;
  bottomBorder?: IBorderOptions;
  bulleted?: boolean;
}

/** Every run of a document is in its one font. */
export type RunMaker = (text: string, style: RunStyle) => TextRun;

export function runMaker(font: string): RunMaker {
  return (text, style) =>
    new TextRun({
      text,
      font,
      size: style.size,
      ...(style.bold && { bold: true }),
      ...(style.italics && { italics: true }),
      ...(style.color !== undefined && { color: style.color }),
      ...(style.underlineColor !== undefined && {
        underline: { type: UnderlineType.SINGLE, color: style.underlineColor },
      }),
      ...(style.lineBreakBefore && { break: 1 }),
    });
}

export function paragraph(runs: readonly TextRun[], style: ParagraphStyle = {}): Paragraph {
  const spacing = {
    ...(style.before !== undefined && { before: style.before }),
    ...(style.after !== undefined && { after: style.after }),
  };
  return new Paragraph({
    children: [...runs],
    ...(Object.keys(spacing).length > 0 && { spacing }),
    ...(style.centered !== undefined && {
      alignment: style.centered ? AlignmentType.CENTER : AlignmentType.LEFT,
    }),
    ...(style.bottomBorder !== undefined && { border: { bottom: style.bottomBorder } }),
    ...(style.bulleted && { bullet: { level: 0 } }),
  });
}

/** Half an inch on every side. */
const PAGE_MARGIN = 720;
/**
 * The resume asks for no paper size, but the writer would fall back to A4; US Letter matches the
 * PDF export, so both files of one resume print alike.
 */
const LETTER = { width: 12240, height: 15840 };

/** One page layout; a document with no paragraphs still gets one empty paragraph. */
export function packDocument(title: string, paragraphs: readonly Paragraph[]): Promise<Buffer> {
  const document = new Document({
    title,
    sections: [
      {
        properties: {
          page: {
            size: LETTER,
            margin: { top: PAGE_MARGIN, right: PAGE_MARGIN, bottom: PAGE_MARGIN, left: PAGE_MARGIN },
          },
        },
        children: paragraphs.length === 0 ? [new Paragraph({})] : [...paragraphs],
      },
    ],
  });
  return Packer.toBuffer(document);
}
