// What a recruiter's PDF reader shows of the file itself: its title and its maker. The browser would
// name the page's title but give its own user-agent as creator and Skia as producer. The PDF library
// is loaded with the first PDF export, not with the application.

export const PDF_MAKER = 'Taleno';

export interface PdfProperties {
  title: string;
  /** The person the document is about; none while the resume has no name. */
  author: string;
}

export async function stampPdfProperties(pdf: Uint8Array, properties: PdfProperties): Promise<Buffer> {
  const { PDFDocument } = await import('pdf-lib');
  const document = await PDFDocument.load(pdf, { updateMetadata: false });
  document.setTitle(properties.title, { showInWindowTitleBar: true });
  if (properties.author !== '') document.setAuthor(properties.author);
  document.setCreator(PDF_MAKER);
  document.setProducer(PDF_MAKER);
  return Buffer.from(await document.save());
}
