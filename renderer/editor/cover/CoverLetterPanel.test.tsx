/*
 * Drives the cover letter panel and its hook through a small host component that owns the list of
 * jobs and the selection. A letter travels from the fake backend or the text area through the hook
 * into the host's list, and returns to the panel as part of the shown job. The tests look at both
 * ends: the calls the fake recorded and the letters in the list. Tests of the save delay use fake
 * timers with fireEvent, because userEvent waits on timers of its own between actions.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JobDescriptionRecord } from '../../../model/records.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../../testing/fakeSurface.js';
import { CoverLetterPanel } from './CoverLetterPanel.js';
import { COPIED_MS, COVER_SAVE_DELAY_MS, useCoverLetter } from './useCoverLetter.js';

/**
 * The resume id is 500 plus the job id, so a call that swapped or confused the two would show: job
 * 1 belongs to resume 501.
 */
function job(id: number, title: string, company: string, coverLetter: string | null): JobDescriptionRecord {
  return {
    id,
    title,
    company,
    raw_text: 'We are hiring.',
    extracted_keywords: '[]',
    created_at: '2025-03-01 09:00:00',
    resume_id: 500 + id,
    ai_review: null,
    ai_suggestions: null,
    cover_letter: coverLetter,
    source_url: null,
    contact_email: null,
    location: null,
  };
}

/**
 * The two starting states: a job without a letter, which offers to generate one, and a job whose
 * letter opens in the text area.
 */
const DESIGNER = job(1, 'Designer', 'Figma', null);
const WRITER = job(2, 'Writer', 'Acme', 'Dear Acme,\n\nI write.');

/** The editor's side of the panel: its copy of the jobs and the selection. */
function Editor({ jobs: initial, onGenerated }: { jobs: JobDescriptionRecord[]; onGenerated: () => void }) {
  const [jobs, setJobs] = useState(initial);
  // Selects the first job, so the list passed in must not be empty.
  const [selected, setSelected] = useState(initial[0]!.id);
  // Looked up on each render instead of being kept in state, so a letter put into the list reaches
  // the panel at once.
  const shown = jobs.find((candidate) => candidate.id === selected)!;
  const cover = useCoverLetter({
    job: shown,
    resumeId: shown.resume_id!,
    // Updates the job with the given id, not the selected one, so that a letter arriving after a
    // switch can land on its own job.
    onJobUpdated: (id, letter) =>
      setJobs((list) => list.map((entry) => (entry.id === id ? { ...entry, cover_letter: letter } : entry))),
    onGenerated,
  });
  return (
    <>
      {jobs.map((entry) => (
        <button key={entry.id} type="button" onClick={() => setSelected(entry.id)}>
          Select {entry.title}
        </button>
      ))}
      <output data-testid="stored">{JSON.stringify(jobs.map((entry) => entry.cover_letter))}</output>
      <CoverLetterPanel job={shown} cover={cover} />
    </>
  );
}

function show(jobs: JobDescriptionRecord[], handlers: FakeHandlers = {}) {
  // Installed before the render, so the fake is in place for any call made while mounting.
  const fake = installFakeSurface(handlers);
  const onGenerated = vi.fn();
  render(<Editor jobs={jobs} onGenerated={onGenerated} />);
  // Reads the host's list through the page, afresh on each call. JSON keeps a null letter distinct
  // from an empty text.
  const stored = () => JSON.parse(screen.getByTestId('stored').textContent ?? '[]') as (string | null)[];
  return { fake, onGenerated, stored };
}

/**
 * Queries anew on each call, as a switch of job or a cleared letter can replace or remove the text
 * area; it throws when there is none.
 */
const letterBox = () => screen.getByRole('textbox', { name: 'Cover letter text' }) as HTMLTextAreaElement;

