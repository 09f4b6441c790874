// One thread of the engine pool: the built-in engine, loaded once per thread.

import { createEngine } from '../engine/index.js';
import type { AiRequest } from '../intents.js';

const engine = createEngine();

export default function answer(request: AiRequest): string {
  return engine.answer(request);
}
