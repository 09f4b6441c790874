// Rebuilds the import corpus in main/import/corpus: each resume printed in its layouts, PDFs through
// headless Chromium (the app's four templates and two layouts of other programs), DOCX files through
// the app's export and a table layout. Run with `npx tsx scripts/corpus/build.ts [part of a file
// name]`; with a name part, only the files whose names contain it are rebuilt.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildResumeDocx } from '../../main/documents/docx/resumeDocx.js';
import { buildResumeHtml } from '../../model/document/resumeHtml.js';
import { createPdfRenderer } from '../../main/documents/pdf/renderer.js';
import {
  CORPUS_FILES,
  CORPUS_RESUMES,
  corpusFileName,
  type CorpusResume,
  type Layout,
} from '../../main/import/corpus/resumes.js';
import { findBrowser } from '../../main/shell/browser.js';
import { datesColumnHtml, rightDatesHtml, twoColumnHtml } from './htmlLayouts.js';
import { tableDocx } from './tableDocx.js';

const OUT = fileURLToPath(new URL('../../main/import/corpus/', import.meta.url));

function storedSections(resume: CorpusResume) {
  return Object.entries(resume).map(([type, data]) => ({ type, data: JSON.stringify(data) }));
}

const renderer = createPdfRenderer(findBrowser());

async function build(resume: CorpusResume, layout: Layout): Promise<Buffer> {
  const settings = { template_id: layout, accent_color: '#2563EB', name: resume.contact.fullName };
  switch (layout) {
    case 'classic':
    case 'modern':
    case 'minimal':
    case 'executive':
      return renderer.render(buildResumeHtml(settings, storedSections(resume)));
    case 'two-column':
      return renderer.render(twoColumnHtml(resume));
    case 'right-dates':
      return renderer.render(rightDatesHtml(resume));
    case 'dates-column':
      return renderer.render(datesColumnHtml(resume));
    case 'app-docx':
      return buildResumeDocx({ ...settings, template_id: 'classic' }, storedSections(resume));
    case 'table-docx':
      return tableDocx(resume);
  }
}

try {
  const only = process.argv[2] ?? '';
  for (const [name, layout] of CORPUS_FILES) {
    if (!corpusFileName(name, layout).includes(only)) continue;
    const file = join(OUT, corpusFileName(name, layout));
    const bytes = await build(CORPUS_RESUMES[name], layout);
    writeFileSync(file, bytes);
    const pages = file.endsWith('.pdf')
      ? `, ${/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))?.[1]} page(s)`
      : '';
    console.log(`${corpusFileName(name, layout)}: ${(bytes.length / 1024).toFixed(0)} KiB${pages}`);
  }
} finally {
  await renderer.close();
}
