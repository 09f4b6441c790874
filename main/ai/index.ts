// The AI operations built on the relay client: scoring, tailoring and cover letters.
export { aiHandlers, type AiOperation } from './handlers.js';
export type { AiDeps } from './aiDeps.js';
export { aiAtsScoreAndReview } from './score.js';
export { aiTailorResume } from './tailor.js';
export { aiCoverLetter } from './coverLetter.js';
