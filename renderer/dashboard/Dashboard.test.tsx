/*
 * Renders the whole dashboard against a fake back end and checks what the user sees, which
 * back-end calls are made and what is handed to the parent's callbacks. Tests go through `show`,
 * which fills localStorage, installs the fake with the test's handlers and then renders, in that
 * order. The callbacks are mocks, so opening a resume leaves the dashboard on screen and a toast's
 * action has to be run by hand. Record ids and waiting deletions live outside the component and
 * carry over from one test to the next, which is why the deletion tests clean up after themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApplicationRecord, CardSummary, ResumeRecord } from '../../model/records.js';
import { UNDO_WINDOW_MS, type ToastMessage } from '../ui/index.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import { CHECKLIST_CELEBRATED_KEY, CHECKLIST_DISMISSED_KEY } from './checklist.js';
import { Dashboard } from './Dashboard.js';
import { cancelDeletion } from './pendingDeletions.js';

/**
 * Starts well above the ids the tests list themselves (1 to 4), so a created resume never clashes
 * with a listed one. It is not reset between tests, so no test may count on a particular new id.
 */
let nextId = 100;
/**
 * The update time is one minute before midnight on purpose: read as UTC and shown in a zone ahead
 * of it, 23:59 on 4 March would turn into 5 March, and the test of the card's date would notice.
 */
function resume(id: number, name: string): ResumeRecord {
  return {
    id,
    name,
    template_id: 'classic',
    accent_color: '#2563EB',
    font: 'Inter',
    created_at: '2025-03-01 09:00:00',
    updated_at: '2025-03-04 23:59:00',
    source_id: null,
  };
}

/**
 * `handlers` is spread after the defaults, so a test can replace any of them, for instance with
 * one that throws. Storage is filled before rendering because flags written later could be missed
 * by a component that reads them on its first render.
 */
function show(handlers: FakeHandlers, storage: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const fake = installFakeSurface({
    createResume: (name) => resume(nextId++, name),
    copyResume: (_id, name) => resume(nextId++, name),
    createSampleResume: () => resume(nextId++, 'Sample — Alex Morgan'),
    ...handlers,
  });
  const onOpenResume = vi.fn();
  const onOpenResumeWithJob = vi.fn();
  const showToast = vi.fn<(message: ToastMessage) => void>();
  const { unmount } = render(
    <Dashboard
      theme="dark"
      onToggleTheme={() => undefined}
      pendingJob={null}
      showToast={showToast}
      onOpenResume={onOpenResume}
      onOpenResumeWithJob={onOpenResumeWithJob}
    />,
  );
  return { fake, onOpenResume, showToast, unmount, user: userEvent.setup() };
}

/**
 * The name must match in full, so "CV" does not find "CV (copy)"; the `span` selector leaves out
 * other elements with the same text. It does not wait, so the card must already be on screen.
 */
const cardOf = (name: string) =>
  screen.getByText(name, { selector: 'span' }).closest('article') as HTMLElement;
/**
 * Takes the first element with text in each card, in page order, which works as long as the name
 * comes first in the card's markup. With no card on screen it throws instead of returning an empty
 * list.
 */
const cardNames = () =>
  screen.getAllByRole('article').map((card) => within(card).getAllByText(/./)[0]?.textContent);

