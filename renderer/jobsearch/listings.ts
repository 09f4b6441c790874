// What the Find Job panel makes of the fetched listings: which are shown, in which order, and
// how each one's age and source read. Pure functions, so a keystroke in the filter is cheap.
import type { DatePosted, JobListing } from '../../model/records.js';

export type DateWindow = 'any' | '24h' | '7d' | '30d';
export type ListingSort = 'relevance' | 'newest';

/** The panel's view of the fetched listings; a saved search keeps it as its `view`. */
export interface JobFilter {
  text: string;
  datePosted: DateWindow;
  remoteOnly: boolean;
  sort: ListingSort;
}

export const DEFAULT_JOB_FILTER: JobFilter = {
  text: '',
  datePosted: 'any',
  remoteOnly: false,
  sort: 'relevance',
};

const DAY_MS = 86_400_000;
export const DATE_WINDOW_MS: Readonly<Record<Exclude<DateWindow, 'any'>, number>> = {
  '24h': DAY_MS,
  '7d': 7 * DAY_MS,
  '30d': 30 * DAY_MS,
};

export const DATE_POSTED_OPTIONS: readonly { value: DateWindow; label: string }[] = [
  { value: 'any', label: 'Any time' },
  { value: '24h', label: 'Last 24 hours' },
  { value: '7d', label: 'Last 7 days' },
  { value: '30d', label: 'Last 30 days' },
];

export const SORT_OPTIONS: readonly { value: ListingSort; label: string }[] = [
  { value: 'relevance', label: 'Best match' },
  { value: 'newest', label: 'Newest first' },
];

const TO_SERVICE: Readonly<Record<DateWindow, DatePosted | undefined>> = {
  any: undefined,
  '24h': 'day',
  '7d': 'week',
  '30d': 'month',
};

/** The service's window for the view's: none for any time. */
export function serviceDatePosted(window: DateWindow): DatePosted | undefined {
  return TO_SERVICE[window];
}

/** The view's window for a window read from a job wish. */
export function viewDateWindow(datePosted: DatePosted): DateWindow {
  if (datePosted === 'day') return '24h';
  if (datePosted === 'week') return '7d';
  return '30d';
}

/** Identifies a posting across pages: its address, or its company and title when it has none. */
export function listingKey(listing: JobListing): string {
  if (listing.url) return listing.url;
  return `${(listing.company ?? '').toLowerCase()}|${listing.title.toLowerCase()}`;
}

/** The fetched listings with a further page added; postings already there are not added twice. */
export function appendListingsPage(
  fetched: readonly JobListing[],
  page: readonly JobListing[],
): JobListing[] {
  const seen = new Set(fetched.map(listingKey));
  const merged = [...fetched];
  for (const listing of page) {
    const key = listingKey(listing);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(listing);
  }
  return merged;
}

const REMOTE_WORD = /\b(?:remote|anywhere|distributed)\b/i;

/** Sources rarely flag remote work, so the title and the location are read for it. */
export function isRemoteHeuristic(listing: JobListing): boolean {
  return REMOTE_WORD.test(`${listing.title} ${listing.location ?? ''}`);
}

function postedTime(listing: JobListing): number {
  return listing.postedAt === undefined ? Number.NaN : Date.parse(listing.postedAt);
}

export interface ListingSelection {
  listings: JobListing[];
  count: number;
}

export function selectListings(fetched: readonly JobListing[], view: JobFilter, now: Date): ListingSelection {
  const text = view.text.trim().toLowerCase();
  const earliest = view.datePosted === 'any' ? undefined : now.getTime() - DATE_WINDOW_MS[view.datePosted];
  const kept = fetched.filter((listing) => {
    if (
      text &&
      !`${listing.title} ${listing.location ?? ''} ${listing.company ?? ''}`.toLowerCase().includes(text)
    )
      return false;
    if (earliest !== undefined && !(postedTime(listing) >= earliest)) return false;
    return !view.remoteOnly || listing.remote === true || isRemoteHeuristic(listing);
  });
  if (view.sort === 'newest') {
    const time = (listing: JobListing) => {
      const posted = postedTime(listing);
      return Number.isNaN(posted) ? Number.NEGATIVE_INFINITY : posted;
    };
    // A stable sort: listings of the same time, and the undated ones, keep the service's order.
    kept.sort((a, b) => {
      const difference = time(b) - time(a);
      return Number.isNaN(difference) ? 0 : difference;
    });
  }
  return { listings: kept, count: kept.length };
}

/** The listing's age as a short label ("now", "3d", "2w", "4mo"), empty when it has no date. */
export function relativePosted(postedAt: string | undefined, now: Date): string {
  if (!postedAt) return '';
  const posted = Date.parse(postedAt);
  if (Number.isNaN(posted)) return '';
  const days = Math.floor((now.getTime() - posted) / DAY_MS);
  if (days < 1) return 'now';
  if (days < 7) return `${days}d`;
  if (days < 30) return `${Math.floor(days / 7)}w`;
  return `${Math.floor(days / 30)}mo`;
}

export function countLabel(count: number): string {
  return `${count} opening${count === 1 ? '' : 's'} found`;
}
