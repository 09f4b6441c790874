/*
 * Renders the whole App over a fake back end and checks what the user ends up seeing, what was
 * asked of the back end and what was left in page storage. Each test goes through start, which
 * fills localStorage, installs the handlers and renders, in that order. Later events are pushed
 * with fake.emit, after fake.handle has changed the answers where a test needs that. The editor is
 * replaced by a small fake that prints its props as text, so navigation can be checked without the
 * real editing screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ResumeRecord } from '../../model/records.js';
import type { EditorScreenProps } from '../editor/EditorScreen.js';
import { installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import { App } from './App.js';
import { PENDING_JOB_KEY } from './pendingJob.js';
import { FIRST_SCREEN_KEY } from './useFrameEvents.js';
import { NOTICE_DISMISSED_KEY } from './UsageStatsNotice.js';

// The fake editor turns the props under test into text and exposes onBack and onPrefillSettled as
// buttons. It never calls onPrefillTaken or onAutoScoreTaken, so whatever those would reset stays
// set until the frame's own navigation changes it.
vi.mock('../editor/EditorScreen.js', () => ({
  EditorScreen: (props: EditorScreenProps) => (
    <section aria-label="Editor">
      <p>Editing resume {props.resumeId}</p>
      <p>Prefill: {props.prefillJobDescription?.title ?? 'none'}</p>
      <p>
        Options:{' '}
        {[props.autoScore && 'autoScore', props.openAts && 'openAts'].filter(Boolean).join(',') || 'none'}
      </p>
      <button type="button" onClick={props.onBack}>
        ← Back
      </button>
      <button type="button" onClick={props.onPrefillSettled}>
        Settle prefill
      </button>
    </section>
  ),
}));

/**
 * Records built here differ only in id and name. Timestamps are all equal, so a test that cares
 * which resume is the latest has to express it through the order of the list.
 */
function resume(id: number, name: string): ResumeRecord {
  return {
    id,
    name,
    template_id: 'classic',
    accent_color: '#2563EB',
    font: 'Inter',
    created_at: '2025-03-01 09:00:00',
    updated_at: '2025-03-01 09:00:00',
    source_id: null,
  };
}

const SAMPLE = resume(9, 'Sample — Alex Morgan');
/**
 * The text travels as base64, while the title is form-encoded: the plus in Product+Designer has to
 * come out as a space, which the tests check by looking for "Product Designer".
 */
const ADD_JD = `taleno://add-jd?text=${btoa('We are hiring a designer.')}&title=Product+Designer&company=Figma`;

/**
 * Storage must be filled before the render, because App reads the waiting job while it builds its
 * first state. The default marks the usage-stats notice as dismissed. A test that passes its own
 * storage replaces that default entirely, so it has to repeat the key if the notice should stay
 * away.
 */
function start(handlers: FakeHandlers, storage: Record<string, string> = { [NOTICE_DISMISSED_KEY]: '1' }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const fake = installFakeSurface(handlers);
  render(<App />);
  return { fake, user: userEvent.setup() };
}

