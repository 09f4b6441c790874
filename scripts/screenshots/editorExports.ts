// The exported documents of a filled resume in each template, for looking over: a PDF and a DOCX per
// template, and the first page of each PDF as a PNG (pdftoppm at 80 dpi).
//   npx tsx scripts/screenshots/editorExports.ts [folder]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEMPLATE_IDS } from '../../model/templates.js';
import { resumeDocx } from '../../main/documents/docx/documentDocx.js';
import { resumePdf } from '../../main/documents/pdf/documentPdf.js';
import { createPdfRenderer } from '../../main/documents/pdf/renderer.js';
import { FILLED_RESUME, storeResume } from '../../main/documents/testing/fixtures.js';
import { findBrowser } from '../../main/shell/browser.js';
import { openLibrary } from '../../main/store/database.js';

const OUT = process.argv[2] ?? '/tmp/shots/editor-exports';
const ACCENTS = { classic: '#2563EB', modern: '#0F766E', minimal: '#374151', executive: '#9F1239' } as const;

mkdirSync(OUT, { recursive: true });
const dir = mkdtempSync(join(tmpdir(), 'taleno-export-shots-'));
const db = openLibrary(join(dir, 'resumes.db'));
const renderer = createPdfRenderer(findBrowser());
try {
  for (const template_id of TEMPLATE_IDS) {
    const id = storeResume(db, FILLED_RESUME, { template_id, accent_color: ACCENTS[template_id] });
    const pdf = join(OUT, `${template_id}.pdf`);
    writeFileSync(pdf, await resumePdf(db, renderer, id));
    writeFileSync(join(OUT, `${template_id}.docx`), await resumeDocx(db, id));
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '80',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      pdf,
      join(OUT, template_id),
    ]);
  }
} finally {
  await renderer.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
}
console.log(`Documents in ${OUT}`);
