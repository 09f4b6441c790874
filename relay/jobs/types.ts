// Job listings as the app reads them, and the one interface every job source implements.
import type { JobListing as SharedJobListing } from '../../model/records.js';

export type DateWindow = 'day' | 'week' | 'month';

export interface JobQuery {
  what: string;
  /** Two-letter lower-case market code. */
  country: string;
  datePosted?: DateWindow;
  remoteOnly?: boolean;
}

/** What a source hands back always names the source it came from. */
export type JobListing = Omit<SharedJobListing, 'source'> & { source: string };

export interface SourcePage {
  listings: JobListing[];
  /** Whether asking for the next page may give more. */
  more: boolean;
}

export interface JobSource {
  name: string;
  covers(country: string): boolean;
  /** Pages count from 1. Rejects on a failed or unreadable answer. */
  search(query: JobQuery, page: number, signal: AbortSignal): Promise<SourcePage>;
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export const WINDOW_DAYS: Readonly<Record<DateWindow, number>> = { day: 1, week: 7, month: 31 };

/** True when the listing was posted within the window (listings without a date are kept). */
export function withinWindow(
  postedAt: string | undefined,
  window: DateWindow | undefined,
  now: Date,
): boolean {
  if (window === undefined || postedAt === undefined) return true;
  const posted = Date.parse(postedAt);
  return Number.isNaN(posted) || now.getTime() - posted <= WINDOW_DAYS[window] * 86_400_000;
}

export function stripHtml(html: string): string {
  return (
    html
      .replace(/<(br|\/p|\/li|\/h\d|\/div)\s*\/?>/gi, '\n')
      // A tag ends at the next "<" as well: with 160,000 "<" and no ">", each would scan to the end.
      .replace(/<[^<>]*>/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;|&apos;/g, "'")
      .replace(/[ \t]+/g, ' ')
      .replace(/\n\s*\n+/g, '\n\n')
      .trim()
  );
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

// Bounded repetitions: descriptions come from outside and can be long.
const EMAIL_IN_TEXT = /[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9.-]{1,253}\.[A-Za-z]{2,24}/;

/** An application address a posting names in its text, if any. */
export function contactEmailIn(text: string | undefined): string | undefined {
  return text === undefined ? undefined : EMAIL_IN_TEXT.exec(text)?.[0];
}

export async function fetchJson(fetchImpl: FetchLike, url: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetchImpl(url, { signal, headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`answered ${response.status}`);
  return (await response.json()) as unknown;
}
