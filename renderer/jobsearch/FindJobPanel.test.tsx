/*
 * Drives the rendered Find Job panel as a user would, with typing, clicks and choosers, against a
 * fake back end whose handlers each test supplies. The checks look at two sides: what the page
 * shows, and which calls with which parameters reached the fake. Where the timing of a reply
 * matters, the search handler hands out promises that the test settles itself, so the panel can be
 * looked at in mid-search. The tests follow the ways a search can start: typed text, a changed
 * filter, a described wish and a saved search. A search has to answer before the filters can be
 * used, since the panel draws them together with the results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SearchResult } from '../../bridge/operations.js';
import type { JobListing, SavedSearch, SearchParams } from '../../model/records.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import { SOURCES_UNREACHABLE } from './attribution.js';
import { FindJobPanel, INTENT_NOTE } from './FindJobPanel.js';
import { DEFAULT_JOB_FILTER } from './listings.js';

/** A search the test answers when it chooses, to look at the panel while it runs. */
function deferredSearches() {
  // Entries stand in the order the panel asked, so waiting[0] is the first search, and the length
  // of the list tells how many were started.
  const waiting: {
    params: SearchParams;
    answer: (result: SearchResult) => void;
    fail: (e: Error) => void;
  }[] = [];
  // The promise stays open until the test calls answer or fail on its entry; until then the panel
  // counts as searching.
  const searchGlobal = (params: SearchParams) =>
    new Promise<SearchResult>((answer, fail) => waiting.push({ params, answer, fail }));
  return { waiting, searchGlobal };
}

/**
 * The url is built from the title, so two listings made with the same title look like the same
 * opening. The paging test needs this for its "Engineer", who comes on both pages.
 */
const listing = (title: string, extra: Partial<JobListing> = {}): JobListing => ({
  title,
  url: `https://jobs.example/${title}`,
  ...extra,
});

/**
 * A test's own handlers are spread last, so a listSavedSearches given there replaces the empty
 * default. The fake has to be installed before render, because the panel talks to the back end
 * from its first effects on.
 */
function setup(handlers: FakeHandlers = {}) {
  const fake = installFakeSurface({ listSavedSearches: () => [], ...handlers });
  const onUseListing = vi.fn();
  const user = userEvent.setup();
  render(<FindJobPanel onUseListing={onUseListing} />);
  // A function rather than an element, so the field is looked up afresh at each use. The same goes
  // for searches, which reads the calls made up to that moment.
  const searchField = () => screen.getByRole('textbox', { name: 'Role or keywords' });
  const searches = () => fake.callsOf('searchGlobal').map(([params]) => params as SearchParams);
  return { fake, user, onUseListing, searchField, searches };
}

