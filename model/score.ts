// The colour role of a score wherever one is shown.

export type ScoreTone = 'high' | 'mid' | 'low';

export const HIGH_SCORE = 70;
export const MID_SCORE = 50;

export function scoreTone(score: number): ScoreTone {
  if (score >= HIGH_SCORE) return 'high';
  if (score >= MID_SCORE) return 'mid';
  return 'low';
}
