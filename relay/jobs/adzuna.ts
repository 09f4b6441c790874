// Adzuna's search API: GET /v1/api/jobs/{country}/search/{page} with the app id and key.

import { isPlainObject } from '../../model/values.js';
import { MARKETS } from './markets.js';
import {
  WINDOW_DAYS,
  contactEmailIn,
  fetchJson,
  stripHtml,
  textOf,
  type FetchLike,
  type JobListing,
  type JobSource,
} from './types.js';

/**
 * Sent as the page size asked for and used again to tell a full page from the last one, so both
 * must stay the same number.
 */
const PAGE_SIZE = 20;

function toListing(raw: unknown): JobListing | null {
  if (!isPlainObject(raw)) return null;
  const title = textOf(raw.title);
  // A result without a title gives null, which `search` filters out.
  if (title === undefined) return null;
  const description = textOf(raw.description);
  const company = isPlainObject(raw.company) ? textOf(raw.company.display_name) : undefined;
  const location = isPlainObject(raw.location) ? textOf(raw.location.display_name) : undefined;
  const created = textOf(raw.created);
  const listing: JobListing = { title: stripHtml(title), source: 'adzuna' };
  if (company !== undefined) listing.company = company;
  if (location !== undefined) listing.location = location;
  if (textOf(raw.redirect_url) !== undefined) listing.url = textOf(raw.redirect_url);
  if (description !== undefined) listing.description = stripHtml(description);
  // The date is tested first because `toISOString` throws a RangeError on an invalid date; an
  // unreadable one leaves `postedAt` unset.
  if (created !== undefined && !Number.isNaN(Date.parse(created)))
    listing.postedAt = new Date(created).toISOString();
  const contact = contactEmailIn(listing.description);
  if (contact !== undefined) listing.contactEmail = contact;
  return listing;
}

export function adzunaSource(
  settings: { baseUrl: string; appId: string; appKey: string },
  fetchImpl: FetchLike = fetch,
): JobSource {
  return {
    name: 'adzuna',
    // A country not in the table gives undefined here, which counts as not covered.
    covers: (country) => MARKETS[country]?.adzuna === true,
    async search(query, page, signal) {
      const params = new URLSearchParams({
        app_id: settings.appId,
        app_key: settings.appKey,
        results_per_page: String(PAGE_SIZE),
      });
      // Adzuna marks no job as remote; the word is the nearest it offers.
      const what = query.remoteOnly ? `${query.what} remote`.trim() : query.what;
      // A remote search without words becomes "remote" after the trim, so the parameter is left
      // out only when there is nothing to search for.
      if (what !== '') params.set('what', what);
      if (query.datePosted !== undefined) params.set('max_days_old', String(WINDOW_DAYS[query.datePosted]));
      // The country is part of the path, so it is encoded on its own; `URLSearchParams` encodes
      // the rest.
      const url = `${settings.baseUrl}/v1/api/jobs/${encodeURIComponent(query.country)}/search/${page}?${params}`;
      const body = await fetchJson(fetchImpl, url, signal);
      // A body of another shape reads as no results and a count of 0, which also ends the paging.
      const results = isPlainObject(body) && Array.isArray(body.results) ? body.results : [];
      const count = isPlainObject(body) && typeof body.count === 'number' ? body.count : 0;
      const listings = results.map(toListing).filter((listing) => listing !== null);
      // Fullness is judged on the raw results, since dropped entries would make a full page look
      // short. With a count of 45, page 2 has more (40 < 45), while page 3 brings 5 results and
      // ends it.
      return { listings, more: results.length === PAGE_SIZE && page * PAGE_SIZE < count };
    },
  };
}
