// The score a resume could reach once the missing keywords are in its skills: shown after "~",
// labelled as an estimate. A keyword that only stands in Skills, with no position behind it, is
// worth little to a careful scorer (the built-in engine credits about a third of a demonstrated
// term), so the promise is modest: each keyword closes a small, shrinking share of the gap to the
// top, and many never promise a perfect score.

/** The estimate never reaches this: keywords alone do not make a perfect match. */
export const ESTIMATE_CEILING = 95;
/** Share of the remaining gap that the first keyword closes; each next one closes less. */
const FIRST_KEYWORD_SHARE = 0.04;
const DECAY = 0.85;

export function estimatedScore(overall: number, missingCount: number): number {
  const start = Math.max(0, Math.min(overall, 99));
  if (missingCount <= 0 || start >= ESTIMATE_CEILING) return start;
  const gap = ESTIMATE_CEILING - start;
  // Sum of a geometric series: the first keyword closes 4 % of the gap, the next 85 % of that, …
  const closed = (FIRST_KEYWORD_SHARE * (1 - DECAY ** missingCount)) / (1 - DECAY);
  // At least one point: a promise of no gain would read as a broken number.
  return Math.min(ESTIMATE_CEILING, Math.max(start + 1, Math.round(start + gap * Math.min(closed, 1))));
}
