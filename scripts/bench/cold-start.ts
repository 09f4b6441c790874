// Cold start of the packaged build, from process start to the first screen drawn in a headless
// window, with an empty library and with 100 resumes, beside its floor in the same run: a node process
// that loads playwright-core and makes the same launch call, with the same flags and request routing,
// showing a small page. Each run is a new process; "first run" starts without a browser profile,
// "later run" with the profile a previous start left. Then the private memory (USS) of every process
// of each, 10 s after the first screen, against the bare browser's processes of the floor.
//   npx tsc -b && npx vite build && npx tsx scripts/bench/cold-start.ts
// Targets: start-up at most 1.2× the floor; memory at most 1.8× the bare browser's.
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import {
  builtModule,
  libraryWith,
  median,
  requireBuild,
  runChild,
  scratchFolders,
  smallPageLaunch,
} from './builtApp.js';

const RUNS = 7;
const MEMORY_RUNS = 3;
const MEMORY_AFTER_MS = 10_000;
const TIME_TARGET = 1.2;
const MEMORY_TARGET = 1.8;
requireBuild();

// Shared by both children: the first screen is the frame after the page's first heading appears;
// the memory is the unique set size of this process and every process below it.
const measuring = `
import { readFileSync, readdirSync } from 'node:fs';
const drawn = (page) =>
  page.waitForFunction(() => document.querySelector('h1') !== null, undefined, { polling: 'raf' })
    .then(() => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))));
function children() {
  const below = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync('/proc/' + entry + '/stat', 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      below.set(parent, [...(below.get(parent) ?? []), Number(entry)]);
    } catch {}
  }
  return below;
}
function uss(pid) {
  try {
    const rollup = readFileSync('/proc/' + pid + '/smaps_rollup', 'utf8');
    return [...rollup.matchAll(/^Private_(?:Clean|Dirty):\\s+(\\d+) kB/gm)].reduce((sum, hit) => sum + Number(hit[1]), 0) * 1024;
  } catch { return 0; }
}
function memory() {
  const below = children();
  const tree = (pid) => [pid, ...(below.get(pid) ?? []).flatMap(tree)];
  const browser = tree(process.pid).slice(1);
  return { total: tree(process.pid).reduce((sum, pid) => sum + uss(pid), 0), browser: browser.reduce((sum, pid) => sum + uss(pid), 0) };
}
const wait = Number(process.argv[1]);
`;

const appChild = `${measuring}
const { startApp } = await import(${builtModule('main/app/start.js')});
const app = await startApp({ userDataDir: process.argv[2], headless: true, steps: {} });
await drawn(app.page);
const shown = performance.now();
if (wait > 0) await new Promise((done) => setTimeout(done, wait));
const used = wait > 0 ? memory() : null;
await app.stop();
console.log(JSON.stringify({ shown, used }));
`;

// The floor: the window's own launch call and flags, and a route answering every request, as the app's has.
const floorChild = `${measuring}
${smallPageLaunch('process.argv[2]')}
await drawn(page);
const shown = performance.now();
if (wait > 0) await new Promise((done) => setTimeout(done, wait));
const used = wait > 0 ? memory() : null;
await context.close();
console.log(JSON.stringify({ shown, used }));
`;

interface Run {
  shown: number;
  used: { total: number; browser: number } | null;
}

function startOnce(child: string, folder: string, wait = 0): Run {
  return runChild<Run>(child, [String(wait), folder]);
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;
const verdict = (ratio: number, target: number) =>
  `${ratio <= target ? 'within' : 'OVER'} the ${target}× target`;

const scratch = scratchFolders('taleno-bench-');
const fresh = scratch.fresh;
try {
  const floor = { first: [] as number[], later: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    const profile = fresh();
    floor.first.push(startOnce(floorChild, profile).shown);
    floor.later.push(startOnce(floorChild, profile).shown);
  }
  for (const label of ['first', 'later'] as const) {
    console.log(`floor, small page, ${label} run: median ${median(floor[label]).toFixed(0)} ms`);
  }
  for (const resumes of [0, 100]) {
    const library = resumes > 0 ? libraryWith(resumes, fresh()) : null;
    const app = { first: [] as number[], later: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const userDataDir = fresh();
      if (library) copyFileSync(library, path.join(userDataDir, 'resumes.db'));
      app.first.push(startOnce(appChild, userDataDir).shown);
      app.later.push(startOnce(appChild, userDataDir).shown);
    }
    for (const label of ['first', 'later'] as const) {
      const value = median(app[label]);
      const ratio = value / median(floor[label]);
      console.log(
        `cold start to the first screen, ${String(resumes).padStart(3)} resumes, ${label} run: median ` +
          `${value.toFixed(0)} ms (min ${Math.min(...app[label]).toFixed(0)}, max ${Math.max(...app[label]).toFixed(0)}, ` +
          `${RUNS} runs), ${ratio.toFixed(2)}× the floor, ${verdict(ratio, TIME_TARGET)}`,
      );
    }
  }

  const usedBy = (child: string) => {
    const runs: NonNullable<Run['used']>[] = [];
    for (let run = 0; run < MEMORY_RUNS; run++) {
      const folder = fresh();
      startOnce(child, folder);
      runs.push(startOnce(child, folder, MEMORY_AFTER_MS).used!);
    }
    return {
      total: median(runs.map((used) => used.total)),
      browser: median(runs.map((used) => used.browser)),
    };
  };
  const bare = usedBy(floorChild);
  const app = usedBy(appChild);
  const ratio = app.total / bare.browser;
  console.log(
    `private memory ${MEMORY_AFTER_MS / 1000} s after the first screen (median of ${MEMORY_RUNS}): app ${mib(app.total)} ` +
      `(node ${mib(app.total - app.browser)}, browser ${mib(app.browser)}); bare browser ${mib(bare.browser)}, ` +
      `node with playwright only ${mib(bare.total - bare.browser)}; ${ratio.toFixed(2)}× the bare browser, ` +
      verdict(ratio, MEMORY_TARGET),
  );
} finally {
  scratch.remove();
}
