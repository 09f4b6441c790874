// The built-in engine on a pool of worker threads. Scoring a long posting is CPU work; run on the
// request thread it would hold up every other request, quota checks and health probes included.
// Each request has a time budget from its arrival: past it, its thread is stopped (or, still
// waiting, it leaves the queue) and the request gets a clear error.

import { availableParallelism } from 'node:os';
import { extname } from 'node:path';
import { Piscina } from 'piscina';
import type { AiRequest } from '../intents.js';
import { EngineTimeout } from './engineTimeout.js';
import { fairQueue } from './fairQueue.js';
import type { EngineWarmUp, EngineWorkerData } from './engineWorker.js';

export { EngineBusy } from './fairQueue.js';
export { EngineTimeout };

export interface EnginePool {
  /** The answer to a request, within the budget from this call on; `client` is whom it is shared out by. */
  answer(request: AiRequest, client?: string): Promise<string>;
  close(): Promise<void>;
}

export interface EnginePoolOptions {
  /** Defaults to one per core. */
  threads?: number;
  /** Threads kept started even when idle; defaults to one. */
  warmThreads?: number;
  /**
   * Each thread answers a small request of each kind as it starts, so the first real one finds the
   * engine compiled; left off where a request is already waiting for the thread, and "import" for
   * an import alone where nothing else is asked. Defaults to on.
   */
  warmUp?: EngineWarmUp;
  budgetMs: number;
}

/**
 * A request of more text than this is large. Its answer is about as long as its text, and reading
 * the request and writing the answer is work for the request thread that serves every client, so
 * large requests have at most a share of the engine's threads: enough of them at once would keep
 * that thread too busy to answer anyone else, however fairly the engine's threads are shared.
 */
const LARGE_TEXT = 50_000;
/** Large requests run on at most one thread in this many. */
const LARGE_SHARE = 4;

/** The request's text, summed over its fields: what it costs the request thread to read and answer. */
function textLength(request: AiRequest): number {
  switch (request.intent) {
    case 'import':
      return request.resume.length;
    case 'job_intent':
      return request.query.length;
    default:
      return request.job.length + request.sections.reduce((sum, section) => sum + section.data.length, 0);
  }
}

const workerFile = new URL(`./engineWorker${extname(import.meta.url)}`, import.meta.url);

export function createEnginePool(options: EnginePoolOptions): EnginePool {
  const threads = Math.max(1, options.threads ?? availableParallelism());
  const pool = new Piscina({
    filename: workerFile.href,
    minThreads: Math.min(threads, Math.max(1, options.warmThreads ?? 1)),
    maxThreads: threads,
    idleTimeout: 60_000,
    workerData: { warmUp: options.warmUp ?? true } satisfies EngineWorkerData,
    // Run from source (tests, development), the threads need the same TypeScript loader. It is
    // named by its own address: a loader named by package is looked up from the working folder,
    // which for the command line is wherever the user happens to be.
    execArgv: workerFile.pathname.endsWith('.ts') ? ['--import', import.meta.resolve('tsx')] : [],
  });
  const queue = fairQueue(threads);
  const large = fairQueue(Math.max(1, Math.floor(threads / LARGE_SHARE)));
  return {
    async answer(request, client = '') {
      // The budget runs from arrival: waiting for a thread spends it as much as the work does.
      const deadline = Date.now() + options.budgetMs;
      const isLarge = textLength(request) > LARGE_TEXT;
      if (isLarge) await large.acquire(client, deadline);
      try {
        await queue.acquire(client, deadline);
      } catch (error) {
        if (isLarge) large.release(client);
        throw error;
      }
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), Math.max(0, deadline - Date.now()));
      try {
        return (await pool.run(request, { signal: abort.signal })) as string;
      } catch (error) {
        if (abort.signal.aborted) throw new EngineTimeout();
        throw error;
      } finally {
        clearTimeout(timer);
        queue.release(client);
        if (isLarge) large.release(client);
      }
    },
    async close() {
      await pool.destroy();
    },
  };
}
