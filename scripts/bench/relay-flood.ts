// A hosted relay under a flood of worst-case imports (resume texts at the relay's limit) from ten
// client addresses, each keeping as many requests in flight as the relay lets one address have,
// while an eleventh address asks for scores one after the other. Target: the eleventh address's
// score requests at most 1 s at p95. The flood's requests may be refused (429, 503); the other
// address's, four a second, may not.
//   npx tsx scripts/bench/relay-flood.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { MAX_RESUME_TEXT_LENGTH } from '../../model/limits.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { posting, resumeSections } from '../../relay/engine/fixtures/load.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';
import { percentile } from './stats.js';

const FLOODERS = 10;
const DURATION_MS = 20_000;
const SCORE = JSON.stringify({
  intent: 'score',
  input: { sections: resumeSections('software'), job: posting('software'), demo: false },
});
const resumeLine = 'Led a team of nurses on a telemetry unit, 2019–2023, Phoenix, AZ. ';
const IMPORT = JSON.stringify({
  intent: 'import',
  input: { resume: resumeLine.repeat(Math.floor(MAX_RESUME_TEXT_LENGTH / resumeLine.length)) },
});

function post(port: number, from: string, path: string, body: string, key?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', ...(key !== undefined && { 'x-device-key': key }) },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const dir = mkdtempSync(path.join(tmpdir(), 'relay-flood-'));
const relay = await startRelay({ dataDir: dir, config: OFFLINE_CONFIG, log: silentLog, service: true });
const port = Number(new URL(relay.url).port);
const register = async (from: string) =>
  (
    JSON.parse(
      (await post(port, from, '/api/register', JSON.stringify({ deviceId: from, v: '1' }))).text,
    ) as {
      key: string;
    }
  ).key;

const flooders = Array.from({ length: FLOODERS }, (_, i) => `127.0.0.${10 + i}`);
const victim = '127.0.0.50';
const keys = new Map(
  await Promise.all([...flooders, victim].map(async (from) => [from, await register(from)] as const)),
);
const stopAt = performance.now() + DURATION_MS;

/** The flood runs on threads of its own, so that its clients' work does not slow the relay's. */
const FLOOD_CLIENT = `
const { request } = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, from, key, body, streams, durationMs } = workerData;
const stopAt = performance.now() + durationMs;
const statuses = {};
function post() {
  return new Promise((resolve) => {
    const outgoing = request({ host: '127.0.0.1', port, path: '/api/ai', method: 'POST', localAddress: from, agent: false,
      headers: { 'content-type': 'application/json', 'x-device-key': key } }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode));
    });
    outgoing.on('error', () => resolve(0));
    outgoing.end(body);
  });
}
async function stream() {
  while (performance.now() < stopAt) {
    const status = await post();
    statuses[status] = (statuses[status] ?? 0) + 1;
  }
}
Promise.all(Array.from({ length: streams }, stream)).then(() => parentPort.postMessage(statuses));
`;
const floodStatuses = new Map<string, number>();
const floods = flooders.map(
  (from) =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(FLOOD_CLIENT, {
        eval: true,
        workerData: {
          port,
          from,
          key: keys.get(from),
          body: IMPORT,
          streams: OFFLINE_CONFIG.limits.concurrentRequests,
          durationMs: DURATION_MS,
        },
      });
      worker.once('message', (statuses: Record<string, number>) => {
        for (const [status, count] of Object.entries(statuses))
          floodStatuses.set(status, (floodStatuses.get(status) ?? 0) + count);
        resolve();
      });
      worker.once('error', reject);
    }),
);
// The flood fills every thread before the measured requests begin.
await new Promise((resolve) => setTimeout(resolve, 2_000));
const times: number[] = [];
const failures: number[] = [];
// Four a second, within the relay's requests per minute for one address.
while (performance.now() < stopAt) {
  const started = performance.now();
  const { status } = await post(port, victim, '/api/ai', SCORE, keys.get(victim));
  if (status === 200) times.push(performance.now() - started);
  else failures.push(status);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, 250 - (performance.now() - started))));
}
await Promise.all(floods);
await relay.close();
rmSync(dir, { recursive: true, force: true });

console.log(
  `${availableParallelism()} engine threads; flood of ${FLOODERS} addresses × ${OFFLINE_CONFIG.limits.concurrentRequests} worst-case imports in flight: ` +
    [...floodStatuses].map(([status, count]) => `${count}× ${status}`).join(', '),
);
console.log(
  `another address's score: p50 ${percentile(times, 0.5).toFixed(0)} ms, p95 ${percentile(times, 0.95).toFixed(0)} ms ` +
    `over ${times.length} requests, ${failures.length} refused (target p95 ≤ 1000 ms, none refused)`,
);
