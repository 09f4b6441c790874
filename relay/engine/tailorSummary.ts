// The polished summary: it opens with the title the applicant holds for this kind of work and the
// two or three strongest matches their positions show, in the resume's language, followed by the
// summary's own sentences, most relevant first. A skill the resume only lists is never named here:
// this sentence calls what it names experience.

import { relevance, showsTerm, type MatchResult, type PostingTerm } from './match.js';
import { postingName } from './termNames.js';
import type { PostingAsks } from './postingAsks.js';
import { titleLevel } from './postingAsks.js';
import { roleOverlap } from './titleRoles.js';
import { phrasesIn } from './letterPhrases.js';
import type { ResumeDoc } from './resume.js';
import { aliasPositions, proseName, type Skill } from './skills.js';
import { indexText, type TermIndex } from './text/termIndex.js';
import { joinSentences, listIn } from './writingLanguage.js';
import type { ResumeLanguage } from '../../model/resumeLanguage.js';

const LEAD_SKILLS = 3;

/**
 * Sentences end at a stop, a blank and a capital, so "Node.js" and "$1.2M" stay whole; Chinese and
 * Japanese stops end one by themselves.
 */
function sentences(text: string): string[] {
  return text
    .split(/(?<=[.!?])\s+(?=[\p{Lu}0-9"“])|(?<=[。！？])/u)
    .map((sentence) => sentence.trim())
    .filter(Boolean);
}

/**
 * The skill as the text itself words it, when that wording is one of the skill's names ("unit
 * tests", "Postgres"). An inflected match ("administered medications") reads badly in a list.
 */
export function ownWording(index: TermIndex, text: string, skill: Skill): string | null {
  for (const alias of skill.aliases) {
    for (const start of aliasPositions(index, text, alias)) {
      const first = index.tokens[start];
      const last = index.tokens[start + alias.key.split(' ').length - 1];
      if (first === undefined || last === undefined) continue;
      const words = text.slice(first.start, last.end).replace(/\s+/g, ' ');
      if (words.toLowerCase() !== alias.text.toLowerCase()) continue;
      const lowerInProse = proseName(skill) !== skill.name && /^[A-Z][a-z]/.test(words);
      return lowerInProse ? words.charAt(0).toLowerCase() + words.slice(1) : words;
    }
  }
  return null;
}

/**
 * A shown skill as a sentence of the resume names it: in the posting's word ("Kubernetes" for the
 * resume's "K8s") when the posting is in the resume's language or the word is a product's name,
 * which reads the same in every language; else as the resume words it.
 */
export function wordFor(term: PostingTerm, own: string | null, postingWords: boolean): string | null {
  if (own === null) return null;
  return postingWords || term.skill?.kind === 'tools' ? (postingName(term) ?? own) : own;
}

/**
 * The posting's strongest practised skills that the positions show and the summary does not yet
 * name, as the positions word them. Licences are held rather than practised, and soft skills read
 * as empty praise in this sentence.
 */
export function strongestShown(
  shown: string,
  summary: string,
  match: MatchResult,
  count: number,
  postingWords: boolean,
): string[] {
  const shownIndex = indexText(shown);
  const summaryIndex = indexText(summary);
  const names: string[] = [];
  for (const term of match.terms) {
    const skill = term.skill;
    if (skill === null || !term.shown || term.zone === 'title') continue;
    if (skill.field === 'credentials' || skill.kind === 'soft') continue;
    if (showsTerm(summaryIndex, summary, term)) continue;
    const name = wordFor(term, ownWording(shownIndex, shown, skill), postingWords);
    if (name === null || names.includes(name)) continue;
    names.push(name);
    if (names.length === count) break;
  }
  return names;
}

/**
 * The title the summary opens with: the title of the position that shows most of the posting (the
 * latest among equals), or the posting's own title where that position holds the very role at the
 * same level and the posting is in the resume's language.
 */
function leadTitle(doc: ResumeDoc, match: MatchResult, asks: PostingAsks, postingWords: boolean): string {
  let best = { title: '', weight: -1 };
  for (const entry of doc.experience.entries) {
    const weight = relevance([entry.title, ...entry.bullets].join('\n'), match);
    if (entry.title.trim() !== '' && weight > best.weight) best = { title: entry.title.trim(), weight };
  }
  const sameRole =
    postingWords &&
    best.title !== '' &&
    titleLevel(best.title) === asks.level &&
    roleOverlap(asks.title, best.title) === 1 &&
    roleOverlap(best.title, asks.title) === 1;
  return sameRole ? asks.title : best.title;
}

function namesTitle(sentence: string, title: string): boolean {
  return roleOverlap(title, sentence) === 1;
}

export interface SummaryWork {
  doc: ResumeDoc;
  shown: string;
  match: MatchResult;
  asks: PostingAsks;
  language: ResumeLanguage;
  /** The posting is in the resume's language, so its words may be used. */
  postingWords: boolean;
}

export function summaryWithLead({ doc, shown, match, asks, language, postingWords }: SummaryWork): string {
  const text = doc.summary.text;
  if (text.trim() === '') return text;
  const parts = sentences(text);
  // A summary with line breaks is laid out by hand; reordering would undo that.
  const ordered =
    parts.length > 1 && !text.includes('\n')
      ? parts
          .map((sentence, position) => ({ sentence, position, score: relevance(sentence, match) }))
          .sort((a, b) => b.score - a.score || a.position - b.position)
          .map((item) => item.sentence)
      : [text.trim()];
  const skills = strongestShown(shown, text, match, LEAD_SKILLS, postingWords);
  if (skills.length === 0) return joinSentences(language, ordered);
  const phrases = phrasesIn(language);
  const list = listIn(language, skills);
  const title = leadTitle(doc, match, asks, postingWords);
  const [first = '', ...rest] = ordered;
  if (title === '') return joinSentences(language, [phrases.lead(list), ...ordered]);
  // A summary that already opens with the title keeps that opening; the matches follow it.
  if (namesTitle(first, title)) return joinSentences(language, [first, phrases.lead(list), ...rest]);
  return joinSentences(language, [phrases.leadWithTitle(title, list), ...ordered]);
}
