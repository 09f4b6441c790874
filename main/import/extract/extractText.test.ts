/*
 * Runs DOCX and PDF input, built in memory or read from fixture files, through the extractor and
 * pins two things: the reason or message of an `ImportError` when input must be refused, and the
 * exact lines when it can be read. Word files start as maps of part names to bodies that `docx`
 * zips, with `minimalDocxParts` supplying what surrounds the body. Refusals go through `failure`,
 * which turns a rejected promise into a value the test can inspect. The one piece of shared state
 * is a temporary directory for the test that reads from a path.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import { ImportError } from '../importError.js';
import { classifyPdfError, extractText, extractTextFromBytes } from '../extractText.js';
import { minimalPdf, textPdf } from './fixtures/minimalPdf.js';
import { DOCX_INFLATE_BUDGET } from './docxText.js';

/**
 * Resolved against this module's URL, so the files are found whatever directory the tests are
 * started from.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`fixtures/${name}`, import.meta.url)));
const corpusFile = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../corpus/${name}`, import.meta.url)));

/**
 * Level 0 stores the parts as they are and 9 compresses them hardest, so one helper yields both
 * kinds of archive entry.
 */
function docx(parts: Record<string, string | Uint8Array>, level: 0 | 9 = 9): Uint8Array {
  return zipSync(
    Object.fromEntries(
      Object.entries(parts).map(([name, body]) => [name, typeof body === 'string' ? strToU8(body) : body]),
    ),
    { level },
  );
}

/** A Word file of the given body paragraphs, stored without compression. */
function wordDocument(paragraphs: string): Uint8Array {
  const body =
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
    paragraphs +
    '</w:body></w:document>';
  return docx(minimalDocxParts(body), 0);
}

/** Paragraphs of about this many characters in all. */
function longParagraphs(characters: number): string {
  // The sentence with its trailing space is 28 characters, so 36 of them make 1,008, close to the
  // 1,000 that the next line divides by. Asking for 600,000 gives 600 paragraphs and about 604,800
  // characters.
  const paragraph = `<w:p><w:r><w:t>${'Managed a ward of patients. '.repeat(36)}</w:t></w:r></w:p>`;
  return paragraph.repeat(Math.ceil(characters / 1000));
}

/** A small archive whose one part inflates past the budget, its declared size forged to 1 KiB. */
function zipBomb(): Uint8Array {
  // One MiB of zeros more than the budget: they compress to very little, yet inflate past the
  // limit.
  const bytes = docx({ 'word/document.xml': new Uint8Array(DOCX_INFLATE_BUDGET + 1024 * 1024) });
  const view = new DataView(bytes.buffer);
  // The ZIP end record is at least 22 bytes long and sits at the tail, so the search for its
  // signature starts there and moves towards the front.
  for (let at = bytes.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) !== 0x06054b50) continue;
    // The end record holds the central directory's offset at byte 16, and a directory entry holds
    // its uncompressed size at byte 24. The archive has a single entry, so the first one is the
    // one to change.
    const directory = view.getUint32(at + 16, true);
    view.setUint32(directory + 24, 1024, true);
    break;
  }
  return bytes;
}

async function failure(extension: string, bytes: Uint8Array): Promise<ImportError> {
  // Success is mapped to null, so an extraction that unexpectedly works fails the instance check
  // below instead of passing unnoticed.
  const error: unknown = await extractTextFromBytes(extension, bytes).then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(ImportError);
  return error as ImportError;
}

