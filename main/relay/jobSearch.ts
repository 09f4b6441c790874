import type { SearchParams } from '../../model/records.js';
import type { RelayContext } from './context.js';
import { ensureDeviceKey, renewDeviceKey } from './deviceKey.js';
import { errorMessage, isPlainObject } from '../../model/values.js';
import { parseJson, relayRequest } from './http.js';

export const JOB_SEARCH_TIMEOUT_MS = 30_000;

/** One page of the relay's job listings. Listings are untrusted: callers normalise them. */
export interface RelaySearchAnswer {
  listings: unknown[];
  /** The paging tokens for the next page, exactly as the relay sent them. */
  nextTokens?: unknown;
  /** The job sources the relay could not get this page from. */
  failedSources?: string[];
  /** With failed sources, those that answered (perhaps with no listings). */
  answeredSources?: string[];
}

function searchBody(params: SearchParams): Record<string, unknown> {
  return {
    what: typeof params.what === 'string' ? params.what.trim() : '',
    country: params.country,
    datePosted: params.datePosted,
    ...(params.remoteOnly === true && { remoteOnly: true }),
    tokens: params.tokens,
  };
}

/**
 * Asks the relay for one page of job listings. A 401 means the relay no longer knows the key:
 * register again and ask once more. Fails with a message the Find Job panel shows.
 */
export async function postSearch(ctx: RelayContext, params: SearchParams): Promise<RelaySearchAnswer> {
  const body = searchBody(params);
  let response: Response;
  let text: string;
  try {
    const send = async (key: string) =>
      relayRequest(ctx, '/api/jobs/search', { body, key, timeoutMs: JOB_SEARCH_TIMEOUT_MS });
    const key = await ensureDeviceKey(ctx);
    response = await send(key);
    if (response.status === 401) {
      await response.body?.cancel();
      response = await send(await renewDeviceKey(ctx, key));
    }
    // Read inside the time-out: a body that never finishes is no answer either.
    text = await response.text();
  } catch (error) {
    throw new Error(`Couldn't reach the job search service (${errorMessage(error) || 'network error'}).`);
  }
  const answer = parseJson(text);
  if (!response.ok) throw new Error(`Job search failed (${response.status} ${response.statusText}).`);
  const listings = isPlainObject(answer) && Array.isArray(answer['listings']) ? answer['listings'] : [];
  const nextTokens = isPlainObject(answer) ? answer['next_tokens'] : undefined;
  const failed =
    isPlainObject(answer) && Array.isArray(answer['failed_sources']) ? answer['failed_sources'] : [];
  const failedSources = failed.filter((name): name is string => typeof name === 'string');
  const answered =
    isPlainObject(answer) && Array.isArray(answer['answered_sources']) ? answer['answered_sources'] : null;
  const answeredSources = answered?.filter((name): name is string => typeof name === 'string');
  return {
    listings,
    ...(nextTokens ? { nextTokens } : {}),
    ...(failedSources.length > 0 ? { failedSources } : {}),
    ...(failedSources.length > 0 && answeredSources ? { answeredSources } : {}),
  };
}
