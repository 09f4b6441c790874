// Scoring a resume against a job: one AI call, its marked answer read into score, review and
// missing keywords. Nothing is stored here; the scoring panel stores what it shows.
import type { ScoreResult } from '../../bridge/operations.js';
import { readScoreAnswer } from '../../model/scoreAnswer.js';
import { fallbackNotice } from '../../model/aiChoice.js';
import { callAi, DEFAULT_AI_TIMEOUT_MS } from '../relay/callRelay.js';
import { resumeWireSections, type AiDeps } from './aiDeps.js';

export async function aiAtsScoreAndReview(
  deps: AiDeps,
  resumeId: number,
  jobText: string,
  demo: unknown = false,
): Promise<ScoreResult> {
  const sections = resumeWireSections(deps.db, resumeId);
  const answer = await callAi(
    deps.relay,
    'score',
    { sections, job: jobText, demo: demo === true },
    DEFAULT_AI_TIMEOUT_MS,
  );
  const result = readScoreAnswer(answer.text);
  return answer.fellBack ? { ...result, notice: fallbackNotice('score') } : result;
}
