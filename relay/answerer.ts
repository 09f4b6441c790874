// Who answers AI requests: the configured model, or else the built-in engine on its worker threads.

import type { AiRequest } from './intents.js';

export interface AiAnswerer {
  /** `client` is the caller's address key, by which a shared engine shares out its threads. */
  answer(request: AiRequest, client?: string): Promise<string>;
}
