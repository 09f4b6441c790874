/*
 * Runs the job search and its paging tokens against in-memory sources, with no network. Most cases
 * build a search from fake sources, call it once or twice, and compare the returned page with the
 * failures and requests they caused. The page plan travels only inside the token, so the paging
 * case must pass the first answer's token into the second call. Merging and token decoding are
 * also called directly, where the exact keys and refusals matter.
 */
import { describe, expect, it } from 'vitest';
import { decodePageTokens, encodePageTokens } from './pageTokens.js';
import { createJobSearch, MAX_LISTINGS_PER_SOURCE, mergeListings } from './search.js';
import type { JobListing, JobQuery, JobSource, SourcePage } from './types.js';

const secret = Buffer.alloc(32, 1);
/**
 * The clock is fixed because the posting window is measured back from it; with the real time the
 * dated listings below would drift out of their window.
 */
const now = new Date('2026-03-10T12:00:00Z');
const query: JobQuery = { what: 'nurse', country: 'us' };

function listing(title: string, source: string, extra: Partial<JobListing> = {}): JobListing {
  // The source name is part of the URL, so the same title from two sources has two URLs and can
  // only match by company and title. Company is constant, which leaves the title to decide.
  return { title, source, company: 'Valley', url: `https://jobs.example/${source}/${title}`, ...extra };
}

/**
 * Each requested page number is pushed into the caller's array, so a test can check which pages
 * were asked for. A page missing from the table answers empty with no more to come.
 */
