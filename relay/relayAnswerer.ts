// The relay's own answerer: the user's model when one is chosen, with the built-in engine on its
// worker threads answering in its place when the model fails, else the engine alone. The relay's AI
// endpoint answers through it, and so does the command line when it asks the built-in relay
// without an HTTP server, so both give the same answers to the same requests.

import type { FallbackAnswer } from './answerer.js';
import type { RelayConfig } from './config.js';
import type { EngineWarmUp } from './enginePool/engineWorker.js';
import { createEnginePool, EngineTimeout } from './enginePool/enginePool.js';
import { INTENTS, readAiRequest, type Intent } from './intents.js';
import type { SwitchableAnswerer } from './providers/modelWithFallback.js';

export interface RelayAnswerer extends SwitchableAnswerer {
  /** Stops the engine's threads. */
  close(): Promise<void>;
}

export interface RelayAnswererOptions {
  threads: number;
  /** Engine threads started now rather than on the first request. */
  warmThreads: number;
  /** Whether started threads answer a warm-up request first (see `createEnginePool`). */
  warmUp?: EngineWarmUp;
}

/**
 * The engine's threads start before this returns to its caller's next step; the model's client
 * loads while they do.
 */
export async function createRelayAnswerer(
  config: RelayConfig,
  options: RelayAnswererOptions,
): Promise<RelayAnswerer> {
  const engine = createEnginePool({
    threads: options.threads,
    warmThreads: options.warmThreads,
    budgetMs: config.engineBudgetMs,
    ...(options.warmUp !== undefined && { warmUp: options.warmUp }),
  });
  const { createModelAnswerer } = await import('./providers/modelWithFallback.js');
  const ai = createModelAnswerer(engine, config.model);
  return {
    answer: (request, client) => ai.answer(request, client),
    setModel: (model) => ai.setModel(model),
    close: () => engine.close(),
  };
}

/** An intent and its input as the AI endpoint takes them, answered without it; bad input throws. */
export function answerAiRequest(
  ai: RelayAnswerer,
  intent: string,
  input: Record<string, unknown>,
): Promise<string | FallbackAnswer> {
  if (!(INTENTS as readonly string[]).includes(intent)) {
    return Promise.reject(new Error(`Invalid request: unknown intent ${intent}`));
  }
  const read = readAiRequest(intent as Intent, input);
  if (!read.ok) return Promise.reject(new Error(`Invalid request: ${read.message}`));
  return ai.answer(read.value);
}

/** The AI endpoint's reply to an answerer's failure: its status and its readable `error` text. */
export function aiFailureReply(error: unknown): { status: 502 | 503; body: { error: string } } {
  const message = error instanceof Error ? error.message : 'The AI service failed.';
  return { status: error instanceof EngineTimeout ? 503 : 502, body: { error: message } };
}
