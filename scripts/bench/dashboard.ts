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
import { createApplication } from '../../main/store/applications.js';
import { openLibrary, type Db } from '../../main/store/database.js';
import { createJobDescription } from '../../main/store/jobs.js';
import { createResume, duplicateResume, listResumes } from '../../main/store/resumes.js';
import { getScoredJobsForResume, listCardSummaries, saveAtsScore } from '../../main/store/scores.js';
import { upsertSection } from '../../main/store/sections.js';

const FULL = { bases: 500, jobsPerBase: 10, scoresPerJob: 2, applications: 2000 };
const FRACTIONS = [0.25, 0.5, 1];
const SAMPLES = 15;

function fill(db: Db, fraction: number): void {
  const bases = Math.round(FULL.bases * fraction);
  db.transaction(() => {
    let jobCount = 0;
    for (let n = 0; n < bases; n += 1) {
      const base = createResume(db, `Resume ${n}`);
      upsertSection(db, base.id, 'contact', 0, { fullName: `Person ${n}`, email: `p${n}@example.com` });
      upsertSection(db, base.id, 'summary', 1, {
        text: 'Product lead with ten years in B2B software. '.repeat(4),
      });
      upsertSection(db, base.id, 'skills', 4, {
        technical: ['SQL', 'Python'],
        soft: ['Writing'],
        tools: ['Jira'],
      });
      const copy = duplicateResume(db, base.id, `Resume ${n} (Acme)`);
      for (let j = 0; j < FULL.jobsPerBase; j += 1) {
        const job = createJobDescription(db, {
          title: `Role ${n}-${j}`,
          company: 'Acme',
          rawText: 'We are looking for a product manager. '.repeat(40),
          resumeId: copy.id,
        });
        jobCount += 1;
        for (let s = 0; s < FULL.scoresPerJob; s += 1) {
          saveAtsScore(db, s === 0 ? copy.id : base.id, job.id, (n * 7 + j * 13 + s * 29) % 101, {
            review: 'A fair match.',
            missing: ['SQL'],
          });
        }
        if (jobCount <= FULL.applications * fraction) {
          createApplication(db, {
            role: `Role ${n}-${j}`,
            company: 'Acme',
            resumeId: copy.id,
            jobDescriptionId: job.id,
          });
        }
      }
    }
  })();
}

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
    fill(db, fraction);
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
    return { bases: Math.round(FULL.bases * fraction), oneCall, perCardIndexed, perCardBare };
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