describe('creating from scratch', () => {
  it.each([
    ['a typed name, trimmed', '  Data CV  ', 'Data CV'],
    ['a blank name', '   ', 'Untitled Resume'],
  ])('with %s', async (_case, typed, created) => {
    const { fake, onOpenResume, user } = show({});
    await user.click(await screen.findByRole('button', { name: 'New Resume' }));
    await user.type(screen.getByRole('textbox', { name: 'Resume name' }), `${typed}{Enter}`);
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // that the resume was created exactly once.
    expect(fake.callsOf('createResume')).toEqual([[created]]);
    expect(onOpenResume).toHaveBeenCalledWith(expect.any(Number), { openAts: true });
  });

  it('keeps the row open with the typed name when the resume could not be created', async () => {
    const { user, onOpenResume } = show({
      createResume: () => {
        throw backendFailure('createResume', 'disk full');
      },
    });
    await user.click(await screen.findByRole('button', { name: 'New Resume' }));
    await user.type(screen.getByRole('textbox', { name: 'Resume name' }), 'Data CV{Enter}');
    // `getByRole` throws when the field is gone, so this one line checks both that the row is
    // still open and that its text survived.
    expect((screen.getByRole('textbox', { name: 'Resume name' }) as HTMLInputElement).value).toBe('Data CV');
    expect(onOpenResume).not.toHaveBeenCalled();
  });

  it('the chooser opened from the tile below the cards takes the focus, so it is in view', async () => {
    const { user } = show({ listResumes: () => [resume(1, 'CV')] });
    // The leading plus sign tells this tile from the "New Resume" button used in the other tests.
    await user.click(await screen.findByRole('button', { name: /^\+ New resume/ }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Create from scratch/ }));
    // The key goes to whatever has the focus, so this step works only because the chooser's first
    // button took it; the focus then has to move on to the name field.
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Resume name' }));
  });

  it('Escape closes the name row', async () => {
    const { user } = show({});
    await user.click(await screen.findByRole('button', { name: 'New Resume' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('textbox', { name: 'Resume name' })).toBeNull();
    expect(screen.getByText('Land more interviews')).toBeTruthy();
  });
});

describe('resume cards', () => {
  it('duplicates to "<name> (copy)" at the front of the list, and a copy of the copy likewise', async () => {
    const { fake, user } = show({ listResumes: () => [resume(1, 'CV')] });
    await user.click(within(await screen.findByRole('article')).getByRole('button', { name: 'Duplicate' }));
    // The second press is on the copy, whose id came from `nextId`; the suffix is added to the
    // copy's own name, giving "CV (copy) (copy)".
    await user.click(within(cardOf('CV (copy)')).getByRole('button', { name: 'Duplicate' }));
    expect(fake.callsOf('copyResume').map(([, name]) => name)).toEqual(['CV (copy)', 'CV (copy) (copy)']);
    expect(cardNames()).toEqual(['CV (copy) (copy)', 'CV (copy)', 'CV']);
    expect(fake.usageEvents()).toEqual(['resume_source_chosen:duplicate', 'resume_source_chosen:duplicate']);
  });

  it('asks "Delete" after "Remove", and "Cancel" backs out', async () => {
    const { fake, user } = show({ listResumes: () => [resume(1, 'CV'), resume(2, 'Other')] });
    // Waits for the list to load, which `cardOf` cannot do. The queries stay bound to this one
    // article element, so the card must keep it while its buttons change.
    const card = within(
      await screen.findByText('CV', { selector: 'span' }).then((n) => n.closest('article')!),
    );
    await user.click(card.getByRole('button', { name: 'Remove' }));
    await user.click(card.getByRole('button', { name: 'Cancel' }));
    expect(card.getByRole('button', { name: 'Remove' })).toBeTruthy();

    await user.click(card.getByRole('button', { name: 'Remove' }));
    // Only this card asks for confirmation.
    expect(within(cardOf('Other')).queryByRole('button', { name: 'Delete' })).toBeNull();
    // "Remove" has been pressed twice by now, but without "Delete" nothing may reach the back end.
    expect(fake.callsOf('deleteResume')).toEqual([]);
  });

  it.each([
    ['Resume 1 not found', 'Resume 1 not found'],
    ['', 'The resume could not be duplicated.'],
  ])('a failed duplicate (message %j) shows %j and leaves the list', async (message, shown) => {
    const { user, showToast } = show({
      listResumes: () => [resume(1, 'CV')],
      copyResume: () => {
        throw backendFailure('copyResume', message);
      },
    });
    await user.click(within(await screen.findByRole('article')).getByRole('button', { name: 'Duplicate' }));
    expect(showToast).toHaveBeenCalledWith({ text: shown, tone: 'error' });
    expect(cardNames()).toEqual(['CV']);
  });

  // Each row gives the keys typed, the `updateResume` calls expected and the name shown
  // afterwards. An empty list of calls means nothing may be written: typing "CV" over "CV" ends
  // without a call.
  it.each([
    ['Enter keeps the typed name, trimmed', '  Data CV  {Enter}', [[1, { name: 'Data CV' }]], 'Data CV'],
    ['Escape keeps the old name', 'Data CV{Escape}', [], 'CV'],
    ['a blank name is not taken', '   {Enter}', [], 'CV'],
    ['the same name is not written again', 'CV{Enter}', [], 'CV'],
  ])('renaming from the card: %s', async (_case, typed, calls, shown) => {
    const { fake, user, onOpenResume } = show({ listResumes: () => [resume(1, 'CV')] });
    await user.click(within(await screen.findByRole('article')).getByRole('button', { name: 'Rename' }));
    const field = screen.getByRole('textbox', { name: 'Resume name' });
    // Typing adds to the text already in the field, so without clearing it the first row would
    // give "CV  Data CV" instead of "Data CV".
    await user.clear(field);
    await user.type(field, typed);
    expect(fake.callsOf('updateResume')).toEqual(calls);
    expect(cardNames()).toEqual([shown]);
    // The field sits inside a card that opens when pressed, so neither the clicks nor Enter in the
    // field may count as a press on the card.
    expect(onOpenResume).not.toHaveBeenCalled();
  });

  it('opens the resume when the card is pressed, but not from its buttons', async () => {
    const { user, onOpenResume } = show({ listResumes: () => [resume(1, 'CV')] });
    // The stored time's date, not shifted by the time zone.
    await user.click(await screen.findByRole('button', { name: 'CV Updated Mar 4, 2025' }));
    expect(onOpenResume).toHaveBeenCalledWith(1);
    await user.click(screen.getByRole('button', { name: 'Duplicate' }));
    // The count is still one from the press above, so the click on "Duplicate" did not reach the
    // card.
    expect(onOpenResume).toHaveBeenCalledTimes(1);
  });

  // The figures are for resume 1, which leaves the second listed card without any.
  const summary = (bestScore: number, scoredJobs = 1, bestJobTitle = 'Job 1'): CardSummary => ({
    resumeId: 1,
    bestScore,
    bestJobTitle,
    scoredJobs,
  });

  // The scores sit on the edges of the tones: 70 is high, 69 and 50 are mid, 49 is low. A score of
  // 0 is still a score and gets a footer. The "more" count leaves out the job already named, so
  // two scored jobs give "+1 more".
  it.each([
    ['70, two jobs scored', summary(70, 2), 'high', '· Job 1', '+1 more'],
    ['69', summary(69), 'mid', '· Job 1', null],
    ['50', summary(50), 'mid', '· Job 1', null],
    ['49', summary(49), 'low', '· Job 1', null],
    ['0 with an untitled job', summary(0, 1, ''), 'low', '· best score', null],
  ])('footer for a best score of %s', async (_case, figures, tone, title, more) => {
    show({
      listResumes: () => [resume(1, 'CV'), resume(2, 'Other')],
      listCardSummaries: () => [figures],
    });
    const score = await screen.findByText(String(figures.bestScore));
    // Tests for a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(score.className).toContain(tone);
    expect(screen.getByText(title)).toBeTruthy();
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
    // The figures belong to their own card only.
    const [first, second] = screen.getAllByRole('article');
    expect(first?.querySelector('footer')).not.toBeNull();
    expect(second?.querySelector('footer')).toBeNull();
  });

  it('asks for the scores of every card in one call, however many cards there are', async () => {
    const { fake } = show({ listResumes: () => [1, 2, 3, 4].map((id) => resume(id, `CV ${id}`)) });
    expect(await screen.findAllByRole('article')).toHaveLength(4);
    expect(fake.callsOf('listCardSummaries')).toHaveLength(1);
    // Asking resume by resume would cost four calls here and grow with the list.
    expect(fake.callsOf('getScoredJobsForResume')).toHaveLength(0);
  });

  it('shows the cards without scores when the scores cannot be read', async () => {
    show({
      listResumes: () => [resume(1, 'CV')],
      listCardSummaries: () => {
        throw backendFailure('listCardSummaries', 'database disk image is malformed');
      },
    });
    expect(await screen.findByRole('article')).toBeTruthy();
    expect(screen.getByRole('article').querySelector('footer')).toBeNull();
  });

  it('shows no footer without scores', async () => {
    show({ listResumes: () => [resume(1, 'CV')] });
    await screen.findByRole('article');
    expect(screen.getByRole('article').querySelector('footer')).toBeNull();
  });
});

describe('deleting a resume', () => {
  // `deleteCard` stops the clock and leaves it stopped, so it is set going again here, even when a
  // test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    // A deletion still waiting must not hide the card in the next test.
    cancelDeletion(1);
  });

  /** Deletes the "CV" card, with the clock stopped from the press of "Delete" on. */
  async function deleteCard(handlers: FakeHandlers) {
    const shown = show({ listResumes: () => [resume(1, 'CV'), resume(2, 'Other')], ...handlers });
    const card = within(
      await screen.findByText('CV', { selector: 'span' }).then((n) => n.closest('article')!),
    );
    await shown.user.click(card.getByRole('button', { name: 'Remove' }));
    // The clock stops after the awaited steps, which need real timers to finish, and before
    // "Delete", so that the undo window is timed by the fake clock.
    vi.useFakeTimers();
    // `fireEvent` acts at once; `userEvent` waits on a timer between its steps and would hang on
    // the stopped clock.
    fireEvent.click(card.getByRole('button', { name: 'Delete' }));
    // The toast is never rendered, as `showToast` is a mock; its last message is returned so that
    // a test can check it and run its action.
    const toast = shown.showToast.mock.calls.at(-1)?.[0];
    return { ...shown, toast };
  }

  it('hides the card at once and deletes it from the library only when the undo window has passed', async () => {
    const { fake, toast } = await deleteCard({});
    expect(cardNames()).toEqual(['Other']);
    expect(toast).toMatchObject({
      text: '"CV" deleted',
      durationMs: UNDO_WINDOW_MS,
      action: { label: 'Undo' },
    });
    // One millisecond before the end nothing may be deleted; the single millisecond after that
    // must start the deletion, which pins the window to its exact length.
    act(() => vi.advanceTimersByTime(UNDO_WINDOW_MS - 1));
    expect(fake.callsOf('deleteResume')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(fake.callsOf('deleteResume')).toEqual([[1]]);
  });

  it('"Undo" inside the window keeps the resume and shows its card again', async () => {
    const { fake, toast } = await deleteCard({});
    act(() => vi.advanceTimersByTime(UNDO_WINDOW_MS - 1000));
    act(() => toast?.action?.run());
    // Runs well past the original deadline, which was 1000 ms away when "Undo" ran, so a timer
    // left alive would have fired by now.
    act(() => vi.advanceTimersByTime(UNDO_WINDOW_MS));
    expect(fake.callsOf('deleteResume')).toEqual([]);
    // `waitFor` polls on timers, so the real clock has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(cardNames()).toEqual(['CV', 'Other']));
  });

  it('a resume waiting out its window stays hidden when the dashboard is shown again', async () => {
    const { unmount } = await deleteCard({});
    unmount();
    vi.useRealTimers();
    // The library still lists resume 1 because its window has not run out. The new dashboard can
    // hide it only if the waiting deletion is remembered outside the component that was unmounted.
    show({ listResumes: () => [resume(1, 'CV'), resume(2, 'Other')] });
    await waitFor(() => expect(cardNames()).toEqual(['Other']));
  });

  it.each([
    ['database is locked', 'database is locked'],
    ['', 'The resume could not be deleted.'],
  ])('a deletion that fails (message %j) says %j and shows the card again', async (message, shown) => {
    const { showToast } = await deleteCard({
      deleteResume: () => {
        throw backendFailure('deleteResume', message);
      },
    });
    act(() => vi.advanceTimersByTime(UNDO_WINDOW_MS));
    vi.useRealTimers();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: shown, tone: 'error' }));
    // The card returns to its old place in front of "Other", not to the end of the list.
    await waitFor(() => expect(cardNames()).toEqual(['CV', 'Other']));
  });
});

