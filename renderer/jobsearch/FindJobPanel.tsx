// The Find Job panel: search the relay's job sources, narrow and sort the listings on the page,
// preview one and hand it to the add-job dialog. Each time it is shown it starts afresh.
import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import type { JobListing, SavedSearch } from '../../model/records.js';
import { surface } from '../../bridge/client.js';
import { Button, SearchIcon, SparkleIcon, TextArea, TextField } from '../ui/index.js';
import { unreachableSourcesNotice } from './attribution.js';
import { isPanelCountry, MORE_COUNTRIES, TOP_COUNTRIES } from './countries.js';
import { ListingRow } from './ListingRow.js';
import {
  countLabel,
  DATE_POSTED_OPTIONS,
  listingKey,
  selectListings,
  SORT_OPTIONS,
  viewDateWindow,
  type DateWindow,
  type JobFilter,
  type ListingSort,
} from './listings.js';
import { SavedSearchStrip } from './SavedSearchStrip.js';
import { searchQueryFor, viewFrom } from './savedSearches.js';
import { friendlySearchError, useJobSearch, type SearchChange } from './useJobSearch.js';
import { useSavedSearches } from './useSavedSearches.js';
import styles from './FindJobPanel.module.css';

/**
 * Stays until a typed search or a saved one replaces the wish; changing a filter leaves it.
 * Exported so that the tests compare with the same text.
 */
export const INTENT_NOTE = 'Set from your description — adjust anything and the results update.';
/**
 * Shown when the wish was read without an error but no role or keywords came out of it.
 */
const UNMAPPED_WISH = "We couldn't map that to a search. Try naming the role or key skills.";
/**
 * The option's value in the first chooser, not a country. It has to be swapped for a real country
 * before it reaches the search.
 */
const MORE_COUNTRIES_VALUE = 'more';

/**
 * onUseListing gets the listing itself, as the search returned it. The panel changes nothing of
 * its own when that happens.
 */
export interface FindJobPanelProps {
  onUseListing: (listing: JobListing) => void;
}

/**
 * Kept outside the component so that it is the same function on every render; a hook that lists it
 * as a dependency would otherwise see a new one each time.
 */
const now = () => new Date();

/**
 * useJobSearch holds the last query, the country, the view and the fetched listings;
 * useSavedSearches holds the strip. The panel's own state is what the user is still typing and
 * which preview is open. A search starts in one of two ways: runSearch takes a text directly,
 * while change takes new filters, with a pending text if there is one, and leaves it to the hook
 * whether the back end must be asked again.
 */