describe('FindJobPanel searching', () => {
  it('searches the trimmed text, shows the count, and appends a further page without duplicates', async () => {
    const { user, searchField, searches } = setup({
      // A call without tokens gets the first page, any other the second. The pages hold two
      // listings each and share "Engineer", so the count goes from 2 to 3 and not to 4.
      searchGlobal: (params) =>
        params.tokens === undefined
          ? { listings: [listing('Analyst'), listing('Engineer')], nextTokens: 'page-2' }
          : { listings: [listing('Engineer'), listing('Designer')] },
    });
    expect(document.activeElement).toBe(searchField());
    await user.type(searchField(), '  data analyst {Enter}');
    expect(await screen.findByText('2 openings found')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Load more results' }));
    expect(await screen.findByText('3 openings found')).toBeTruthy();
    // The second call repeats the query and adds the token of the first reply. toEqual passes over
    // properties that are undefined, so filters left unset need not be listed here.
    expect(searches()).toEqual([
      { what: 'data analyst', country: 'us' },
      { what: 'data analyst', country: 'us', tokens: 'page-2' },
    ]);
    // The second reply carried no nextTokens, which is what takes the button away.
    expect(screen.queryByRole('button', { name: 'Load more results' })).toBeNull();
  });

  it('does nothing on Enter in an empty field', async () => {
    const { user, searchField, searches } = setup();
    // Three blanks trim to an empty text, so the panel returns before it starts a search.
    await user.type(searchField(), '   {Enter}');
    expect(searches()).toEqual([]);
  });

  it('starts one search when two are asked for in the same frame', () => {
    const deferred = deferredSearches();
    const { searchField } = setup({ searchGlobal: deferred.searchGlobal });
    fireEvent.change(searchField(), { target: { value: 'nurse' } });
    // Both key presses share one act, so the panel is not drawn again between them and the second
    // handler sees the same rendered state as the first. The second press has to be turned away by
    // something that changes at once, not by a state value from the last render.
    act(() => {
      fireEvent.keyDown(searchField(), { key: 'Enter' });
      fireEvent.keyDown(searchField(), { key: 'Enter' });
    });
    expect(deferred.waiting).toHaveLength(1);
  });

  it('searches again at once when the country changes, replacing the listings', async () => {
    const { user, searchField, searches } = setup({
      // The reply depends on the country alone, and just the US one has a further page. A missing
      // "Load more results" button after the change therefore shows that the old token went away
      // with the old listings.
      searchGlobal: (params) =>
        params.country === 'us'
          ? { listings: [listing('A'), listing('B')], nextTokens: 'us-2' }
          : { listings: [listing('C')] },
    });
    await user.type(searchField(), 'nurse{Enter}');
    await screen.findByText('2 openings found');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Country' }), 'ca');
    expect(await screen.findByText('1 opening found')).toBeTruthy();
    // Index 1 is the second search. No Enter was pressed for it: choosing the country started it
    // with the text searched last.
    expect(searches()[1]).toEqual({ what: 'nurse', country: 'ca' });
    expect(screen.queryByRole('button', { name: 'Load more results' })).toBeNull();
  });

  it('offers the other countries in a second chooser', async () => {
    // Even an empty reply draws the results section, and the country chooser is part of that
    // section.
    const { user, searchField, searches } = setup({ searchGlobal: () => ({ listings: [] }) });
    await user.type(searchField(), 'nurse{Enter}');
    await screen.findByText('No roles match those filters.');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Country' }), 'More countries…');
    const extended = await screen.findByRole('combobox', { name: 'Extended country list' });
    // "More countries…" is no country itself, so the panel takes the first of the extended list,
    // here "fr", and searches with it without waiting for a further choice.
    expect((extended as HTMLSelectElement).value).toBe('fr');
    await waitFor(() => expect(searches().at(-1)).toEqual({ what: 'nurse', country: 'fr' }));
  });

  it('filters during a running search on the page only, without searching again when it ends', async () => {
    const deferred = deferredSearches();
    const { user, searchField } = setup({ searchGlobal: deferred.searchGlobal });
    await user.type(searchField(), 'nurse{Enter}');
    // The async act lets the promise's followers run and the page be drawn before the next step.
    await act(async () =>
      deferred.waiting[0]?.answer({ listings: [listing('Nurse (Remote)'), listing('Ward nurse')] }),
    );
    await user.selectOptions(screen.getByRole('combobox', { name: 'Date posted' }), '30d');
    // The date window is part of the search itself, so changing it asks the back end again, as the
    // second entry shows.
    expect(deferred.waiting).toHaveLength(2);
    // While the new search runs, the listings already here are filtered by the new window. Neither
    // has a postedAt, so both drop out and the count falls from 2 to 0.
    expect(screen.getByText(/0 openings found · updating…/)).toBeTruthy();
    // The remote filter works on the listings in the page, so ticking it while a search runs must
    // not queue another one.
    await user.click(screen.getByRole('checkbox', { name: /Remote roles/ }));
    await act(async () =>
      deferred.waiting[1]?.answer({
        listings: [listing('Nurse (Remote)', { postedAt: new Date().toISOString() }), listing('Ward nurse')],
      }),
    );
    // Still two searches after the second reply. Of its listings, "Nurse (Remote)" is dated now
    // and matches the remote keyword, while "Ward nurse" has neither a date nor the keyword, which
    // leaves 1.
    expect(deferred.waiting).toHaveLength(2);
    expect(screen.getByText('1 opening found')).toBeTruthy();
  });

  it('keeps the listings on a failure, shows the message without its prefix and tries again', async () => {
    // The handler reads this flag at each call, so the first search succeeds and the next page
    // fails without a new handler.
    let fail = false;
    const { fake, user, searchField, searches } = setup({
      searchGlobal: () => {
        if (fail)
          throw backendFailure('searchGlobal', "Couldn't reach the job search service (network error).");
        return { listings: [listing('A')], nextTokens: 'next' };
      },
    });
    await user.type(searchField(), 'nurse{Enter}');
    await screen.findByText('1 opening found');
    fail = true;
    await user.click(screen.getByRole('button', { name: 'Load more results' }));
    // A string given to findByText must match the element's whole text, so a prefix left in front
    // of the message would fail here.
    expect(await screen.findByText("Couldn't reach the job search service (network error).")).toBeTruthy();
    expect(screen.getByText('1 opening found')).toBeTruthy();
    // After the failure "Try again" takes the place of loading more, while the listing from the
    // first page stays.
    expect(screen.queryByRole('button', { name: 'Load more results' })).toBeNull();
    fake.handle({ searchGlobal: () => ({ listings: [listing('A'), listing('B')] }) });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 openings found')).toBeTruthy();
    // Trying again repeats the query without the token "next": it starts from the first page, and
    // the reply's two listings replace the one shown.
    expect(searches().at(-1)).toEqual({ what: 'nurse', country: 'us' });
  });

  it('says plainly when no job source could be reached, instead of "no roles match"', async () => {
    const { user, searchField } = setup({
      // No listings and failed sources together: the panel must blame the sources and leave out
      // the line about filters, since no filter removed anything.
      searchGlobal: () => ({ listings: [], failedSources: ['himalayas', 'muse'] }),
    });
    await user.type(searchField(), 'nurse{Enter}');
    expect(await screen.findByText(SOURCES_UNREACHABLE)).toBeTruthy();
    expect(screen.queryByText('No roles match those filters.')).toBeNull();
  });

  it('previews one listing at a time and hands the chosen one over', async () => {
    const adzuna = listing('Analyst', { source: 'adzuna', description: 'Short snippet', company: 'Acme' });
    const { user, onUseListing, searchField } = setup({
      searchGlobal: () => ({ listings: [adzuna, listing('Engineer', { description: '' })] }),
    });
    await user.type(searchField(), 'analyst{Enter}');
    // The buttons share one name and are told apart by their place in the list: first "Analyst",
    // then "Engineer", whose empty description brings up the fallback text.
    const [first, second] = await screen.findAllByRole('button', { name: 'Preview listing' });
    await user.click(first!);
    expect(screen.getByText('Short snippet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open posting for the full description' })).toBeTruthy();
    await user.click(second!);
    // The panel remembers one open listing, so opening the second closes the first.
    expect(screen.queryByText('Short snippet')).toBeNull();
    expect(screen.getByText('No description provided by the source.')).toBeTruthy();
    // The first row's preview is closed by now, so this also shows that a listing can be used
    // without being open.
    await user.click(screen.getAllByRole('button', { name: 'Use' })[0]!);
    expect(onUseListing).toHaveBeenCalledWith(adzuna);
  });
});

