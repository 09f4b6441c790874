// What the rest of the back end uses of the documents: the operations' handler map, the PDF renderer
// the start-up owns (start it lazily, close it at quit) and the resume PDF that e-mails attach.
export { documentHandlers, type DocumentDeps, type DocumentOperation } from './handlers.js';
export { createPdfRenderer, type PdfRenderer } from './pdf/renderer.js';
export { coverLetterPdf, resumePdf } from './pdf/documentPdf.js';
export { coverLetterHtml } from './html/documentHtml.js';
export { coverLetterDocx, resumeDocx } from './docx/documentDocx.js';
export { resumeJsonResume } from './jsonResume/jsonResumeExport.js';
