// The built-in engine on a pool of worker threads. Scoring a long posting is CPU work; run on the
// request thread it would hold up every other request, quota checks and health probes included.
// Each request has a time budget: past it, its thread is stopped and the request gets a clear error.

import { availableParallelism } from 'node:os';
import { extname } from 'node:path';
import { Piscina } from 'piscina';
import type { AiRequest } from '../intents.js';

export class EngineTimeout extends Error {
  constructor() {
    super('The built-in engine could not finish this request in time. Please try again with a shorter text.');
    this.name = 'EngineTimeout';
  }
}

export interface EnginePool {
  answer(request: AiRequest): Promise<string>;
  close(): Promise<void>;
}

export interface EnginePoolOptions {
  /** Defaults to one per core. */
  threads?: number;
  /** Threads kept started even when idle; defaults to one. */
  warmThreads?: number;
  budgetMs: number;
}

const workerFile = new URL(`./engineWorker${extname(import.meta.url)}`, import.meta.url);

export function createEnginePool(options: EnginePoolOptions): EnginePool {
  const threads = Math.max(1, options.threads ?? availableParallelism());
  const pool = new Piscina({
    filename: workerFile.href,
    minThreads: Math.min(threads, Math.max(1, options.warmThreads ?? 1)),
    maxThreads: threads,
    idleTimeout: 60_000,
    // Run from source (tests, development), the threads need the same TypeScript loader. It is
    // named by its own address: a loader named by package is looked up from the working folder,
    // which for the command line is wherever the user happens to be.
    execArgv: workerFile.pathname.endsWith('.ts') ? ['--import', import.meta.resolve('tsx')] : [],
  });
  // Requests wait here in arrival order and go to the pool only when a thread is free: left to
  // itself, the pool under load lets some early requests wait for seconds behind later ones.
  const waiting: (() => void)[] = [];
  let running = 0;
  const acquire = async () => {
    if (running < threads) {
      running += 1;
      return;
    }
    // Someone waits only while every thread is taken; a finishing request hands its place on.
    await new Promise<void>((resolve) => waiting.push(resolve));
  };
  const release = () => {
    const next = waiting.shift();
    if (next !== undefined) next();
    else running -= 1;
  };
  return {
    async answer(request) {
      await acquire();
      // The budget is for the work itself, from the moment a thread takes the request.
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), options.budgetMs);
      try {
        return (await pool.run(request, { signal: abort.signal })) as string;
      } catch (error) {
        if (abort.signal.aborted) throw new EngineTimeout();
        throw error;
      } finally {
        clearTimeout(timer);
        release();
      }
    },
    async close() {
      await pool.destroy();
    },
  };
}
