// The score a resume could reach once the missing keywords are in its skills: shown after "~",
// labelled as an estimate. Each keyword closes a shrinking share of the gap to the top, so a few
// keywords promise a visible gain and many never promise a perfect score.

/** The estimate never reaches this: keywords alone do not make a perfect match. */
export const ESTIMATE_CEILING = 95;
/** Share of the remaining gap that the first keyword closes; each next one closes less. */
const FIRST_KEYWORD_SHARE = 0.12;
const DECAY = 0.8;

export function estimatedScore(overall: number, missingCount: number): number {
  const start = Math.max(0, Math.min(overall, 99));
  if (missingCount <= 0 || start >= ESTIMATE_CEILING) return start;
  const gap = ESTIMATE_CEILING - start;
  // Sum of a geometric series: the first keyword closes 12 % of the gap, the next 80 % of that, …
  const closed = (FIRST_KEYWORD_SHARE * (1 - DECAY ** missingCount)) / (1 - DECAY);
  // At least one point: a promise of no gain would read as a broken number.
  return Math.min(ESTIMATE_CEILING, Math.max(start + 1, Math.round(start + gap * Math.min(closed, 1))));
}
