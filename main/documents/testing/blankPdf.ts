// A real, one-page PDF for tests whose renderer stands in for Chromium: the export path reads
// and rewrites the document's properties, which needs a document it can parse.
import { randomBytes } from 'node:crypto';
import { PDFDocument } from 'pdf-lib';

/** One blank page; `extraBytes` of incompressible data ride along as an attachment. */
export async function blankPdf(extraBytes = 0): Promise<Buffer> {
  const document = await PDFDocument.create();
  document.addPage();
  if (extraBytes > 0) await document.attach(randomBytes(extraBytes), 'padding.bin');
  return Buffer.from(await document.save());
}
