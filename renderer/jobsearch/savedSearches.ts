// The saved-search strip's rules: names that do not clash, the query a save stores, the order.
import type { SavedSearch, SearchQuery } from '../../model/records.js';
import { DEFAULT_JOB_FILTER, serviceDatePosted, type JobFilter } from './listings.js';

/** True when another saved search already has the name, compared without regard to case. */
export function nameTaken(saved: readonly SavedSearch[], name: string, exceptId?: number): boolean {
  const wanted = name.toLowerCase();
  return saved.some((search) => search.id !== exceptId && search.name.toLowerCase() === wanted);
}

export function nameTakenMessage(name: string): string {
  return `"${name}" is already saved`;
}

/** The search a save stores: the last search run, in the panel's country and window. */
export function searchQueryFor(what: string, country: string, view: JobFilter): SearchQuery {
  const query: SearchQuery = { what, country };
  const datePosted = serviceDatePosted(view.datePosted);
  if (datePosted !== undefined) query.datePosted = datePosted;
  if (view.remoteOnly) query.remoteOnly = true;
  return query;
}

/** The store's order: the most recently run first, never-run ones after; ties newest created first. */
export function inStoreOrder(saved: readonly SavedSearch[]): SavedSearch[] {
  return [...saved].sort((a, b) => {
    if (a.last_run_at !== b.last_run_at) {
      if (a.last_run_at === null) return 1;
      if (b.last_run_at === null) return -1;
      return a.last_run_at < b.last_run_at ? 1 : -1;
    }
    if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
    return b.id - a.id;
  });
}

/** The database's time text (UTC, to the second) for a moment. */
export function storeTimeText(moment: Date): string {
  return moment.toISOString().slice(0, 19).replace('T', ' ');
}

const WINDOWS = new Set(['any', '24h', '7d', '30d']);

/** A stored view as the panel can use it; anything unreadable falls back to the initial view. */
export function viewFrom(stored: unknown): JobFilter {
  if (typeof stored !== 'object' || stored === null) return DEFAULT_JOB_FILTER;
  const view = stored as Record<string, unknown>;
  return {
    text: typeof view['text'] === 'string' ? view['text'] : DEFAULT_JOB_FILTER.text,
    datePosted: WINDOWS.has(view['datePosted'] as string)
      ? (view['datePosted'] as JobFilter['datePosted'])
      : DEFAULT_JOB_FILTER.datePosted,
    remoteOnly: view['remoteOnly'] === true,
    sort: view['sort'] === 'newest' ? 'newest' : 'relevance',
  };
}
