// A model's tailoring answer held to the resume: a rewrite that states a number, an employer or a
// skill the resume does not is put back to the stored text, and the answer says how many were, so
// the review can tell the user ("1 suggestion dropped: it added a fact your resume does not state").

import type { AiRequest } from '../intents.js';
import { addedFacts, resumeFacts } from '../engine/faithful.js';
import { readResume } from '../engine/resume.js';
import { loadSkills, type Skill } from '../engine/skills.js';
import { writingLanguage } from '../engine/writingLanguage.js';
import { isPlainObject } from '../../model/values.js';

let skills: Skill[] | null = null;

/**
 * The checked answer as JSON text, with `dropped` counting the rewrites put back and each new
 * bullet order counted from 0 as the app counts.
 */
export function keepFaithful(request: Extract<AiRequest, { intent: 'tailor' }>, answer: string): string {
  const value = JSON.parse(answer) as Record<string, unknown>;
  skills ??= loadSkills();
  const doc = readResume(request.sections);
  const facts = resumeFacts(skills, request.sections);
  const language = writingLanguage(doc, request.language);
  let dropped = 0;
  const faithful = (original: string, suggested: unknown): unknown => {
    if (typeof suggested !== 'string' || suggested === original) return suggested;
    if (addedFacts(facts, suggested, language).length === 0) return suggested;
    dropped += 1;
    return original;
  };
  value.summary = faithful(doc.summary.text, value.summary);
  if (Array.isArray(value.experience)) {
    value.experience = value.experience.map((element: unknown, entryIndex) => {
      const stored = doc.experience.entries[entryIndex]?.bullets ?? [];
      if (!isPlainObject(element) || !Array.isArray(element.bullets)) return element;
      const bullets = element.bullets.map((bullet: unknown, at) =>
        at < stored.length ? faithful(stored[at] ?? '', bullet) : bullet,
      );
      // The model is shown bullets numbered from 1; the app counts positions from 0.
      const order = Array.isArray(element.order)
        ? element.order.map((number: unknown) => (typeof number === 'number' ? number - 1 : number))
        : element.order;
      return { ...element, bullets, order };
    });
  }
  value.dropped = dropped;
  return JSON.stringify(value);
}