describe('FindJobPanel job wish', () => {
  it('sets the filters from the wish and starts one search with them', async () => {
    const { user, searchField, searches } = setup({
      // "br" belongs to the extended list, so the wish also has to bring up the second country
      // chooser.
      parseJobIntent: () => ({ what: 'data analyst', country: 'br', datePosted: 'week', remoteOnly: true }),
      searchGlobal: () => ({ listings: [] }),
    });
    await user.click(
      screen.getByRole('button', { name: 'Not sure what to search? Describe what you want.' }),
    );
    await user.type(
      screen.getByRole('textbox', { name: 'Describe the jobs you want' }),
      'remote data roles in Brazil{Enter}',
    );
    expect(await screen.findByText(INTENT_NOTE)).toBeTruthy();
    // Exactly one call with all four values: the text and the filters must go to the search in one
    // change, or several searches would show up here.
    await waitFor(() =>
      expect(searches()).toEqual([
        { what: 'data analyst', country: 'br', datePosted: 'week', remoteOnly: true },
      ]),
    );
    expect((searchField() as HTMLInputElement).value).toBe('data analyst');
    expect(document.activeElement).toBe(searchField());
    expect(
      ((await screen.findByRole('combobox', { name: 'Extended country list' })) as HTMLSelectElement).value,
    ).toBe('br');

    // Enter in the emptied field is no search, so the note about the wish stays. The search for
    // "nurse" then takes it away, and the total of 2 proves that the empty Enter sent nothing.
    await user.clear(searchField());
    await user.type(searchField(), '{Enter}');
    expect(screen.getByText(INTENT_NOTE)).toBeTruthy();
    await user.type(searchField(), 'nurse{Enter}');
    await waitFor(() => expect(screen.queryByText(INTENT_NOTE)).toBeNull());
    expect(searches()).toHaveLength(2);
  });

  // A null intent stands for a call that throws; the other case answers normally but names no
  // role. Both have to end in a message.
  it.each([
    {
      name: 'an empty intent',
      intent: { what: '' },
      message: "We couldn't map that to a search. Try naming the role or key skills.",
    },
    { name: 'a failure', intent: null, message: 'AI request timed out' },
  ])('shows why after $name, and keeps the country', async ({ intent, message }) => {
    const { user, searches } = setup({
      parseJobIntent: () => {
        if (intent === null) throw backendFailure('parseJobIntent', message);
        return intent;
      },
    });
    await user.click(screen.getByRole('button', { name: /Describe what you want/ }));
    await user.type(screen.getByRole('textbox', { name: 'Describe the jobs you want' }), 'something{Enter}');
    expect(await screen.findByText(message)).toBeTruthy();
    // Both cases leave readWish before it changes a filter or the search text, so nothing is sent.
    expect(searches()).toEqual([]);
  });
});

