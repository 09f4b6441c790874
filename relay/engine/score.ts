// The built-in answer to `score`: the posting's terms weighed by whether the resume's work shows
// them, its title, seniority, years and tidiness, in the marked text form the app reads
// (SCORE: / REVIEW: / MISSING_KEYWORDS:). The review shows the parts the score is made of.

import { missingKeywords } from './keywordFilter.js';
import { matchPosting, relevance, type MatchResult } from './match.js';
import {
  LEVEL_RANK,
  readAsks,
  titleLevel,
  type LevelId,
  type PostingAsks,
  type YearsAsked,
} from './postingAsks.js';
import { datesConsistent, positionSpan, yearsCovered, type MonthIndex } from './positions.js';
import { readResume, resumeText, shownText, type ResumeDoc } from './resume.js';
import type { ExperienceEntry } from '../../model/sections.js';
import { buildReview } from './scoreReview.js';
import { scoreParts, type ScoreFacts, type TermFact } from './scoreParts.js';
import type { Skill } from './skills.js';
import { roleOverlap } from './titleRoles.js';
import type { WireSection } from '../../model/wire.js';

export interface ScoreInput {
  sections: WireSection[];
  job: string;
}

const filled = (text: string) => text.trim() !== '';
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
  /** The level the posting asks for and the one the compared position holds (null: unmarked). */
  asked: LevelId | null;
  held: LevelId | null;
}

/**
 * 0..1 of the seniority points. Much more senior than asked costs less than much less senior: a
 * director can do a junior's work and may not want it, a junior cannot do a director's. A posting
 * that names no level takes anyone from junior to lead.
 */
export function seniorityFit(asked: LevelId | null, held: LevelId | null): number {
  const have = LEVEL_RANK[held ?? 'mid'];
  if (asked === null) {
    if (have === LEVEL_RANK.intern) return 0.5;
    if (have <= LEVEL_RANK.lead) return 1;
    return have === LEVEL_RANK.manager ? 0.75 : have === LEVEL_RANK.director ? 0.5 : 0.25;
  }
  const gap = LEVEL_RANK[asked] - have;
  if (gap >= 2) return 0;
  if (gap === 1) return 0.5;
  if (gap >= -1) return 1;
  return gap === -2 ? 0.75 : gap === -3 ? 0.5 : 0.25;
}

/** The posting title's role in the most alike position title (the latest among equals). */
export function titleFit(positions: readonly ExperienceEntry[], asks: PostingAsks): TitleFit {
  const none = { asked: asks.level, held: null };
  if (asks.title.trim() === '' || roleOverlap(asks.title, '') === null)
    return { overlap: null, seniority: 0, position: null, ...none };
  let best = { overlap: 0, title: '' };
  for (const entry of positions) {
    const overlap = roleOverlap(asks.title, entry.title) ?? 0;
    if (overlap > best.overlap) best = { overlap, title: entry.title.trim() };
  }
  if (best.overlap === 0) return { overlap: 0, seniority: 0, position: null, ...none };
  const held = titleLevel(best.title);
  return {
    overlap: best.overlap,
    seniority: seniorityFit(asks.level, held),
    position: best.title,
    asked: asks.level,
    held,
  };
}

/**
 * The positions that show some of the posting's work: a bullet names one of its terms, or the
 * title is like the posting's and the position says what was done. A title alone, with nothing
 * under it, shows nothing; neither its title nor its years count.
 */
export function positionsShowingWork(
  doc: ResumeDoc,
  match: MatchResult,
  asks: PostingAsks,
): ExperienceEntry[] {
  return doc.experience.entries.filter((entry) => {
    const bullets = entry.bullets.filter(filled);
    if (bullets.length === 0) return false;
    return relevance(bullets.join('\n'), match) > 0 || (roleOverlap(asks.title, entry.title) ?? 0) > 0;
  });
}

/** Years of the positions that show the posting's work, overlaps counted once. */
export function relevantYears(positions: readonly ExperienceEntry[], today: MonthIndex): number {
  const spans = positions.map((entry) => positionSpan(entry, today)).filter((span) => span !== null);
  return yearsCovered(spans);
}

/** Beyond the top of a range by this much, more years start to read as another level of job. */
const YEARS_LEEWAY = 2;
const OVERQUALIFIED_YEARS_FLOOR = 0.4;

/** 0..1 of the years points: fewer than asked fall short in proportion, far more cost a little. */
export function yearsFit(asked: YearsAsked | null, held: number): number {
  if (asked === null) return Math.min(1, held);
  const under = asked.min === 0 ? 1 : Math.min(1, held / asked.min);
  if (asked.max === null) return under;
  const beyond = held - asked.max - YEARS_LEEWAY;
  return beyond <= 0 ? under : Math.max(OVERQUALIFIED_YEARS_FLOOR, 1 - beyond / 10);
}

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
  /** How many positions show some of the posting's work; title and years come from them only. */
  working: number;
  yearsHeld: number;
  facts: ScoreFacts;
}

export function weighResume(skills: readonly Skill[], input: ScoreInput, today: MonthIndex): ScoreWork {
  const doc = readResume(input.sections);
  const shown = shownText(doc);
  const match = matchPosting(skills, resumeText(doc), input.job, shown);
  const asks = readAsks(match.lines);
  const working = positionsShowingWork(doc, match, asks);
  const title = titleFit(working, asks);
  const yearsHeld = relevantYears(working, today);
  const positions = doc.experience.entries;
  const facts: ScoreFacts = {
    terms: termFacts(match),
    titleOverlap: title.overlap,
    seniority: title.seniority,
    // Years only count in positions that show the work: a title and dates alone show none.
    years: working.length === 0 ? 0 : yearsFit(asks.years, yearsHeld),
    sections: sectionFacts(doc),
    dates:
      positions.length === 0
        ? 0
        : positions.filter((entry) => datesConsistent(entry, today)).length / positions.length,
  };
  return { doc, match, asks, title, working: working.length, yearsHeld, facts };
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
