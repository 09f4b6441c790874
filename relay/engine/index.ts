// The built-in engine: deterministic answers for every intent, with no model and no network.

import type { AiRequest } from '../intents.js';
import { writeCoverLetter } from './cover.js';
import { importResume } from './importResume.js';
import { readJobIntent } from './jobIntent.js';
import { currentMonth } from './positions.js';
import { scoreResume } from './score.js';
import { loadSkills, type Skill } from './skills.js';
import { tailorResume } from './tailor.js';

export interface Engine {
  /** The answer text of the intent, in the form the app reads for it. */
  answer(request: AiRequest): string;
}

/**
 * `now` dates the positions that run to "Present"; the same resume and posting score the same
 * until a month passes.
 */
export function createEngine(
  skills: readonly Skill[] = loadSkills(),
  now: () => Date = () => new Date(),
): Engine {
  return {
    answer(request) {
      switch (request.intent) {
        case 'score':
          return scoreResume(skills, request, currentMonth(now()));
        case 'tailor':
          return tailorResume(skills, request);
        case 'cover':
          return writeCoverLetter(skills, request);
        case 'import':
          return JSON.stringify(importResume(skills, request.resume));
        case 'job_intent':
          return JSON.stringify(readJobIntent(request.query));
      }
    },
  };
}