describe('extraction failures', () => {
  const pdf = corpusFile('designer-aberg.modern.pdf');
  // Each row gives its bytes as a function, so a large input such as the 51 MiB part is built only
  // when its own case runs. The first two columns also fill the two placeholders of the test
  // title, so their order matters.
  it.each([
    ['a password-protected PDF', 'encrypted_pdf', '.pdf', () => fixture('protected.pdf')],
    [
      'a PDF with drawing and no text layer',
      'empty_text',
      '.pdf',
      () => minimalPdf('0 0 1 rg 72 72 400 600 re f'),
    ],
    ['a PDF cut off after its first kilobyte', 'corrupt_pdf', '.pdf', () => pdf.slice(0, 1024)],
    ['a text file named .pdf', 'corrupt_pdf', '.pdf', () => strToU8('Jane Doe\nEngineer\n')],
    ['a zip bomb with a forged size', 'corrupt_docx', '.docx', zipBomb],
    ['a text file named .docx', 'corrupt_docx', '.docx', () => strToU8('Jane Doe\nEngineer\n')],
    ['a zip without word/document.xml', 'corrupt_docx', '.docx', () => docx({ 'notes.txt': 'Jane Doe' })],
    ['a PDF named .docx', 'corrupt_docx', '.docx', () => pdf],
    [
      'a document.xml that is no XML',
      'corrupt_docx',
      '.docx',
      () => docx({ 'word/document.xml': '<w:document' }),
    ],
    ['another kind of file', 'unsupported_format', '.txt', () => strToU8('Jane Doe')],
    ['a Word file of a book’s length', 'too_much_text', '.docx', () => wordDocument(longParagraphs(600_000))],
  ])('%s fails with %s', async (_case, reason, extension, bytes) => {
    expect((await failure(extension, bytes())).reason).toBe(reason);
  });

  it('says that a file of a book’s length holds far more text than a resume, naming the limit', async () => {
    // The whole message is compared, so a change to either limit or to the wording has to be made
    // here too.
    expect((await failure('.docx', wordDocument(longParagraphs(600_000)))).message).toBe(
      'This file holds far more text than a resume (the limit is 50 pages and 500,000 characters). Import a file with your resume alone.',
    );
  });

  it('names the extension it does not read', async () => {
    // The capitals must survive: the message repeats the extension as it was given.
    expect((await failure('.RTF', strToU8('x'))).message).toBe('Unsupported file format: .RTF');
  });

  // "Password" and "password" both appear, so the classification must not depend on case; messages
  // about neither passwords nor encryption count as corruption.
  it.each([
    ['No password given', 'encrypted_pdf'],
    ['Incorrect Password', 'encrypted_pdf'],
    ['Password required', 'encrypted_pdf'],
    ['The file is encrypted', 'encrypted_pdf'],
    ['Invalid XRef stream', 'corrupt_pdf'],
    ['Invalid PDF structure.', 'corrupt_pdf'],
  ])('classifies the extractor message "%s" as %s', (message, reason) => {
    expect(classifyPdfError(message)).toBe(reason);
  });
});

/** The parts a Word file needs around its document part. */
function minimalDocxParts(document: string): Record<string, string> {
  // The package relationship leads a reader to `word/document.xml`, and the content type below
  // declares that part to be the main document.
  const rels =
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="r1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>';
  const types =
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>';
  return { '[Content_Types].xml': types, '_rels/.rels': rels, 'word/document.xml': document };
}

describe('text extraction', () => {
  // Created while the suite is being collected, before its tests run, and removed once after the
  // last of them.
  const dir = mkdtempSync(join(tmpdir(), 'extract-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads a file whose extension is in capitals', async () => {
    const path = join(dir, 'resume.PDF');
    writeFileSync(path, textPdf([{ text: 'Jane Doe', x: 72, y: 720 }]));
    expect(await extractText(path)).toBe('Jane Doe');
  });

  it('reads a Word file’s page header first, then paragraphs and table cells as lines, list items marked', async () => {
    const text = await extractTextFromBytes('.docx', corpusFile('nurse-lopez.table-docx.docx'));
    const lines = text.split('\n');
    expect(lines.slice(0, 2)).toEqual([
      'María José López',
      'Phoenix, AZ · (602) 555-0147 · mj.lopez@example.org',
    ]);
    // If the line is missing, `indexOf` gives -1 and the slice cannot equal the three expected
    // lines, so the test still fails.
    const at = lines.indexOf('Since 04/2021');
    expect(lines.slice(at, at + 3)).toEqual([
      'Since 04/2021',
      'Charge Nurse, Banner Desert Medical Center',
      '• Lead a team of 12 nurses on a 32-bed telemetry unit.',
    ]);
  });

  it('reads a Word file’s page footer with its header, before the body, as the contact it holds', async () => {
    const paragraph = (text: string) => `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`;
    const part = (tag: string, body: string) =>
      `<w:${tag} xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">${body}</w:${tag}>`;
    // The footer has no relationship or content type entry: `pageHeaderLines` finds it by its part
    // name alone, and its text goes ahead of mammoth's.
    const bytes = docx({
      ...minimalDocxParts(
        part('document', `<w:body>${paragraph('Certifications')}${paragraph('BLS, 2024')}</w:body>`),
      ),
      'word/footer1.xml': part('ftr', paragraph('Ana Ruiz · Calle Mayor 1, Madrid')),
    });
    expect((await extractTextFromBytes('.docx', bytes)).split('\n')).toEqual([
      'Ana Ruiz · Calle Mayor 1, Madrid',
      'Certifications',
      'BLS, 2024',
    ]);
  });

  it('reads a Word file stored without compression', async () => {
    // The ampersand is escaped in the XML and again in mammoth's HTML, so the single "&" expected
    // below also checks that `htmlLines` decodes it.
    const body =
      '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
      '<w:p><w:r><w:t>Jane Doe</w:t></w:r></w:p><w:p><w:r><w:t>Engineer &amp; writer</w:t></w:r></w:p>' +
      '</w:body></w:document>';
    const bytes = docx(minimalDocxParts(body), 0);
    expect(await extractTextFromBytes('.docx', bytes)).toBe('Jane Doe\nEngineer & writer');
  });
});
