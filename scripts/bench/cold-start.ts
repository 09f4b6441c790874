// Cold start of the packaged build, from process start to the page loaded in a headless
// window, with an empty library and with 100 resumes. Each run is a new process; "first run"
// starts without a browser profile, "later run" with the profile a previous start left.
//   npx tsc -b && npx vite build && npx tsx scripts/bench/cold-start.ts
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openLibrary } from '../../main/store/database.js';
import { createResume } from '../../main/store/resumes.js';
import { upsertSection } from '../../main/store/sections.js';

const RUNS = 7;
const TARGET_MS = 1200;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const startModule = path.join(root, 'dist/main/app/start.js');
if (!existsSync(startModule) || !existsSync(path.join(root, 'dist/renderer/index.html'))) {
  console.error('Build first: npx tsc -b && npx vite build');
  process.exit(1);
}

// Runs in the child: performance.now() counts from the start of that process.
const child = `
const { startApp } = await import(${JSON.stringify(pathToFileURL(startModule).href)});
const app = await startApp({ userDataDir: process.argv[1], headless: true, steps: {} });
const loaded = performance.now();
await app.stop();
console.log(JSON.stringify({ loaded }));
`;

function startOnce(userDataDir: string): number {
  const { TALENO_DEV_URL: _dev, ...env } = process.env;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', child, userDataDir], {
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`The app did not start: ${run.stderr}`);
  return (JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}') as { loaded: number }).loaded;
}

function libraryWith(resumes: number, folder: string): string {
  const file = path.join(folder, 'resumes.db');
  const db = openLibrary(file);
  for (let i = 0; i < resumes; i++) {
    const resume = createResume(db, `Resume ${i + 1}`);
    upsertSection(db, resume.id, 'summary', 0, { text: `Summary of resume ${i + 1}.` });
    upsertSection(db, resume.id, 'skills', 1, { items: ['TypeScript', 'SQL', 'Testing'] });
  }
  db.close();
  return file;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const work = mkdtempSync(path.join(os.tmpdir(), 'taleno-bench-'));
try {
  for (const resumes of [0, 100]) {
    const library = resumes > 0 ? libraryWith(resumes, work) : null;
    const first: number[] = [];
    const later: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const userDataDir = path.join(work, `run-${resumes}-${run}`);
      mkdirSync(userDataDir);
      if (library) copyFileSync(library, path.join(userDataDir, 'resumes.db'));
      first.push(startOnce(userDataDir));
      later.push(startOnce(userDataDir));
    }
    for (const [label, times] of [
      ['first run', first],
      ['later run', later],
    ] as const) {
      const value = median(times);
      console.log(
        `cold start, ${String(resumes).padStart(3)} resumes, ${label}: median ${value.toFixed(0)} ms ` +
          `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${RUNS} runs) ` +
          `${value <= TARGET_MS ? 'within' : 'OVER'} the ${TARGET_MS} ms target`,
      );
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
