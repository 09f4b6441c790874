import { describe, expect, it } from 'vitest';
import { storedTimeText } from './thinning.js';
import { formatVersionTime } from './versionTime.js';

// Local moments, so the case holds in every time zone the tests run in.
const NOW = new Date(2026, 2, 19, 16, 0); // Thursday 19 March 2026, 16:00

describe('the time of a version', () => {
  it.each<[Date, string]>([
    [new Date(2026, 2, 19, 14, 5), 'Today 14:05'],
    [new Date(2026, 2, 18, 23, 59), 'Yesterday 23:59'],
    [new Date(2026, 2, 16, 9, 12), 'Mon 9:12'],
    [new Date(2026, 2, 12, 9, 12), '12 Mar 9:12'],
    [new Date(2025, 11, 30, 8, 0), '30 Dec 2025'],
  ])('%s reads %s', (moment, expected) => {
    expect(formatVersionTime(storedTimeText(moment), NOW)).toBe(expected);
  });
});
