/*
 * Checks which milestone comes next for a set of flags, and which guide the dashboard then shows.
 * The second part builds on the first: `checklistShown` asks `nextMilestone` only after its own
 * reasons to show nothing.
 */
import { describe, expect, it } from 'vitest';
import { milestoneNumber, nextMilestone, type MilestoneFlags } from '../ui/index.js';
import { checklistShown } from './checklist.js';

/**
 * The two extremes; the cases spread one of them and override single flags.
 */
const none: MilestoneFlags = { score: false, jd: false, cover: false, export: false, track: false };
const all: MilestoneFlags = { score: true, jd: true, cover: true, export: true, track: true };

describe('next milestone', () => {
  // The first unreached milestone in the order score, jd, cover, export, track wins, however many
  // later ones are set: with score, cover and track reached, jd is next.
  it.each([
    ['nothing reached', none, 'score', 1],
    ['flags set out of order', { ...none, score: true, cover: true, track: true }, 'jd', 2],
    ['only the last one missing', { ...all, track: false }, 'track', 5],
  ] as const)('%s', (_case, flags, next, number) => {
    expect(nextMilestone(flags)).toBe(next);
    expect(milestoneNumber(next)).toBe(number);
  });

  it('is none once all five are reached', () => {
    expect(nextMilestone(all)).toBeNull();
  });
});

describe('checklistShown', () => {
  const base = { dismissed: false, celebrated: false, pendingJob: false };

  // Dismissal and a waiting job each win over both the checklist and the all-done banner.
  it.each([
    ['a step is left', { ...base, flags: none }, { kind: 'checklist', next: 'score' }],
    ['all done, not yet celebrated', { ...base, flags: all }, { kind: 'all-done' }],
    ['all done and celebrated', { ...base, flags: all, celebrated: true }, { kind: 'none' }],
    ['dismissed with steps left', { ...base, flags: none, dismissed: true }, { kind: 'none' }],
    ['dismissed before all were done', { ...base, flags: all, dismissed: true }, { kind: 'none' }],
    ['a job waits for a resume', { ...base, flags: none, pendingJob: true }, { kind: 'none' }],
    ['a job waits, all done', { ...base, flags: all, pendingJob: true }, { kind: 'none' }],
  ])('%s', (_case, inputs, expected) => {
    expect(checklistShown(inputs)).toEqual(expected);
  });
});