/**
 * Gives a test control over when the backend answers. The promise executor runs synchronously, so
 * resolve is set before the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// Runs after a failed test too; fake timers left on would stall later tests that wait through
// userEvent or findBy.
afterEach(() => {
  vi.useRealTimers();
});

describe('generating', () => {
  it('shows progress, then the letter under its heading, and records the milestone', async () => {
    const answer = deferred<string>();
    const { fake, onGenerated, stored } = show([DESIGNER], { aiCoverLetter: () => answer.promise });
    expect(screen.getByText('No cover letter yet for Designer at Figma.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Generate Cover Letter' }));
    // The backend's answer is still open here, which is what makes the progress text observable.
    expect(screen.getByText('Writing your cover letter…')).toBeTruthy();
    expect(fake.callsOf('aiCoverLetter')).toEqual([[501, 1]]);

    // Resolving inside an async act lets the code waiting on the answer and the render it causes
    // finish before the checks.
    await act(async () => answer.resolve('Dear Figma,\n\nHello.'));
    expect(screen.getByRole('heading', { name: 'Cover letter — Figma' })).toBeTruthy();
    expect(letterBox().value).toBe('Dear Figma,\n\nHello.');
    expect(stored()).toEqual(['Dear Figma,\n\nHello.']);
    expect(localStorage.getItem('taleno-cover-generated')).toBe('1');
    expect(onGenerated).toHaveBeenCalledTimes(1);
  });

  it('a second press while one runs starts nothing', async () => {
    const answer = deferred<string>();
    const fake = installFakeSurface({ aiCoverLetter: () => answer.promise });
    // The hook is rendered without the panel so that generate can be called twice with no render
    // in between.
    const { result } = renderHook(() =>
      useCoverLetter({ job: DESIGNER, resumeId: 501, onJobUpdated: () => {}, onGenerated: () => {} }),
    );
    let first!: Promise<void>;
    // Both calls use the same generate from one render, and React has not yet rendered the busy
    // state. A guard that read only that rendered state would let the second call through.
    act(() => {
      first = result.current.generate();
      void result.current.generate();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      answer.resolve('Letter');
      // Waiting for the first run itself, not only for the answer, lets it finish before busy is
      // checked.
      await first;
    });
    expect(fake.callsOf('aiCoverLetter')).toHaveLength(1);
    expect(result.current.busy).toBe(false);
  });

  it('a failure says so and leaves the letter as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { stored } = show([WRITER], {
      aiCoverLetter: () => {
        throw backendFailure('aiCoverLetter', 'AI request timed out');
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Regenerate' }));
    expect(await screen.findByText('Couldn’t generate a cover letter.')).toBeTruthy();
    expect(letterBox().value).toBe('Dear Acme,\n\nI write.');
    expect(stored()).toEqual(['Dear Acme,\n\nI write.']);
  });

  it('a letter that arrives after the user switched job lands on its own job only', async () => {
    const answer = deferred<string>();
    const { stored } = show([DESIGNER, WRITER], { aiCoverLetter: () => answer.promise });
    await userEvent.click(screen.getByRole('button', { name: 'Generate Cover Letter' }));
    // Job 1's request is still open when job 2 comes into view, so the answer below arrives while
    // another letter is shown.
    await userEvent.click(screen.getByRole('button', { name: 'Select Writer' }));
    expect(letterBox().value).toBe('Dear Acme,\n\nI write.');

    await act(async () => answer.resolve('Dear Figma,'));
    expect(letterBox().value).toBe('Dear Acme,\n\nI write.');
    // The list is in job order: the new letter is in the Designer's place and the Writer's is
    // untouched.
    expect(stored()).toEqual(['Dear Figma,', 'Dear Acme,\n\nI write.']);

    await userEvent.click(screen.getByRole('button', { name: 'Select Designer' }));
    expect(letterBox().value).toBe('Dear Figma,');
  });
});

describe('editing', () => {
  it('saves 0.8 s after the last keystroke, each keystroke restarting the wait', () => {
    vi.useFakeTimers();
    const { fake, stored } = show([WRITER]);
    fireEvent.change(letterBox(), { target: { value: 'Dear Acme, I' } });
    // Taking the delay as 0.8 s, 700 ms pass here and 799 ms after the second change. That is 1499
    // ms since the first change and still no save, because the second restarted the wait; one more
    // millisecond completes it.
    act(() => vi.advanceTimersByTime(COVER_SAVE_DELAY_MS - 100));
    fireEvent.change(letterBox(), { target: { value: 'Dear Acme, I build.' } });
    act(() => vi.advanceTimersByTime(COVER_SAVE_DELAY_MS - 1));
    expect(fake.callsOf('updateJobCoverLetter')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(fake.callsOf('updateJobCoverLetter')).toEqual([[2, 'Dear Acme, I build.']]);
    expect(stored()).toEqual(['Dear Acme, I build.']);
  });

  it('saves at once when the text area loses the focus, and not again when the wait ends', () => {
    vi.useFakeTimers();
    const { fake } = show([WRITER]);
    fireEvent.change(letterBox(), { target: { value: 'Edited.' } });
    fireEvent.blur(letterBox());
    expect(fake.callsOf('updateJobCoverLetter')).toEqual([[2, 'Edited.']]);
    // Twice the delay, so a timer left running after the blur would show up as a second call.
    act(() => vi.advanceTimersByTime(COVER_SAVE_DELAY_MS * 2));
    expect(fake.callsOf('updateJobCoverLetter')).toHaveLength(1);
  });

  it('a letter emptied to blanks is stored as none and the tab offers to generate again', () => {
    vi.useFakeTimers();
    const { fake, stored } = show([WRITER]);
    // Only spaces and a line break: not an empty string, yet it must reach both the backend and
    // the list as null, which brings back the offer to generate.
    fireEvent.change(letterBox(), { target: { value: '  \n ' } });
    act(() => vi.advanceTimersByTime(COVER_SAVE_DELAY_MS));
    expect(fake.callsOf('updateJobCoverLetter')).toEqual([[2, null]]);
    expect(stored()).toEqual([null]);
    expect(screen.getByText('No cover letter yet for Writer at Acme.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Generate Cover Letter' })).toBeTruthy();
  });

  it('an edit waiting when the user switches job is saved under the job it was made on', () => {
    vi.useFakeTimers();
    const { fake, stored } = show([WRITER, job(3, 'Editor', 'Initech', 'Dear Initech,')]);
    fireEvent.change(letterBox(), { target: { value: 'Dear Acme, edited.' } });
    // fireEvent.click sends only the click and moves no focus, so the save expected next cannot
    // come from the blur of the text area; the switch of job has to cause it. It must carry id 2
    // although job 3 is now selected.
    fireEvent.click(screen.getByRole('button', { name: 'Select Editor' }));
    expect(fake.callsOf('updateJobCoverLetter')).toEqual([[2, 'Dear Acme, edited.']]);
    expect(letterBox().value).toBe('Dear Initech,');
    // Outlasts the original wait, to show that the early save also ended it and that nothing is
    // written under the new job.
    act(() => vi.advanceTimersByTime(COVER_SAVE_DELAY_MS * 2));
    expect(fake.callsOf('updateJobCoverLetter')).toHaveLength(1);
    expect(stored()).toEqual(['Dear Acme, edited.', 'Dear Initech,']);
  });

  it('an export saves the letter as shown before it runs', async () => {
    const { fake } = show([WRITER]);
    const user = userEvent.setup();
    await user.click(letterBox());
    await user.type(letterBox(), ' More.');
    await user.click(screen.getByRole('button', { name: 'DOCX' }));
    // Log calls are left out because they may fall between the two calls whose order matters.
    const order = fake.calls.map((call) => call.name).filter((name) => name !== 'logClientEvent');
    // Only the last two calls count, since slow typing could let the delayed save run earlier as
    // well.
    expect(order.slice(-2)).toEqual(['updateJobCoverLetter', 'exportCoverLetterDocx']);
    expect(fake.callsOf('updateJobCoverLetter').at(-1)).toEqual([2, 'Dear Acme,\n\nI write. More.']);
    expect(fake.callsOf('exportCoverLetterDocx')).toEqual([[2]]);
  });
});

describe('copying', () => {
  it('puts the letter on the clipboard and says "Copied!" for 1.5 s', async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(async () => {});
    // Defined as a property because navigator.clipboard has only a getter in browsers and plain
    // assignment would not replace it; configurable lets it be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    show([WRITER]);
    // writeText answers with a promise, and the async act lets whatever follows it run before the
    // label is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(writeText).toHaveBeenCalledWith('Dear Acme,\n\nI write.');
    expect(screen.getByRole('button', { name: 'Copied!' })).toBeTruthy();
    // One millisecond short of the end the label must still stand; the next one brings "Copy"
    // back.
    act(() => vi.advanceTimersByTime(COPIED_MS - 1));
    expect(screen.getByRole('button', { name: 'Copied!' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
  });
});

describe('fill-ins left in a drafted letter', () => {
  // Holds two bracketed passages, one in the body and one as the signature, so the tests can tell
  // the first fill-in from the rest.
  const DRAFT = job(
    3,
    'Nurse',
    'Mercy',
    'Dear Mercy Hiring Team,\n\nI apply. [Add one sentence on why this role appeals to you.]\n\nSincerely,\n[Your Name]',
  );
  // Lists PDF exports before DOCX ones whatever their order in time, which is enough because each
  // test here exports once at most. An empty list shows that neither kind ran.
  const exportsOf = (fake: ReturnType<typeof show>['fake']) => [
    ...fake.callsOf('exportCoverLetterPdf'),
    ...fake.callsOf('exportCoverLetterDocx'),
  ];

  it('counts and lists them, and a press selects one in the letter', async () => {
    show([DRAFT]);
    // Found by the words after the number, then compared as a whole, so the count is checked too.
    expect(screen.getByText(/to complete before you send this letter/).textContent).toBe(
      '2 fill-ins to complete before you send this letter',
    );
    const list = screen.getByRole('list', { name: 'Fill-ins' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['[Add one sentence on why this role appeals to you.]', '[Your Name]']);
    await userEvent.click(within(list).getByRole('button', { name: '[Your Name]' }));
    const box = letterBox();
    // Cuts the text at the box's own selection offsets, so the selection has to cover the passage
    // exactly, brackets included.
    expect(box.value.slice(box.selectionStart, box.selectionEnd)).toBe('[Your Name]');
  });

  it('shows no count once the letter is finished', () => {
    show([WRITER]);
    expect(screen.queryByText(/to complete before you send this letter/)).toBeNull();
    expect(screen.queryByRole('list', { name: 'Fill-ins' })).toBeNull();
  });

  it.each(['PDF', 'DOCX'])('asks before a %s export, naming the first fill-in', async (kind) => {
    const { fake } = show([DRAFT]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: kind }));
    const dialog = screen.getByRole('dialog', { name: 'Export this letter unfinished?' });
    // The first fill-in is named and the others are counted, so two in the letter give "1 other
    // fill-in".
    expect(dialog.textContent).toContain(
      'This letter still holds [Add one sentence on why this role appeals to you.] and 1 other fill-in for you to complete.',
    );
    // The dialog is open and nothing may have been exported yet; the export waits for the answer.
    expect(exportsOf(fake)).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: `Export ${kind} anyway` }));
    expect(exportsOf(fake)).toEqual([[3]]);
  });

  it('exports nothing when the user keeps editing, and selects the first fill-in', async () => {
    const { fake } = show([DRAFT]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'PDF' }));
    await user.click(screen.getByRole('button', { name: 'Keep editing' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exportsOf(fake)).toEqual([]);
    const box = letterBox();
    // "Keep editing" must leave the first passage selected, not the signature, so the match is on
    // its opening words.
    expect(box.value.slice(box.selectionStart, box.selectionEnd)).toMatch(/^\[Add one sentence/);
  });

  it('exports without asking once the fill-ins are completed', async () => {
    const { fake } = show([DRAFT]);
    const user = userEvent.setup();
    // The new text has no brackets. The export that follows must be judged by this edited text and
    // not by the draft the job was opened with.
    fireEvent.change(letterBox(), {
      target: { value: 'Dear Mercy, I apply because I care. Sincerely, Sam' },
    });
    await user.click(screen.getByRole('button', { name: 'PDF' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exportsOf(fake)).toEqual([[3]]);
  });
});
