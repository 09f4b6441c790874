// Paging tokens: which page each source is on, signed with the relay's secret and bound to the
// query they were made for, so a token can be neither forged nor reused for another search.

import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { JobQuery } from './types.js';

/** Source name → the next page to ask it for. */
export type PagePlan = Record<string, number>;

function queryHash(query: JobQuery): string {
  const canonical = JSON.stringify([
    query.what,
    query.country,
    query.datePosted ?? null,
    query.remoteOnly === true,
  ]);
  return createHash('sha256').update(canonical).digest('base64url').slice(0, 22);
}

function sign(secret: Buffer, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

export function encodePageTokens(secret: Buffer, query: JobQuery, plan: PagePlan): string {
  const payload = Buffer.from(JSON.stringify({ q: queryHash(query), p: plan })).toString('base64url');
  return `${payload}.${sign(secret, payload)}`;
}

/** The plan inside a token, or null when the token is forged, damaged or made for another query. */
export function decodePageTokens(secret: Buffer, query: JobQuery, token: string): PagePlan | null {
  const [payload, signature, extra] = token.split('.');
  if (payload === undefined || signature === undefined || extra !== undefined) return null;
  const expected = Buffer.from(sign(secret, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const parsed = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      q?: unknown;
      p?: unknown;
    };
    if (parsed.q !== queryHash(query) || typeof parsed.p !== 'object' || parsed.p === null) return null;
    const plan: PagePlan = {};
    for (const [name, page] of Object.entries(parsed.p)) {
      if (Number.isInteger(page) && (page as number) >= 1 && (page as number) <= 1000)
        plan[name] = page as number;
    }
    return plan;
  } catch {
    return null;
  }
}
