// The fourteen markets the app offers, and how each source names them.

export interface Market {
  /**
   * The country's name in English. The sources look a market up by its key in `MARKETS`, not by
   * this name.
   */
  name: string;
  /** Adzuna has no Spanish site. */
  adzuna: boolean;
  /** Locations The Muse files jobs under; empty when it lists none there. */
  museLocations: readonly string[];
}

/**
 * Keyed by two-letter country code in lower case. The type promises a `Market` for any string,
 * though an unknown code gives undefined, so lookups need `?.` or `isMarket` first. `museSource`
 * sends all of a market's locations in one search, which is why India can list both Bangalore and
 * Bengaluru.
 */
export const MARKETS: Readonly<Record<string, Market>> = {
  us: {
    name: 'United States',
    adzuna: true,
    museLocations: [
      'New York, NY',
      'San Francisco, CA',
      'Chicago, IL',
      'Boston, MA',
      'Seattle, WA',
      'Austin, TX',
      'Los Angeles, CA',
    ],
  },
  ca: {
    name: 'Canada',
    adzuna: true,
    museLocations: ['Toronto, Canada', 'Vancouver, Canada', 'Montreal, Canada'],
  },
  gb: {
    name: 'United Kingdom',
    adzuna: true,
    museLocations: ['London, United Kingdom', 'Manchester, United Kingdom'],
  },
  de: { name: 'Germany', adzuna: true, museLocations: ['Berlin, Germany', 'Munich, Germany'] },
  fr: { name: 'France', adzuna: true, museLocations: ['Paris, France'] },
  nl: { name: 'Netherlands', adzuna: true, museLocations: ['Amsterdam, Netherlands'] },
  es: { name: 'Spain', adzuna: false, museLocations: ['Madrid, Spain', 'Barcelona, Spain'] },
  br: { name: 'Brazil', adzuna: true, museLocations: ['Sao Paulo, Brazil'] },
  in: {
    name: 'India',
    adzuna: true,
    museLocations: ['Bangalore, India', 'Bengaluru, India', 'Hyderabad, India', 'Mumbai, India'],
  },
  au: { name: 'Australia', adzuna: true, museLocations: ['Sydney, Australia', 'Melbourne, Australia'] },
  sg: { name: 'Singapore', adzuna: true, museLocations: ['Singapore'] },
  be: { name: 'Belgium', adzuna: true, museLocations: ['Brussels, Belgium'] },
  ch: { name: 'Switzerland', adzuna: true, museLocations: ['Zurich, Switzerland'] },
  nz: { name: 'New Zealand', adzuna: true, museLocations: ['Auckland, New Zealand'] },
};

export function isMarket(code: string): boolean {
  // Only the table's own keys count: a plain lookup of 'constructor' would find an inherited
  // property. Case matters too, so 'us' is a market and 'US' is not.
  return Object.hasOwn(MARKETS, code);
}
