// The parts a score is made of, as a recruiter weighs a resume against a posting.
//
// Weighting (points out of 100):
//   posting terms        60  each term by the posting's own weight; a term shown in the work
//                            (a position's title or bullets, a project, a degree or credential held)
//                            counts fully, one only listed (skills, summary) counts LISTED_CREDIT of
//                            that, and a tool or method the posting names that the resume lacks earns
//                            up to RELATED_CREDIT as the work shows the posting's others of its kind;
//                            a shown or listed term that the resume only writes in other words
//                            than the posting's (K8s for its Kubernetes) counts OTHER_WORDS_CREDIT
//                            of that, as literal screening scanners miss it;
//   title and seniority  15  10 for the posting title's words in a position's title, 5 for its level;
//   years                10  the years asked for against the years of the positions that show the work;
//   sections complete    10  contact, summary, positions with bullets, education;
//   dates consistent      5  every position dated, in order, none in the future.
// Sections and dates only count in proportion to how much of the posting the work shows: a tidy
// resume for another job is still no match. A resume whose work shows none of the posting's terms
// stays at or below NO_EVIDENCE_CEILING however many of them its skills list.

import type { PostingTerm } from './match.js';

export const POINTS = { terms: 60, title: 10, seniority: 5, years: 10, sections: 10, dates: 5 } as const;
export const LISTED_CREDIT = 0.35;
export const RELATED_CREDIT = 0.25;
/**
 * A recruiter reads "K8s" as Kubernetes; a literal scanner does not. The posting's own word counts
 * a little more, never so much that a resume in its field's short forms falls far behind.
 */
export const OTHER_WORDS_CREDIT = 0.93;
/** Shown-work points (terms part) at which sections and dates count fully. */
const FULL_TIDINESS_AT = POINTS.terms / 2;
export const NO_EVIDENCE_CEILING = 25;

export type TermCredit = 'shown' | 'listed' | 'related' | 'none';

export interface TermFact {
  term: PostingTerm;
  credit: TermCredit;
  /** 0..1 of RELATED_CREDIT for a related term. */
  relatedShare: number;
}

/** Every fact the score is computed from; a change the review proposes is a change of these. */
export interface ScoreFacts {
  terms: TermFact[];
  /** 0..1: the posting title's words found in the closest position title; null without a title. */
  titleOverlap: number | null;
  /** 0..1 of the seniority points, 0 when no title is alike. */
  seniority: number;
  /** 0..1 of the years asked (or of a first year when none are asked). */
  years: number;
  /** 0..1 each. */
  sections: { contact: number; summary: number; positions: number; education: number };
  dates: number;
}

export interface ScoreParts {
  shown: number;
  listed: number;
  related: number;
  title: number;
  years: number;
  sections: number;
  dates: number;
  /** Zero or negative: what the no-evidence ceiling takes away. */
  ceiling: number;
  total: number;
  /** 0..1: how far sections and dates count. */
  tidiness: number;
}

// Shares of the sections points.
const SECTION_SHARES = { contact: 0.2, summary: 0.2, positions: 0.4, education: 0.2 } as const;

function termCredit(fact: TermFact): number {
  const wording = fact.term.literal ? 1 : OTHER_WORDS_CREDIT;
  switch (fact.credit) {
    case 'shown':
      return wording;
    case 'listed':
      return LISTED_CREDIT * wording;
    case 'related':
      return RELATED_CREDIT * fact.relatedShare;
    case 'none':
      return 0;
  }
}

/** Whole points per part, so the parts the review shows add up to the score exactly. */
export function scoreParts(facts: ScoreFacts): ScoreParts {
  const total = facts.terms.reduce((sum, fact) => sum + fact.term.weight, 0);
  const part = (credit: TermCredit) =>
    total === 0
      ? 0
      : (POINTS.terms *
          facts.terms
            .filter((fact) => fact.credit === credit)
            .reduce((sum, fact) => sum + fact.term.weight * termCredit(fact), 0)) /
        total;
  const shownExact = part('shown');
  const relatedExact = part('related');
  // Only work shown counts here: listing a skill, or trading part credit for it, moves nothing else.
  const tidiness = Math.min(1, shownExact / FULL_TIDINESS_AT);
  const titleExact =
    facts.titleOverlap === null
      ? (POINTS.title + POINTS.seniority) * tidiness
      : POINTS.title * facts.titleOverlap + POINTS.seniority * facts.seniority;
  const sectionsShare = Object.entries(SECTION_SHARES).reduce(
    (sum, [key, share]) => sum + share * facts.sections[key as keyof typeof SECTION_SHARES],
    0,
  );
  const parts = {
    shown: Math.round(shownExact),
    listed: Math.round(part('listed')),
    related: Math.round(relatedExact),
    title: Math.round(titleExact),
    years: Math.round(POINTS.years * facts.years),
    sections: Math.round(POINTS.sections * sectionsShare * tidiness),
    dates: Math.round(POINTS.dates * facts.dates * tidiness),
  };
  const sum = Object.values(parts).reduce((a, b) => a + b, 0);
  const anyShown = facts.terms.some((fact) => fact.credit === 'shown');
  const ceiling = anyShown || total === 0 ? 0 : Math.min(0, NO_EVIDENCE_CEILING - sum);
  return { ...parts, ceiling, total: sum + ceiling, tidiness };
}
