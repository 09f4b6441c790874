// The text of a DOCX file: mammoth reads the document, but only after the archive has been inflated
// here under a byte budget, since mammoth itself inflates whatever the archive holds and a small
// file that unpacks to hundreds of MiB takes the whole process down.
import mammoth from 'mammoth';
import { ImportError } from '../importError.js';
import { pageHeaderLines } from './pageHeaders.js';
import { inflateWithin, repack } from './zipGuard.js';

/** The most the parts of one resume may inflate to, all entries together. */
export const DOCX_INFLATE_BUDGET = 50 * 1024 * 1024;

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

// Tags after which the text goes on on a new line: paragraphs, headings, list items, table cells.
const BREAKING_TAG = /^<(?:\/(?:p|h[1-6]|li|td|th|tr|table)|br ?\/?)>$/;

/**
 * Lines of mammoth's HTML: one per paragraph, heading, list item and table cell, list items marked
 * with a bullet so that the import can tell them from the lines around them.
 */
export function htmlLines(html: string): string[] {
  const lines: string[] = [];
  let current = '';
  let tables = 0;
  let inTitle = false;
  // The first top-level heading inside a layout table (a name in the wide cell beside a side bar)
  // is the document's title, read first as a reader sees it first.
  let title: number | null = null;
  let seenHeading = false;
  // A scan from one "<" stops at the next "<" or ">", so the scans never overlap.
  for (const token of html.split(/(<[^<>]*>)/)) {
    if (token.startsWith('<') && token.endsWith('>')) {
      if (token.startsWith('<table')) tables += 1;
      else if (token === '</table>') tables -= 1;
      else if (token === '<h1>') {
        inTitle = tables > 0 && !seenHeading;
        seenHeading = true;
      }
      if (token === '<li>') current += '• ';
      else if (BREAKING_TAG.test(token)) {
        if (inTitle && token === '</h1>') {
          title = lines.length;
          inTitle = false;
        }
        lines.push(current);
        current = '';
      }
      continue;
    }
    current += token.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
  }
  lines.push(current);
  if (title !== null) lines.unshift(...lines.splice(title, 1));
  // Tabs set a date or place apart from a title, and stay; other blanks become single spaces.
  return lines
    .map((line) => line.replace(/\s+/g, (blanks) => (blanks.includes('\t') ? '\t' : ' ')).trim())
    .filter((line) => line !== '' && line !== '•');
}

export async function docxText(bytes: Uint8Array): Promise<string> {
  let archive: Uint8Array;
  let pages: { headers: string[]; footers: string[] };
  try {
    const files = inflateWithin(bytes, { budgetBytes: DOCX_INFLATE_BUDGET });
    if (!files.has('word/document.xml')) throw new Error('no word/document.xml');
    archive = repack(files);
    pages = pageHeaderLines(files);
  } catch {
    throw new ImportError('corrupt_docx');
  }
  try {
    const { value } = await mammoth.convertToHtml(
      { buffer: Buffer.from(archive.buffer, archive.byteOffset, archive.byteLength) },
      // Pictures are never read: the import wants the words.
      { convertImage: mammoth.images.imgElement(() => Promise.resolve({ src: '' })) },
    );
    // Page headers and footers hold the name and contact details: read first, where the contact is.
    return [...pages.headers, ...pages.footers, ...htmlLines(value)].join('\n');
  } catch {
    throw new ImportError('corrupt_docx');
  }
}
