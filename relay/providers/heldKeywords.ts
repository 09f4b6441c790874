// A model's score answer with its missing keywords held to the rule the built-in score keeps:
// only the posting's skills, tools, methods, credentials and names of its field, never a soft
// skill, place, name or fragment, so a one-click add puts nothing odd on the resume. The soft
// skills it named are shown apart at the end of its review.

import type { AiRequest } from '../intents.js';
import { holdKeywords } from '../engine/keywordFilter.js';
import { loadSkills, type Skill } from '../engine/skills.js';
import { readScoreAnswer } from '../../model/scoreAnswer.js';

let skills: Skill[] | null = null;

export function holdScoreKeywords(request: Extract<AiRequest, { intent: 'score' }>, answer: string): string {
  const read = readScoreAnswer(answer);
  skills ??= loadSkills();
  const { kept, soft } = holdKeywords(skills, request.sections, request.job, read.missing);
  const review =
    soft.length === 0
      ? read.review
      : `${read.review}\n- Soft skills the posting names: ${soft.join(', ')} — show them in bullets rather than in a list`;
  return [
    `SCORE: ${read.score}`,
    `REVIEW: ${review}`,
    `MISSING_KEYWORDS: ${kept.length > 0 ? kept.join(', ') : 'none'}`,
  ].join('\n');
}
