/*
 * Checks which versions the thinning rule keeps, always against one fixed moment so the bounds
 * never move. At that NOW everything from 2024-06-08 12:00:00 on stays, and daily thinning reaches
 * back to 2024-03-15 12:00:00. The cases go through a helper that turns dropped ids back into
 * surviving times.
 */
import { describe, expect, it } from 'vitest';
import { versionsToDrop, type DatedVersion } from './thinning.js';

const NOW = new Date('2024-06-15T12:00:00Z');

/** Versions at the given times, numbered in order; returns the times that stay. */
function kept(times: string[]): string[] {
  const versions: DatedVersion[] = times.map((created_at, index) => ({ id: index + 1, created_at }));
  const dropped = new Set(versionsToDrop(versions, NOW));
  // Survivors come back in the order given, not by time, so callers sort before comparing.
  return versions.filter((version) => !dropped.has(version.id)).map((version) => version.created_at);
}

describe('the thinning rule', () => {
  // In the third case 13:00 is past the bound and takes no day bucket; 11:00 then stands for that
  // day and 09:00 goes.
  it.each<[string, string[], string[]]>([
    [
      'keeps every version of the last 7 days',
      ['2024-06-08 12:00:01', '2024-06-10 09:00:00', '2024-06-10 09:05:00', '2024-06-15 11:59:00'],
      ['2024-06-08 12:00:01', '2024-06-10 09:00:00', '2024-06-10 09:05:00', '2024-06-15 11:59:00'],
    ],
    [
      'keeps the last version of each older day',
      ['2024-06-01 08:00:00', '2024-06-01 17:30:00', '2024-06-02 10:00:00'],
      ['2024-06-01 17:30:00', '2024-06-02 10:00:00'],
    ],
    [
      'thins only the older part of the day the 7 days begin in',
      ['2024-06-08 09:00:00', '2024-06-08 11:00:00', '2024-06-08 13:00:00'],
      ['2024-06-08 11:00:00', '2024-06-08 13:00:00'],
    ],
    [
      'keeps one version a day up to 3 months back',
      ['2024-03-16 10:00:00', '2024-03-16 11:00:00', '2024-03-17 10:00:00'],
      ['2024-03-16 11:00:00', '2024-03-17 10:00:00'],
    ],
    [
      'keeps the last version of each month before that',
      ['2024-01-03 10:00:00', '2024-01-28 10:00:00', '2024-02-10 10:00:00', '2023-11-30 23:59:59'],
      ['2023-11-30 23:59:59', '2024-01-28 10:00:00', '2024-02-10 10:00:00'],
    ],
  ])('%s', (_name, times, expected) => {
    expect(kept(times).sort()).toEqual(expected.sort());
  });

  it('keeps at most the newest 200', () => {
    // One version a minute, 00:00 to 03:49 on NOW's own day, so only the cap can drop any.
    const times = Array.from(
      { length: 230 },
      (_, minute) =>
        `2024-06-15 ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
    );
    const stays = kept(times);
    expect(stays).toHaveLength(200);
    // The 30 oldest go (230 - 200), leaving 00:30:00 as the earliest.
    expect(stays.sort()[0]).toBe(times[30]);
  });
});
