// The version history's three targets:
// - keeping a version of a two-page resume (read, compare with the newest, describe the change,
//   write, thin), each one a committed, fully synced write: median ≤ 2 ms;
// - the History tab of a resume with 200 versions, in the real app, from the press on the tab to
//   the list drawn: median ≤ 50 ms;
// - a section autosave inside an editing session on a library of 1,000 resumes with 50 versions
//   each: the median of the plain save on the same library (about 1 ms on a quiet machine, the
//   upsert-section benchmark's figure), since a session adds no write between its versions.
//   npm run build && npx tsx scripts/bench/history.ts
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { FILLED_RESUME, longResume, storeResume } from '../../main/documents/testing/fixtures.js';
import { createHistory } from '../../main/history/editingSessions.js';
import { withEditingSessions } from '../../main/history/handlers.js';
import { keepVersion } from '../../main/history/keepVersion.js';
import { openLibrary, type Db } from '../../main/store/database.js';
import { storeHandlers } from '../../main/store/handlers.js';
import { upsertSection } from '../../main/store/sections.js';
import { insertVersion } from '../../main/store/versions.js';
import { resumeState, stateText } from '../../model/history/state.js';
import { storedTimeText } from '../../model/history/thinning.js';
import { getResume } from '../../main/store/resumes.js';
import { getSections } from '../../main/store/sections.js';
import { percentile } from './stats.js';
import { startScreenshotApp } from '../screenshots/realApp.js';

const median = (values: readonly number[]) => percentile(values, 0.5);
const report = (what: string, value: number, target: string) =>
  console.log(`${what}: median ${value.toFixed(3)} ms (target ${target})`);

function withLibrary<T>(use: (db: Db, dir: string) => T): T {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'taleno-bench-history-'));
  const db = openLibrary(path.join(dir, 'resumes.db'));
  try {
    return use(db, dir);
  } finally {
    if (db.open) db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Keeping versions one after another: while the history is under its cap, and at the cap, where each keep drops the oldest. */
function keepingAVersion(): { underCap: number; atCap: number } {
  return withLibrary((db) => {
    const id = storeResume(db, longResume(12), { name: 'Two pages' });
    const underCap: number[] = [];
    const atCap: number[] = [];
    const start = Date.now();
    for (let i = 0; i < 400; i++) {
      // Each version differs from the one before, as an edited resume's do.
      upsertSection(db, id, 'summary', 1, { text: `Engineer, revision ${i}.` });
      const began = performance.now();
      keepVersion(db, id, 'edited', null, new Date(start + i * 60_000));
      const elapsed = performance.now() - began;
      if (i >= 20 && i < 200) underCap.push(elapsed);
      if (i >= 220) atCap.push(elapsed);
    }
    return { underCap: median(underCap), atCap: median(atCap) };
  });
}

function autosaveInLargeLibrary(): { tracked: number; plain: number } {
  return withLibrary((db) => {
    const ids: number[] = [];
    db.transaction(() => {
      for (let n = 0; n < 1000; n++) {
        const id = storeResume(db, FILLED_RESUME, { name: `Resume ${n}` });
        ids.push(id);
        const state = resumeState(getResume(db, id)!, getSections(db, id));
        for (let v = 0; v < 50; v++) {
          state.name = `Resume ${n} v${v}`;
          insertVersion(db, {
            resume_id: id,
            created_at: storedTimeText(new Date(Date.UTC(2024, 0, 1) + v * 3_600_000)),
            cause: 'edited',
            cause_detail: null,
            summary: 'Summary',
            state: stateText(state),
          });
        }
      }
    })();
    const history = createHistory(db, () => new Date());
    const tracked = withEditingSessions(db, history, storeHandlers(db));
    const edited = ids.slice(0, 40);
    // Untimed: each resume's first save opens its session and keeps the state it changes.
    for (const id of edited) tracked.upsertSection(id, 'summary', 1, { text: 'Opening' });
    const inSession: number[] = [];
    const plain: number[] = [];
    const time = (save: () => void) => {
      const began = performance.now();
      save();
      return performance.now() - began;
    };
    // The two kinds of save alternate, so the disk treats them alike.
    for (let i = 0; i < 300; i++) {
      const id = edited[(i * 7) % edited.length]!;
      inSession.push(time(() => void tracked.upsertSection(id, 'summary', 1, { text: `Edit ${i}` })));
      plain.push(time(() => void upsertSection(db, id, 'summary', 1, { text: `Plain ${i}` })));
    }
    const trackedMs = median(inSession);
    const plainMs = median(plain);
    return { tracked: trackedMs, plain: plainMs };
  });
}

async function openingTheTab(): Promise<number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'taleno-bench-history-app-'));
  const db = openLibrary(path.join(dir, 'resumes.db'));
  const id = storeResume(db, longResume(12), { name: 'Two hundred versions' });
  const start = Date.now() - 6 * 24 * 3_600_000;
  db.transaction(() => {
    for (let v = 0; v < 200; v++) {
      upsertSection(db, id, 'summary', 1, { text: `Revision ${v}.` });
      keepVersion(db, id, 'edited', null, new Date(start + v * 600_000));
    }
  })();
  db.close();
  const app = await startScreenshotApp(dir, { steps: {} });
  try {
    const { page } = app;
    await page.getByRole('tab', { name: 'History' }).waitFor();
    const times: number[] = [];
    for (let run = 0; run < 25; run++) {
      await page.getByRole('tab', { name: 'Preview' }).click();
      await page.getByRole('article', { name: 'Resume preview' }).waitFor();
      // A text, not a function: the page runs it as written, with no helpers of the bundler's.
      const elapsed = (await page.evaluate(`new Promise((done) => {
        const began = performance.now();
        const rows = () => document.querySelectorAll('[aria-labelledby="history-heading"] li').length;
        // Once the rows are in the document, the end of the frame that paints them.
        const painted = () => requestAnimationFrame(() => setTimeout(() => done(performance.now() - began), 0));
        const observer = new MutationObserver(() => {
          if (rows() < 200) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.getElementById('editor-tab-history').click();
      })`)) as number;
      if (run >= 5) times.push(elapsed);
    }
    return median(times);
  } finally {
    await app.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const keeping = keepingAVersion();
report('keeping a version of a two-page resume', keeping.underCap, '≤ 2 ms');
report('the same with 200 versions kept, dropping the oldest', keeping.atCap, '≤ 2 ms');
const autosave = autosaveInLargeLibrary();
report(
  'autosave in a session, 1,000 resumes × 50 versions',
  autosave.tracked,
  'the plain save below, ≈ 1 ms',
);
report('plain autosave on the same library', autosave.plain, '≈ 1 ms on a quiet machine');
report('History tab with 200 versions, press to drawn list', await openingTheTab(), '≤ 50 ms');
