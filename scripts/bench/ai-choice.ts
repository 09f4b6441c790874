// Settings → AI: the search for model servers on this computer with none running (target at most
// 300 ms), and how soon the built-in engine answers once the chosen model's failure is known
// (target at most 100 ms), a refusal and a malformed answer each, with the app's warm engine.
//   npx tsx scripts/bench/ai-choice.ts
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { discoverLocalServers, KNOWN_SERVERS } from '../../main/aiChoice/discovery.js';
import { createEnginePool } from '../../relay/enginePool/enginePool.js';
import type { AiRequest } from '../../relay/intents.js';
import { createModelAnswerer } from '../../relay/providers/modelWithFallback.js';
import { percentile } from './stats.js';

const RUNS = 30;

/** A port nothing listens on, so the bench holds whatever runs on this machine. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error()),
      );
    });
  });
}

const servers = await Promise.all(
  KNOWN_SERVERS.map(async (server) => ({ ...server, port: await freePort() })),
);
const discovery: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  const found = await discoverLocalServers({ servers });
  discovery.push(performance.now() - start);
  if (found.length > 0) throw new Error('a server answered on a free port');
}
console.log(
  `discovery, none running: median ${percentile(discovery, 0.5).toFixed(1)} ms, max ${Math.max(...discovery).toFixed(1)} ms (target ≤ 300 ms)`,
);

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../relay/engine/fixtures');
const read = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');
const resume = JSON.parse(read('software.resume.json')) as Record<string, unknown>;
const request: AiRequest = {
  intent: 'score',
  sections: Object.entries(resume).map(([type, data]) => ({ type, data: JSON.stringify(data) })),
  job: read('software.posting.txt'),
  demo: false,
};

// The app's own relay: two engine threads, one kept warm.
const engine = createEnginePool({ threads: 2, warmThreads: 1, budgetMs: 10_000 });
await engine.answer(request);

const failures: Record<string, () => Response> = {
  refusal: () => new Response('{"error":"overloaded"}', { status: 503 }),
  'malformed answer': () => Response.json({ choices: [{ message: { content: 'Looks fine to me.' } }] }),
};
for (const [name, answer] of Object.entries(failures)) {
  const delays: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    let requests = 0;
    let failureKnown = 0;
    // A malformed answer is known to have failed when its repair comes back wrong too.
    const fetchAnswer = async () => {
      requests += 1;
      if (name === 'refusal' || requests === 2) failureKnown = performance.now();
      return answer();
    };
    const answerer = createModelAnswerer(
      engine,
      { baseUrl: 'http://model.invalid/v1', model: 'm', apiKey: null, fallback: true },
      { fetch: fetchAnswer },
    );
    const result = await answerer.answer(request);
    if (typeof result === 'string') throw new Error('the model’s failure was not noticed');
    delays.push(performance.now() - failureKnown);
  }
  console.log(
    `fallback after a ${name}: median ${percentile(delays, 0.5).toFixed(1)} ms, p95 ${percentile(delays, 0.95).toFixed(1)} ms (target ≤ 100 ms)`,
  );
}
await engine.close();
