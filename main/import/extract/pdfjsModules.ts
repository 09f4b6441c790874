// The two modules of PDF.js a text reader loads, named once for the reader and for the thread
// that loads them ahead of the TypeScript loader. The minified builds are the same release, and
// a third less for the thread to compile before its first file.
export const PDFJS_MODULES = {
  /** The document API. */
  display: 'pdfjs-dist/legacy/build/pdf.min.mjs',
  /** The document parser, which PDF.js runs in the same thread under Node. */
  parser: 'pdfjs-dist/legacy/build/pdf.worker.min.mjs',
} as const;
