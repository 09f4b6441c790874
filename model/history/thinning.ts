// Which versions a resume's history keeps: every version of the last 7 days, then the last one of
// each day for 3 months, then the last one of each month, and never more than 200. Days and months
// are those of UTC, like the stored times, so the rule gives the same answer wherever it runs.

export const KEEP_ALL_DAYS = 7;
export const DAILY_MONTHS = 3;
export const MAX_VERSIONS = 200;

export interface DatedVersion {
  id: number;
  /** The stored time: UTC, "YYYY-MM-DD HH:MM:SS". */
  created_at: string;
}

/** The stored time as a moment; the text has no zone and is UTC. */
export function storedTime(text: string): Date {
  return new Date(`${text.replace(' ', 'T')}Z`);
}

/** A moment as the library stores times. */
export function storedTimeText(moment: Date): string {
  return moment.toISOString().slice(0, 19).replace('T', ' ');
}

/** The ids of the versions the rule drops, given all of a resume's versions and the time now. */
export function versionsToDrop(versions: readonly DatedVersion[], now: Date): number[] {
  const keepAllFrom = now.getTime() - KEEP_ALL_DAYS * 24 * 60 * 60 * 1000;
  const dailyFrom = new Date(now);
  dailyFrom.setUTCMonth(dailyFrom.getUTCMonth() - DAILY_MONTHS);
  const newestFirst = [...versions].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const buckets = new Set<string>();
  const kept: number[] = [];
  const dropped: number[] = [];
  for (const version of newestFirst) {
    const time = storedTime(version.created_at).getTime();
    // The newest version of each day (or month) stands for it; the others of that period go.
    const bucket =
      time >= keepAllFrom
        ? null
        : time >= dailyFrom.getTime()
          ? `day ${version.created_at.slice(0, 10)}`
          : `month ${version.created_at.slice(0, 7)}`;
    if (bucket !== null && buckets.has(bucket)) {
      dropped.push(version.id);
      continue;
    }
    if (bucket !== null) buckets.add(bucket);
    if (kept.length >= MAX_VERSIONS) dropped.push(version.id);
    else kept.push(version.id);
  }
  return dropped;
}
