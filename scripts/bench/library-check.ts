// What the start-up check of the library costs: `PRAGMA quick_check` on a library of about
// 10 MB, and the whole open (identity checks, quick_check, migration of an up-to-date file).
// Run with `npx tsx scripts/bench/library-check.ts`. Target: quick_check under 100 ms.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openLibrary } from '../../main/store/database.js';
import { createJobDescription } from '../../main/store/jobs.js';
import { createResume, duplicateResume } from '../../main/store/resumes.js';
import { saveAtsScore } from '../../main/store/scores.js';
import { upsertSection } from '../../main/store/sections.js';

const TARGET_BYTES = 10 * 1024 * 1024;
const SAMPLES = 15;

/**
 * Calls `run` once untimed, so first-call costs stay out of the samples, then times it 15 times
 * and returns the middle value, index 7 after sorting. `run` must be synchronous, since a returned
 * promise would not be awaited.
 */
function median(run: () => void): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as text and would put 10.2
  // before 9.8.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const dir = mkdtempSync(join(tmpdir(), 'taleno-bench-'));
const path = join(dir, 'resumes.db');
try {
  const db = openLibrary(path);
  const bullet =
    'Led a team of five to ship the analytics roadmap, raising activation by 18% in two quarters. ';
  db.transaction(() => {
    // The loop has no condition of its own; the size test at the end of each round is what stops
    // it.
    for (let n = 0; ; n += 1) {
      const base = createResume(db, `Resume ${n}`);
      upsertSection(db, base.id, 'summary', 1, { text: bullet.repeat(3) });
      upsertSection(db, base.id, 'experience', 2, {
        entries: [{ id: 'exp-1', company: 'Northwind', title: 'PM', bullets: Array(12).fill(bullet) }],
      });
      const copy = duplicateResume(db, base.id, `Resume ${n} (Acme)`);
      const job = createJobDescription(db, {
        title: 'Product Manager',
        company: 'Acme',
        rawText: 'We are looking for a product manager who loves data. '.repeat(60),
        resumeId: copy.id,
      });
      saveAtsScore(db, copy.id, job.id, n % 101, { review: 'A fair match.', missing: ['SQL'] });
      // Pages times page size gives the database size from inside the open transaction, before the
      // commit. With 4,096-byte pages the target is met at 2,560 pages. The test follows a
      // complete round, so the library may end slightly over the target.
      const bytes =
        (db.pragma('page_count', { simple: true }) as number) *
        (db.pragma('page_size', { simple: true }) as number);
      if (bytes >= TARGET_BYTES) break;
    }
  })();
  db.close();
  const megabytes = statSync(path).size / 1024 / 1024;

  const reader = new Database(path, { readonly: true });
  const quickCheck = median(() => reader.pragma('quick_check'));
  reader.close();
  // Each sample closes what it opened, so the figure includes the close and no connection is left
  // for the next sample.
  const wholeOpen = median(() => openLibrary(path).close());
  console.log(`library of ${megabytes.toFixed(1)} MB`);
  console.log(`quick_check: median ${quickCheck.toFixed(1)} ms`);
  console.log(`whole open with every check: median ${wholeOpen.toFixed(1)} ms`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
