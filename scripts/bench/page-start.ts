// The page's share of start-up in the real window: the built app started headless from dist/ in a new
// process each run, then the window's own navigation timings read back: the script and style bytes
// the page fetched before its first screen was drawn, DOMContentLoaded, first contentful paint and the
// first h1 (the first screen), each from the start of navigation. Two first screens: the dashboard
// (an empty library on a later start) and the editor of the last resume (one resume). Beside them the
// floor, a small page with one heading in the same window and routing. And what the page fetched in
// the background once the first screen was drawn, so the other screens open without a fetch.
//   npx tsc -b && npx vite build && npx tsx scripts/bench/page-start.ts
import { copyFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  builtModule,
  libraryWith,
  median,
  requireBuild,
  root,
  runChild,
  scratchFolders,
  smallPageLaunch,
} from './builtApp.js';

const RUNS = 7;
const BACKGROUND_MS = 3_000;
const pageFolder = path.join(root, 'dist/renderer');
requireBuild();

// The first h1 is stamped by the polling predicate itself, in the page's own clock, on the frame it
// first finds one; `early` says it was already there at the first look (the figure is then an upper bound).
const childSource = `
const { startApp } = await import(${builtModule('main/app/start.js')});
const app = await startApp({ userDataDir: process.argv[1], headless: true, steps: {}, relayUrl: 'http://127.0.0.1:9' });
const page = app.page;
const early = await page.evaluate(() => document.querySelector('h1') !== null);
await page.waitForFunction(() => {
  const found = document.querySelector('h1') !== null;
  if (found && window.__firstH1 === undefined) window.__firstH1 = performance.now();
  return found;
}, undefined, { polling: 'raf' });
const timings = () => page.evaluate(() => {
  const navigation = performance.getEntriesByType('navigation')[0];
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd }));
  return { domContentLoaded: navigation.domContentLoadedEventEnd, firstPaint: paint ? paint.startTime : NaN, firstH1: window.__firstH1, resources };
});
const shown = await timings();
await new Promise((done) => setTimeout(done, ${BACKGROUND_MS}));
const later = await timings();
await app.stop();
console.log(JSON.stringify({ early, ...shown, background: later.resources }));
`;

const floorSource = `
${smallPageLaunch('process.argv[1]')}
await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
const result = await page.evaluate(() => {
  const navigation = performance.getEntriesByType('navigation')[0];
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return { early: true, domContentLoaded: navigation.domContentLoadedEventEnd, firstPaint: paint ? paint.startTime : NaN, firstH1: navigation.domContentLoadedEventEnd, resources: [], background: [] };
});
await context.close();
console.log(JSON.stringify(result));
`;

interface Resource {
  name: string;
  start: number;
  end: number;
}
interface Timings {
  early: boolean;
  domContentLoaded: number;
  firstPaint: number;
  firstH1: number;
  resources: Resource[];
  background: Resource[];
}

const run = (source: string, folder: string) => runChild<Timings>(source, [folder]);

/** The bytes of the page's own files among `resources` whose name ends with `extension`. */
function bytesOf(resources: Resource[], extension: string): number {
  let total = 0;
  for (const { name } of resources) {
    const file = decodeURIComponent(new URL(name).pathname);
    if (!file.endsWith(extension)) continue;
    const local = path.join(pageFolder, file);
    if (existsSync(local)) total += statSync(local).size;
  }
  return total;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

const scratch = scratchFolders('taleno-page-start-');
const fresh = scratch.fresh;
try {
  const report = (label: string, runs: Timings[]) => {
    const firstScreen = runs.map((timing) =>
      timing.resources.filter((entry) => entry.start <= timing.firstH1),
    );
    const background = runs.map((timing, index) =>
      timing.background.filter((entry) => !firstScreen[index]!.some((shown) => shown.name === entry.name)),
    );
    const early = runs.filter((timing) => timing.early).length;
    console.log(
      `${label}: script ${kB(median(firstScreen.map((list) => bytesOf(list, '.js'))))}, style ` +
        `${kB(median(firstScreen.map((list) => bytesOf(list, '.css'))))} before the first screen; ` +
        `DOMContentLoaded ${median(runs.map((timing) => timing.domContentLoaded)).toFixed(0)} ms, ` +
        `first contentful paint ${median(runs.map((timing) => timing.firstPaint)).toFixed(0)} ms, ` +
        `first h1 ${median(runs.map((timing) => timing.firstH1)).toFixed(0)} ms` +
        (early > 0 && label !== 'floor'
          ? ` (${early} of ${runs.length} already drawn at the first look)`
          : '') +
        (background.some((list) => list.length > 0)
          ? `; then ${kB(median(background.map((list) => bytesOf(list, '.js'))))} of script in the background`
          : '') +
        ` (median of ${runs.length})`,
    );
  };

  const floor: Timings[] = [];
  for (let index = 0; index < RUNS; index++) {
    const profile = fresh();
    run(floorSource, profile);
    floor.push(run(floorSource, profile));
  }
  report('floor', floor);

  for (const [label, resumes] of [
    ['dashboard (empty library)', 0],
    ['editor (last resume)', 1],
  ] as const) {
    const library = resumes > 0 ? libraryWith(resumes, fresh()) : null;
    const runs: Timings[] = [];
    for (let index = 0; index < RUNS; index++) {
      const userDataDir = fresh();
      if (library) copyFileSync(library, path.join(userDataDir, 'resumes.db'));
      // The first start seeds the sample and opens it; the later start is the one measured.
      run(childSource, userDataDir);
      runs.push(run(childSource, userDataDir));
    }
    report(label, runs);
  }
} finally {
  scratch.remove();
}
