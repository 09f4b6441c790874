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

function namesOf(sources: readonly string[]): string {
  const names = sources.map((name) => SOURCE_NAMES[name] ?? name);
  return names.length === 1 ? names[0]! : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/**
 * What the panel says when some sources did not answer a page; null when all of them did. A source
 * that answered with no listings is not one that could not be reached: with `answered` (the
 * sources that did answer, null when the relay does not say) the two are told apart.
 */
export function unreachableSourcesNotice(
  failed: readonly string[],
  anyListings: boolean,
  answered: readonly string[] | null = null,
): string | null {
  if (failed.length === 0) return null;
  if (anyListings)
    return `Couldn't reach ${namesOf(failed)} this time; showing listings from the other sources.`;
  if (answered === null || answered.length === 0) return SOURCES_UNREACHABLE;
  return `${namesOf(answered)} found no listings for this search, and ${namesOf(failed)} couldn't be reached this time. Try other words, or search again later.`;
}
