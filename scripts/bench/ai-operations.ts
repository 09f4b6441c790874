// The back end's AI operations against the relay on loopback with its built-in engine, each from
// the library to the returned result: score, tailor, cover letter (stored), and an import from a
// DOCX the app wrote (text extraction, the engine's sections and the one write of the resume).
// The import should stay within 300 ms median.
//   npx tsx scripts/bench/ai-operations.ts
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aiAtsScoreAndReview, aiCoverLetter, aiTailorResume } from '../../main/ai/index.js';
import { resumeDocx } from '../../main/documents/docx/documentDocx.js';
import { FILLED_RESUME, storeResume } from '../../main/documents/testing/fixtures.js';
import { importResumeFile } from '../../main/import/index.js';
import type { RelayContext } from '../../main/relay/context.js';
import { openLibrary } from '../../main/store/database.js';
import { createJobDescription } from '../../main/store/jobs.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';

const RUNS = 30;
const WARM_UP = 5;
const IMPORT_TARGET_MS = 300;
const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../relay/engine/fixtures');
const posting = readFileSync(path.join(fixtures, 'software.posting.txt'), 'utf8');

/**
 * Holds the relay's data, the library and the DOCX, so removing this one folder at the end clears
 * all of them.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'ai-operations-'));
const relay = await startRelay({
  dataDir: path.join(scratch, 'relay'),
  config: OFFLINE_CONFIG,
  log: silentLog,
});
const ctx: RelayContext = {
  baseUrl: relay.url,
  userDataDir: scratch,
  isDevelopmentBuild: false,
  appVersion: 'bench',
};
const db = openLibrary(path.join(scratch, 'resumes.db'));
const deps = { db, relay: ctx };
const resumeId = storeResume(db, FILLED_RESUME);
/**
 * Only the cover letter takes this job's id; scoring and tailoring are given the posting text
 * itself.
 */
const jobId = createJobDescription(db, {
  title: 'Backend Engineer',
  company: 'Harborline',
  rawText: posting,
  resumeId,
}).id;
const docx = path.join(scratch, 'Jordan Avery.docx');
// Written once before any timing, so the import figure leaves out the cost of producing the DOCX.
writeFileSync(docx, await resumeDocx(db, resumeId));
const picked = new Set([docx]);

/**
 * Runs are awaited one after another, so each time covers a whole operation without overlap. A
 * rejected run ends the measurement, and the error passes through the `finally` below. The target
 * is only printed beside the result; a slower median doesn't fail the script.
 */
async function measure(name: string, run: () => Promise<unknown>, target?: number): Promise<void> {
  for (let i = 0; i < WARM_UP; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  times.sort((a, b) => a - b);
  // With 30 runs this is index 15, the upper of the two middle times; the p95 below is index 28,
  // the second slowest.
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const p95 = times[Math.floor(times.length * 0.95)] ?? 0;
  const goal = target === undefined ? '' : ` (target ≤ ${target} ms median)`;
  console.log(`${name}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms${goal}`);
}

try {
  // Each operation runs 35 times, 5 of them warm-up, on the same library, which isn't reset
  // between runs or operations.
  await measure('score', () => aiAtsScoreAndReview(deps, resumeId, posting));
  await measure('tailor', () => aiTailorResume(deps, resumeId, posting));
  await measure('cover letter', () => aiCoverLetter(deps, resumeId, jobId));
  await measure('import of a DOCX', () => importResumeFile({ ...deps, picked }, docx), IMPORT_TARGET_MS);
  // The repeated sentence is 49 characters long, so 4,100 copies add 200,900 characters to the
  // posting.
  const huge = `${posting}\n${'Responsible for many things across the platform. '.repeat(4_100)}`;
  const start = performance.now();
  // Timed once and outside `measure`, where a rejection would end the script; here either outcome
  // becomes text for the line below.
  const refusal = await aiAtsScoreAndReview(deps, resumeId, huge).then(
    () => 'scored',
    (error: Error) => error.message,
  );
  console.log(
    `score of a ${Math.round(huge.length / 1000)} kB job text: ${(performance.now() - start).toFixed(1)} ms, ${refusal}`,
  );
} finally {
  // The library and the relay are closed before the folder that holds their files is removed.
  db.close();
  await relay.close();
  rmSync(scratch, { recursive: true, force: true });
}
