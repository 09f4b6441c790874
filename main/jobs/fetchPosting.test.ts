/*
 * Runs the posting fetcher against a real HTTP server on the loopback interface, so redirects,
 * streaming and headers pass through the platform's own `fetch` rather than a stub. The server
 * starts once before the tests and closes after them, and it picks its answer from the request
 * path alone. Tests therefore share nothing but `base`, and choose a scenario by the path they
 * append to it. The closing suite checks address parsing and sends no request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchJobPosting, webAddress } from './fetchPosting.js';

/**
 * Eight paragraphs of about 100 characters each, well past the 200 below which the page reader
 * refuses a main text as a posting.
 */
const LONG_BODY = Array.from(
  { length: 8 },
  (_, i) =>
    `<p>Paragraph ${i + 1} of the role: you will plan routes, load vans and keep the stock counts right every day.</p>`,
).join('');

const JSON_LD_PAGE = `<!doctype html><html><head><title>Careers</title>
<script type="application/ld+json">${JSON.stringify({
  '@context': 'https://schema.org',
  '@graph': [
    { '@type': 'Organization', name: 'Ignored Org' },
    {
      '@type': 'JobPosting',
      title: 'Warehouse Team Lead',
      hiringOrganization: { '@type': 'Organization', name: 'Kestrel Freight' },
      jobLocation: { '@type': 'Place', address: { addressLocality: 'Leeds', addressCountry: 'GB' } },
      employmentType: ['FULL_TIME'],
      baseSalary: { currency: 'GBP', value: { minValue: 32000, maxValue: 36000, unitText: 'YEAR' } },
      datePosted: '2026-11-02T09:00:00Z',
      description:
        '<p>Lead a team of twelve.</p><ul><li>Forklift licence</li><li>WMS experience</li></ul><p>Apply to jobs@kestrel.example</p>',
    },
  ],
})}</script></head><body><p>Shell only</p></body></html>`;

/**
 * Has no JSON-LD, which forces the fallback path. The site name differs from the employer in
 * `og:title`, so the expected company shows which of the two wins.
 */
const ARTICLE_PAGE = `<!doctype html><html><head>
<meta property="og:title" content="Delivery Driver at Parcel Lane">
<meta property="og:site_name" content="Parcel Lane Careers"></head>
<body><nav><a href="/">Home</a></nav><article><h1>Delivery Driver</h1>${LONG_BODY}</article>
<footer>© Parcel Lane</footer></body></html>`;

