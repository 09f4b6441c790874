import type { ScoredJobRow } from '../../model/records.js';

export interface CardSummary {
  bestScore: number;
  bestJobTitle: string;
  /** How many distinct job descriptions have at least one score. */
  scoredJobs: number;
}

/** The card footer's figures; the rows come highest score first. Null when nothing is scored. */
export function summarizeScores(rows: readonly ScoredJobRow[]): CardSummary | null {
  const best = rows[0];
  if (!best) return null;
  return {
    bestScore: best.score,
    bestJobTitle: best.title,
    scoredJobs: new Set(rows.map((row) => row.job_id)).size,
  };
}
