// The cover letter as a Word document, in the linked resume's template font. Unlike its PDF it writes
// "Your Name" for a contact with only an e-mail, skips empty pieces and lets each piece flow as one
// paragraph.
import { documentTitle } from '../../../model/document/documentTitle.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../../model/document/paper.js';
import { docxFont, getTemplateStyle } from '../../../model/templates.js';
import {
  LINE_BREAK,
  coverLetterContactLine,
  letterPieces,
  longUsDate,
  type CoverLetterSource,
} from '../coverLetter.js';
import { packDocument, paragraph, runMaker, type RunMaker } from './docxParts.js';

function senderParagraphs(run: RunMaker, contact: CoverLetterSource['contact']) {
  if (contact === null) return [];
  const name = paragraph([run(contact.fullName || 'Your Name', { bold: true, size: 28 })], {
    centered: true,
    after: 40,
  });
  const line = coverLetterContactLine(contact);
  if (line === '') return [name];
  return [name, paragraph([run(line, { size: 18, color: '666666' })], { centered: true, after: 120 })];
}

export function buildCoverLetterDocx(
  source: CoverLetterSource,
  today: Date,
  paper: PaperSize = DEFAULT_PAPER_SIZE,
): Promise<Buffer> {
  const author = source.contact?.fullName.trim() ?? '';
  const run = runMaker(docxFont(getTemplateStyle(source.templateId)));
  const pieces = letterPieces(source.letter).filter((piece) => piece !== '');
  const properties = { title: documentTitle(author, 'Cover Letter'), author };
  return packDocument(
    properties,
    [
      ...senderParagraphs(run, source.contact),
      paragraph([run(longUsDate(today), { size: 22, color: '444444' })], { after: 240 }),
      ...pieces.map((piece) =>
        paragraph([run(piece.split(LINE_BREAK).join(' '), { size: 22 })], { after: 200 }),
      ),
    ],
    paper,
  );
}
