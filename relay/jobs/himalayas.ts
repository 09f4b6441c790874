// Himalayas' public remote-jobs search: GET /jobs/api/search?q=&country=&page=. Every job there
// is remote, so it marks its listings remote.

import { isPlainObject } from '../../model/values.js';
import { isMarket } from './markets.js';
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
 * Gives an ISO date from a number or from date text, and undefined for anything else. The factor
 * of 1000 is there because `Date` counts in milliseconds.
 */
function postedAt(value: unknown): string | undefined {
  // pubDate comes as Unix seconds.
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value * 1000).toISOString();
  const text = textOf(value);
  return text !== undefined && !Number.isNaN(Date.parse(text)) ? new Date(text).toISOString() : undefined;
}

function toListing(raw: unknown): JobListing | null {
  if (!isPlainObject(raw)) return null;
  const title = textOf(raw.title);
  if (title === undefined) return null;
  // An entry may be an object with a name or plain text; those that yield no text are dropped. For
  // example, `{ name: 'Canada' }` and 'Brazil' give "Remote (Canada, Brazil)", and an empty list
  // gives plain "Remote".
  const restrictions = Array.isArray(raw.locationRestrictions)
    ? raw.locationRestrictions
        .map((entry: unknown) => (isPlainObject(entry) ? textOf(entry.name) : textOf(entry)))
        .filter((name) => name !== undefined)
    : [];
  // The excerpt stands in when there is no full description. The contact address below is then
  // looked for in whichever was used, after its tags are stripped.
  const description = textOf(raw.description) ?? textOf(raw.excerpt);
  const listing: JobListing = {
    title,
    source: 'himalayas',
    remote: true,
    location: restrictions.length > 0 ? `Remote (${restrictions.join(', ')})` : 'Remote',
  };
  const company = textOf(raw.companyName);
  if (company !== undefined) listing.company = company;
  // The application link comes first; `guid` is used only when that link is missing.
  const url = textOf(raw.applicationLink) ?? textOf(raw.guid);
  if (url !== undefined) listing.url = url;
  if (description !== undefined) listing.description = stripHtml(description);
  const posted = postedAt(raw.pubDate);
  if (posted !== undefined) listing.postedAt = posted;
  const contact = contactEmailIn(listing.description);
  if (contact !== undefined) listing.contactEmail = contact;
  return listing;
}

export function himalayasSource(settings: { baseUrl: string }, fetchImpl: FetchLike = fetch): JobSource {
  return {
    name: 'himalayas',
    covers: isMarket,
    // Market codes are lower case in this program, so 'gb' is sent as 'GB'. `remoteOnly` needs no
    // parameter, as every listing here is remote.
    async search(query, page, signal) {
      const params = new URLSearchParams({ country: query.country.toUpperCase(), page: String(page) });
      if (query.what !== '') params.set('q', query.what);
      const body = await fetchJson(fetchImpl, `${settings.baseUrl}/jobs/api/search?${params}`, signal);
      const jobs = isPlainObject(body) && Array.isArray(body.jobs) ? body.jobs : [];
      const total = isPlainObject(body) && typeof body.totalCount === 'number' ? body.totalCount : 0;
      // The page size is the one the answer reports, or else the number of jobs received. A
      // reported 0 is not used, because `page * 0` would stay below any positive total and the
      // paging would not end by it.
      const limit =
        isPlainObject(body) && typeof body.limit === 'number' && body.limit > 0 ? body.limit : jobs.length;
      const listings = jobs.map(toListing).filter((listing) => listing !== null);
      // With a limit of 20 and a total of 45, page 2 has more (40 < 45) and page 3 does not (60).
      // An empty page ends the search whatever the total says.
      return { listings, more: jobs.length > 0 && page * limit < total };
    },
  };
}