export function FindJobPanel({ onUseListing }: FindJobPanelProps) {
  const jobs = useJobSearch();
  const { change, search: runSearch, setSearchError } = jobs;
  // Trouble with saved searches is reported through the same setter as search errors and so
  // appears in the same alert. The alert's "Try again" hangs on jobs.failed, not on the message
  // alone.
  const saved = useSavedSearches(setSearchError, now);

  // The text as typed, which may be ahead of jobs.lastQuery, the text last searched. Trying again,
  // loading more and saving go by lastQuery.
  const [text, setText] = useState('');
  const [describeOpen, setDescribeOpen] = useState(false);
  // Kept when the box is closed, so opening it again shows the wish as it was left.
  const [wish, setWish] = useState('');
  const [reading, setReading] = useState(false);
  const [describeError, setDescribeError] = useState<string | null>(null);
  const [intentNote, setIntentNote] = useState<string | null>(null);
  // The key of the listing whose preview is open, or null. A key rather than a position keeps the
  // preview with its listing when sorting or filtering moves the rows, and a single value means
  // opening one closes the other.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const searchField = useRef<HTMLInputElement>(null);
  // Set at once, unlike the state beside it, which changes with the next render. Two quick Enters
  // would both see reading as false; the ref stops the second. The state is there to draw the
  // button.
  const readingNow = useRef(false);

  const search = () => {
    const query = text.trim();
    // Enter in an empty field is no search, so it takes nothing away either.
    if (!query) return;
    setIntentNote(null);
    runSearch(query);
  };

  // Has the back end turn the described wish into a role and filters, then hands them all to
  // change as one step. The box closes only on success; after a failure it stays open with the
  // wish in it, so that the user can reword it.
  const readWish = async () => {
    const trimmed = wish.trim();
    // Enter gets here even while the button is disabled, so the button's conditions are checked
    // again.
    if (!trimmed || readingNow.current || jobs.searching) return;
    readingNow.current = true;
    setReading(true);
    setDescribeError(null);
    try {
      const intent = await surface().db.parseJobIntent(trimmed);
      // Without a role there is nothing to search for, so this leaves before the text or a filter
      // is touched. The finally block still runs and frees the box for another try.
      if (!intent.what) {
        setDescribeError(UNMAPPED_WISH);
        return;
      }
      setText(intent.what);
      // The role travels as pending text along with the filters, so the whole wish makes one
      // search. For example, "data analyst" with "br", "week" and remote goes out as a single
      // query. Filters the wish did not name are left out.
      const next: SearchChange = { pending: intent.what, view: {} };
      // A country the choosers do not offer would leave them with no matching option, so it is
      // passed over and the current one stays.
      if (intent.country !== undefined && isPanelCountry(intent.country)) next.country = intent.country;
      // The intent uses the search's own words, such as "week", while the view holds the chooser's
      // values, such as "7d".
      if (intent.datePosted !== undefined) next.view = { datePosted: viewDateWindow(intent.datePosted) };
      // Only a clear true ticks the box; false or nothing leaves it as it was. The spread keeps
      // the date window set on the line before.
      if (intent.remoteOnly === true) next.view = { ...next.view, remoteOnly: true };
      setDescribeOpen(false);
      setIntentNote(INTENT_NOTE);
      change(next);
      // The wish box is closing and takes its focused field with it, so the focus moves to the
      // search field, where the role now stands.
      searchField.current?.focus();
    } catch (error) {
      setDescribeError(friendlySearchError(error));
    } finally {
      readingNow.current = false;
      setReading(false);
    }
  };

  // Fills the panel from a stored search. Only the text and the country come from its query; the
  // date window, like the other filters, comes from its view. While another search is running,
  // change just fills these in, and the next filter change sends them.
  const runSaved = (savedSearch: SavedSearch) => {
    setText(savedSearch.query.what);
    setIntentNote(null);
    const next: SearchChange = { view: viewFrom(savedSearch.view), pending: savedSearch.query.what };
    const country = savedSearch.query.country;
    // A stored search without a country, or with one the choosers lack, runs with the country
    // chosen now.
    if (country && isPanelCountry(country)) next.country = country;
    change(next);
    // Tells the strip that this search was used, which moves it to the front.
    saved.touch(savedSearch.id);
  };

  // Saves what was last searched, not what stands in the field: after a search for "data analyst",
  // typing " edited" behind it still saves "data analyst". The view is stored beside the query
  // because it also holds what the page does by itself, such as the sorting.
  const saveCurrent = useCallback(
    (name: string) => saved.save(name, searchQueryFor(jobs.lastQuery, jobs.country, jobs.view), jobs.view),
    [saved, jobs.lastQuery, jobs.country, jobs.view],
  );

  // Filtering is the page's own work and cheap enough to run again on every render.
  const moment = now();
  // Null until a first search has answered, which keeps the whole results section away. An empty
  // reply is an empty array, not null, so the section and its filters do appear. The rows get the
  // same moment as the filter, so both judge a listing's age by one clock.
  const shown = jobs.fetched ? selectListings(jobs.fetched, jobs.view, moment) : null;
  // The second argument looks at the listings before the page's filters, so a filter that hides
  // them all is not mistaken for sources that sent nothing.
  const sourcesNotice = unreachableSourcesNotice(
    jobs.failedSources,
    (jobs.fetched?.length ?? 0) > 0,
    jobs.answeredSources,
  );

  const searchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') search();
  };
  const wishKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey) {
      // Keeps Enter from adding a line break to the wish. With Shift held the branch is skipped
      // and the break goes in.
      event.preventDefault();
      void readWish();
    }
  };
  // Passes on just the field that changed. The hook decides what follows: a new date window
  // searches again, the remote box only filters what is here.
  const setView = (view: Partial<JobFilter>) => change({ view });
  // Worked out from the country instead of being stored, so a wish or a saved search that sets
  // "br" brings up the second chooser by itself.
  const inMoreCountries = MORE_COUNTRIES.some((option) => option.value === jobs.country);

  // An empty list can mean two things. If the filters hid what was fetched, "No roles match those
  // filters." appears, even beside a notice about sources. If nothing was fetched and there is a
  // notice, the notice stands alone. Both "Try again" buttons repeat jobs.lastQuery, whatever the
  // field says by now.
  return (
    <div className={styles.panel}>
      <div className={styles.searchRow}>
        <span className={styles.searchIcon} aria-hidden="true">
          <SearchIcon />
        </span>
        <TextField
          ref={searchField}
          aria-label="Role or keywords"
          className={styles.searchField}
          placeholder="Role or keywords, e.g. Product designer"
          value={text}
          autoFocus
          onChange={(event) => setText(event.target.value)}
          onKeyDown={searchKey}
        />
        <Button variant="primary" disabled={jobs.searching || !text.trim()} onClick={search}>
          {jobs.searching ? 'Searching…' : 'Search'}
        </Button>
      </div>

      {describeOpen ? (
        <div className={styles.describe}>
          <TextArea
            aria-label="Describe the jobs you want"
            className={styles.wish}
            rows={2}
            placeholder="e.g. Senior remote React roles in Canada, posted this week"
            value={wish}
            autoFocus
            onChange={(event) => setWish(event.target.value)}
            onKeyDown={wishKey}
          />
          <div className={styles.describeActions}>
            <Button
              size="sm"
              variant="primary"
              icon={<SparkleIcon />}
              disabled={reading || jobs.searching || !wish.trim()}
              onClick={() => void readWish()}
            >
              {reading ? 'Reading…' : 'Set up my search'}
            </Button>
            <Button
              size="sm"
              variant="ghost"
              onClick={() => {
                setDescribeOpen(false);
                // The message is drawn outside the box, so closing the box would not take it away.
                setDescribeError(null);
              }}
            >
              Cancel
            </Button>
            <span className={styles.hint}>
              AI turns this into the filters below; the search itself stays the same.
            </span>
          </div>
        </div>
      ) : (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            setDescribeOpen(true);
            setDescribeError(null);
          }}
        >
          Not sure what to search? Describe what you want.
        </button>
      )}

      {describeError ? (
        <p className={styles.error} role="alert">
          {describeError}
        </p>
      ) : null}
      {intentNote ? <p className={styles.note}>{intentNote}</p> : null}
      {jobs.searchError ? (
        <div className={styles.failure} role="alert">
          <span>{jobs.searchError}</span>
          {jobs.failed && !jobs.searching ? (
            <Button size="sm" onClick={() => runSearch(jobs.lastQuery)}>
              Try again
            </Button>
          ) : null}
        </div>
      ) : null}

      <SavedSearchStrip
        saved={saved.saved}
        lastQuery={jobs.lastQuery}
        onSave={saveCurrent}
        onRun={runSaved}
        onRename={saved.rename}
        onDelete={saved.remove}
      />

      {shown ? (
        <section className={styles.results} aria-label="Search results">
          <div className={styles.count} aria-live="polite">
            {countLabel(shown.count)}
            {jobs.searching ? ' · updating…' : ''}
          </div>
          <div className={styles.filters}>
            <select
              aria-label="Country"
              className={styles.select}
              value={inMoreCountries ? MORE_COUNTRIES_VALUE : jobs.country}
              onChange={(event) => {
                const value = event.target.value;
                // Choosing "More countries…" picks the first extended country at once, so the
                // search never gets the word "more". The "fr" at the end counts only if that list
                // were empty.
                change({
                  country: value === MORE_COUNTRIES_VALUE ? (MORE_COUNTRIES[0]?.value ?? 'fr') : value,
                });
              }}
            >
              {TOP_COUNTRIES.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
              <option value={MORE_COUNTRIES_VALUE}>More countries…</option>
            </select>
            {inMoreCountries ? (
              <select
                aria-label="Extended country list"
                className={styles.select}
                value={jobs.country}
                onChange={(event) => change({ country: event.target.value })}
              >
                {MORE_COUNTRIES.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </select>
            ) : null}
            <select
              aria-label="Date posted"
              className={styles.select}
              value={jobs.view.datePosted}
              onChange={(event) => setView({ datePosted: event.target.value as DateWindow })}
            >
              {DATE_POSTED_OPTIONS.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
            <select
              aria-label="Sort listings"
              className={styles.select}
              value={jobs.view.sort}
              onChange={(event) => setView({ sort: event.target.value as ListingSort })}
            >
              {SORT_OPTIONS.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
          </div>
          <label className={styles.remote}>
            <input
              type="checkbox"
              checked={jobs.view.remoteOnly}
              onChange={(event) => setView({ remoteOnly: event.target.checked })}
            />
            <span>
              Remote roles (keyword match)
              <span className={styles.hint}>
                Matched by keywords in the title or location — providers don&apos;t flag remote work.
              </span>
            </span>
          </label>
          {jobs.country === 'es' ? (
            <p className={styles.hint}>
              Spain isn&apos;t covered by Adzuna; results come from other sources.
            </p>
          ) : null}
          <TextField
            aria-label="Filter roles"
            placeholder="Filter roles..."
            value={jobs.view.text}
            onChange={(event) => setView({ text: event.target.value })}
          />
          {sourcesNotice ? (
            <div className={styles.sourcesNotice} role="status">
              <span>{sourcesNotice}</span>
              {!jobs.searching ? (
                <Button size="sm" onClick={() => runSearch(jobs.lastQuery)}>
                  Try again
                </Button>
              ) : null}
            </div>
          ) : null}
          {shown.count > 0 ? (
            <ul className={styles.list}>
              {shown.listings.map((listing) => {
                // One key serves both React and openKey. Toggling the open row sets null; toggling
                // another puts its key in place of the old one.
                const key = listingKey(listing);
                return (
                  <ListingRow
                    key={key}
                    listing={listing}
                    country={jobs.country}
                    now={moment}
                    open={openKey === key}
                    onToggle={() => setOpenKey(openKey === key ? null : key)}
                    onUse={onUseListing}
                  />
                );
              })}
            </ul>
          ) : sourcesNotice && jobs.fetched?.length === 0 ? null : (
            <p className={styles.empty}>No roles match those filters.</p>
          )}
          {jobs.hasMore ? (
            <Button block disabled={jobs.searching || !jobs.lastQuery} onClick={jobs.loadMore}>
              {jobs.searching ? 'Loading…' : 'Load more results'}
            </Button>
          ) : null}
        </section>
      ) : null}

      <p className={styles.closing}>
        Pick a listing to prefill a job description — you can edit it before saving.
      </p>
    </div>
  );
}
