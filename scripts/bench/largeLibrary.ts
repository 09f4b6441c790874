// A library at the scale the dashboard benchmarks measure, built through the stores.
import { createApplication } from '../../main/store/applications.js';
import type { Db } from '../../main/store/database.js';
import { createJobDescription } from '../../main/store/jobs.js';
import { createResume, duplicateResume } from '../../main/store/resumes.js';
import { saveAtsScore } from '../../main/store/scores.js';
import { upsertSection } from '../../main/store/sections.js';

/** The full size: 500 resumes, 500 tailored copies, 5,000 jobs, 10,000 scores, 2,000 applications. */
export const FULL_LIBRARY = { bases: 500, jobsPerBase: 10, scoresPerJob: 2, applications: 2000 };

/** Fills the library with `fraction` of the full size, in one transaction. */
export function fillLibrary(db: Db, fraction: number): void {
  // Rounding can leave no resumes at all: a fraction of 0.1 gives 50 bases, 0.001 rounds 0.5 up to
  // 1, and anything smaller gives 0, so the loop never runs.
  const bases = Math.round(FULL_LIBRARY.bases * fraction);
  // The wrapped function runs at once through the trailing call, and a throw from a store call
  // inside it rolls back the whole fill.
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
      for (let j = 0; j < FULL_LIBRARY.jobsPerBase; j += 1) {
        const job = createJobDescription(db, {
          title: `Role ${n}-${j}`,
          company: 'Acme',
          rawText: 'We are looking for a product manager. '.repeat(40),
          resumeId: copy.id,
        });
        jobCount += 1;
        for (let s = 0; s < FULL_LIBRARY.scoresPerJob; s += 1) {
          // The first score of each job goes to the tailored copy and the second to the base. The
          // remainder keeps scores within 0 to 100 and repeats them exactly on every run: n = 3, j
          // = 2, s = 1 gives 21 + 26 + 29 = 76.
          saveAtsScore(db, s === 0 ? copy.id : base.id, job.id, (n * 7 + j * 13 + s * 29) % 101, {
            review: 'A fair match.',
            missing: ['SQL'],
          });
        }
        // Applications go to the earliest jobs, one each, until the scaled limit is reached. At
        // full size that is the first 2,000 of 5,000 jobs, so only the first 200 copies have
        // applications.
        if (jobCount <= FULL_LIBRARY.applications * fraction) {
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
