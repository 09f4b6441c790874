// The built-in answer to `score`: the posting's terms weighed by whether the resume's work shows
// them, its title, seniority, years and tidiness, in the marked text form the app reads
// (SCORE: / REVIEW: / MISSING_KEYWORDS:). The review shows the parts the score is made of.

import { matchPosting, relevance, type MatchResult, type PostingTerm } from './match.js';
import { readAsks, titleLevel, titleStems, UNMARKED_LEVEL, type PostingAsks } from './postingAsks.js';
import { datesConsistent, positionSpan, yearsCovered, type MonthIndex } from './positions.js';
import { readResume, resumeText, shownText, type ResumeDoc } from './resume.js';
import { buildReview } from './scoreReview.js';
import { scoreParts, type ScoreFacts, type TermFact } from './scoreParts.js';
import type { Skill } from './skills.js';
import { MAX_MISSING_KEYWORDS } from '../../model/scoreAnswer.js';
import type { WireSection } from '../../model/wire.js';

export interface ScoreInput {
  sections: WireSection[];
  job: string;
}

const groupOf = (skill: Skill) => `${skill.field}/${skill.kind}`;

/**
 * A tool or method the posting asks for that the resume lacks earns a little where the work shows
 * others of the same kind the posting also asks for, in proportion to how many of them by weight:
 * a data analyst showing the posting's SQL and Python is nearer its Airflow than a nurse is. Soft
 * skills are no such kin.
 */
function termFacts(match: MatchResult): TermFact[] {
  const kinds = new Map<string, { shown: number; total: number }>();
  for (const term of match.terms) {
    if (term.skill === null || term.skill.kind === 'soft') continue;
    const kind = kinds.get(groupOf(term.skill)) ?? { shown: 0, total: 0 };
    kind.total += term.weight;
    if (term.shown) kind.shown += term.weight;
    kinds.set(groupOf(term.skill), kind);
  }
  return match.terms.map((term) => {
    if (term.shown) return { term, credit: 'shown', relatedShare: 0 };
    if (term.matched) return { term, credit: 'listed', relatedShare: 0 };
    const kind = term.skill === null ? undefined : kinds.get(groupOf(term.skill));
    const share = kind === undefined || kind.total === 0 ? 0 : kind.shown / kind.total;
    return share > 0
      ? { term, credit: 'related', relatedShare: share }
      : { term, credit: 'none', relatedShare: 0 };
  });
}

export interface TitleFit {
  overlap: number | null;
  seniority: number;
  /** The position title compared, when one is alike. */
  position: string | null;
}

/** The posting title's words in the most alike position title (the latest among equals). */
export function titleFit(doc: ResumeDoc, asks: PostingAsks): TitleFit {
  const wanted = titleStems(asks.title);
  if (wanted.size === 0) return { overlap: null, seniority: 0, position: null };
  let best = { overlap: 0, title: '' };
  for (const entry of doc.experience.entries) {
    const have = titleStems(entry.title);
    const overlap = [...wanted].filter((stem) => have.has(stem)).length / wanted.size;
    if (overlap > best.overlap) best = { overlap, title: entry.title.trim() };
  }
  if (best.overlap === 0) return { overlap: 0, seniority: 0, position: null };
  const gap = asks.level - titleLevel(best.title);
  // An unmarked posting title takes anyone past an internship; a marked one, that level or above.
  const seniority =
    asks.level === UNMARKED_LEVEL
      ? titleLevel(best.title) > 0
        ? 1
        : 0.5
      : gap <= 0
        ? 1
        : gap === 1
          ? 0.5
          : 0;
  return { overlap: best.overlap, seniority, position: best.title };
}

/** Years of the positions that show the posting's work or carry a title like its own. */
export function relevantYears(
  doc: ResumeDoc,
  match: MatchResult,
  asks: PostingAsks,
  today: MonthIndex,
): number {
  const wanted = titleStems(asks.title);
  const spans = doc.experience.entries
    .filter((entry) => {
      const titled = [...titleStems(entry.title)].some((stem) => wanted.has(stem));
      return titled || relevance([entry.title, ...entry.bullets].join('\n'), match) > 0;
    })
    .map((entry) => positionSpan(entry, today))
    .filter((span) => span !== null);
  return yearsCovered(spans);
}

const filled = (text: string) => text.trim() !== '';

function sectionFacts(doc: ResumeDoc): ScoreFacts['sections'] {
  const positions = doc.experience.entries;
  const withBullets = positions.filter((entry) => entry.bullets.some(filled)).length;
  return {
    contact: filled(doc.contact.fullName) && (filled(doc.contact.email) || filled(doc.contact.phone)) ? 1 : 0,
    summary: filled(doc.summary.text) ? 1 : 0,
    positions: positions.length === 0 ? 0 : withBullets / positions.length,
    education: doc.education.entries.some((entry) => filled(entry.degree) || filled(entry.institution))
      ? 1
      : 0,
  };
}

export interface ScoreWork {
  doc: ResumeDoc;
  match: MatchResult;
  asks: PostingAsks;
  title: TitleFit;
  yearsHeld: number;
  facts: ScoreFacts;
}

export function weighResume(skills: readonly Skill[], input: ScoreInput, today: MonthIndex): ScoreWork {
  const doc = readResume(input.sections);
  const shown = shownText(doc);
  const match = matchPosting(skills, resumeText(doc), input.job, shown);
  const asks = readAsks(match.lines);
  const title = titleFit(doc, asks);
  const yearsHeld = relevantYears(doc, match, asks, today);
  const positions = doc.experience.entries;
  const facts: ScoreFacts = {
    terms: termFacts(match),
    titleOverlap: title.overlap,
    seniority: title.seniority,
    years: asks.years === null ? Math.min(1, yearsHeld) : Math.min(1, yearsHeld / asks.years),
    sections: sectionFacts(doc),
    dates:
      positions.length === 0
        ? 0
        : positions.filter((entry) => datesConsistent(entry, today)).length / positions.length,
  };
  return { doc, match, asks, title, yearsHeld, facts };
}

/** The posting's most important terms that the resume does not name anywhere. */
export function missingKeywords(terms: readonly PostingTerm[]): string[] {
  const seen = new Set<string>();
  const keywords: string[] = [];
  for (const term of terms) {
    if (term.matched) continue;
    const folded = term.label.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    keywords.push(term.label);
    if (keywords.length === MAX_MISSING_KEYWORDS) break;
  }
  return keywords;
}

export function scoreResume(skills: readonly Skill[], input: ScoreInput, today: MonthIndex): string {
  const work = weighResume(skills, input, today);
  const parts = scoreParts(work.facts);
  // With no term to compare, title and tidiness alone say nothing of the match.
  const score = work.match.terms.length === 0 ? 0 : parts.total;
  const missing = missingKeywords(work.match.terms);
  return [
    `SCORE: ${score}`,
    `REVIEW: ${buildReview(work, parts)}`,
    `MISSING_KEYWORDS: ${missing.length > 0 ? missing.join(', ') : 'none'}`,
  ].join('\n');
}
