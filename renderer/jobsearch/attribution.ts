// Each job source's terms ask for a credit beside its listings.
import type { JobListing } from '../../model/records.js';

/** The sources' own sites. Only the United Kingdom has a country site of Adzuna's here. */
export const SOURCE_SITES = {
  adzuna: 'https://www.adzuna.com',
  adzunaByCountry: { gb: 'https://www.adzuna.co.uk' } as Readonly<Record<string, string>>,
  himalayas: 'https://himalayas.app',
};

export interface Attribution {
  source: 'adzuna' | 'himalayas' | 'muse';
  label: string;
  /** Empty when there is nothing to link to; the credit is then shown as text. */
  href: string;
}

export function sourceAttribution(listing: JobListing, country: string): Attribution | null {
  switch (listing.source) {
    case 'adzuna':
      return {
        source: 'adzuna',
        label: 'Adzuna',
        href: SOURCE_SITES.adzunaByCountry[country] ?? SOURCE_SITES.adzuna,
      };
    case 'himalayas':
      return { source: 'himalayas', label: 'via Himalayas', href: SOURCE_SITES.himalayas };
    case 'muse':
      return { source: 'muse', label: 'via The Muse', href: listing.url ?? '' };
    default:
      return null;
  }
}

const SOURCE_NAMES: Readonly<Record<string, string>> = {
  adzuna: 'Adzuna',
  himalayas: 'Himalayas',
  muse: 'The Muse',
};

export const SOURCES_UNREACHABLE =
  "Job sources couldn't be reached. Check your connection and try again — you can still paste a job description.";

/** What the panel says when some sources did not answer a page; null when all of them did. */
export function unreachableSourcesNotice(failed: readonly string[], anyListings: boolean): string | null {
  if (failed.length === 0) return null;
  if (!anyListings) return SOURCES_UNREACHABLE;
  const names = failed.map((name) => SOURCE_NAMES[name] ?? name);
  const list = names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
  return `Couldn't reach ${list} this time; showing listings from the other sources.`;
}
