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
  // Stored times compare as texts, so the bounds are texts too: no time is parsed per version.
  const keepAllFrom = storedTimeText(new Date(now.getTime() - KEEP_ALL_DAYS * 24 * 60 * 60 * 1000));
  const daily = new Date(now);
  daily.setUTCMonth(daily.getUTCMonth() - DAILY_MONTHS);
  const dailyFrom = storedTimeText(daily);
  const newestFirst = [...versions].sort((a, b) =>
    a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
  );
  const buckets = new Set<string>();
  const kept: number[] = [];
  const dropped: number[] = [];
  for (const version of newestFirst) {
    const time = version.created_at;
    // The newest version of each day (or month) stands for it; the others of that period go.
    const bucket =
      time >= keepAllFrom
        ? null
        : time >= dailyFrom
          ? `day ${time.slice(0, 10)}`
          : `month ${time.slice(0, 7)}`;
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
