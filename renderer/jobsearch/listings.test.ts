/*
 * Pins down how fetched listings are aged, filtered, sorted, merged across pages and credited, and
 * what is said when sources fail. The functions under test take their input, including the current
 * time, as arguments, so plain objects and one fixed instant are enough and nothing is mocked.
 * Most groups are tables in which each row is one case, with dates built backwards from that
 * instant. The selection cases share one list, which relies on the selection not changing its
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { JobListing } from '../../model/records.js';
import { SOURCES_UNREACHABLE, sourceAttribution, unreachableSourcesNotice } from './attribution.js';
import {
  appendListingsPage,
  DEFAULT_JOB_FILTER,
  isRemoteHeuristic,
  relativePosted,
  selectListings,
  type JobFilter,
} from './listings.js';

/**
 * Fixed, so ages and date windows come out the same on whatever day the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Fractions and negatives work too: 23 / 24 is 23 hours before NOW, and -3 is three days after it.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();
const titles = (listings: readonly JobListing[]) => listings.map((listing) => listing.title);

describe('relativePosted', () => {
  // The cases sit near the edges of the units. Days are floored first, then divided: 13 days give
  // floor(13 / 7) = 1 week, 29 still give 4 weeks, 30 switch to months, and 125 give floor(125 /
  // 30) = 4. A future date has negative days and so reads "now".
  it.each<{ posted: string | undefined; label: string }>([
    { posted: undefined, label: '' },
    { posted: 'next Tuesday', label: '' },
    { posted: daysAgo(23 / 24), label: 'now' },
    { posted: daysAgo(-3), label: 'now' },
    { posted: daysAgo(6), label: '6d' },
    { posted: daysAgo(13), label: '1w' },
    { posted: daysAgo(29), label: '4w' },
    { posted: daysAgo(30), label: '1mo' },
    { posted: daysAgo(59), label: '1mo' },
    { posted: daysAgo(125), label: '4mo' },
  ])('reads $posted as "$label"', ({ posted, label }) => {
    expect(relativePosted(posted, NOW)).toBe(label);
  });
});

describe('isRemoteHeuristic', () => {
  // The pattern wants whole words: the hyphen in "Remote-first" ends a word, while "Remoteness"
  // runs on and fails. The company is not read, so "Remote Inc" alone does not make a job remote.
  it.each<{ listing: JobListing; remote: boolean }>([
    { listing: { title: 'Senior Engineer (Remote)' }, remote: true },
    { listing: { title: 'Engineer', location: 'Remote-first Co' }, remote: true },
    { listing: { title: 'Support, work from ANYWHERE' }, remote: true },
    { listing: { title: 'Distributed systems engineer' }, remote: true },
    { listing: { title: 'Remoteness Lead' }, remote: false },
    { listing: { title: 'Engineer', company: 'Remote Inc' }, remote: false },
  ])('$listing.title / $listing.location → $remote', ({ listing, remote }) => {
    expect(isRemoteHeuristic(listing)).toBe(remote);
  });
});

describe('selectListings', () => {
  // Covers a missing date, an unreadable one, and remote work told by the location or by the flag.
  // The order is deliberately not by date, so that sorting shows.
  const fetched: JobListing[] = [
    { title: 'Old analyst', company: 'Acme', location: 'Toronto', postedAt: daysAgo(20) },
    { title: 'Undated analyst', company: 'Beta' },
    { title: 'Fresh engineer', company: 'Gamma', location: 'Remote', postedAt: daysAgo(1) },
    { title: 'Broken date', company: 'Delta', postedAt: 'soon' },
    { title: 'Flagged', company: 'Epsilon', remote: true, postedAt: daysAgo(3) },
  ];
  const view = (changes: Partial<JobFilter>): JobFilter => ({ ...DEFAULT_JOB_FILTER, ...changes });

  // "analyst toronto" matches because title, location and company are joined in that order before
  // the search. Missing and unreadable dates both parse to NaN: they fail any date window, and
  // under newest first they count as equally old and keep their fetched order.
  it.each<{ name: string; view: JobFilter; shown: string[] }>([
    {
      name: 'everything by default, in the service order',
      view: DEFAULT_JOB_FILTER,
      shown: ['Old analyst', 'Undated analyst', 'Fresh engineer', 'Broken date', 'Flagged'],
    },
    {
      name: 'the last 7 days, hiding undated and unreadable dates',
      view: view({ datePosted: '7d' }),
      shown: ['Fresh engineer', 'Flagged'],
    },
    {
      name: 'text in the company, any case, trimmed',
      view: view({ text: '  BETA ' }),
      shown: ['Undated analyst'],
    },
    { name: 'text in the location', view: view({ text: 'toronto' }), shown: ['Old analyst'] },
    {
      name: 'text across the joined fields',
      view: view({ text: 'analyst toronto' }),
      shown: ['Old analyst'],
    },
    {
      name: 'remote by words or by flag',
      view: view({ remoteOnly: true }),
      shown: ['Fresh engineer', 'Flagged'],
    },
    {
      name: 'newest first with the undated last, in their own order',
      view: view({ sort: 'newest' }),
      shown: ['Fresh engineer', 'Flagged', 'Old analyst', 'Undated analyst', 'Broken date'],
    },
  ])('shows $name', ({ view: shownView, shown }) => {
    const selection = selectListings(fetched, shownView, NOW);
    expect(titles(selection.listings)).toEqual(shown);
    expect(selection.count).toBe(shown.length);
  });

  // The first call's result is thrown away; it is made only to show that sorting works on a copy.
  // Sorting `fetched` in place would put 'Fresh engineer' first in the second call.
  it('leaves the fetched order alone, so best match comes back after newest first', () => {
    selectListings(fetched, view({ sort: 'newest' }), NOW);
    expect(titles(selectListings(fetched, DEFAULT_JOB_FILTER, NOW).listings)[0]).toBe('Old analyst');
  });
});

describe('appendListingsPage', () => {
  it('adds only postings not yet fetched, by address or else by company and title in any case', () => {
    const fetched: JobListing[] = [
      { title: 'Analyst', company: 'Acme', url: 'https://jobs.example/1' },
      { title: 'Data Engineer', company: 'Beta', url: '' },
    ];
    // In turn: a known address, dropped despite its new title; no address, so matched as
    // "beta|data engineer"; a new posting; its repeat within the same page; and a known company
    // and title under a new address, which is kept.
    const page: JobListing[] = [
      { title: 'Analyst (copy)', company: 'Other', url: 'https://jobs.example/1' },
      { title: 'data engineer', company: 'BETA' },
      { title: 'Designer', company: 'Gamma' },
      { title: 'DESIGNER', company: 'gamma' },
      { title: 'Analyst', company: 'Acme', url: 'https://jobs.example/2' },
    ];
    expect(titles(appendListingsPage(fetched, page))).toEqual([
      'Analyst',
      'Data Engineer',
      'Designer',
      'Analyst',
    ]);
  });
});

describe('sourceAttribution', () => {
  it.each<{ listing: JobListing; country: string; expected: object | null }>([
    {
      listing: { title: 'A', source: 'adzuna' },
      country: 'gb',
      expected: { label: 'Adzuna', href: 'https://www.adzuna.co.uk' },
    },
    {
      listing: { title: 'A', source: 'adzuna' },
      country: 'de',
      expected: { label: 'Adzuna', href: 'https://www.adzuna.com' },
    },
    {
      listing: { title: 'A', source: 'himalayas', url: 'https://x.example' },
      country: 'us',
      expected: { label: 'via Himalayas', href: 'https://himalayas.app' },
    },
    {
      listing: { title: 'A', source: 'muse', url: 'https://muse.example/1' },
      country: 'us',
      expected: { label: 'via The Muse', href: 'https://muse.example/1' },
    },
    { listing: { title: 'A', source: 'elsewhere' }, country: 'us', expected: null },
    { listing: { title: 'A' }, country: 'us', expected: null },
  ])('credits $listing.source in $country', ({ listing, country, expected }) => {
    const attribution = sourceAttribution(listing, country);
    // The `&&` lets a null credit through to be compared as null; otherwise only the label and
    // link are checked.
    expect(attribution && { label: attribution.label, href: attribution.href }).toEqual(expected);
  });
});

describe('unreachableSourcesNotice', () => {
  // Without listings, the wording depends on `answered`: missing or empty gives the general
  // message, while a named source is reported as having found nothing. 'other' has no display
  // name, so it is printed as it stands.
  it.each<{ failed: string[]; anyListings: boolean; answered?: string[]; notice: string | null }>([
    { failed: [], anyListings: false, notice: null },
    { failed: ['adzuna', 'himalayas', 'muse'], anyListings: false, notice: SOURCES_UNREACHABLE },
    { failed: ['adzuna', 'himalayas'], anyListings: false, answered: [], notice: SOURCES_UNREACHABLE },
    {
      failed: ['himalayas'],
      anyListings: false,
      answered: ['muse'],
      notice:
        "The Muse found no listings for this search, and Himalayas couldn't be reached this time. Try other words, or search again later.",
    },
    {
      failed: ['muse'],
      anyListings: true,
      notice: "Couldn't reach The Muse this time; showing listings from the other sources.",
    },
    {
      failed: ['adzuna', 'himalayas', 'other'],
      anyListings: true,
      notice:
        "Couldn't reach Adzuna, Himalayas and other this time; showing listings from the other sources.",
    },
  ])(
    '$failed with listings: $anyListings, answered: $answered',
    ({ failed, anyListings, answered, notice }) => {
      expect(unreachableSourcesNotice(failed, anyListings, answered ?? null)).toBe(notice);
    },
  );
});
