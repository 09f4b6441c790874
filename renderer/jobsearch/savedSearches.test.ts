/*
 * Checks the saved-search rules on plain records, with no page or store involved: which names
 * clash, what order the list takes, what query a save keeps and how a stored view is read back.
 * The cases pin the edges of each rule, such as letter case, searches that never ran and stored
 * values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { SavedSearch } from '../../model/records.js';
import { DEFAULT_JOB_FILTER } from './listings.js';
import { inStoreOrder, nameTaken, searchQueryFor, viewFrom } from './savedSearches.js';

/**
 * Leaving out the last argument gives a search that has never run, since last_run_at is then null.
 */
function saved(id: number, name: string, created_at: string, last_run_at: string | null = null): SavedSearch {
  return { id, name, query: { what: name }, view: DEFAULT_JOB_FILTER, created_at, last_run_at };
}

describe('nameTaken', () => {
  const list = [saved(1, 'Data Roles', '2026-01-01 00:00:00'), saved(2, 'Design', '2026-01-02 00:00:00')];
  // Id 1 holds "Data Roles", so it may change its own capitals, while id 2 may not take the name.
  // "Data" is free because whole names are compared.
  it.each<{ name: string; exceptId?: number; taken: boolean }>([
    { name: 'data roles', taken: true },
    { name: 'DATA ROLES', exceptId: 1, taken: false },
    { name: 'data roles', exceptId: 2, taken: true },
    { name: 'Data', taken: false },
  ])('"$name" (renaming $exceptId) taken: $taken', ({ name, exceptId, taken }) => {
    expect(nameTaken(list, name, exceptId)).toBe(taken);
  });
});

describe('inStoreOrder', () => {
  it('puts the most recently run first, then the never-run ones newest created first', () => {
    const monday = saved(1, 'Monday', '2026-03-02 09:00:00');
    const tuesday = saved(2, 'Tuesday', '2026-03-03 09:00:00');
    const yesterday = saved(3, 'Yesterday', '2026-03-01 09:00:00', '2026-03-09 10:00:00');
    const today = saved(4, 'Today', '2026-02-01 09:00:00', '2026-03-10 08:00:00');
    // Today leads although it was created first, because run times outrank creation times. Tuesday
    // and Monday both have null run times, so the later created_at, 3 March, wins.
    expect(inStoreOrder([monday, yesterday, tuesday, today]).map((search) => search.name)).toEqual([
      'Today',
      'Yesterday',
      'Tuesday',
      'Monday',
    ]);
  });
});

describe('searchQueryFor', () => {
  it.each([
    { view: DEFAULT_JOB_FILTER, query: { what: 'nurse', country: 'ca' } },
    {
      view: { ...DEFAULT_JOB_FILTER, datePosted: '7d' as const, remoteOnly: true },
      query: { what: 'nurse', country: 'ca', datePosted: 'week', remoteOnly: true },
    },
    {
      view: { ...DEFAULT_JOB_FILTER, datePosted: '24h' as const },
      query: { what: 'nurse', country: 'ca', datePosted: 'day' },
    },
    {
      view: { ...DEFAULT_JOB_FILTER, datePosted: '30d' as const },
      query: { what: 'nurse', country: 'ca', datePosted: 'month' },
    },
  ])('stores only the members that are set ($view.datePosted)', ({ view, query }) => {
    // The panel's 24h, 7d and 30d become day, week and month.
    expect(searchQueryFor('nurse', 'ca', view)).toEqual(query);
  });
});

describe('viewFrom', () => {
  it.each<{ stored: unknown; view: object }>([
    { stored: null, view: DEFAULT_JOB_FILTER },
    {
      stored: { text: 'x', datePosted: '7d', remoteOnly: true, sort: 'newest' },
      view: { text: 'x', datePosted: '7d', remoteOnly: true, sort: 'newest' },
    },
    { stored: { datePosted: 'week', remoteOnly: 'yes', sort: 'oldest', text: 4 }, view: DEFAULT_JOB_FILTER },
  ])('reads $stored', ({ stored, view }) => {
    // The last row fails on each member separately: "week" is no panel window, and "yes" is not
    // the boolean true.
    expect(viewFrom(stored)).toEqual(view);
  });
});
