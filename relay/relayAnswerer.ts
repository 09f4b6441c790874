// The relay's own answerer: the configured model, else the built-in engine on its worker threads.
// The relay's AI endpoint answers through it, and so does the command line when it asks the built-in
// relay without an HTTP server, so both give the same answers to the same requests.

import type { AiAnswerer } from './answerer.js';
import type { RelayConfig } from './config.js';
import { INTENTS, readAiRequest, type Intent } from './intents.js';

export interface RelayAnswerer extends AiAnswerer {
  /** Stops the engine's threads; nothing to stop for a model. */
  close(): Promise<void>;
}

export interface RelayAnswererOptions {
  threads: number;
  /** Engine threads started now rather than on the first request. */
  warmThreads: number;
  /** Whether started threads answer a warm-up request first (see `createEnginePool`). */
  warmUp?: boolean;
}

/** Only the answerer configured is loaded: a model's client, or the engine's thread pool. */
export async function createRelayAnswerer(
  config: RelayConfig,
  options: RelayAnswererOptions,
): Promise<RelayAnswerer> {
  if (config.model !== null) {
    const { createChatProvider } = await import('./providers/openAiChat.js');
    const model = createChatProvider(config.model);
    return { answer: (request) => model.answer(request), close: async () => undefined };
  }
  const { createEnginePool } = await import('./enginePool/enginePool.js');
  return createEnginePool({
    threads: options.threads,
    warmThreads: options.warmThreads,
    ...(options.warmUp !== undefined && { warmUp: options.warmUp }),
    budgetMs: config.engineBudgetMs,
  });
}

/** An intent and its input as the AI endpoint takes them, answered without it; bad input throws. */
export function answerAiRequest(
  ai: AiAnswerer,
  intent: string,
  input: Record<string, unknown>,
): Promise<string> {
  if (!(INTENTS as readonly string[]).includes(intent)) {
    return Promise.reject(new Error(`Invalid request: unknown intent ${intent}`));
  }
  const read = readAiRequest(intent as Intent, input);
  if (!read.ok) return Promise.reject(new Error(`Invalid request: ${read.message}`));
  return ai.answer(read.value);
}
