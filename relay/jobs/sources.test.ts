/*
 * Checks the three job sources over real HTTP against a local fake server that plays each
 * service's API. Each search case starts a server with a canned answer, points the source at its
 * URL, then checks the request received and the listings derived from it. The last group feeds all
 * three sources the same broken answers and expects a rejection, since that is how the search
 * learns that a source failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sendJson, startFakeServer, type FakeServer } from '../testing/fakeServer.js';
import { adzunaSource } from './adzuna.js';
import { himalayasSource } from './himalayas.js';
import { museSource } from './muse.js';

/**
 * Shared by all cases so that the hook below can close the server even after a failed assertion.
 * Resetting it to null keeps a case that starts no server from closing the previous one again.
 */
let fake: FakeServer | null = null;
afterEach(async () => {
  await fake?.close();
  fake = null;
});

/**
 * A function rather than a constant, because the five seconds start counting when the signal is
 * created; each search needs its own.
 */
const signal = () => AbortSignal.timeout(5_000);

describe('Adzuna', () => {
  it('asks the country’s search with the app id, key and window, and reads its listings', async () => {
    fake = await startFakeServer((_request, response) =>
      sendJson(response, 200, {
        count: 45,
        results: [
          {
            title: '<strong>Data</strong> Analyst',
            company: { display_name: 'Maple Bank' },
            location: { display_name: 'Toronto, Ontario' },
            redirect_url: 'https://www.adzuna.ca/land/ad/1',
            description: 'Send your CV to careers@maplebank.example.',
            created: '2026-03-09T10:00:00Z',
          },
          { company: { display_name: 'No title' } },
        ],
      }),
    );
    const source = adzunaSource({ baseUrl: fake.url, appId: 'id1', appKey: 'key1' });
    const page = await source.search(
      { what: 'data analyst', country: 'ca', datePosted: 'week', remoteOnly: true },
      2,
      signal(),
    );
    const url = fake.requests[0]?.url;
    // The market and the page number are both part of the path, and page 2 is passed on unchanged,
    // so this API counts from 1 as the sources do.
    expect(url?.pathname).toBe('/v1/api/jobs/ca/search/2');
    // The remote wish travels as an extra search word and the week as 7 days. toMatchObject lets
    // the request carry further parameters without failing.
    expect(Object.fromEntries(url?.searchParams ?? [])).toMatchObject({
      app_id: 'id1',
      app_key: 'key1',
      what: 'data analyst remote',
      max_days_old: '7',
    });
    // One listing is expected from two results, because the one without a title is dropped. The
    // title has lost its tags, the date has gained milliseconds, and the contact address is taken
    // from the description without the full stop that ends the sentence.
    expect(page.listings).toEqual([
      {
        title: 'Data Analyst',
        company: 'Maple Bank',
        location: 'Toronto, Ontario',
        url: 'https://www.adzuna.ca/land/ad/1',
        description: 'Send your CV to careers@maplebank.example.',
        postedAt: '2026-03-09T10:00:00.000Z',
        contactEmail: 'careers@maplebank.example',
        source: 'adzuna',
      },
    ]);
    // With 45 results in total, page 2 is expected to be the last.
    expect(page.more).toBe(false);
  });

  it('covers every market but Spain', () => {
    // The base URL is a placeholder: this case calls only covers, which answers directly without a
    // request.
    const source = adzunaSource({ baseUrl: 'http://x', appId: 'a', appKey: 'b' });
    expect(source.covers('gb')).toBe(true);
    expect(source.covers('es')).toBe(false);
  });

  it('rejects an error answer', async () => {
    fake = await startFakeServer((_request, response) => sendJson(response, 401, { exception: 'AUTH_FAIL' }));
    const source = adzunaSource({ baseUrl: fake.url, appId: 'a', appKey: 'b' });
    // The status is part of the error message, so the reason passed to onSourceError tells a
    // refused key from an outage.
    await expect(source.search({ what: 'x', country: 'us' }, 1, signal())).rejects.toThrow('answered 401');
  });
});