function source(name: string, pages: Record<number, SourcePage | Error>, asked: number[] = []): JobSource {
  return {
    name,
    covers: () => true,
    async search(_query, page) {
      asked.push(page);
      const answer = pages[page] ?? { listings: [], more: false };
      // Thrown inside an async method, the error becomes a rejected promise, the form in which the
      // search expects a source to fail.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('job search across sources', () => {
  it('merges sources in turns and drops the same posting found twice', () => {
    const merged = mergeListings([
      [listing('A', 'adzuna'), listing('B', 'adzuna')],
      [listing('C', 'muse'), listing('A', 'muse', { url: 'https://elsewhere.example/a' })],
    ]);
    // Round one takes A from adzuna and C from muse. Round two takes B, then meets muse's A: its
    // URL is new, but the key "valley|a" was already stored by the first A, so it is dropped.
    expect(merged.map((item) => `${item.title}/${item.source}`)).toEqual(['A/adzuna', 'C/muse', 'B/adzuna']);
  });

  it('pages each source on its own and stops asking those that have no more', async () => {
    const askedA: number[] = [];
    const askedB: number[] = [];
    const search = createJobSearch({
      secret,
      now: () => now,
      sources: [
        source(
          'a',
          {
            1: { listings: [listing('A1', 'a')], more: true },
            2: { listings: [listing('A2', 'a')], more: false },
          },
          askedA,
        ),
        source('b', { 1: { listings: [listing('B1', 'b')], more: false } }, askedB),
      ],
    });
    // Without a token every covering source starts at page 1, here {a: 1, b: 1}.
    const first = await search.search(query, undefined);
    expect(first?.listings.map((item) => item.title)).toEqual(['A1', 'B1']);
    expect(first?.next_tokens).toEqual(expect.any(String));
    // Only a reported more, so the token holds {a: 2}. Source b is missing from that plan and is
    // therefore not asked again, which the recorded pages confirm.
    const second = await search.search(query, first?.next_tokens);
    // The exact match also shows that no token follows the last page and that the failure fields
    // stay absent when nothing failed.
    expect(second).toEqual({ listings: [listing('A2', 'a')] });
    expect(askedA).toEqual([1, 2]);
    expect(askedB).toEqual([1]);
  });

  it('leaves out a failing source and keeps the others', async () => {
    const errors: string[] = [];
    const search = createJobSearch({
      secret,
      now: () => now,
      sources: [
        source('down', { 1: new Error('ECONNREFUSED') }),
        source('up', { 1: { listings: [listing('U', 'up')], more: false } }),
      ],
      onSourceError: (name) => errors.push(name),
    });
    // Both source lists appear together once at least one source failed; next_tokens is absent
    // because the failed source gets no next page.
    expect(await search.search(query, undefined)).toEqual({
      listings: [listing('U', 'up')],
      failed_sources: ['down'],
      answered_sources: ['up'],
    });
    expect(errors).toEqual(['down']);
  });

  it('gives up on a source at its time limit', async () => {
    const hanging: JobSource = {
      name: 'slow',
      covers: () => true,
      // This promise settles only through the abort event, so the test would hang if the limit did
      // not abort the signal.
      search: (_query, _page, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    };
    const search = createJobSearch({ secret, now: () => now, sources: [hanging], timeoutMs: 100 });
    expect(await search.search(query, undefined)).toEqual({
      listings: [],
      failed_sources: ['slow'],
      answered_sources: [],
    });
  });

  it("answers with the other sources' listings at the limit, also past a source deaf to its signal", async () => {
    // Aborting has no effect on this promise, which never settles. Only the deadline racing
    // against it can end the wait.
    const deaf: JobSource = { name: 'deaf', covers: () => true, search: () => new Promise(() => undefined) };
    const search = createJobSearch({
      secret,
      now: () => now,
      sources: [deaf, source('up', { 1: { listings: [listing('U', 'up')], more: false } })],
      timeoutMs: 100,
    });
    expect(await search.search(query, undefined)).toEqual({
      listings: [listing('U', 'up')],
      failed_sources: ['deaf'],
      answered_sources: ['up'],
    });
  });

  it('takes at most a page of listings from a source that answers with thousands', async () => {
    // Every title differs, so merging removes none of them and the final length comes from the
    // per-source cut alone.
    const flood = Array.from({ length: 10_000 }, (_, i) => listing(`L${i}`, 'a'));
    const search = createJobSearch({
      secret,
      now: () => now,
      sources: [source('a', { 1: { listings: flood, more: true } })],
    });
    const page = await search.search(query, undefined);
    expect(page?.listings).toHaveLength(MAX_LISTINGS_PER_SOURCE);
  });

  it('filters listings outside the posting window', async () => {
    const search = createJobSearch({
      secret,
      now: () => now,
      sources: [
        source('a', {
          1: {
            listings: [
              listing('fresh', 'a', { postedAt: '2026-03-09T12:00:00Z' }),
              listing('old', 'a', { postedAt: '2026-01-01T00:00:00Z' }),
              listing('undated', 'a'),
            ],
            more: false,
          },
        }),
      ],
    });
    // A week before the fixed clock is 3 March at 12:00. The first listing is one day old and
    // stays, the second is 68.5 days old and goes, and the undated one is kept because its age is
    // unknown.
    const page = await search.search({ ...query, datePosted: 'week' }, undefined);
    expect(page?.listings.map((item) => item.title)).toEqual(['fresh', 'undated']);
  });
});

describe('paging tokens', () => {
  const token = encodePageTokens(secret, query, { adzuna: 2, muse: 3 });

  it('read back only for the query they were made for', () => {
    expect(decodePageTokens(secret, query, token)).toEqual({ adzuna: 2, muse: 3 });
    expect(decodePageTokens(secret, { ...query, what: 'doctor' }, token)).toBeNull();
    // An absent remoteOnly hashes like false, so only switching it to true changes the query hash.
    expect(decodePageTokens(secret, { ...query, remoteOnly: true }, token)).toBeNull();
  });

  it('are refused when forged or signed with another secret', () => {
    const [payload] = token.split('.');
    const forged = Buffer.from(JSON.stringify({ q: 'x', p: { adzuna: 99 } })).toString('base64url');
    // The signature is genuine but belongs to another payload, so the token is refused before its
    // JSON is read.
    expect(decodePageTokens(secret, query, `${forged}.${token.split('.')[1]}`)).toBeNull();
    expect(decodePageTokens(Buffer.alloc(32, 2), query, token)).toBeNull();
    // With no dot there is no signature part, and decoding returns null before computing any HMAC.
    expect(decodePageTokens(secret, query, `${payload}`)).toBeNull();
    expect(decodePageTokens(secret, query, 'garbage')).toBeNull();
  });
});
