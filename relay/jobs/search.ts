// One page of job search across every configured source: asked at the same time, each within its
// own time limit, merged in turns and without duplicates. A source that fails or is slow is left
// out of this page; with no source answering the result is simply empty.

import { decodePageTokens, encodePageTokens, type PagePlan } from './pageTokens.js';
import { withinWindow, type JobListing, type JobQuery, type JobSource } from './types.js';

// A source gets this long, so a search with one source hanging still answers within 7 s.
export const SOURCE_TIMEOUT_MS = 6_000;

/**
 * The source's answer, or a failure at the time limit, when its request is aborted too. The limit
 * holds even for a source that does not listen to its abort signal.
 */
function withinLimit<T>(ask: (signal: AbortSignal) => Promise<T>, timeoutMs: number): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`no answer within ${timeoutMs} ms`);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  return Promise.race([ask(controller.signal), deadline]).finally(() => clearTimeout(timer));
}

export interface SearchPage {
  listings: JobListing[];
  next_tokens?: string;
  /** The sources that failed or ran out of time on this page, so the app can say so. */
  failed_sources?: string[];
  /** Beside failed ones, the sources that did answer: "none found" and "none reached" differ. */
  answered_sources?: string[];
}

/** A source that answers with thousands of listings still adds only a page's worth. */
export const MAX_LISTINGS_PER_SOURCE = 100;

export interface JobSearch {
  /** Null when the tokens are not valid for this query. */
  search(query: JobQuery, tokens: string | undefined): Promise<SearchPage | null>;
}

export interface JobSearchDeps {
  sources: readonly JobSource[];
  secret: Buffer;
  now: () => Date;
  onSourceError?: (source: string, error: unknown) => void;
  timeoutMs?: number;
}

function listingKey(listing: JobListing): string {
  const url = listing.url
    ?.trim()
    .toLowerCase()
    // Everything from the first "?" or "#" on, line breaks included: with ".", a source's address
    // of many "?" before a line break would be scanned again from each of them.
    .replace(/[?#][\s\S]*$/, '');
  if (url) return url;
  return `${(listing.company ?? '').trim().toLowerCase()}|${listing.title.trim().toLowerCase()}`;
}

/** Same company and title count as one posting even when two sources link it differently. */
function sameJobKey(listing: JobListing): string {
  return `${(listing.company ?? '').trim().toLowerCase()}|${listing.title.trim().toLowerCase()}`;
}

export function mergeListings(pages: readonly JobListing[][]): JobListing[] {
  const seen = new Set<string>();
  const merged: JobListing[] = [];
  const longest = Math.max(0, ...pages.map((page) => page.length));
  for (let i = 0; i < longest; i += 1) {
    for (const page of pages) {
      const listing = page[i];
      if (listing === undefined) continue;
      const keys = [listingKey(listing), sameJobKey(listing)];
      if (keys.some((key) => seen.has(key))) continue;
      keys.forEach((key) => seen.add(key));
      merged.push(listing);
    }
  }
  return merged;
}

export function createJobSearch(deps: JobSearchDeps): JobSearch {
  const timeoutMs = deps.timeoutMs ?? SOURCE_TIMEOUT_MS;
  return {
    async search(query, tokens) {
      const covering = deps.sources.filter((source) => source.covers(query.country));
      let plan: PagePlan;
      if (tokens === undefined) plan = Object.fromEntries(covering.map((source) => [source.name, 1]));
      else {
        const decoded = decodePageTokens(deps.secret, query, tokens);
        if (decoded === null) return null;
        plan = decoded;
      }
      const asked = covering.filter((source) => plan[source.name] !== undefined);
      const now = deps.now();
      const answers = await Promise.allSettled(
        asked.map((source) =>
          withinLimit((signal) => source.search(query, plan[source.name] ?? 1, signal), timeoutMs),
        ),
      );
      const next: PagePlan = {};
      const pages: JobListing[][] = [];
      const failed: string[] = [];
      const answered: string[] = [];
      answers.forEach((answer, i) => {
        const source = asked[i];
        if (source === undefined) return;
        if (answer.status === 'rejected') {
          deps.onSourceError?.(source.name, answer.reason);
          failed.push(source.name);
          return;
        }
        answered.push(source.name);
        pages.push(
          answer.value.listings
            .slice(0, MAX_LISTINGS_PER_SOURCE)
            .filter((listing) => withinWindow(listing.postedAt, query.datePosted, now)),
        );
        if (answer.value.more) next[source.name] = (plan[source.name] ?? 1) + 1;
      });
      const page: SearchPage = { listings: mergeListings(pages) };
      if (Object.keys(next).length > 0) page.next_tokens = encodePageTokens(deps.secret, query, next);
      if (failed.length > 0) {
        page.failed_sources = failed;
        page.answered_sources = answered;
      }
      return page;
    },
  };
}
