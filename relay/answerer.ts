// Who answers AI requests: the configured model, or else the built-in engine.

import type { ModelSettings } from './config.js';
import type { AiRequest } from './intents.js';
import { createChatProvider, type ChatProviderOptions } from './providers/openAiChat.js';

export interface AiAnswerer {
  answer(request: AiRequest): Promise<string>;
}

export function createAnswerer(
  model: ModelSettings | null,
  engine: { answer(request: AiRequest): string | Promise<string> },
  options: ChatProviderOptions = {},
): AiAnswerer {
  if (model === null) return { answer: async (request) => engine.answer(request) };
  return createChatProvider(model, options);
}