const LOGIN_PAGE = `<!doctype html><html><body><form><input name="user"><input type="password" name="pw"></form></body></html>`;

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '/';
    const html = (body: string) => {
      response.setHeader('Content-Type', 'text/html; charset=utf-8');
      response.end(body);
    };
    if (path === '/json-ld') return html(JSON_LD_PAGE);
    if (path === '/article') return html(ARTICLE_PAGE);
    if (path === '/login') return html(LOGIN_PAGE);
    if (path === '/empty') return html('<html><body><p>Nothing here.</p></body></html>');
    // `/hop/N` takes N + 1 redirects to reach a page: `/hop/4` goes through 3, 2, 1 and 0 to
    // `/json-ld`, exactly the five allowed, while `/hop/5` needs a sixth.
    if (path.startsWith('/hop/')) {
      const left = Number(path.slice('/hop/'.length));
      response.statusCode = 302;
      response.setHeader('Location', left > 0 ? `/hop/${left - 1}` : '/json-ld');
      return response.end();
    }
    if (path === '/to-file') {
      response.statusCode = 301;
      response.setHeader('Location', 'file:///etc/passwd');
      return response.end();
    }
    if (path === '/huge') {
      // No length header: the cap must hold on the stream itself.
      response.setHeader('Content-Type', 'text/html');
      // 200 chunks of 64 KiB make 12.5 MiB, above both the 1 MiB cap the test sets and the 5 MiB
      // default.
      const chunk = Buffer.alloc(64 * 1024, 'a');
      let sent = 0;
      // A `write` that returns false means the buffer is full, so the pump waits for `drain`
      // instead of piling the whole body up in memory.
      const pump = () => {
        while (sent < 200 && response.write(chunk)) sent += 1;
        if (sent < 200) response.once('drain', pump);
        else response.end();
      };
      return pump();
    }
    // The delay must stay above the 1,500 ms the timeout test allows, or waiting for the whole
    // answer would pass as giving up.
    if (path === '/slow') return setTimeout(() => html(ARTICLE_PAGE), 2_000);
    if (path === '/private') {
      response.statusCode = 401;
      return response.end();
    }
    // A request that carried a cookie would get the login page and fail its row with
    // `login_required`.
    if (path === '/cookie-check') return html(request.headers.cookie ? LOGIN_PAGE : ARTICLE_PAGE);
    response.statusCode = 404;
    response.end();
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('fetchJobPosting', () => {
  it('reads a JobPosting from JSON-LD, with its terms first and its contact address', async () => {
    const result = await fetchJobPosting(`${base}/json-ld`);
    expect(result.ok).toBe(true);
    // Narrows the union for the type checker; the assertion above has already failed the test if
    // `ok` is false.
    if (!result.ok) return;
    expect(result.posting).toMatchObject({
      title: 'Warehouse Team Lead',
      company: 'Kestrel Freight',
      location: 'Leeds, GB',
      contactEmail: 'jobs@kestrel.example',
      url: `${base}/json-ld`,
    });
    expect(result.posting.text).toBe(
      [
        'Location: Leeds, GB',
        'Employment type: Full time',
        'Salary: GBP 32,000–36,000 per year',
        'Posted: 2026-11-02',
        '',
        'Lead a team of twelve.',
        '',
        '• Forklift licence',
        '• WMS experience',
        '',
        'Apply to jobs@kestrel.example',
      ].join('\n'),
    );
  });

  it('falls back to Open Graph and the main text, leaving the page furniture out', async () => {
    const result = await fetchJobPosting(`${base}/article`);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.posting.title).toBe('Delivery Driver');
    // The employer comes out of "Delivery Driver at Parcel Lane"; the site name "Parcel Lane
    // Careers" is used only when the title and text yield no company.
    expect(result.posting.company).toBe('Parcel Lane');
    expect(result.posting.text).toContain('Paragraph 8 of the role');
    expect(result.posting.text).not.toMatch(/Home|©/);
  });

  // `/gone` has no route and gets the server's closing 404. Rows that succeed carry `undefined`,
  // since the error is compared only on failure.
  it.each([
    ['follows up to five redirects', '/hop/4', true, undefined],
    ['gives up after five', '/hop/5', false, 'too_many_redirects'],
    ['never follows a redirect away from the web', '/to-file', false, 'invalid_url'],
    ['says a login page needs a login', '/login', false, 'login_required'],
    ['says an unauthorised answer needs a login', '/private', false, 'login_required'],
    ['says when a page holds no posting', '/empty', false, 'no_posting'],
    ['says when there is no page', '/gone', false, 'not_found'],
    ['sends no cookies', '/cookie-check', true, undefined],
  ])('%s', async (_name, path, ok, error) => {
    const result = await fetchJobPosting(`${base}${path}`);
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.error).toBe(error);
  });

  it('stops reading a page past the size cap, whatever its headers say', async () => {
    // Without a length header the declared size reads as 0 and passes the first check, so only the
    // running total over the chunks can produce `too_large`.
    expect(await fetchJobPosting(`${base}/huge`, { limits: { maxBytes: 1024 * 1024 } })).toEqual({
      ok: false,
      error: 'too_large',
    });
  });

  it('gives up on a slow page at the time limit', async () => {
    const started = Date.now();
    expect(await fetchJobPosting(`${base}/slow`, { limits: { timeoutMs: 300 } })).toEqual({
      ok: false,
      error: 'timeout',
    });
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('says a closed port cannot be reached', async () => {
    expect(await fetchJobPosting('http://127.0.0.1:9/')).toEqual({ ok: false, error: 'unreachable' });
  });
});

describe('webAddress', () => {
  // A bare host gains https, and `URL` adds the slash to a host without a path. Schemes other than
  // http and https give null.
  it.each([
    ['https://jobs.example.com/1', 'https://jobs.example.com/1'],
    ['jobs.example.com/1', 'https://jobs.example.com/1'],
    ['  http://a.example  ', 'http://a.example/'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['ftp://a.example/x', null],
    ['', null],
  ])('%j', (input, expected) => {
    expect(webAddress(input)?.href ?? null).toBe(expected);
  });
});
