// Who answers AI requests: the configured model, or else the built-in engine on its worker threads.

import type { AiRequest } from './intents.js';

export interface AiAnswerer {
  answer(request: AiRequest): Promise<string>;
}
