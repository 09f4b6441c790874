// Who answers AI requests: the configured model, or else the built-in engine on its worker threads.

import type { AiRequest } from './intents.js';

/** An answer the built-in engine gave because the configured model could not. */
export interface FallbackAnswer {
  text: string;
  fellBack: true;
  /** Why the model's answer was not used; for the relay's log. */
  modelFailure: string;
}

export interface AiAnswerer {
  /** `client` is the caller's address key, by which a shared engine shares out its threads. */
  answer(request: AiRequest, client?: string): Promise<string | FallbackAnswer>;
}
