// The built-in engine's `score` under load: 50 requests in flight at all times against a hosted
// relay, with its state in SQLite and, when a server is given, in PostgreSQL; the engine on one
// thread, on eight and on one per core. Also a 100 kB posting scored on its own.
// Targets: with the pool, at least 3× the one-thread throughput on 8 cores and p95 ≤ 200 ms;
// the 100 kB posting in at most 100 ms.
//   npx tsx scripts/bench/relay-score-load.ts
//   TALENO_TEST_DATABASE_URL=postgres://… npx tsx scripts/bench/relay-score-load.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { OFFLINE_CONFIG, type RelayConfig } from '../../relay/config.js';
import { posting, resumeSections } from '../../relay/engine/fixtures/load.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';
import { createTestSchema, TEST_DATABASE_VARIABLE } from '../../relay/testing/postgres.js';

const CONCURRENCY = 50;
const REQUESTS = 3000;
const WARM_UP = 200;

const sections = resumeSections('software');
const SCORE = JSON.stringify({ intent: 'score', input: { sections, job: posting('software'), demo: false } });
const longJob = posting('software').repeat(60).slice(0, 100_000);
const LONG_SCORE = JSON.stringify({ intent: 'score', input: { sections, job: longJob, demo: false } });

const config: RelayConfig = {
  ...OFFLINE_CONFIG,
  // The load comes from one address; the limits per client would otherwise cut it off.
  limits: { registrationsPerHour: 1000, requestsPerMinute: 1e9, concurrentRequests: 1000 },
};

const LOAD_CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, key, body, count, concurrency } = workerData;
const times = [];
let next = 0;
async function client() {
  while (next < count) {
    next += 1;
    const started = performance.now();
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device-Key': key },
      body,
    });
    const text = await response.text();
    if (response.status !== 200) throw new Error('score answered ' + response.status + ': ' + text);
    times.push(performance.now() - started);
  }
}
const started = performance.now();
Promise.all(Array.from({ length: concurrency }, client)).then(() =>
  parentPort.postMessage({ seconds: (performance.now() - started) / 1000, times }),
);
`;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function measure(databaseUrl: string | null, threads: number) {
  const scratch = mkdtempSync(path.join(tmpdir(), 'relay-load-'));
  const relay = await startRelay({
    dataDir: scratch,
    config: { ...config, databaseUrl },
    service: true,
    log: silentLog,
    engineThreads: threads,
  });
  try {
    const registered = await fetch(`${relay.url}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'bench', v: 'bench' }),
    });
    const { key } = (await registered.json()) as { key: string };
    const ask = async (body: string) => {
      const started = performance.now();
      const response = await fetch(`${relay.url}/api/ai`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Device-Key': key },
        body,
      });
      const text = await response.text();
      if (response.status !== 200) throw new Error(`score answered ${response.status}: ${text}`);
      return performance.now() - started;
    };
    // The load comes from a thread of its own, so the clients do not compete with the relay's
    // request thread for its event loop.
    const load = (count: number) =>
      new Promise<{ seconds: number; times: number[] }>((resolve, reject) => {
        const worker = new Worker(LOAD_CLIENT, {
          eval: true,
          workerData: { url: `${relay.url}/api/ai`, key, body: SCORE, count, concurrency: CONCURRENCY },
        });
        worker.once('message', (result: { seconds: number; times: number[] }) => {
          resolve({ seconds: result.seconds, times: result.times.sort((a, b) => a - b) });
          void worker.terminate();
        });
        worker.once('error', reject);
      });
    await load(WARM_UP);
    const { seconds, times } = await load(REQUESTS);
    const long: number[] = [];
    for (let i = 0; i < 10; i += 1) long.push(await ask(LONG_SCORE));
    long.sort((a, b) => a - b);
    return {
      perSecond: REQUESTS / seconds,
      p50: percentile(times, 0.5),
      p95: percentile(times, 0.95),
      long: percentile(long, 0.5),
    };
  } finally {
    await relay.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

const serverUrl = process.env[TEST_DATABASE_VARIABLE]?.trim() || null;
const cores = availableParallelism();
const threadCounts = process.argv[2]
  ? [Number(process.argv[2])]
  : [...new Set([1, Math.min(8, cores), cores])];
const stores: [string, () => Promise<{ url: string | null; drop(): Promise<void> }>][] = [
  ['SQLite', async () => ({ url: null, drop: async () => undefined })],
];
if (serverUrl !== null) stores.push(['PostgreSQL', () => createTestSchema(serverUrl)]);
else console.log(`PostgreSQL skipped: set ${TEST_DATABASE_VARIABLE} to measure it.`);

console.log(`score, ${CONCURRENCY} in flight, ${REQUESTS} requests, ${cores} cores`);
for (const [name, open] of stores) {
  let oneThread = 0;
  for (const threads of threadCounts) {
    const schema = await open();
    try {
      const result = await measure(schema.url, threads);
      if (threads === 1) oneThread = result.perSecond;
      console.log(
        `${name.padEnd(10)} ${String(threads).padStart(2)} thread(s): ${result.perSecond.toFixed(0)} requests/s ` +
          `(${(result.perSecond / oneThread).toFixed(1)}× one thread), p50 ${result.p50.toFixed(0)} ms, ` +
          `p95 ${result.p95.toFixed(0)} ms; 100 kB posting ${result.long.toFixed(0)} ms ` +
          `(targets: ≥ 3× on 8 cores, p95 ≤ 200 ms, 100 kB ≤ 100 ms)`,
      );
    } finally {
      await schema.drop();
    }
  }
}
