import { useEffect, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { summarizeScores, type CardSummary } from './cardSummary.js';

/** A card's best score, loaded by the card itself; null while loading, unscored or unreadable. */
export function useCardSummary(resumeId: number): CardSummary | null {
  const [summary, setSummary] = useState<{ resumeId: number; value: CardSummary | null } | null>(null);

  useEffect(() => {
    let current = true;
    surface()
      .db.getScoredJobsForResume(resumeId)
      .then((rows) => {
        if (current) setSummary({ resumeId, value: summarizeScores(rows) });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [resumeId]);

  return summary?.resumeId === resumeId ? summary.value : null;
}
