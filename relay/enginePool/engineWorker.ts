// One thread of the engine pool: the built-in engine, loaded once per thread.

import { workerData } from 'piscina';
import { createEngine } from '../engine/index.js';
import type { AiRequest } from '../intents.js';

/** Whether a thread warms up as it starts: on every kind of request, on imports alone, or not. */
export type EngineWarmUp = boolean | 'import';

export interface EngineWorkerData {
  warmUp: EngineWarmUp;
}

const engine = createEngine();

// A thread answers one small import and one small score as it starts, while nobody waits for it, so
// that the first real request finds the engine's tables built and its code compiled: cold, the
// first answer takes several times as long as the ones after. A thread started for a request that
// is already waiting goes straight to it.
const WARM_UP: readonly AiRequest[] = [
  {
    intent: 'import',
    resume:
      'Dana Reyes\ndana@example.com\nExperience\nEngineer, Harbor Works, 2020 – 2023\n' +
      'Built services in Python.\nEducation\nBSc Physics, 2019\nSkills\nPython, SQL',
  },
  {
    intent: 'score',
    sections: [],
    job: 'Engineer with Python and SQL, three years of experience.',
    demo: false,
  },
];
const { warmUp } = workerData as EngineWorkerData;
for (const request of WARM_UP.filter((request) => warmUp === true || request.intent === warmUp)) {
  try {
    engine.answer(request);
  } catch {
    // A warm-up that fails only leaves the first request cold.
  }
}

export default function answer(request: AiRequest): string {
  return engine.answer(request);
}