describe('Himalayas', () => {
  it('searches by words and country and marks every listing remote', async () => {
    fake = await startFakeServer((_request, response) =>
      sendJson(response, 200, {
        totalCount: 45,
        limit: 20,
        jobs: [
          {
            title: 'Backend Engineer',
            companyName: 'Orbit',
            locationRestrictions: ['Germany', 'France'],
            applicationLink: 'https://himalayas.app/companies/orbit/jobs/backend',
            excerpt: 'Build APIs',
            description: '<p>Build <b>APIs</b> in Go.</p>',
            pubDate: 1773050400,
          },
        ],
      }),
    );
    const page = await himalayasSource({ baseUrl: fake.url }).search(
      { what: 'backend', country: 'de' },
      1,
      signal(),
    );
    // Unlike the Adzuna check, toEqual allows no other parameters. The market code is sent in
    // upper case, although queries hold it in lower case.
    expect(Object.fromEntries(fake.requests[0]?.url.searchParams ?? [])).toEqual({
      q: 'backend',
      country: 'DE',
      page: '1',
    });
    // The description comes from the full HTML text, not the shorter excerpt. pubDate is in
    // seconds, hence the factor 1000: 1773050400 becomes 2026-03-09T10:00:00.000Z. The country
    // restrictions are shown in the location.
    expect(page.listings[0]).toEqual({
      title: 'Backend Engineer',
      company: 'Orbit',
      location: 'Remote (Germany, France)',
      url: 'https://himalayas.app/companies/orbit/jobs/backend',
      description: 'Build APIs in Go.',
      postedAt: new Date(1773050400 * 1000).toISOString(),
      remote: true,
      source: 'himalayas',
    });
    // The first 20 of 45 jobs leave 25 for later pages.
    expect(page.more).toBe(true);
  });
});

describe('The Muse', () => {
  it('asks the market’s locations and keeps the titles that carry the search words', async () => {
    fake = await startFakeServer((_request, response) =>
      sendJson(response, 200, {
        page: 0,
        page_count: 3,
        results: [
          {
            name: 'Senior Product Designer',
            contents: '<p>Design things.</p>',
            publication_date: '2026-03-08T00:00:00Z',
            locations: [{ name: 'London, United Kingdom' }, { name: 'Flexible / Remote' }],
            refs: { landing_page: 'https://www.themuse.com/jobs/acme/senior-product-designer' },
            company: { name: 'Acme' },
          },
          { name: 'Account Executive', locations: [], refs: {}, company: { name: 'Acme' } },
        ],
      }),
    );
    const page = await museSource({ baseUrl: fake.url }).search(
      { what: 'product designers', country: 'gb' },
      1,
      signal(),
    );
    const params = fake.requests[0]?.url.searchParams;
    // This API counts pages from 0, so the source's page 1 has to be sent as 0; without the shift
    // the first page would be skipped.
    expect(params?.get('page')).toBe('0');
    // One market becomes several repeated location parameters, so getAll is needed; get would
    // return just the first.
    expect(params?.getAll('location')).toEqual(['London, United Kingdom', 'Manchester, United Kingdom']);
    // "product designers" still matches the singular "Product Designer", while "Account Executive"
    // shares no word with the search and is dropped. The two location names are joined with a
    // semicolon, and the listing counts as remote with "Flexible / Remote" among them.
    expect(page.listings).toEqual([
      {
        title: 'Senior Product Designer',
        company: 'Acme',
        location: 'London, United Kingdom; Flexible / Remote',
        url: 'https://www.themuse.com/jobs/acme/senior-product-designer',
        description: 'Design things.',
        postedAt: '2026-03-08T00:00:00.000Z',
        remote: true,
        source: 'muse',
      },
    ]);
    // The answer is page 0 of 3, so two more remain.
    expect(page.more).toBe(true);
  });
});

describe('a source that does not answer with its JSON', () => {
  // Each factory takes only the base URL, so the table below can treat the three sources alike
  // although Adzuna also needs an id and a key.
  const sources = {
    adzuna: (baseUrl: string) => adzunaSource({ baseUrl, appId: 'id', appKey: 'key' }),
    himalayas: (baseUrl: string) => himalayasSource({ baseUrl }),
    muse: (baseUrl: string) => museSource({ baseUrl }),
  };
  // The first two answers have status 200 and fail only when their body is parsed. The third has
  // valid JSON, so only its status gives the failure away.
  const answers = [
    { name: 'an HTML page', status: 200, type: 'text/html', body: '<html><script>x()</script></html>' },
    { name: 'cut-off JSON', status: 200, type: 'application/json', body: '{"results": [' },
    { name: 'a server error', status: 503, type: 'application/json', body: '{}' },
  ];
  // Three sources times three answers make nine cases; $source and $name in the title are filled
  // from each row.
  it.each(Object.keys(sources).flatMap((source) => answers.map((answer) => ({ source, ...answer }))))(
    '$source rejects $name, which the search counts as a failed source',
    async ({ source, status, type, body }) => {
      // The response is written by hand because the body must be sent exactly as given, broken
      // JSON included.
      fake = await startFakeServer((_request, response) => {
        response.writeHead(status, { 'Content-Type': type });
        response.end(body);
      });
      const search = sources[source as keyof typeof sources](fake.url).search(
        { what: 'nurse', country: 'gb' },
        1,
        signal(),
      );
      // Any error will do here, as the parse failures and the status failure have different
      // messages. What matters is that the source rejects instead of returning an empty page,
      // which would count as answered.
      await expect(search).rejects.toThrow();
    },
  );
});