describe('FindJobPanel saved searches', () => {
  // The query text is the name in lower case, so "Older" searches for "older". The query says
  // "week" where the view says "7d". The id goes into created_at behind a fixed zero, so it has to
  // stay a single digit.
  const stored = (id: number, name: string, extra: Partial<SavedSearch> = {}): SavedSearch => ({
    id,
    name,
    query: { what: name.toLowerCase(), country: 'gb', datePosted: 'week' },
    view: { ...DEFAULT_JOB_FILTER, datePosted: '7d', sort: 'newest' },
    created_at: `2026-01-0${id} 00:00:00`,
    last_run_at: null,
    ...extra,
  });

  it('refuses a name already saved in another case, and saves the last query, not the edited field', async () => {
    const { fake, user, searchField } = setup({
      listSavedSearches: () => [stored(1, 'Data Roles')],
      searchGlobal: () => ({ listings: [] }),
      createSavedSearch: (name, query, view) => ({ ...stored(9, name), query, view }),
    });
    // The stored names must have loaded first, or the check for a name in use would have nothing
    // to compare with.
    await screen.findByRole('button', { name: 'Data Roles' });
    await user.type(searchField(), 'data analyst{Enter}');
    await screen.findByText('No roles match those filters.');
    // The field now reads "data analyst edited", but no search ran with it. The saved query below
    // must still be "data analyst".
    await user.type(searchField(), ' edited');
    await user.click(screen.getByRole('button', { name: 'Save this search' }));
    const name = screen.getByRole('textbox', { name: 'Name for this search' });
    await user.clear(name);
    await user.type(name, 'data roles{Enter}');
    expect(screen.getByText('"data roles" is already saved')).toBeTruthy();
    // The clash is found on the page, without asking the back end: "data roles" equals "Data
    // Roles" when case is ignored.
    expect(fake.callsOf('createSavedSearch')).toEqual([]);
    await user.clear(name);
    await user.type(name, 'Analysts{Enter}');
    expect(fake.callsOf('createSavedSearch')).toEqual([
      ['Analysts', { what: 'data analyst', country: 'us' }, DEFAULT_JOB_FILTER],
    ]);
    const chips = await screen.findAllByTitle(/run saved search$/);
    // The newly saved search goes to the front of the strip.
    expect(chips.map((chip) => chip.textContent)).toEqual(['Analysts', 'Data Roles']);
  });

  it('runs a saved search with its country and view, and moves it to the front', async () => {
    const { user, searches } = setup({
      listSavedSearches: () => [stored(2, 'Newer'), stored(1, 'Older')],
      searchGlobal: () => ({ listings: [] }),
      touchSavedSearch: () => undefined,
    });
    await user.click(await screen.findByRole('button', { name: 'Older' }));
    // The panel takes the text and the country from the stored query but the date from the stored
    // view, so the "week" sent here comes from the view's "7d".
    await waitFor(() => expect(searches()).toEqual([{ what: 'older', country: 'gb', datePosted: 'week' }]));
    expect((screen.getByRole('combobox', { name: 'Sort listings' }) as HTMLSelectElement).value).toBe(
      'newest',
    );
    await waitFor(() =>
      expect(screen.getAllByTitle(/run saved search$/).map((chip) => chip.textContent)).toEqual([
        'Older',
        'Newer',
      ]),
    );
  });

  it('fills in a saved search run during a search, and starts it alone at the next filter change', async () => {
    const deferred = deferredSearches();
    const { user, searchField } = setup({
      // This query names no country, so running it leaves the chosen one as it is.
      listSavedSearches: () => [stored(1, 'Nurses', { query: { what: 'nurse' }, view: DEFAULT_JOB_FILTER })],
      searchGlobal: deferred.searchGlobal,
      touchSavedSearch: () => undefined,
    });
    await user.type(searchField(), 'doctor{Enter}');
    await user.click(await screen.findByRole('button', { name: 'Nurses' }));
    expect((searchField() as HTMLInputElement).value).toBe('nurse');
    // The field already shows "nurse", yet no second search starts while the first one runs, nor
    // when that one ends. The text waits for the next change that searches.
    expect(deferred.waiting).toHaveLength(1);
    await act(async () => deferred.waiting[0]?.answer({ listings: [] }));
    expect(deferred.waiting).toHaveLength(1);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Country' }), 'de');
    // The country change sends the waiting "nurse" with "de" in a single search; "doctor" is not
    // asked for again.
    expect(deferred.waiting.map(({ params }) => params)).toEqual([
      { what: 'doctor', country: 'us' },
      { what: 'nurse', country: 'de' },
    ]);
  });

  it('renames on double click, keeping the old name for a blank text; the renamed chip keeps the focus', async () => {
    const { fake, user } = setup({
      listSavedSearches: () => [stored(1, 'Data roles')],
      renameSavedSearch: () => undefined,
      searchGlobal: () => ({ listings: [] }),
    });
    await user.dblClick(await screen.findByRole('button', { name: 'Data roles' }));
    const field = screen.getByRole('textbox', { name: 'Saved search name' });
    await user.clear(field);
    // Blanks trim to nothing, so the old name stays and no rename is sent.
    await user.type(field, '   {Enter}');
    expect(screen.getByRole('button', { name: 'Data roles' })).toBeTruthy();
    await user.dblClick(screen.getByRole('button', { name: 'Data roles' }));
    await user.clear(screen.getByRole('textbox', { name: 'Saved search name' }));
    await user.type(screen.getByRole('textbox', { name: 'Saved search name' }), 'DATA ROLES{Enter}');
    // The list holds one call, so the blank attempt sent none. A name that differs from its own
    // old one in case alone is no clash.
    expect(fake.callsOf('renameSavedSearch')).toEqual([[1, 'DATA ROLES']]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'DATA ROLES' }));
  });

  it('reloads the strip when a delete did not take', async () => {
    let list = [stored(1, 'Data roles')];
    const { user } = setup({
      listSavedSearches: () => list,
      deleteSavedSearch: () => {
        // The list keeps its one search in a new array and the call then fails, so a reload still
        // finds what the page tried to delete.
        list = [...list];
        throw backendFailure('deleteSavedSearch', 'disk full');
      },
    });
    await user.click(await screen.findByRole('button', { name: 'Delete saved search Data roles' }));
    expect(await screen.findByRole('button', { name: 'Data roles' })).toBeTruthy();
  });
});
