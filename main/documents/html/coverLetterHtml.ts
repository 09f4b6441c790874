// The cover letter as a standalone HTML document, the source of its PDF. It ignores the resume's template.
import { documentFontFamily } from '../../../model/templates.js';
import {
  LINE_BREAK,
  coverLetterContactLine,
  letterPieces,
  longUsDate,
  type CoverLetterSource,
} from '../coverLetter.js';
import { escapeHtml } from '../../../model/document/escapeHtml.js';
import { BODY_PADDING, RESET_CSS, htmlPage, printPageCss } from '../../../model/document/htmlPage.js';
import { documentTitle } from '../../../model/document/documentTitle.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';

const COVER_LETTER_CSS = [
  RESET_CSS,
  `body { font-family: ${documentFontFamily(false)}; font-size: 10.5pt; line-height: 1.45; color: #222; ${BODY_PADDING} }`,
  'h1 { font-size: 18pt; font-weight: 700; text-align: center; margin-bottom: 2pt; color: #111; }',
  '.contact { text-align: center; font-size: 9pt; color: #555; margin-bottom: 8pt; }',
  'hr { border: none; border-top: 1px solid #ccc; margin: 6pt 0 10pt; }',
  'p { font-size: 10.5pt; margin-bottom: 10pt; }',
  'p.date { font-size: 10pt; color: #444; margin-bottom: 12pt; }',
].join('\n');

function senderBlock(contact: CoverLetterSource['contact']): string[] {
  if (contact === null) return [];
  const line = coverLetterContactLine(contact);
  return [
    `<h1 dir="auto">${escapeHtml(contact.fullName)}</h1>`,
    ...(line === '' ? [] : [`<div class="contact">${escapeHtml(line)}</div>`]),
    '<hr>',
  ];
}

/**
 * Pieces between blank lines become paragraphs; single line breaks inside them are kept. Each runs in
 * the direction of its own first letter, so an Arabic or Hebrew letter reads right to left.
 */
function letterParagraph(piece: string): string {
  return `<p dir="auto">${piece.split(LINE_BREAK).map(escapeHtml).join('<br>')}</p>`;
}

export function buildCoverLetterHtml(
  source: CoverLetterSource,
  today: Date,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): string {
  return htmlPage({
    title: escapeHtml(documentTitle(source.contact?.fullName ?? '', 'Cover Letter')),
    css: `${printPageCss(paper)}\n${COVER_LETTER_CSS}`,
    blocks: [
      ...senderBlock(source.contact),
      `<p class="date">${longUsDate(today)}</p>`,
      ...letterPieces(source.letter).map(letterParagraph),
    ],
  });
}
