// Whether a written text (a polished bullet, a summary, a letter) states only what the resume
// states: every number in it, every known skill and every name (an employer, a product) must be
// found in the resume. Polish and letters of the built-in engine are held to it by their tests, and
// a model's suggestions are dropped when they fail it.

import type { ResumeLanguage } from '../../model/resumeLanguage.js';
import type { WireSection } from '../../model/wire.js';
import { hasSkill, type Skill } from './skills.js';
import { indexText, type TermIndex } from './text/termIndex.js';
import { tokenize } from './text/tokens.js';

/** What a resume states, read once and checked against many texts. */
export interface ResumeFacts {
  numbers: ReadonlySet<string>;
  /** Folded words of the resume and of every name of the skills it shows. */
  words: ReadonlySet<string>;
  /** The skills of the table the resume does not show: naming one adds a fact. */
  absentSkills: readonly Skill[];
}

export type AddedFact = { kind: 'number' | 'skill' | 'name'; text: string };

/** Every text a section's data holds, whatever its shape. */
function textsOf(value: unknown, into: string[]): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) textsOf(item, into);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) textsOf(item, into);
  return into;
}

function sectionTexts(sections: readonly WireSection[]): string {
  const texts: string[] = [];
  for (const section of sections) {
    try {
      textsOf(JSON.parse(section.data) as unknown, texts);
    } catch {
      // Damaged section data states nothing.
    }
  }
  return texts.join('\n');
}

// "1,200", "1.200" and "1200" are one figure; "40 %" and "40%" too.
const FIGURE = /\d+(?:[.,\s]\d{3})*(?:[.,]\d+)?/g;
const figure = (text: string) => text.replace(/[.,\s]/g, '');

function figuresOf(text: string): string[] {
  return [...text.matchAll(FIGURE)].map((match) => figure(match[0]));
}

export function resumeFacts(skills: readonly Skill[], sections: readonly WireSection[]): ResumeFacts {
  const text = sectionTexts(sections);
  const index = indexText(text);
  const words = new Set(index.tokens.map((token) => token.word));
  const absentSkills: Skill[] = [];
  for (const skill of skills) {
    if (!hasSkill(index, text, skill)) {
      absentSkills.push(skill);
      continue;
    }
    // "PostgreSQL" beside the resume's "Postgres" names a skill the resume shows.
    for (const alias of skill.aliases) for (const token of tokenize(alias.text)) words.add(token.word);
  }
  return { numbers: new Set(figuresOf(text)), words, absentSkills };
}

const SENTENCE_START = /(?:^|[.!?:;•\n([{"“„«]\s*)$/;

/**
 * Words written as names: a capital inside the word (HubSpot, SAP) anywhere, or a capital first
 * letter where a sentence does not begin. German writes every noun with a capital, so there only
 * the first kind counts.
 */
function nameWords(text: string, index: TermIndex, language: ResumeLanguage): string[] {
  const names: string[] = [];
  for (const token of index.tokens) {
    const written = text.slice(token.start, token.end);
    if (!/^\p{Lu}/u.test(written) && !/\p{Lu}/u.test(written.slice(1))) continue;
    const inner = /\p{Lu}/u.test(written.slice(1));
    if (
      !inner &&
      (language === 'de' || SENTENCE_START.test(text.slice(Math.max(0, token.start - 3), token.start)))
    )
      continue;
    names.push(token.word);
  }
  return names;
}

/**
 * What the text states that the resume does not. `own` holds what the writer may state besides
 * the resume: its own connecting words, and the job's title and employer, which a letter names.
 * `named` holds names the text may mention without claiming them: a posting's teams and products
 * ("your Payments team"); a skill of it is still a claim.
 */
export function addedFacts(
  facts: ResumeFacts,
  text: string,
  language: ResumeLanguage,
  own = '',
  named = '',
): AddedFact[] {
  const added: AddedFact[] = [];
  const ownIndex = indexText(own);
  const ownWords = new Set(ownIndex.tokens.map((token) => token.word));
  const namedWords = new Set(indexText(named).tokens.map((token) => token.word));
  const allowed = (word: string) => facts.words.has(word) || ownWords.has(word);
  for (const [written] of text.matchAll(FIGURE)) {
    if (!facts.numbers.has(figure(written)) && !allowed(figure(written)))
      added.push({ kind: 'number', text: written });
  }
  const index = indexText(text);
  for (const skill of facts.absentSkills) {
    if (hasSkill(index, text, skill) && !hasSkill(ownIndex, own, skill))
      added.push({ kind: 'skill', text: skill.name });
  }
  for (const word of nameWords(text, index, language)) {
    if (!allowed(word) && !namedWords.has(word) && !added.some((fact) => fact.text.toLowerCase() === word))
      added.push({ kind: 'name', text: word });
  }
  return added;
}
