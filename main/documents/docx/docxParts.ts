// The few kinds of run and paragraph the Word documents are made of. Sizes are half-points, spacing
// twentieths of a point, colours six hex digits without "#".
import {
  AlignmentType,
  Document,
  HeadingLevel,
  Packer,
  Paragraph,
  TabStopType,
  TextRun,
  UnderlineType,
  type IBorderOptions,
} from 'docx';
import { PAPERS, type PaperSize } from '../../../model/document/paper.js';
import {
  eastAsianPieces,
  eastAsianScript,
  rightToLeftScript,
  runsRightToLeft,
  type EastAsianScript,
  type RightToLeftScript,
} from '../../../model/document/textScript.js';

export interface RunStyle {
  size: number;
  bold?: boolean;
  italics?: boolean;
  color?: string;
  underlineColor?: string;
  /** Start the run on a new line. */
  lineBreakBefore?: boolean;
  /** Start the run at the paragraph's right tab stop. */
  tabBefore?: boolean;
}

export interface ParagraphStyle {
  before?: number;
  after?: number;
  centered?: boolean;
  bottomBorder?: IBorderOptions;
  bulleted?: boolean;
  /** A section heading: Word's "Heading 1", so outlines, screen readers and parsers see the structure. */
  heading?: boolean;
  /** A tab stop at the right edge of the text, for the dates of an entry. */
  rightTab?: number;
}

/** Every run of a document is in its one font for Latin text. */
export type RunMaker = (text: string, style: RunStyle) => TextRun;

/**
 * The fonts Word and LibreOffice draw Chinese, Japanese and Korean in, named in a run's East Asian
 * slot: the ones that come with Windows and Office, which the other systems map to their own.
 */
const EAST_ASIAN_FONTS: Record<EastAsianScript, { font: string; language: string }> = {
  chinese: { font: 'Microsoft YaHei', language: 'zh-CN' },
  japanese: { font: 'Yu Gothic', language: 'ja-JP' },
  korean: { font: 'Malgun Gothic', language: 'ko-KR' },
};

/** Arial draws Arabic and Hebrew wherever Word runs; the language tag picks the shaping and the order. */
const RIGHT_TO_LEFT_FONTS: Record<RightToLeftScript, { font: string; language: string }> = {
  arabic: { font: 'Arial', language: 'ar-SA' },
  hebrew: { font: 'Arial', language: 'he-IL' },
};

// The text of each run, for the paragraph that holds it to find its own direction, and how to make
// the run again for a piece of its text.
const RUN_TEXT = new WeakMap<TextRun, string>();
const REMAKE = new WeakMap<TextRun, (piece: string, first: boolean) => TextRun>();

/** A run's font slots and language tags for the scripts its text is in. */
function scriptProperties(text: string, font: string) {
  const eastAsian = eastAsianScript(text);
  const rightToLeft = rightToLeftScript(text);
  const eastAsianFont = eastAsian === null ? undefined : EAST_ASIAN_FONTS[eastAsian];
  const rightToLeftFont = rightToLeft === null ? undefined : RIGHT_TO_LEFT_FONTS[rightToLeft];
  return {
    font: {
      ascii: font,
      hAnsi: font,
      eastAsia: eastAsianFont?.font ?? font,
      cs: rightToLeftFont?.font ?? font,
    },
    ...((eastAsianFont !== undefined || rightToLeftFont !== undefined) && {
      language: {
        ...(eastAsianFont !== undefined && { eastAsia: eastAsianFont.language }),
        ...(rightToLeftFont !== undefined && { bidirectional: rightToLeftFont.language }),
      },
    }),
    ...(runsRightToLeft(text) && { rightToLeft: true }),
  };
}

