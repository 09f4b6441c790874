// The ATS check: the resume exported as the file it would be sent as (its template, the paper, its
// language), read back exactly as an imported file is read, and compared with what the resume holds.
// Where the resume's template is not read right, the other templates are tried, so the check can
// name one that is.
import { readResumeContent, type ResumeContent } from '../../model/document/resumeContent.js';
import type { PaperSize } from '../../model/document/paper.js';
import {
  atsCheckReport,
  checkedFields,
  employerFileName,
  readAnswerSections,
  type AtsCheckReport,
  type AtsFormat,
  type ReadBack,
} from '../../model/atsCheck/report.js';
import { isMisread } from '../../model/atsCheck/fields.js';
import type { AtsJob } from '../../model/atsCheck/findings.js';
import { TEMPLATE_LIST, type TemplateStyle } from '../../model/templates.js';
import type { ResumeSource } from '../documents/resumeSource.js';
import type { PdfRenderer } from '../documents/pdf/renderer.js';
import type { RelayContext } from '../relay/context.js';
import { ImportError } from '../import/importError.js';
import { readResume } from '../import/importResume.js';

export interface AtsCheckDeps {
  relay: RelayContext;
  /** The warm renderer of the exports. */
  getPdfRenderer: () => PdfRenderer;
  paper: PaperSize;
  /** The text extractor; the import's own unless a test scripts it. */
  extractTextFromBytes?: (extension: string, bytes: Uint8Array) => Promise<string>;
}

export interface AtsCheckRequest {
  source: ResumeSource;
  /** The resume's own name, the file's name when the resume has no person's name. */
  resumeName: string;
  format: AtsFormat;
  job: AtsJob | null;
}

async function exportedBytes(deps: AtsCheckDeps, source: ResumeSource, format: AtsFormat): Promise<Buffer> {
  if (format === 'docx') {
    const { resumeSourceDocx } = await import('../documents/docx/documentDocx.js');
    return resumeSourceDocx(source, deps.paper);
  }
  const { resumeSourcePdf } = await import('../documents/pdf/documentPdf.js');
  return resumeSourcePdf(deps.getPdfRenderer(), source, deps.paper);
}

async function pageCount(bytes: Uint8Array, format: AtsFormat): Promise<number | null> {
  // A word processor lays a DOCX file out itself; how many pages it makes is its own to say.
  if (format === 'docx') return null;
  const { PDFDocument } = await import('pdf-lib');
  return (await PDFDocument.load(bytes, { updateMetadata: false })).getPageCount();
}

/** The file read as the import reads it, with the text the parser was given. */
async function readBack(deps: AtsCheckDeps, bytes: Uint8Array, format: AtsFormat): Promise<ReadBack> {
  const extract =
    deps.extractTextFromBytes ?? (await import('../import/extractText.js')).extractTextFromBytes;
  let text = '';
  const keepingText = async (extension: string, file: Uint8Array) => (text = await extract(extension, file));
  const pages = await pageCount(bytes, format);
  try {
    const { parsed } = await readResume(
      { relay: deps.relay, extractTextFromBytes: keepingText },
      { kind: format, bytes },
    );
    return { answer: parsed, text, pages };
  } catch (error) {
    // A file without a text layer is the check's finding, not its failure.
    if (error instanceof ImportError && error.reason === 'empty_text') return { answer: {}, text: '', pages };
    if (error instanceof ImportError && error.reason === 'ai_unavailable') {
      throw new Error(
        'The service that reads the file back is unavailable right now. Check again in a minute.',
      );
    }
    throw error;
  }
}

/** The first other template whose export of the resume is read right. */
async function templateReadRight(
  deps: AtsCheckDeps,
  request: AtsCheckRequest,
  content: ResumeContent,
): Promise<TemplateStyle | null> {
  for (const template of TEMPLATE_LIST.filter((other) => other.id !== content.template.id)) {
    const source: ResumeSource = {
      resume: { template_id: template.id, accent_color: content.accent, language: content.language },
      sections: request.source.sections,
    };
    const read = await readBack(deps, await exportedBytes(deps, source, request.format), request.format);
    if (!isMisread(checkedFields(content, readAnswerSections(read.answer)))) return template;
  }
  return null;
}

export async function checkResumeForAts(
  deps: AtsCheckDeps,
  request: AtsCheckRequest,
): Promise<AtsCheckReport> {
  const content = readResumeContent(request.source.resume, request.source.sections);
  const bytes = await exportedBytes(deps, request.source, request.format);
  const read = await readBack(deps, bytes, request.format);
  // Only entries come apart with a layout; a field no template prints otherwise needs no other try.
  const layoutMisread = isMisread(
    checkedFields(content, readAnswerSections(read.answer)).filter(
      (checked) => checked.group === 'Experience' || checked.group === 'Education',
    ),
  );
  const betterTemplate = layoutMisread ? await templateReadRight(deps, request, content) : null;
  return atsCheckReport(
    content,
    read,
    { format: request.format, fileName: employerFileName(content, request.resumeName, request.format) },
    { betterTemplate, job: request.job },
  );
}
