// A score request through the app's relay client to the relay on loopback and back, answered by
// the built-in engine (target at most 80 ms median).
//   npx tsx scripts/bench/relay-roundtrip.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { callRelay } from '../../main/relay/callRelay.js';
import type { RelayContext } from '../../main/relay/context.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';

/**
 * Starts a relay on a scratch directory, sends it the same score input again and again, one call
 * at a time, and times each call. The finally block closes the relay before deleting the directory
 * that holds its data, and runs even when a call throws, so a failed run prints no figures but
 * still cleans up.
 */
const RUNS = 100;
const WARM_UP = 10;
const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../relay/engine/fixtures');
const read = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');

const scratch = mkdtempSync(path.join(tmpdir(), 'relay-roundtrip-'));
const relay = await startRelay({
  dataDir: path.join(scratch, 'relay'),
  config: OFFLINE_CONFIG,
  log: silentLog,
});
const ctx: RelayContext = {
  baseUrl: relay.url,
  userDataDir: scratch,
  isDevelopmentBuild: false,
  appVersion: 'bench',
};
/**
 * Each section's data is turned back into JSON text, so the input carries strings and not nested
 * objects.
 */
const sections = Object.entries(JSON.parse(read('software.resume.json')) as Record<string, unknown>).map(
  ([type, data]) => ({ type, data: JSON.stringify(data) }),
);
const input = { sections, job: read('software.posting.txt'), demo: false };

try {
  // These calls are awaited but not timed, which keeps first-use costs out of the figures.
  for (let i = 0; i < WARM_UP; i += 1) await callRelay(ctx, 'score', input);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await callRelay(ctx, 'score', input);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 100 sorted times this takes index 50, the 51st smallest, and p95 takes index 95.
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const p95 = times[Math.floor(times.length * 0.95)] ?? 0;
  console.log(
    `score round trip median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (target ≤ 80 ms median)`,
  );
} finally {
  await relay.close();
  rmSync(scratch, { recursive: true, force: true });
}
