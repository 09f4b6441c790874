// The answering side of the user's choice of AI: the chosen model when there is one, with the
// built-in engine answering in its place when the model fails (refused, unreachable, too slow, or
// an answer in the wrong form even after its repair). The choice can change while the relay runs;
// a request already under way finishes with the model it started with.

import type { AiAnswerer, FallbackAnswer } from '../answerer.js';
import type { ModelSettings } from '../config.js';
import { INTENTS, type AiRequest, type Intent } from '../intents.js';
import {
  createChatProvider,
  PROVIDER_TIMEOUTS_MS,
  type ChatProvider,
  type ChatProviderOptions,
} from './openAiChat.js';

export interface SwitchableAnswerer extends AiAnswerer {
  /** The model that answers from now on; null leaves every request to the built-in engine. */
  setModel(model: ModelSettings | null): void;
}

/**
 * One time limit for the model in every intent but the reading of a job wish, which the job
 * search waits on and so keeps its own short limit.
 */
function timeoutsFor(model: ModelSettings): Partial<Record<Intent, number>> {
  const limit = model.timeoutMs;
  if (limit === undefined) return {};
  return Object.fromEntries(
    INTENTS.map((intent) => [
      intent,
      intent === 'job_intent' ? Math.min(limit, PROVIDER_TIMEOUTS_MS.job_intent) : limit,
    ]),
  );
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createModelAnswerer(
  engine: AiAnswerer,
  initial: ModelSettings | null,
  options: Pick<ChatProviderOptions, 'fetch'> = {},
): SwitchableAnswerer {
  let current: { settings: ModelSettings; provider: ChatProvider } | null = null;
  const setModel = (model: ModelSettings | null) => {
    current =
      model === null
        ? null
        : {
            settings: model,
            provider: createChatProvider(model, { ...options, timeoutsMs: timeoutsFor(model) }),
          };
  };
  setModel(initial);
  return {
    setModel,
    async answer(request: AiRequest, client?: string): Promise<string | FallbackAnswer> {
      const chosen = current;
      if (chosen === null) return engine.answer(request, client);
      try {
        return await chosen.provider.answer(request);
      } catch (error) {
        if (chosen.settings.fallback !== true) throw error;
        const answer = await engine.answer(request, client);
        return {
          text: typeof answer === 'string' ? answer : answer.text,
          fellBack: true,
          modelFailure: failureText(error),
        };
      }
    },
  };
}
