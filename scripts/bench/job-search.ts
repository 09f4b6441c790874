// Job search, both ends. The relay's search over three loopback job sources that each answer in
// 50 ms, from the app's searchGlobal to the returned page (sources asked at the same time, so a
// page should take about one source's time: target ≤ 150 ms median). And the Find Job panel's
// filter and sort over 500 fetched listings, the work of one keystroke in the filter field
// (target ≤ 16 ms).
//   npx tsx scripts/bench/job-search.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { searchGlobal } from '../../main/jobs/index.js';
import type { RelayContext } from '../../main/relay/context.js';
import type { JobListing } from '../../model/records.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';
import { sendJson, startFakeServer } from '../../relay/testing/fakeServer.js';
import { DEFAULT_JOB_FILTER, selectListings } from '../../renderer/jobsearch/listings.js';

/**
 * Starts three local servers that stand in for the job sources, then a relay configured to call
 * them, and times searches sent through that relay. The second measurement needs no server: it
 * filters and sorts generated listings in this process. Both collect their times in an array and
 * hand it to the same report. The servers, the relay and the scratch folder live until the closing
 * block.
 */
const RUNS = 40;
const WARM_UP = 5;
const SOURCE_DELAY_MS = 50;

function report(name: string, times: number[], target: number): void {
  // Sorts the caller's array in place, with a numeric comparator because the default sort compares
  // numbers as text. For 40 runs the median is the value at index 20 and the p95 the one at index
  // 38.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const p95 = times[Math.floor(times.length * 0.95)] ?? 0;
  console.log(`${name}: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (target ≤ ${target} ms)`);
}

/**
 * Each source waits on its own timer, so requests made together overlap: three take about 50 ms,
 * against about 150 ms one after another.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, SOURCE_DELAY_MS));
const posted = () => new Date(Date.now() - 3_600_000).toISOString();
/**
 * The three servers answer with the same twenty titles but different companies and links, each in
 * its own field names and page counts.
 */
const adzuna = await startFakeServer(async (_request, response) => {
  await later();
  const results = Array.from({ length: 20 }, (_, i) => ({
    title: `Analyst ${i}`,
    company: { display_name: `Adzuna Co ${i}` },
    redirect_url: `https://adzuna.example/${i}`,
    description: 'Dashboards, SQL and a little Python.',
    created: posted(),
  }));
  sendJson(response, 200, { count: 200, results });
});
const himalayas = await startFakeServer(async (_request, response) => {
  await later();
  // The date here is in whole seconds since the epoch, while the other two sources send ISO text.
  const jobs = Array.from({ length: 20 }, (_, i) => ({
    title: `Analyst ${i}`,
    companyName: `Himalayas Co ${i}`,
    applicationLink: `https://himalayas.example/${i}`,
    description: 'Remote analytics role.',
    pubDate: Math.floor(Date.now() / 1000),
  }));
  sendJson(response, 200, { jobs, totalCount: 200, limit: 20 });
});
const muse = await startFakeServer(async (_request, response) => {
  await later();
  const results = Array.from({ length: 20 }, (_, i) => ({
    name: `Analyst ${i}`,
    company: { name: `Muse Co ${i}` },
    refs: { landing_page: `https://muse.example/${i}` },
    contents: '<p>Analytics role.</p>',
    publication_date: posted(),
    locations: [{ name: 'New York, NY' }],
  }));
  sendJson(response, 200, { results, page_count: 10 });
});

const scratch = mkdtempSync(path.join(tmpdir(), 'job-search-'));
/**
 * The jobs setting replaces the one in the offline configuration as a whole, because the spread is
 * shallow. The relay keeps its data inside the scratch folder, which is why that folder is removed
 * last.
 */
const relay = await startRelay({
  dataDir: path.join(scratch, 'relay'),
  config: {
    ...OFFLINE_CONFIG,
    jobs: {
      adzuna: { baseUrl: adzuna.url, appId: 'id', appKey: 'key' },
      himalayas: { baseUrl: himalayas.url },
      muse: { baseUrl: muse.url },
    },
  },
  log: silentLog,
});
const ctx: RelayContext = {
  baseUrl: relay.url,
  userDataDir: scratch,
  isDevelopmentBuild: false,
  appVersion: 'bench',
};

try {
  const times: number[] = [];
  let listings = 0;
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const start = performance.now();
    const page = await searchGlobal(ctx, { what: 'analyst', country: 'us' });
    // The first five searches run untimed, which leaves 40 measurements.
    if (run >= WARM_UP) times.push(performance.now() - start);
    // Overwritten on each run, so the line printed below gives the size of the last page.
    listings = page.listings.length;
  }
  console.log(`a page holds ${listings} listings from three sources`);
  report(`relay search page (three sources at ${SOURCE_DELAY_MS} ms each)`, times, 150);

  const words = ['data', 'analyst', 'engineer', 'remote', 'senior', 'product', 'designer', 'nurse'];
  // The remainders spread the listings over the filter's cases: every fifth is remote, every
  // seventh has no posting date, and the others are 0 to 39 days old, so some fall outside the
  // 30-day filter. Listing 10 is titled "engineer designer 10".
  const fetched: JobListing[] = Array.from({ length: 500 }, (_, i) => ({
    title: `${words[i % words.length]} ${words[(i * 3) % words.length]} ${i}`,
    company: `Company ${i % 37}`,
    location: i % 5 === 0 ? 'Remote' : `City ${i % 23}`,
    url: `https://jobs.example/${i}`,
    description: 'x'.repeat(2000),
    ...(i % 7 === 0 ? {} : { postedAt: new Date(Date.now() - (i % 40) * 86_400_000).toISOString() }),
  }));
  const keystrokes: number[] = [];
  const typed = 'senior data analyst';
  // Taken once, so the age of a listing does not shift between measurements.
  const now = new Date();
  for (let round = 0; round < 20; round += 1) {
    // Each round types the 19 characters one by one, from "s" to the full phrase, so 20 rounds
    // give 380 measurements, half of them with the remote filter on. The view is built before the
    // clock starts.
    for (let length = 1; length <= typed.length; length += 1) {
      const view = {
        ...DEFAULT_JOB_FILTER,
        text: typed.slice(0, length),
        datePosted: '30d' as const,
        remoteOnly: round % 2 === 0,
        sort: 'newest' as const,
      };
      const start = performance.now();
      selectListings(fetched, view, now);
      keystrokes.push(performance.now() - start);
    }
  }
  report('filter and sort of 500 listings per keystroke', keystrokes, 16);
} finally {
  // The relay closes before the sources it calls.
  await relay.close();
  await Promise.all([adzuna.close(), himalayas.close(), muse.close()]);
  rmSync(scratch, { recursive: true, force: true });
}
