// The relay's listings come from outside job boards: only well-formed fields reach the page.
import type { JobListing } from '../../model/records.js';
import { isPlainObject } from '../../model/values.js';

// A plain address and nothing around it; anything else in the field is not an address to write to.
const PLAIN_EMAIL =
  /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63}){0,8}\.[A-Za-z]{2,24}$/;

/** Only web addresses: the page links to them and the job keeps them as its posting. */
function webAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One listing as the page may rely on it, or null when it has no title to show. */
export function toJobListing(raw: unknown): JobListing | null {
  if (!isPlainObject(raw)) return null;
  const title = text(raw['title'])?.trim();
  if (!title) return null;
  const listing: JobListing = { title };
  for (const field of ['company', 'location', 'description', 'postedAt'] as const) {
    const value = text(raw[field]);
    if (value !== undefined) listing[field] = value;
  }
  const url = text(raw['url'])?.trim();
  if (url !== undefined) listing.url = url === '' || webAddress(url) ? url : '';
  if (typeof raw['remote'] === 'boolean') listing.remote = raw['remote'];
  const source = text(raw['source']);
  if (source !== undefined) listing.source = source;
  const contact = text(raw['contactEmail'])?.trim();
  if (contact && PLAIN_EMAIL.test(contact)) listing.contactEmail = contact;
  return listing;
}

export function toJobListings(raw: readonly unknown[]): JobListing[] {
  return raw.map(toJobListing).filter((listing): listing is JobListing => listing !== null);
}
