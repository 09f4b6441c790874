/*
 * Checks the stage helpers on small literal inputs: which values count as a stage, how records are
 * split into lists, what stands on either side of a stage, and when a date makes an application
 * overdue. Table rows hold the arguments and the expected result. The overdue checks pass in their
 * own `now`, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { adjacentStages, groupByStage, isOverdue, isStage } from './stages.js';

describe('isStage', () => {
  // Matching is exact and case-sensitive, so 'Applied' fails; null and 1 already stop at the
  // string check.
  it.each([
    ['wishlist', true],
    ['declined', true],
    ['Applied', false],
    ['rejected', false],
    ['', false],
    [null, false],
    [1, false],
  ])('%j: %s', (value, expected) => {
    expect(isStage(value)).toBe(expected);
  });
});

describe('groupByStage', () => {
  it('gives six lists in board order, keeping the given order and leaving out unknown statuses', () => {
    const list = [
      { id: 3, status: 'applied' },
      { id: 2, status: 'archived' },
      { id: 1, status: 'applied' },
      { id: 0, status: 'offer' },
    ];
    const groups = groupByStage(list);
    // Object.keys follows insertion order, so this fixes the column order and also shows that
    // stages without applications still get a list.
    expect(Object.keys(groups)).toEqual([
      'wishlist',
      'applied',
      'screening',
      'interview',
      'offer',
      'declined',
    ]);
    expect(groups.applied.map((a) => a.id)).toEqual([3, 1]);
    expect(groups.offer.map((a) => a.id)).toEqual([0]);
    // Four records go in and three come out: the 'archived' one lands in no list.
    expect(Object.values(groups).flat()).toHaveLength(3);
  });
});

describe('adjacentStages', () => {
  // At the ends the index runs off the list (-1 for 'wishlist'), and the undefined found there
  // becomes null.
  it.each([
    ['wishlist', null, 'applied'],
    ['applied', 'wishlist', 'screening'],
    ['declined', 'offer', null],
  ] as const)('%s', (stage, previous, next) => {
    expect(adjacentStages(stage)).toEqual({ previous, next });
  });
});

describe('isOverdue', () => {
  // Noon local time on 10 March 2026.
  const now = new Date(2026, 2, 10, 12, 0, 0);
  // Today's follow-up starts at midnight, twelve hours before `now`, so it counts. An empty
  // follow-up is falsy and gives way to the deadline, while 'next week' is truthy and is judged
  // itself.
  it.each([
    ['follow-up today', { follow_up_date: '2026-03-10', deadline: null }, true],
    ['follow-up tomorrow', { follow_up_date: '2026-03-11', deadline: null }, false],
    ['deadline yesterday, no follow-up', { follow_up_date: null, deadline: '2026-03-09' }, true],
    [
      'deadline yesterday, follow-up tomorrow',
      { follow_up_date: '2026-03-11', deadline: '2026-03-09' },
      false,
    ],
    ['neither date', { follow_up_date: null, deadline: null }, false],
    ['empty follow-up falls back to the deadline', { follow_up_date: '', deadline: '2026-03-01' }, true],
    ['a text that is no date', { follow_up_date: 'next week', deadline: null }, false],
    ['a day that does not exist', { follow_up_date: '2026-02-31', deadline: null }, false],
  ])('%s', (_name, dates, expected) => {
    expect(isOverdue({ status: 'applied', ...dates }, now)).toBe(expected);
  });

  it('never holds for a declined application', () => {
    expect(isOverdue({ status: 'declined', follow_up_date: '2020-01-01', deadline: null }, now)).toBe(false);
  });
});
