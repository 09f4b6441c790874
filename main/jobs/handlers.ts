// The job search operations of the page's surface. Values from the page are checked here.
import type { Handlers } from '../../bridge/operations.js';
import type { RelayContext } from '../relay/index.js';
import * as check from '../store/arguments.js';
import { fetchJobPosting } from './fetchPosting.js';
import { parseJobIntent } from './jobIntent.js';
import { searchGlobal, searchParamsFrom } from './searchGlobal.js';

export function jobSearchHandlers(
  relay: RelayContext,
): Handlers<'searchGlobal' | 'parseJobIntent' | 'fetchJobPosting'> {
  return {
    searchGlobal: async (params) => searchGlobal(relay, searchParamsFrom(params)),
    parseJobIntent: async (wish) => parseJobIntent(relay, check.text(wish, 'job wish')),
    fetchJobPosting: async (url) => fetchJobPosting(check.text(url, 'posting address')),
  };
}
