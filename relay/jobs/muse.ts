// The Muse's public jobs API: GET /api/public/jobs?page=&location=. It has no keyword search, so
// its pages are filtered here by the search words in the title.

import { isPlainObject } from '../../model/values.js';
import { MARKETS } from './markets.js';
import { termKey } from '../engine/text/tokens.js';
import {
  contactEmailIn,
  fetchJson,
  stripHtml,
  textOf,
  type FetchLike,
  type JobListing,
  type JobSource,
} from './types.js';

/**
 * Used both as the location asked for and as the mark of a remote job in the results, so it must
 * match the API's own text exactly.
 */
const REMOTE_LOCATION = 'Flexible / Remote';

function toListing(raw: unknown): JobListing | null {
  if (!isPlainObject(raw)) return null;
  const title = textOf(raw.name);
  if (title === undefined) return null;
  // A job can be filed under several places. Entries without a readable name are dropped, and the
  // rest are joined with "; " because the names contain commas themselves.
  const locations = Array.isArray(raw.locations)
    ? raw.locations
        .map((entry: unknown) => (isPlainObject(entry) ? textOf(entry.name) : undefined))
        .filter((name) => name !== undefined)
    : [];
  const listing: JobListing = { title, source: 'muse' };
  const company = isPlainObject(raw.company) ? textOf(raw.company.name) : undefined;
  if (company !== undefined) listing.company = company;
  if (locations.length > 0) listing.location = locations.join('; ');
  // Set only when true; otherwise the field stays absent, which says nothing about the job instead
  // of calling it not remote.
  if (locations.includes(REMOTE_LOCATION)) listing.remote = true;
  const url = isPlainObject(raw.refs) ? textOf(raw.refs.landing_page) : undefined;
  if (url !== undefined) listing.url = url;
  const contents = textOf(raw.contents);
  if (contents !== undefined) listing.description = stripHtml(contents);
  const published = textOf(raw.publication_date);
  if (published !== undefined && !Number.isNaN(Date.parse(published)))
    listing.postedAt = new Date(published).toISOString();
  const contact = contactEmailIn(listing.description);
  if (contact !== undefined) listing.contactEmail = contact;
  return listing;
}

/** Every search word (stemmed) appears in the title. */
function titleMatches(listing: JobListing, what: string): boolean {
  // Both sides go through `termKey`, so they are compared in the same form. Splitting an empty key
  // gives one empty string, which the filter removes.
  const wanted = termKey(what).split(' ').filter(Boolean);
  // A search without words keeps every listing.
  if (wanted.length === 0) return true;
  const title = new Set(termKey(listing.title).split(' '));
  // Word order and extra words in the title do not matter, but one missing word rules the listing
  // out.
  return wanted.every((word) => title.has(word));
}

export function museSource(settings: { baseUrl: string }, fetchImpl: FetchLike = fetch): JobSource {
  return {
    name: 'muse',
    // A market without locations is not covered, and neither is an unknown code.
    covers: (country) => (MARKETS[country]?.museLocations.length ?? 0) > 0,
    async search(query, page, signal) {
      // Pages are counted from 1 in this program and from 0 in the API, so page 1 is asked for as
      // 0.
      const params = new URLSearchParams({ page: String(page - 1), descending: 'true' });
      // A remote search replaces the market's cities with the one remote location, so it asks for
      // the same jobs whichever market is chosen.
      const locations = query.remoteOnly ? [REMOTE_LOCATION] : (MARKETS[query.country]?.museLocations ?? []);
      // `append` repeats the parameter for each place; `set` would keep only the last.
      for (const location of locations) params.append('location', location);
      const body = await fetchJson(fetchImpl, `${settings.baseUrl}/api/public/jobs?${params}`, signal);
      const results = isPlainObject(body) && Array.isArray(body.results) ? body.results : [];
      const pageCount = isPlainObject(body) && typeof body.page_count === 'number' ? body.page_count : 0;
      const listings = results
        .map(toListing)
        .filter((listing) => listing !== null)
        .filter((listing) => titleMatches(listing, query.what));
      // This rests on the API's page count, not on the listings left: the title filter can empty a
      // page while later ones still match. With 5 pages, page 4 has more and page 5 does not.
      return { listings, more: page < pageCount };
    },
  };
}