export function runMaker(font: string): RunMaker {
  const make: RunMaker = (text, style) => {
    const run = new TextRun({
      ...(style.tabBefore ? { children: ['\t', text] } : { text }),
      ...scriptProperties(text, font),
      size: style.size,
      ...(style.bold && { bold: true }),
      ...(style.italics && { italics: true }),
      ...(style.color !== undefined && { color: style.color }),
      ...(style.underlineColor !== undefined && {
        underline: { type: UnderlineType.SINGLE, color: style.underlineColor },
      }),
      ...(style.lineBreakBefore && { break: 1 }),
    });
    RUN_TEXT.set(run, text);
    REMAKE.set(run, (piece, first) =>
      make(piece, first ? style : { ...style, lineBreakBefore: false, tabBefore: false }),
    );
    return run;
  };
  return make;
}

/**
 * A run whose text mixes Chinese, Japanese and Korean as one run per script, each naming its own
 * East Asian font: a Korean syllable in a run that names a Japanese font is drawn in a font that
 * may have no glyph for it.
 */
function byScript(run: TextRun): TextRun[] {
  const text = RUN_TEXT.get(run);
  const remake = REMAKE.get(run);
  if (text === undefined || remake === undefined) return [run];
  const pieces = eastAsianPieces(text);
  if (pieces.length < 2) return [run];
  return pieces.map((piece, index) => remake(piece, index === 0));
}

/**
 * A paragraph whose first letter is Arabic or Hebrew runs right to left and starts at the right, as
 * the PDF's does; dates and Latin runs inside it keep their own order.
 */
export function paragraph(given: readonly TextRun[], style: ParagraphStyle = {}): Paragraph {
  const runs = given.flatMap(byScript);
  const rightToLeft = runsRightToLeft(runs.map((run) => RUN_TEXT.get(run) ?? '').join(''));
  const spacing = {
    ...(style.before !== undefined && { before: style.before }),
    ...(style.after !== undefined && { after: style.after }),
  };
  return new Paragraph({
    children: [...runs],
    ...(Object.keys(spacing).length > 0 && { spacing }),
    ...(rightToLeft && { bidirectional: true }),
    ...(style.centered === true && { alignment: AlignmentType.CENTER }),
    ...(style.centered === false && !rightToLeft && { alignment: AlignmentType.LEFT }),
    ...(style.bottomBorder !== undefined && { border: { bottom: style.bottomBorder } }),
    ...(style.bulleted && { bullet: { level: 0 } }),
    ...(style.heading && { heading: HeadingLevel.HEADING_1 }),
    ...(style.rightTab !== undefined && {
      tabStops: [{ type: TabStopType.RIGHT, position: style.rightTab }],
    }),
  });
}

/** Half an inch on every side. */
const PAGE_MARGIN = 720;

/** The width of the text between the page margins, where a right tab stop sits. */
export function textWidth(paper: PaperSize): number {
  return PAPERS[paper].widthTwips - 2 * PAGE_MARGIN;
}

export interface DocumentProperties {
  title: string;
  /** The person the document is about; none while the resume has no name. */
  author: string;
}

/**
 * The heading style carries only what Word needs to see a heading (outline level, kept with the next
 * paragraph); every heading's look is set on its own run, as each template wants.
 */
const HEADING_STYLE = {
  run: { color: undefined },
  paragraph: { keepNext: true, outlineLevel: 0 },
};

/** One page layout on the chosen paper; a document with no paragraphs still gets one empty paragraph. */
export function packDocument(
  properties: DocumentProperties,
  paragraphs: readonly Paragraph[],
  paper: PaperSize,
): Promise<Buffer> {
  const { widthTwips, heightTwips } = PAPERS[paper];
  const document = new Document({
    title: properties.title,
    // Without an author the writer would sign the file "Un-named".
    creator: properties.author,
    lastModifiedBy: properties.author,
    styles: { default: { heading1: HEADING_STYLE } },
    sections: [
      {
        properties: {
          page: {
            size: { width: widthTwips, height: heightTwips },
            margin: { top: PAGE_MARGIN, right: PAGE_MARGIN, bottom: PAGE_MARGIN, left: PAGE_MARGIN },
          },
        },
        children: paragraphs.length === 0 ? [new Paragraph({})] : [...paragraphs],
      },
    ],
  });
  return Packer.toBuffer(document);
}
