// Job search in the running app against the real relay, whose three job sources are loopback
// fakes: one answers, one is slower than its time limit, one answers with an HTML error page.
import path from 'node:path';
import type { TalenoSurface } from '../bridge/surface.js';
import { OFFLINE_CONFIG } from '../relay/config.js';
import { silentLog } from '../relay/log.js';
import { startRelay } from '../relay/server.js';
import { sendJson, startFakeServer, type FakeServer } from '../relay/testing/fakeServer.js';
import { expect, test as appTest } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

/**
 * Names SQL and Tableau outright, the two technical skills the test later gives the resume, so
 * scoring that resume against this text has terms to match.
 */
const POSTING =
  'We are hiring a Data Analyst to own our revenue dashboards. You will write SQL, build reports in ' +
  'Tableau, model data with dbt and present findings to finance. 3+ years of analytics experience.';

/**
 * Builds one page of the fake's answer. The count is twice the page size, so whatever size is
 * asked for, page 1 has a successor and page 2 is the last. Page and position go into the title
 * and the address: page 1, item 1 gives "Data Analyst 1-1" and an address ending in /11, which the
 * assertions use to tell the pages apart.
 */
function adzunaPage(page: number, size: number) {
  return {
    count: 2 * size,
    results: Array.from({ length: size }, (_, i) => i + 1).map((n) => ({
      title: `Data Analyst ${page}-${n}`,
      company: { display_name: 'Maple Bank' },
      location: { display_name: 'Toronto, Ontario' },
      redirect_url: `https://www.adzuna.ca/land/ad/${page}${n}`,
      description: POSTING,
      created: new Date().toISOString(),
    })),
  };
}

/**
 * The three fakes are a fixture of their own so that relayUrl can depend on them: they are
 * listening before the relay starts, and are closed only after the relay has been closed.
 */
const test = appTest.extend<{ sources: FakeServer[] }>({
  // eslint-disable-next-line no-empty-pattern
  sources: async ({}, use) => {
    // The page number is read from the last segment of the path and the page size from the query,
    // so the titles that come back prove which page was really requested.
    const adzuna = await startFakeServer((request, response) => {
      const page = Number(request.url.pathname.split('/').at(-1));
      sendJson(response, 200, adzunaPage(page, Number(request.url.searchParams.get('results_per_page'))));
    });
    // Answers long after the relay has stopped waiting for it.
    const slow = await startFakeServer(async (_request, response) => {
      await new Promise((resolve) => setTimeout(resolve, 5_000));
      // The wait of 5 s outlasts the 1 s limit given to the relay below, so the connection may be
      // gone by now; nothing is written to a response already destroyed.
      if (!response.destroyed) sendJson(response, 200, { jobs: [] });
    });
    // The status is 200 on purpose: this source can be counted as failed only because of what its
    // body holds, not because of an error status.
    const garbage = await startFakeServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html><body><script>alert(1)</script>Service unavailable</body></html>');
    });
    // The order matters, as relayUrl takes the servers out by position.
    const sources = [adzuna, slow, garbage];
    await use(sources);
    await Promise.all(sources.map((server) => server.close()));
  },
  relayUrl: async ({ userDataDir, sources }, use) => {
    const [adzuna, slow, garbage] = sources;
    // Starts from the offline settings and replaces only the job sources, each pointed at its
    // loopback fake, with the relay's data kept inside the test's own user data folder.
    const relay = await startRelay({
      dataDir: path.join(userDataDir, 'test-relay'),
      config: {
        ...OFFLINE_CONFIG,
        jobs: {
          adzuna: { baseUrl: adzuna!.url, appId: 'id', appKey: 'key' },
          himalayas: { baseUrl: slow!.url },
          muse: { baseUrl: garbage!.url },
        },
      },
      log: silentLog,
      sourceTimeoutMs: 1_000,
    });
    await use(relay.url);
    await relay.close();
  },
});

test('a search pages through the answering source, names the failed ones, and a listing becomes a scored job', async ({
  page,
}) => {
  // Everything in this callback runs in the page, so it returns plain values only, and the checks
  // are made on them afterwards in the test process.
  const outcome = await page.evaluate(async () => {
    const db = window.taleno.db;
    // The padded query here and the trimmed one below must count as the same search, since the
    // second call passes on the token this one returned.
    const first = await db.searchGlobal({ what: ' data analyst ', country: 'ca' });
    const second = await db.searchGlobal({ what: 'data analyst', country: 'ca', tokens: first.nextTokens });
    // One extra character is added to a valid token. The rejection is turned into its message so
    // that it can be returned; if the call succeeded, "accepted" would fail the match below.
    const tampered = await db
      .searchGlobal({ what: 'data analyst', country: 'ca', tokens: `${String(first.nextTokens)}x` })
      .then(
        () => 'accepted',
        (error: Error) => error.message,
      );
    const listing = first.listings[0]!;
    const base = await db.createResume('Jordan');
    await db.upsertSection(base.id, 'skills', 0, { technical: ['SQL', 'Tableau'], soft: [], tools: [] });
    // The score is taken on the copy, so it depends on the skills section added to the base before
    // it was duplicated.
    const copy = await db.duplicateResume(base.id, `${listing.title} - ${listing.company ?? 'Unknown'}`);
    const job = await db.createJobDescription(
      listing.title,
      listing.company ?? 'Unknown',
      listing.description ?? '',
      copy.id,
      listing.url,
      listing.contactEmail ?? null,
      listing.location ?? null,
    );
    const score = await db.aiAtsScoreAndReview(copy.id, listing.description ?? '', false);
    return {
      first: first.listings.map((item) => item.title).slice(0, 2),
      firstMore: first.nextTokens !== undefined,
      failed: [...(first.failedSources ?? [])].sort(),
      second: second.listings.map((item) => item.title).slice(0, 2),
      secondMore: second.nextTokens !== undefined,
      tampered,
      job: { title: job.title, company: job.company, source: job.source_url },
      score: score.score,
    };
  });
  expect(outcome.first).toEqual(['Data Analyst 1-1', 'Data Analyst 1-2']);
  expect([outcome.firstMore, outcome.secondMore]).toEqual([true, false]);
  // The names were sorted in the page, so the order in which the sources failed has no effect.
  expect(outcome.failed).toEqual(['himalayas', 'muse']);
  expect(outcome.second).toEqual(['Data Analyst 2-1', 'Data Analyst 2-2']);
  expect(outcome.tampered).toMatch(/Job search failed \(400 Bad Request\)\.$/);
  expect(outcome.job).toEqual({
    title: 'Data Analyst 1-1',
    company: 'Maple Bank',
    source: 'https://www.adzuna.ca/land/ad/11',
  });
  // The posting's own terms in the copy's skills count for it.
  expect(outcome.score).toBeGreaterThan(0);
});
