// Which words may be offered as missing keywords, the ones the user adds to the resume with one
// click: the posting's skills, tools, methods, credentials and names of its field that the resume
// does not name. Never a soft skill (shown in bullets, not listed), a place, the employer's or a
// team's name, a fragment of a sentence or a function word. One rule for every engine: the
// built-in score's list is made by it, and a model's list is held to it.

import { matchPosting, type MatchResult, type PostingTerm } from './match.js';
import { readResume, resumeText, shownText } from './resume.js';
import { conceptOf } from './skillKnowledge.js';
import type { Skill } from './skills.js';
import { termKey } from './text/tokens.js';
import { MAX_MISSING_KEYWORDS } from '../../model/scoreAnswer.js';
import type { WireSection } from '../../model/wire.js';

const isSoft = (term: PostingTerm) => term.skill?.kind === 'soft';

/** A posting term worth offering: one the resume does not name, and no soft skill. */
function isOffered(term: PostingTerm): boolean {
  return !term.matched && !isSoft(term);
}

function firstOfEach(labels: Iterable<string>): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const label of labels) {
    const folded = label.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    kept.push(label);
    if (kept.length === MAX_MISSING_KEYWORDS) break;
  }
  return kept;
}

/** The posting's most important terms that the resume does not name anywhere, weightiest first. */
export function missingKeywords(terms: readonly PostingTerm[]): string[] {
  return firstOfEach(terms.filter(isOffered).map((term) => term.label));
}

/** The posting term a word names: by its words, or as another name of the term's skill. */
function termNamed(match: MatchResult, word: string): PostingTerm | undefined {
  const key = termKey(word, match.postingLanguage);
  const concept = conceptOf(word, match.postingLanguage);
  return match.terms.find(
    (term) =>
      term.key === key || (concept !== null && term.skill !== null && term.skill.name === concept.name),
  );
}

export interface HeldKeywords {
  /** The keywords that obey the rule, in the given order. */
  kept: string[];
  /** The soft skills among the rest, to be shown apart. */
  soft: string[];
}

/**
 * Another engine's missing keywords held to the rule: a word is kept when it names one of the
 * posting's terms that may be offered, by its words or as another name of the same skill.
 * Everything else (places, names, fragments, function words, phrases of ordinary language, words
 * the posting does not ask for) goes; soft skills are set apart.
 */
export function holdKeywords(
  skills: readonly Skill[],
  sections: readonly WireSection[],
  job: string,
  keywords: readonly string[],
): HeldKeywords {
  const doc = readResume(sections);
  const match = matchPosting(skills, resumeText(doc), job, shownText(doc));
  const kept: string[] = [];
  const soft: string[] = [];
  for (const word of keywords) {
    const term = termNamed(match, word);
    if (term === undefined ? conceptOf(word, match.postingLanguage)?.kind === 'soft' : isSoft(term))
      soft.push(word);
    else if (term !== undefined && isOffered(term)) kept.push(word);
  }
  return { kept: firstOfEach(kept), soft: firstOfEach(soft) };
}
