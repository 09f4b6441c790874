// Fetching a job posting's page from the address the user gives. The page is outside input
// from anywhere, so the fetch is bounded on every side: http and https only (each redirect
// checked again), at most a few redirects, a size cap read off the stream rather than trusted
// from a header, one time limit for the whole exchange, and no cookies or credentials sent.
import type { PostingCapture, PostingCaptureError } from '../../bridge/operations.js';

export const POSTING_LIMITS = {
  maxBytes: 5 * 1024 * 1024,
  timeoutMs: 15_000,
  maxRedirects: 5,
};

export type FetchPage = (url: string, init: RequestInit) => Promise<Response>;

export interface FetchPostingOptions {
  fetchImpl?: FetchPage;
  limits?: Partial<typeof POSTING_LIMITS>;
}

class CaptureFailure extends Error {
  constructor(readonly code: PostingCaptureError) {
    super(code);
  }
}

/** The posting at `address`, or why there is none. Never rejects. */
export async function fetchJobPosting(
  address: string,
  options: FetchPostingOptions = {},
): Promise<PostingCapture> {
  const limits = { ...POSTING_LIMITS, ...options.limits };
  const fetchImpl = options.fetchImpl ?? fetch;
  const url = webAddress(address);
  if (!url) return { ok: false, error: 'invalid_url' };
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    const page = await fetchPage(fetchImpl, url, limits, signal);
    // The page reader and its DOM load on the first posting read, not with the application.
    const { readPostingPage } = await import('./postingPage.js');
    const reading = readPostingPage(page.html, page.url);
    if (reading.kind === 'posting') return { ok: true, posting: reading.posting };
    return {
      ok: false,
      error: reading.kind === 'login' || page.looksLikeLogin ? 'login_required' : 'no_posting',
    };
  } catch (failure) {
    if (failure instanceof CaptureFailure) return { ok: false, error: failure.code };
    if (signal.aborted) return { ok: false, error: 'timeout' };
    return { ok: false, error: 'unreachable' };
  }
}

/** The address as a web address, a bare "example.com/job" read as https; null when it is not one. */
export function webAddress(address: string): URL | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(withScheme);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

interface FetchedPage {
  html: string;
  url: string;
  looksLikeLogin: boolean;
}

async function fetchPage(
  fetchImpl: FetchPage,
  start: URL,
  limits: typeof POSTING_LIMITS,
  signal: AbortSignal,
): Promise<FetchedPage> {
  let url = start;
  for (let hop = 0; ; hop += 1) {
    const response = await fetchImpl(url.href, {
      signal,
      redirect: 'manual',
      credentials: 'omit',
      headers: {
        Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5',
        'User-Agent': 'Mozilla/5.0 (compatible; Taleno job capture)',
      },
    });
    if (response.status >= 300 && response.status < 400 && response.headers.has('location')) {
      await response.body?.cancel();
      if (hop >= limits.maxRedirects) throw new CaptureFailure('too_many_redirects');
      const next = webAddress(new URL(response.headers.get('location')!, url).href);
      if (!next) throw new CaptureFailure('invalid_url');
      url = next;
      continue;
    }
    if (response.status === 401 || response.status === 403) {
      await response.body?.cancel();
      throw new CaptureFailure('login_required');
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new CaptureFailure(
        response.status === 404 || response.status === 410 ? 'not_found' : 'unreachable',
      );
    }
    const type = response.headers.get('content-type') ?? '';
    if (type !== '' && !/html|xml|text\/plain/i.test(type)) {
      await response.body?.cancel();
      throw new CaptureFailure('no_posting');
    }
    const bytes = await readCapped(response, limits.maxBytes);
    return {
      html: decode(bytes, type),
      url: url.href,
      looksLikeLogin: /\/(log-?in|sign-?in|auth|sso)\b/i.test(url.pathname),
    };
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new CaptureFailure('too_large');
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new CaptureFailure('too_large');
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/** The page's text in the charset its header, or else its own meta tag, names; UTF-8 otherwise. */
function decode(bytes: Uint8Array, contentType: string): string {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 2048));
  const label =
    /charset=["']?([\w-]+)/i.exec(contentType)?.[1] ??
    /<meta[^>]+charset=["']?([\w-]+)/i.exec(head)?.[1] ??
    'utf-8';
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
