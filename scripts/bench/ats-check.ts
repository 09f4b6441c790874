// The ATS check of a two-page resume, warm: the PDF export, its read-back through the built-in
// relay as an import reads it, and the comparison (target at most 300 ms median), and the same for
// the DOCX export.
//   npx tsx scripts/bench/ats-check.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { checkResumeForAts } from '../../main/atsCheck/checkResume.js';
import { createPdfRenderer } from '../../main/documents/pdf/renderer.js';
import { longResume } from '../../main/documents/testing/fixtures.js';
import type { RelayContext } from '../../main/relay/context.js';
import { findBrowser } from '../../main/shell/browser.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';

const RUNS = 20;
const WARM_UP = 3;
const TARGET_MS = 300;

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values instead of averaging them: for 20 times that is index 10, the eleventh
 * smallest. An empty array gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const scratch = mkdtempSync(path.join(tmpdir(), 'taleno-bench-ats-check-'));
const relay = await startRelay({
  dataDir: path.join(scratch, 'relay'),
  config: OFFLINE_CONFIG,
  log: silentLog,
});
/**
 * One renderer serves every run of both formats, handed over through getPdfRenderer, and is closed
 * only in the finally block.
 */
const renderer = createPdfRenderer(findBrowser());
const ctx: RelayContext = {
  baseUrl: relay.url,
  userDataDir: scratch,
  isDevelopmentBuild: false,
  appVersion: 'bench',
};
/**
 * Each key of the fixture becomes a section's type, and the sections keep the order of the keys.
 */
const sections = Object.entries(longResume(6)).map(([type, data]) => ({ type, data }));
try {
  for (const format of ['pdf', 'docx'] as const) {
    const run = () =>
      checkResumeForAts(
        { relay: ctx, getPdfRenderer: () => renderer, paper: 'letter' },
        {
          source: { resume: { template_id: 'modern', accent_color: '#2563EB' }, sections },
          resumeName: 'Resume',
          format,
          job: null,
        },
      );
    // This untimed run checks the result before anything is measured. With the warm-up, four
    // checks run before the first timed one.
    const first = await run();
    // Only the PDF's page count is tested, because the printed label and the target assume two
    // pages.
    if (format === 'pdf' && first.pages !== 2)
      throw new Error(`the resume has ${first.pages} pages, not two`);
    if (first.misread) throw new Error(`the ${format} check misread a field`);
    for (let index = 0; index < WARM_UP; index++) await run();
    const times: number[] = [];
    // Runs go one after another, so each time covers a single check.
    for (let index = 0; index < RUNS; index++) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    const ms = median(times);
    // A median of exactly 300 ms still counts as ok. The verdict is only printed and does not
    // change the exit code.
    const verdict = ms <= TARGET_MS ? 'ok' : 'OVER';
    console.log(
      `${`ATS check, two-page ${format.toUpperCase()}`.padEnd(30)} ${ms.toFixed(1).padStart(7)} ms median (target ≤ ${TARGET_MS} ms, ${verdict})`,
    );
  }
} finally {
  // The relay keeps its data inside the scratch folder, so it is closed before the folder is
  // removed.
  await renderer.close();
  await relay.close();
  rmSync(scratch, { recursive: true, force: true });
}