describe('the sample resume', () => {
  it('is created once and then reused', async () => {
    const { fake, onOpenResume, user } = show({ listResumes: () => [resume(1, 'CV')] });
    // The second round runs on the same dashboard, since the mocked `onOpenResume` does not leave
    // it. The pattern is case-sensitive and so finds the tile, not the "New Resume" button.
    for (let i = 0; i < 2; i++) {
      await user.click(await screen.findByRole('button', { name: /New resume/ }));
      await user.click(screen.getByRole('button', { name: /Try a sample resume/ }));
    }
    expect(fake.callsOf('createSampleResume')).toHaveLength(1);
    expect(onOpenResume).toHaveBeenCalledTimes(2);
    // Equal arguments mean the same id both times; a second sample would have taken the next
    // number from `nextId`.
    expect(onOpenResume.mock.calls[0]).toEqual(onOpenResume.mock.calls[1]);
    expect(onOpenResume.mock.calls[0]?.[1]).toEqual({ autoScore: true });
    // The choice is reported in both rounds, the import only in the round that created the sample.
    expect(fake.usageEvents()).toEqual([
      'resume_source_chosen:sample',
      'resume_imported:sample',
      'resume_source_chosen:sample',
    ]);
  });
});

describe('onboarding checklist', () => {
  it('shows the next step and runs its action on the first listed resume', async () => {
    // Four of the five step flags are set and the one for tracking is left out, so step 5 is next.
    // Resume 3 is listed before resume 1, so opening 3 shows that list order decides and not the
    // lowest id.
    const { user, onOpenResume } = show(
      { listResumes: () => [resume(3, 'Latest'), resume(1, 'Older')] },
      {
        'taleno-first-score': '1',
        'taleno-jd-added': '1',
        'taleno-cover-generated': '1',
        'taleno-exported': '1',
      },
    );
    expect(await screen.findByText('Step 5 of 5')).toBeTruthy();
    expect(screen.getByText('Track your application')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Open your resume' }));
    expect(onOpenResume).toHaveBeenCalledWith(3, { openAts: true });
  });

  it('once dismissed is gone for good, all-done banner included', async () => {
    const { user } = show({ listResumes: () => [resume(1, 'CV')] });
    const checklist = await screen.findByRole('region', { name: 'Get started' });
    await user.click(within(checklist).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Get started')).toBeNull();
    // The dismissal is kept in localStorage, so it outlasts the mounted dashboard.
    expect(localStorage.getItem(CHECKLIST_DISMISSED_KEY)).toBe('1');
  });

  it('the all-done banner closes for good', async () => {
    // The full set of flags, stored below with their prefix: "first-score" becomes
    // "taleno-first-score".
    const all = ['first-score', 'jd-added', 'cover-generated', 'exported', 'app-tracked'];
    const { user } = show(
      { listResumes: () => [resume(1, 'CV')] },
      Object.fromEntries(all.map((key) => [`taleno-${key}`, '1'])),
    );
    const banner = await screen.findByText(/All 5 steps done/);
    // Looks for "Dismiss" inside the banner's own section, so a button of the same name elsewhere
    // cannot be pressed by mistake.
    await user.click(within(banner.closest('section')!).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/All 5 steps done/)).toBeNull();
    expect(localStorage.getItem(CHECKLIST_CELEBRATED_KEY)).toBe('1');
  });
});

describe('reminders panel', () => {
  const today = new Date();
  // Builds the date from local parts, because `toISOString` would give the UTC day, which can
  // differ from the user's. The constructor carries overflowing days over: 30 April plus 3 becomes
  // 3 May, written "05-03" after the year.
  const dayText = (offset: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Only the fields used here are filled in and the cast covers the rest. Neither date is set by
  // default, so an application is due only by the date its test passes in.
  const application = (id: number, fields: Partial<ApplicationRecord>) =>
    ({
      id,
      role: 'Engineer',
      company: 'Acme',
      status: 'applied',
      resume_id: 1,
      job_description_id: null,
      ...fields,
    }) as ApplicationRecord;

  it('groups overdue and coming items and labels their kind', async () => {
    show({
      listResumes: () => [resume(1, 'CV')],
      // Two days past falls under "Overdue" and three days ahead under "Next 7 days", so each
      // group gets one item.
      listApplicationsDueBy: () => [
        application(1, { deadline: dayText(-2) }),
        application(2, { follow_up_date: dayText(3), role: 'Designer', company: '' }),
      ],
    });
    const panel = await screen.findByRole('complementary', { name: 'Reminders' });
    expect(within(panel).getByText('Overdue')).toBeTruthy();
    expect(within(panel).getByText('Next 7 days')).toBeTruthy();
    // The date moves with the day the test runs, so only its form is checked, such as "Mar 7".
    expect(within(panel).getByText(/^Follow up · [A-Z][a-z]{2} \d{1,2}$/)).toBeTruthy();
    expect(within(panel).getByText('Engineer · Acme')).toBeTruthy();
    expect(within(panel).getByText('Designer')).toBeTruthy();
  });

  it('is not shown when nothing is due', async () => {
    show({
      listResumes: () => [resume(1, 'CV')],
      // The fake returns this item whatever date it is asked for, so the panel itself has to leave
      // out day 8 as beyond its seven days.
      listApplicationsDueBy: () => [application(1, { deadline: dayText(8) })],
    });
    // Waits for the loaded card first; right after rendering the panel would be absent in any
    // case.
    await screen.findByRole('article');
    expect(screen.queryByRole('complementary', { name: 'Reminders' })).toBeNull();
  });
});
