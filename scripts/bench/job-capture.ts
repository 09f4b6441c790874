// From a posting's link to the filled add-job dialog, for a 200 kB page served on loopback:
// the whole back-end answer (fetch and reading) and the reading alone, for a page with
// JobPosting data and for one read by its main text (target: reading ≤ 300 ms median; the
// fetch over loopback is printed apart).
//   npx tsx scripts/bench/job-capture.ts
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { fetchJobPosting } from '../../main/jobs/fetchPosting.js';
import { readPostingPage } from '../../main/jobs/postingPage.js';
import { percentile } from './stats.js';

/**
 * Builds two pages with the same visible posting, one of them also carrying structured data, and
 * serves both from a local server. For each page it times the reader on the HTML in memory, the
 * full path from link to posting, and a bare fetch of the same address, so the three figures can
 * be set against each other. Only the reading is held to a target.
 */
const RUNS = 30;
const TARGET_MS = 300;
const PAGE_BYTES = 200 * 1024;

const paragraph =
  '<p>You will plan delivery routes, keep stock counts right, train new colleagues on the scanners and work with the transport team on every late load.</p>';
/**
 * The size is reached by the body alone, in blocks of 5,847 characters, so it passes the limit by
 * less than one block. Length can stand for bytes here because the body is plain ASCII.
 */
function page(withData: boolean): string {
  const filler = `<aside>${'<a href="/x">Related job</a> '.repeat(200)}</aside>`;
  const data = withData
    ? `<script type="application/ld+json">${JSON.stringify({
        '@context': 'https://schema.org',
        '@type': 'JobPosting',
        title: 'Warehouse Team Lead',
        hiringOrganization: { name: 'Kestrel Freight' },
        description: paragraph.repeat(20),
      })}</script>`
    : '';
  let body = `<article><h1>Warehouse Team Lead</h1>${paragraph.repeat(20)}</article>${filler}`;
  while (body.length < PAGE_BYTES) body += `<div class="footer-links">${filler}</div>`;
  return `<!doctype html><html><head><title>Warehouse Team Lead — Kestrel Freight</title>${data}</head><body><nav>Menu</nav>${body}</body></html>`;
}

const pages = { 'JobPosting data': page(true), 'main text': page(false) };
/**
 * Any path other than /data gets the page without structured data.
 */
const server = createServer((request, response) => {
  response.setHeader('Content-Type', 'text/html; charset=utf-8');
  response.end(request.url === '/data' ? pages['JobPosting data'] : pages['main text']);
});
// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/**
 * Makes 33 calls one after another and drops the first 3 as warm-up. Awaiting the result lets the
 * same loop time synchronous and asynchronous work.
 */
async function timed(run: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 3; i += 1) {
    const started = performance.now();
    await run();
    if (i >= 3) times.push(performance.now() - started);
  }
  return times;
}

const line = (name: string, times: number[], target?: number) =>
  console.log(
    `${name}: median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms` +
      (target === undefined ? '' : ` (target ≤ ${target} ms)`),
  );

try {
  for (const [kind, html] of Object.entries(pages)) {
    const path = kind === 'JobPosting data' ? '/data' : '/text';
    console.log(`${kind}, ${(html.length / 1024).toFixed(0)} kB:`);
    const reading = await timed(() => readPostingPage(html, `${base}${path}`));
    const whole = await timed(async () => {
      const result = await fetchJobPosting(`${base}${path}`);
      // A failed answer ends the benchmark, since a quick failure would otherwise be timed as a
      // fast success.
      if (!result.ok) throw new Error(result.error);
    });
    // The body is read to its end, so the figure covers the transfer of the whole page and not
    // just the headers.
    const fetchOnly = await timed(async () => (await fetch(`${base}${path}`)).text());
    line('  reading the page', reading, TARGET_MS);
    line('  link to posting (fetch and reading)', whole);
    line('  the loopback fetch alone', fetchOnly);
  }
} finally {
  server.close();
}
