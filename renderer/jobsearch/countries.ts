// The markets the panel searches, the first six of which the country chooser shows at once.
export interface CountryOption {
  value: string;
  label: string;
}

export const COUNTRY_OPTIONS: readonly CountryOption[] = [
  { value: 'us', label: 'United States' },
  { value: 'ca', label: 'Canada' },
  { value: 'gb', label: 'United Kingdom' },
  { value: 'de', label: 'Germany' },
  { value: 'fr', label: 'France' },
  { value: 'nl', label: 'Netherlands' },
  { value: 'es', label: 'Spain' },
  { value: 'br', label: 'Brazil' },
  { value: 'in', label: 'India' },
  { value: 'au', label: 'Australia' },
  { value: 'sg', label: 'Singapore' },
  { value: 'be', label: 'Belgium' },
  { value: 'ch', label: 'Switzerland' },
  { value: 'nz', label: 'New Zealand' },
];

/**
 * Chosen by code, not by place in the list above, where India and Australia come ninth and tenth.
 */
export const TOP_COUNTRY_VALUES: readonly string[] = ['us', 'ca', 'gb', 'de', 'in', 'au'];

/**
 * Filtering keeps the order of COUNTRY_OPTIONS; a code missing there is dropped without an error.
 */
export const TOP_COUNTRIES = COUNTRY_OPTIONS.filter((option) => TOP_COUNTRY_VALUES.includes(option.value));
/**
 * The complement, so each market falls in exactly one of the two lists.
 */
export const MORE_COUNTRIES = COUNTRY_OPTIONS.filter((option) => !TOP_COUNTRY_VALUES.includes(option.value));

export const DEFAULT_COUNTRY = 'us';

/**
 * The match is exact: 'gb' passes, 'GB' and an empty string do not.
 */
export function isPanelCountry(code: string): boolean {
  return COUNTRY_OPTIONS.some((option) => option.value === code);
}
