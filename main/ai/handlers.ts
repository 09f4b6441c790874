// The AI operations of the page's surface. Values from the page are checked here, at the door.
import type { Handlers } from '../../bridge/operations.js';
import * as check from '../store/arguments.js';
import type { AiDeps } from './aiDeps.js';
import { aiCoverLetter } from './coverLetter.js';
import { aiAtsScoreAndReview } from './score.js';
import { aiTailorResume } from './tailor.js';

export type AiOperation = 'aiAtsScoreAndReview' | 'aiTailorResume' | 'aiCoverLetter';

/**
 * Arguments are evaluated before the call they belong to, so a check that throws stops an
 * operation before it reads the library or calls the relay.
 */
export function aiHandlers(deps: AiDeps): Handlers<AiOperation> {
  return {
    // The demo flag goes on unchecked because scoring takes any value and sends true for the
    // boolean true alone; the text 'true' is sent as false.
    aiAtsScoreAndReview: (resumeId, jobText, demo) =>
      aiAtsScoreAndReview(deps, check.integer(resumeId, 'resume id'), check.text(jobText, 'job text'), demo),
    aiTailorResume: (resumeId, jobText) =>
      aiTailorResume(deps, check.integer(resumeId, 'resume id'), check.text(jobText, 'job text')),
    aiCoverLetter: (resumeId, jobId) =>
      aiCoverLetter(deps, check.integer(resumeId, 'resume id'), check.integer(jobId, 'job id')),
  };
}
