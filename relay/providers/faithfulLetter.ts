// A model's cover letter held to the resume, by the check polish is held to: a letter that states
// a number, an employer or a skill the resume does not is no letter to send under the user's name.

import type { AiRequest } from '../intents.js';
import { addedFacts, resumeFacts } from '../engine/faithful.js';
import { fixedWords } from '../engine/letterPhrases.js';
import { readResume } from '../engine/resume.js';
import { loadSkills } from '../engine/skills.js';
import { writingLanguage } from '../engine/writingLanguage.js';

const MAX_NAMED = 3;
const SHORT_LINE = 60;

/** Short and without a figure: a greeting or a sign-off, never a claim of numbers. */
const isConvention = (line: string) => line.length <= SHORT_LINE && !/\d/.test(line);

/**
 * The letter without its salutation and sign-off ("Dear Ms Chen,", "Kind regards, Lena Park"):
 * the writer's conventions, which claim nothing. A model words them its own way.
 */
function letterBody(letter: string): string {
  const paragraphs = letter.trim().split(/\n\s*\n/);
  const [first = ''] = paragraphs;
  if (!first.includes('\n') && isConvention(first) && /[,:!]$/.test(first.trim())) paragraphs.shift();
  const last = paragraphs.at(-1) ?? '';
  const lines = last.split('\n');
  if (paragraphs.length > 1 && lines.length <= 3 && lines.every(isConvention)) paragraphs.pop();
  return paragraphs.join('\n\n');
}

/** Why the letter cannot be used, in words for the model and the log; null when it is faithful. */
export function unfaithfulLetter(
  request: Extract<AiRequest, { intent: 'cover' }>,
  letter: string,
): string | null {
  const doc = readResume(request.sections);
  const language = writingLanguage(doc, request.language);
  const facts = resumeFacts(loadSkills(), request.sections);
  // A letter's own words, and the role and employer it applies to, are its to write; the
  // posting's names it may mention, not claim.
  const own = [...fixedWords(language), request.company, request.title].join('\n');
  const added = addedFacts(facts, letterBody(letter), language, own, request.job);
  if (added.length === 0) return null;
  const shown = added.slice(0, MAX_NAMED).map((fact) => `“${fact.text}”`);
  return `it states what the resume does not (${shown.join(', ')}); use only the resume's facts`;
}
