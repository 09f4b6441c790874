// The Find Job panel's search: one search at a time, and the rules by which a change of the
// filters or a pending automatic search starts one by itself. Every change of the country, the
// view or the pending search goes through `change`, which applies those rules at once, so two
// changes in the same frame can never start two searches.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JobListing, SearchParams } from '../../model/records.js';
import { failureMessage, surface } from '../../bridge/client.js';
import { DEFAULT_COUNTRY } from './countries.js';
import { appendListingsPage, DEFAULT_JOB_FILTER, serviceDatePosted, type JobFilter } from './listings.js';

/** A failure's message without the transport's prefix. */
export const friendlySearchError = failureMessage;

export interface SearchChange {
  country?: string;
  view?: Partial<JobFilter>;
  /** A search to start as soon as none is running. */
  pending?: string;
}

export interface JobSearchState {
  country: string;
  view: JobFilter;
  /** Null until a search has succeeded. */
  fetched: JobListing[] | null;
  searching: boolean;
  searchError: string | null;
  lastQuery: string;
  hasMore: boolean;
  /** True when the last search failed, so it can be tried again. */
  failed: boolean;
  /** The job sources that did not answer the last page. */
  failedSources: string[];
  /** With failed sources, those that did answer; null when the relay did not say. */
  answeredSources: string[] | null;
}

export interface JobSearch extends JobSearchState {
  change(change: SearchChange): void;
  /** A first page for the query; nothing happens when it is empty or a search runs. */
  search(query: string): void;
  loadMore(): void;
  setSearchError(message: string | null): void;
}

function paramsFor(what: string, country: string, view: JobFilter, tokens: unknown): SearchParams {
  const params: SearchParams = { what, country };
  const datePosted = serviceDatePosted(view.datePosted);
  if (datePosted !== undefined) params.datePosted = datePosted;
  if (view.remoteOnly) params.remoteOnly = true;
  if (tokens !== undefined) params.tokens = tokens;
  return params;
}

export function useJobSearch(): JobSearch {
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [view, setView] = useState<JobFilter>(DEFAULT_JOB_FILTER);
  const [fetched, setFetched] = useState<JobListing[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [searchError, setSearchError] = useState<string | null>(null);
  const [lastQuery, setLastQuery] = useState('');
  const [tokens, setTokens] = useState<unknown>(undefined);
  const [failed, setFailed] = useState(false);
  const [failedSources, setFailedSources] = useState<string[]>([]);
  const [answeredSources, setAnsweredSources] = useState<string[] | null>(null);

  // What the handlers read synchronously; state alone would lag behind by one render.
  const latest = useRef({
    country: DEFAULT_COUNTRY,
    view: DEFAULT_JOB_FILTER,
    lastQuery: '',
    tokens: undefined as unknown,
  });
  const running = useRef(false);
  const pending = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (query: string, pageTokens: unknown) => {
    if (!query || running.current) return;
    running.current = true;
    setSearching(true);
    setSearchError(null);
    setFailed(false);
    latest.current.lastQuery = query;
    setLastQuery(query);
    const { country: market, view: shown } = latest.current;
    try {
      const result = await surface().db.searchGlobal(paramsFor(query, market, shown, pageTokens));
      if (!mounted.current) return;
      const further = pageTokens !== undefined;
      // A first page goes through the same merge: a posting listed twice would share its key.
      setFetched((before) => appendListingsPage(further && before ? before : [], result.listings));
      latest.current.tokens = result.nextTokens;
      setTokens(result.nextTokens);
      setFailedSources(result.failedSources ?? []);
      setAnsweredSources(result.answeredSources ?? null);
    } catch (error) {
      if (!mounted.current) return;
      latest.current.tokens = undefined;
      setTokens(undefined);
      setSearchError(friendlySearchError(error));
      setFailed(true);
    } finally {
      running.current = false;
      if (mounted.current) setSearching(false);
    }
  }, []);

  const change = useCallback(
    (next: SearchChange) => {
      const before = latest.current;
      const after = { country: next.country ?? before.country, view: { ...before.view, ...next.view } };
      latest.current = { ...before, ...after };
      if (next.country !== undefined) setCountry(after.country);
      if (next.view !== undefined) setView(after.view);
      if (next.pending !== undefined) pending.current = next.pending;
      const filtersChanged =
        after.country !== before.country ||
        after.view.datePosted !== before.view.datePosted ||
        after.view.remoteOnly !== before.view.remoteOnly;
      if (!filtersChanged && next.pending === undefined) return;
      const waiting = pending.current;
      if (waiting !== null && !running.current) {
        pending.current = null;
        void run(waiting, undefined);
      }
      if (filtersChanged && latest.current.lastQuery && !running.current)
        void run(latest.current.lastQuery, undefined);
    },
    [run],
  );

  const search = useCallback((query: string) => void run(query, undefined), [run]);
  const loadMore = useCallback(() => {
    const { lastQuery: query, tokens: next } = latest.current;
    if (next !== undefined) void run(query, next);
  }, [run]);

  return {
    country,
    view,
    fetched,
    searching,
    searchError,
    lastQuery,
    hasMore: tokens !== undefined,
    failed,
    failedSources,
    answeredSources,
    change,
    search,
    loadMore,
    setSearchError,
  };
}
