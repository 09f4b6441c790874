/*
 * Checks how raw listings are filtered and cleaned, and how a job search request is validated,
 * sent and answered. The listing cases call the converter directly. The search cases go through
 * the handler built from a relay context, so parameter checks, the HTTP request and the mapping of
 * the answer run together against a fake relay. That relay must be started before the context,
 * which takes its URL, and its recorded requests show what was sent or that nothing was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { jobSearchHandlers } from './handlers.js';
import { toJobListing } from './listings.js';

describe('toJobListing', () => {
  // Without a usable title the whole listing is dropped as null, while a bad optional field costs
  // only that field. The address fields differ: a refused url becomes an empty string, a refused
  // contactEmail disappears.
  it.each<{ name: string; raw: unknown; listing: object | null }>([
    { name: 'no title', raw: { company: 'Acme' }, listing: null },
    { name: 'a blank title', raw: { title: '  ' }, listing: null },
    { name: 'not an object', raw: 'Analyst', listing: null },
    {
      name: 'fields of the wrong type',
      raw: { title: 'Analyst', company: 7, remote: 'yes', postedAt: null, source: 'other' },
      listing: { title: 'Analyst', source: 'other' },
    },
    {
      name: 'a plain contact address',
      raw: { title: 'A', contactEmail: ' jobs@acme.example ' },
      listing: { title: 'A', contactEmail: 'jobs@acme.example' },
    },
    {
      name: 'a script address',
      raw: { title: 'A', url: 'javascript:alert(1)' },
      listing: { title: 'A', url: '' },
    },
    {
      name: 'a web address',
      raw: { title: 'A', url: ' https://jobs.example/1 ' },
      listing: { title: 'A', url: 'https://jobs.example/1' },
    },
    {
      name: 'a contact with more than an address',
      raw: { title: 'A', contactEmail: 'x <a@b.co>' },
      listing: { title: 'A' },
    },
    {
      name: 'a contact with a header break',
      raw: { title: 'A', contactEmail: 'a@b.co\nBcc: c@d.co' },
      listing: { title: 'A' },
    },
  ])('reads a listing with $name', ({ raw, listing }) => {
    // toEqual ignores keys whose value is undefined, so a dropped field may be absent or
    // undefined.
    expect(toJobListing(raw)).toEqual(listing);
  });
});

describe('searchGlobal', () => {
  let relay: FakeRelay;
  let ctx: TestRelayContext;
  // A new relay for each test keeps its request log empty at the start, which the checks for no
  // requests depend on.
  beforeEach(async () => {
    relay = await startFakeRelay();
    ctx = await createTestRelayContext(relay.url);
  });
  afterEach(async () => {
    await relay.close();
    await ctx.cleanUp();
  });

  it('keeps the listings the page can show and hands the tokens back unchanged', async () => {
    // The second listing has no title and must not reach the result. The relay's next_tokens comes
    // back as nextTokens.
    relay.script('/api/jobs/search', {
      body: {
        listings: [{ title: 'Analyst', remote: true }, { company: 'No title' }],
        next_tokens: 'opaque.1',
      },
    });
    const { searchGlobal } = jobSearchHandlers(ctx);
    await expect(searchGlobal({ what: 'analyst', country: 'gb', tokens: 'opaque.0' })).resolves.toEqual({
      listings: [{ title: 'Analyst', remote: true }],
      nextTokens: 'opaque.1',
    });
    // The body is compared whole, so an unset datePosted or remoteOnly must not be sent as null or
    // false.
    expect(relay.requestsTo('/api/jobs/search')[0]?.json).toEqual({
      what: 'analyst',
      country: 'gb',
      tokens: 'opaque.0',
    });
  });

  it.each<{ name: string; params: unknown; message: string }>([
    { name: 'no country', params: { what: 'a' }, message: 'Choose a country to search in.' },
    {
      name: 'a country name',
      params: { what: 'a', country: 'Canada' },
      message: 'Choose a country to search in.',
    },
    {
      name: 'an unknown window',
      params: { what: 'a', country: 'us', datePosted: '7d' },
      message: 'Unknown posting window.',
    },
    { name: 'no words', params: { country: 'us' }, message: 'Invalid search words' },
  ])('refuses a search with $name before asking the relay', async ({ params, message }) => {
    const { searchGlobal } = jobSearchHandlers(ctx);
    // The cast lets malformed parameters past the compiler, as untyped input from the page could
    // arrive.
    await expect(searchGlobal(params as never)).rejects.toThrow(message);
    expect(relay.requestsTo('/api/jobs/search')).toEqual([]);
  });

  it('fails plainly when the relay cannot be reached', async () => {
    // Nothing listens on the discard port of loopback.
    const { searchGlobal } = jobSearchHandlers({ ...ctx, baseUrl: 'http://127.0.0.1:9' });
    // The pattern demands some reason between the parentheses, without fixing its wording, which
    // depends on the network error.
    await expect(searchGlobal({ what: 'a', country: 'us' })).rejects.toThrow(
      /^Couldn't reach the job search service \(.+\)\.$/,
    );
  });
});
