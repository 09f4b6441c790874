// The job search of the Find Job panel: the page's parameters checked, one page from the relay.
import type { SearchResult } from '../../bridge/operations.js';
import type { DatePosted, SearchParams } from '../../model/records.js';
import { postSearch, type RelayContext } from '../relay/index.js';
import * as check from '../store/arguments.js';
import { toJobListings } from './listings.js';

const DATE_WINDOWS: readonly DatePosted[] = ['day', 'week', 'month'];

/**
 * The search parameters from the page. A country is required: the relay searches one market,
 * and a search without one would come back as a bare "Job search failed (400 …)".
 */
export function searchParamsFrom(value: unknown): SearchParams {
  const raw = check.record(value, 'search');
  const what = check.text(raw['what'], 'search words');
  const country = raw['country'];
  if (typeof country !== 'string' || !/^[a-z]{2}$/.test(country)) {
    throw new Error('Choose a country to search in.');
  }
  const params: SearchParams = { what, country };
  const datePosted = raw['datePosted'];
  if (datePosted !== undefined && datePosted !== null) {
    if (!DATE_WINDOWS.includes(datePosted as DatePosted)) throw new Error('Unknown posting window.');
    params.datePosted = datePosted as DatePosted;
  }
  if (check.optionalBoolean(raw['remoteOnly'], 'remote-only flag') === true) params.remoteOnly = true;
  // The tokens are the relay's own and go back unread; the relay checks that they are its own.
  if (raw['tokens'] !== undefined && raw['tokens'] !== null) params.tokens = raw['tokens'];
  return params;
}

export async function searchGlobal(relay: RelayContext, params: SearchParams): Promise<SearchResult> {
  const answer = await postSearch(relay, params);
  return {
    listings: toJobListings(answer.listings),
    ...(answer.nextTokens !== undefined && { nextTokens: answer.nextTokens }),
    ...(answer.failedSources !== undefined && { failedSources: answer.failedSources }),
    ...(answer.answeredSources !== undefined && { answeredSources: answer.answeredSources }),
  };
}
