// Export timings: the first PDF after start with no warm-up (the browser launches), the first PDF of a
// session whose editor has readied the exports (the renderer warmed as the editor does once it is
// drawn), warm PDF exports (the wait for fonts and layout included) and the DOCX build, each for a
// filled resume like the sample one.
// Run with `npx tsx scripts/bench/export.ts`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { resumeDocx } from '../../main/documents/docx/documentDocx.js';
import { resumePdf } from '../../main/documents/pdf/documentPdf.js';
import { createPdfRenderer } from '../../main/documents/pdf/renderer.js';
import { FILLED_RESUME, storeResume } from '../../main/documents/testing/fixtures.js';
import { findBrowser } from '../../main/shell/browser.js';
import { openLibrary } from '../../main/store/database.js';

const WARM_RUNS = 30;
const DOCX_RUNS = 50;
const TARGETS = { firstPdf: 1500, firstPdfReadied: 700, warmPdf: 120, docx: 50 };
/** A user's moment between the editor being drawn and the first press of Export. */
const EDITOR_TO_EXPORT_MS = 2000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function time(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

function report(label: string, ms: number, target: number): void {
  const verdict = ms <= target ? 'ok' : 'OVER';
  console.log(`${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   (target ≤ ${target} ms, ${verdict})`);
}

const dir = mkdtempSync(join(tmpdir(), 'taleno-bench-export-'));
const db = openLibrary(join(dir, 'resumes.db'));
const renderer = createPdfRenderer(findBrowser());
try {
  const resumeId = storeResume(db, FILLED_RESUME, { template_id: 'modern' });
  const exportPdfFile = async () =>
    writeFileSync(join(dir, 'resume.pdf'), await resumePdf(db, renderer, resumeId));

  const first = await time(exportPdfFile);
  const warm: number[] = [];
  for (let run = 0; run < WARM_RUNS; run++) warm.push(await time(exportPdfFile));

  await resumeDocx(db, resumeId);
  const docx: number[] = [];
  for (let run = 0; run < DOCX_RUNS; run++) docx.push(await time(() => resumeDocx(db, resumeId)));

  const readied = createPdfRenderer(findBrowser());
  readied.warm();
  await new Promise((resolve) => setTimeout(resolve, EDITOR_TO_EXPORT_MS));
  const firstReadied = await time(async () =>
    writeFileSync(join(dir, 'readied.pdf'), await resumePdf(db, readied, resumeId)),
  );
  await readied.close();

  report('first PDF export after start', first, TARGETS.firstPdf);
  report('first PDF export, exports readied', firstReadied, TARGETS.firstPdfReadied);
  report(`warm PDF export (median of ${WARM_RUNS})`, median(warm), TARGETS.warmPdf);
  report(`DOCX build (median of ${DOCX_RUNS})`, median(docx), TARGETS.docx);
} finally {
  await renderer.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
}
