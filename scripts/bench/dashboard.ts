// How long the dashboard's data takes at library scale: the two calls the dashboard makes
// (the base resumes, and every card's scores at once), answered by the store and serialised
// as the transport does, on libraries of a quarter, half and the full size of 500 resumes
// with 500 tailored copies, 5,000 jobs, 10,000 scores and 2,000 applications. For comparison
// it also times the former way, one score query per card, with and without the indexes.
// Run with `npx tsx scripts/bench/dashboard.ts`. Target: at most 150 ms at full size,
// growing linearly.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openLibrary } from '../../main/store/database.js';
import { listResumes } from '../../main/store/resumes.js';
import { getScoredJobsForResume, listCardSummaries } from '../../main/store/scores.js';
import { fillLibrary, FULL_LIBRARY } from './largeLibrary.js';

const FRACTIONS = [0.25, 0.5, 1];
const SAMPLES = 15;

function median(run: () => void): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function bench(fraction: number) {
  const dir = mkdtempSync(join(tmpdir(), 'taleno-bench-'));
  const db = openLibrary(join(dir, 'resumes.db'));
  try {
    fillLibrary(db, fraction);
    const oneCall = median(() => {
      JSON.stringify(listResumes(db, true));
      JSON.stringify(listCardSummaries(db));
    });
    const perCard = () => {
      for (const resume of listResumes(db, true)) JSON.stringify(getScoredJobsForResume(db, resume.id));
    };
    const perCardIndexed = median(perCard);
    const indexes = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite%'")
      .pluck()
      .all() as string[];
    db.transaction(() => indexes.forEach((name) => db.exec(`DROP INDEX ${name}`)))();
    const perCardBare = median(perCard);
    return { bases: Math.round(FULL_LIBRARY.bases * fraction), oneCall, perCardIndexed, perCardBare };
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const results = FRACTIONS.map(bench);
for (const r of results) {
  console.log(
    `${String(r.bases).padStart(4)} resumes: dashboard calls ${r.oneCall.toFixed(1)} ms` +
      ` | former per-card queries: ${r.perCardIndexed.toFixed(1)} ms indexed, ${r.perCardBare.toFixed(1)} ms without indexes`,
  );
}
const growth = results.at(-1)!.oneCall / results[0]!.oneCall;
console.log(
  `growth of the dashboard calls from ${results[0]!.bases} to ${results.at(-1)!.bases} resumes: ${growth.toFixed(2)}× (4× is linear)`,
);