describe('page load', () => {
  it('opens the editor on the most recently updated real resume', async () => {
    // The sample comes first in the list and is passed over; of the two real resumes, 5 stands
    // before 2 and is opened.
    const { fake } = start({ listResumes: () => [SAMPLE, resume(5, 'Frontend'), resume(2, 'Backend')] });
    expect(await screen.findByText('Editing resume 5')).toBeTruthy();
    expect(fake.callsOf('listCardSummaries')).toEqual([]);
    expect(screen.getByText('Prefill: none')).toBeTruthy();
    expect(fake.callsOf('listResumes')).toContainEqual([true]);
    // Comparing the full list of calls also proves that nothing else was tracked during a plain
    // start.
    expect(fake.callsOf('track')).toEqual([['installed']]);
  });

  it('with only the sample stays on the dashboard, and on a seeded first start opens the sample scoring', async () => {
    const { fake } = start({ listResumes: () => [SAMPLE], getLaunchFlags: () => ({ autoSample: true }) });
    expect(await screen.findByText('Editing resume 9')).toBeTruthy();
    expect(screen.getByText('Options: autoScore')).toBeTruthy();
    expect(fake.usageEvents()).toContain('sample_auto_launched');
    // The dashboard never showed on the way: it would have asked for its cards' scores.
    expect(fake.callsOf('listCardSummaries')).toEqual([]);
  });

  it("a second launch that switches to the user's own resume does not score it as the sample", async () => {
    const { fake } = start({ listResumes: () => [SAMPLE], getLaunchFlags: () => ({ autoSample: true }) });
    expect(await screen.findByText('Options: autoScore')).toBeTruthy();
    // From here on the back end answers differently: a real resume exists and a link is waiting.
    // The first launch has already asked for scoring, and the fake editor never reports that
    // request as taken, so "Options: none" below shows that opening resume 5 dropped it.
    fake.handle({
      listResumes: () => [resume(5, 'Frontend'), SAMPLE],
      consumeDeepLink: () => 'taleno://open',
    });
    // The event carries no link itself. It only signals that one is waiting, and the page then
    // fetches it through consumeDeepLink.
    await act(async () => fake.emit('deep-link', undefined));
    expect(await screen.findByText('Editing resume 5')).toBeTruthy();
    expect(screen.getByText('Options: none')).toBeTruthy();
  });

  it('with only the sample and no launch flag shows its card', async () => {
    start({ listResumes: () => [SAMPLE] });
    expect(await screen.findByText('Sample — Alex Morgan')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Editor' })).toBeNull();
  });

  it('hands a linked job description to the latest real resume', async () => {
    start({ listResumes: () => [resume(5, 'Frontend')], consumeDeepLink: () => ADD_JD });
    expect(await screen.findByText('Prefill: Product Designer')).toBeTruthy();
    // It waits in page storage until the editor saves it or the user dismisses its dialog.
    expect(JSON.parse(localStorage.getItem(PENDING_JOB_KEY) ?? 'null')).toMatchObject({
      title: 'Product Designer',
    });
    // Settling is what empties the storage. Merely handing the job to the editor leaves it there,
    // so a reload before this click would still find it.
    await userEvent.click(screen.getByRole('button', { name: 'Settle prefill' }));
    expect(localStorage.getItem(PENDING_JOB_KEY)).toBeNull();
  });

  // No link arrives in this test; the job comes from storage alone, as it would after the page was
  // closed with the job unsettled.
  it('brings back a job still waiting from before a restart, with the latest real resume', async () => {
    const waiting = { title: 'Data Analyst', company: 'Acme', text: 'SQL daily.', sourceUrl: '' };
    start(
      { listResumes: () => [resume(5, 'Frontend')] },
      { [NOTICE_DISMISSED_KEY]: '1', [PENDING_JOB_KEY]: JSON.stringify(waiting) },
    );
    expect(await screen.findByText('Prefill: Data Analyst')).toBeTruthy();
  });
});

describe('a job description with no real resume yet', () => {
  // Follows one job through its whole life: link, storage, dashboard notice, new resume, editor,
  // settled, and back to a dashboard without the notice.
  it('waits on the dashboard and opens with the first resume created, then is gone', async () => {
    const created = resume(12, 'My CV');
    const { fake, user } = start({
      listResumes: () => [SAMPLE],
      consumeDeepLink: () => ADD_JD,
      createResume: () => created,
    });
    expect(await screen.findByText('Job description saved from your browser')).toBeTruthy();
    expect(screen.getByText(/Product Designer — Figma/)).toBeTruthy();
    // The link names no source page, so sourceUrl is stored as an empty string rather than left
    // out.
    expect(JSON.parse(localStorage.getItem(PENDING_JOB_KEY) ?? 'null')).toEqual({
      title: 'Product Designer',
      company: 'Figma',
      text: 'We are hiring a designer.',
      sourceUrl: '',
    });
    // The checklist makes way for the notice.
    expect(screen.queryByText('Get started')).toBeNull();

    await user.click(screen.getByRole('button', { name: /New resume/ }));
    await user.click(screen.getByRole('button', { name: /Create from scratch/ }));
    // The Enter at the end submits the name, so no separate button press is needed. The fake
    // createResume then returns the record with id 12, which the editor must show.
    await user.type(screen.getByRole('textbox', { name: 'Resume name' }), 'My CV{Enter}');

    expect(await screen.findByText('Editing resume 12')).toBeTruthy();
    expect(screen.getByText('Prefill: Product Designer')).toBeTruthy();
    expect(screen.getByText('Options: none')).toBeTruthy();
    // The job is already in the editor but not settled, so the stored copy must still exist.
    expect(localStorage.getItem(PENDING_JOB_KEY)).not.toBeNull();
    // The order matters here: the choice of source is reported before the creation. The exact
    // comparison also rules out a second report of either one.
    expect(fake.usageEvents()).toEqual(['resume_source_chosen:blank', 'resume_created:blank']);

    await user.click(screen.getByRole('button', { name: 'Settle prefill' }));
    expect(localStorage.getItem(PENDING_JOB_KEY)).toBeNull();

    await user.click(screen.getByRole('button', { name: '← Back' }));
    expect(await screen.findByText('Sample — Alex Morgan')).toBeTruthy();
    expect(screen.queryByText('Job description saved from your browser')).toBeNull();
  });

  it('with no resume at all leaves the empty state as it is', async () => {
    start({}, { [PENDING_JOB_KEY]: JSON.stringify({ title: '', company: '', text: 'Role', sourceUrl: '' }) });
    // Lets promises that are already settled run their callbacks inside act, so the check for an
    // absent notice looks at the page after the list was answered and not at its first frame.
    await act(async () => undefined);
    // With no resume at all the empty state shows; the notice waits for the list.
    expect(screen.getByText('Land more interviews')).toBeTruthy();
    expect(screen.queryByText('Job description saved from your browser')).toBeNull();
  });
});

describe('events from the back end', () => {
  it('a link arriving later is taken from the queue and followed', async () => {
    const { fake } = start({ listResumes: () => [resume(5, 'Frontend')] });
    // Waiting for the editor makes sure the start is over, so the link that follows is handled as
    // a later arrival and not as part of the launch. Resume 5 is already open, so the job has to
    // reach it there.
    await screen.findByText('Editing resume 5');
    fake.handle({ consumeDeepLink: () => ADD_JD });
    await act(async () => fake.emit('deep-link', undefined));
    expect(await screen.findByText('Prefill: Product Designer')).toBeTruthy();
  });

  it('"open settings" opens the settings window over the screen', async () => {
    const { fake } = start({});
    await act(async () => fake.emit('open-settings', undefined));
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeTruthy();
  });

  // The toast repeats the text of the event unchanged; the page adds no wording of its own.
  it('a letter the built-in engine wrote for a silent model says so in a toast', async () => {
    const { fake } = start({ listResumes: () => [resume(5, 'Frontend')] });
    await screen.findByText('Editing resume 5');
    const notice = 'Your model did not answer; this letter is from the built-in engine';
    await act(async () => fake.emit('ai-fallback', { notice }));
    expect(await screen.findByText(notice)).toBeTruthy();
  });
});

describe('frame pieces', () => {
  it('the theme toggle flips the document and stores nothing', async () => {
    const { user } = start({});
    // The button names the mode it switches to, so finding "Switch to light mode" means the page
    // started dark.
    await user.click(await screen.findByRole('button', { name: 'Switch to light mode' }));
    expect(document.documentElement.classList.contains('dark')).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Switch to dark mode' }));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    // Both lists are sorted because the order of storage keys carries no meaning. The two expected
    // keys come from the seeded notice flag and from the start itself, so a stored theme would
    // show up as a third.
    expect(Object.keys(localStorage).sort()).toEqual([NOTICE_DISMISSED_KEY, FIRST_SCREEN_KEY].sort());
  });

  it('the usage-stats notice leads to the settings and never shows again', async () => {
    // Empty storage is passed on purpose: the default would mark the notice as dismissed and it
    // would not be drawn.
    const { user } = start({}, {});
    const notice = screen.getByRole('complementary', { name: 'Usage stats' });
    await user.click(within(notice).getByRole('button', { name: 'Manage in Settings' }));
    expect(localStorage.getItem(NOTICE_DISMISSED_KEY)).toBe('1');
    expect(screen.queryByRole('complementary', { name: 'Usage stats' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeTruthy();
  });
});
