/*
 * Mounts the whole editor screen over a library held in memory and drives it by roles, labels and
 * visible text, as a user would. Each case first installs that library, replacing single handlers
 * where it needs a failure, a slow answer or stored jobs, then renders the screen and acts on it.
 * The outcome is checked on both sides: what the screen shows, and what reached the library
 * through recorded calls, stored sections, scores and usage events. Answers that have to arrive
 * late are held by a promise the test settles itself, so the order of events is fixed rather than
 * timed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JobDescriptionRecord, ResumeRecord, ScoreRecord, SectionRecord } from '../../model/index.js';
import type { ScoreResult, TailorResult } from '../../bridge/operations.js';
import { installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import { EditorScreen, type EditorScreenProps } from './EditorScreen.js';

/**
 * Generated ids start at 100, so the base resume, and the small fixed ids 2, 5 and 6 that some
 * tests use for copies and jobs, do not collide with a record the library makes itself.
 */
const BASE_ID = 1;

/**
 * A null `sourceId` makes a base resume; a tailored copy carries the id of the resume it was made
 * from. The look and the dates are the same for all records, so tests can tell resumes apart by id
 * and name only.
 */
function resumeRecord(id: number, name: string, sourceId: number | null = null): ResumeRecord {
  return {
    id,
    name,
    template_id: 'classic',
    accent_color: '#2563EB',
    font: 'Inter',
    created_at: '2026-01-01 00:00:00',
    updated_at: '2026-01-01 00:00:00',
    source_id: sourceId,
  };
}

/**
 * The two bullets are equal on purpose: a polish that looked up its target by text could not tell
 * them apart, so the polish tests show that the position decides. The order of the keys matters
 * too, because it becomes each section's `order`, from contact at 0 to skills at 3.
 */
const SECTIONS: Record<string, object> = {
  contact: { fullName: 'Ada Lovelace', email: 'ada@example.com' },
  summary: { text: 'Analyst who turns data into decisions.' },
  experience: {
    entries: [
      { id: 'e1', company: 'Acme', title: 'Analyst', bullets: ['Built dashboards', 'Built dashboards'] },
    ],
  },
  skills: { technical: ['SQL'], soft: [], tools: [] },
};

/**
 * A library of one base resume held in memory and answering like the stores: copies, jobs and
 * scores are kept, so a test sees what the page wrote.
 */
function workspaceLibrary(extra: FakeHandlers = {}) {
  // One counter serves sections, resumes, jobs and scores, so an id is unique across all kinds of
  // record and a mix-up of two kinds shows in an assertion. The base sections take 100 to 103;
  // with no write in between, the first added job then gets copy 104, copied sections 105 to 108
  // and job id 109.
  let nextId = 100;
  const resumes = new Map<number, ResumeRecord>([[BASE_ID, resumeRecord(BASE_ID, 'Ada Resume')]]);
  const sections = new Map<number, SectionRecord[]>();
  // Section data is kept as JSON text, the form `readEditorData` expects to parse, while
  // `upsertSection` is handed objects. Keeping both forms apart here makes the page go through the
  // same reading step for seeded and for saved sections.
  sections.set(
    BASE_ID,
    Object.entries(SECTIONS).map(([type, data], order) => ({
      id: nextId++,
      resume_id: BASE_ID,
      type,
      order,
      data: JSON.stringify(data),
    })),
  );
  // Newest first, since `addJob` puts each job at the front: `jobs[0]` is the job added last.
  const jobs: JobDescriptionRecord[] = [];
  // Oldest first, since scores are appended; the handler that lists them for the whole library
  // turns the order round.
  const scores: ScoreRecord[] = [];
  // Parses the stored text on each call, so a check inside `waitFor` sees the latest write and a
  // result taken earlier does not change afterwards. It throws when the resume or the section type
  // does not exist, which inside `waitFor` counts as not yet fulfilled.
  const sectionData = (resumeId: number, type: string) =>
    JSON.parse(sections.get(resumeId)!.find((section) => section.type === type)!.data) as Record<
      string,
      unknown
    >;

  // Keeps at most one section of a type per resume, whatever the number of saves. The stored
  // record gets a new id each time. It is also returned to the tests, so that one which replaces
  // the handler to delay or refuse a write can still pass the write on afterwards.
  const upsertSection = (resumeId: number, type: string, order: number, data: unknown): SectionRecord => {
    const record = { id: nextId++, resume_id: resumeId, type, order, data: JSON.stringify(data) };
    const list = sections.get(resumeId) ?? [];
    const at = list.findIndex((section) => section.type === type);
    // Replacing in place keeps the section's position in the list; a type the resume did not have
    // goes to the end, whatever its `order` says.
    if (at >= 0) list[at] = record;
    else list.push(record);
    // Needed for a resume without sections so far: its list was created just above and is not in
    // the map yet.
    sections.set(resumeId, list);
    return record;
  };

  // The handlers of a test are spread in last, so they win over the ones here with the same name.
  // A replaced handler takes its bookkeeping with it: with an own `listJobsForResume`, for
  // instance, the `jobs` array stays empty unless `addJob` runs.
  const fake = installFakeSurface({
    getResume: (id) => resumes.get(id),
    // The list and its rows are copied, so a later save cannot alter what the page has already
    // read. A resume without sections gives an empty list, not an error.
    getSections: (id) => (sections.get(id) ?? []).map((section) => ({ ...section })),
    upsertSection,
    // Copies the base resume's sections as they are stored at this moment. Text still waiting in
    // the editor would be missing from the copy, which is why the workspace flushes before it adds
    // a job. The copy is named after the job, so blank fields that arrive as "Untitled" and
    // "Unknown" give "Untitled - Unknown".
    addJob: (baseId, title, company, rawText, sourceUrl, contactEmail, location) => {
      const copy = resumeRecord(nextId++, `${title} - ${company}`, baseId);
      resumes.set(copy.id, copy);
      sections.set(
        copy.id,
        (sections.get(baseId) ?? []).map((section) => ({ ...section, id: nextId++, resume_id: copy.id })),
      );
      const job: JobDescriptionRecord = {
        id: nextId++,
        title,
        company,
        raw_text: rawText,
        extracted_keywords: '',
        created_at: '2026-01-01 00:00:00',
        resume_id: copy.id,
        ai_review: null,
        ai_suggestions: null,
        cover_letter: null,
        source_url: sourceUrl,
        contact_email: contactEmail,
        location,
      };
      jobs.unshift(job);
      return job;
    },
    // Rows are copied because saving a score or clearing a review changes the kept job in place;
    // the page should learn of that by its own update or by reading again. The resume asked for is
    // ignored, as the library has one base resume.
    listJobsForResume: () => jobs.map((job) => ({ ...job })),
    // Makes two writes, as the page relies on both: the review goes on the job and the score
    // becomes a new record. A job unknown to `jobs`, such as one supplied by a test's own list,
    // still gets its score record.
    saveJobScore: (resumeId, jobId, score, breakdown) => {
      const job = jobs.find((candidate) => candidate.id === jobId);
      if (job) job.ai_review = breakdown.review;
      // The number of scores so far becomes the seconds of the date, so the first is stamped
      // 00:00:00 and the second 00:00:01. Equal dates would leave open which score is the latest.
      const record: ScoreRecord = {
        id: nextId++,
        resume_id: resumeId,
        job_id: jobId,
        score,
        breakdown: JSON.stringify(breakdown),
        created_at: `2026-01-01 00:00:${String(scores.length).padStart(2, '0')}`,
      };
      scores.push(record);
      return record;
    },
    // Newest first, over all jobs. The spread is needed because `reverse` works in place and would
    // turn the kept list round on every call.
    getAtsScores: () => [...scores].reverse(),
    // Oldest first, the opposite of the handler above, because filtering keeps the order of
    // storing.
    getScoresForJob: (jobId) => scores.filter((record) => record.job_id === jobId),
    // Null clears the review, which is how a polish takes away a text that no longer fits the
    // resume; the undo writes the former one back through the same call.
    updateJobAiData: (jobId, review) => {
      const job = jobs.find((candidate) => candidate.id === jobId);
      if (job) job.ai_review = review;
    },
    ...extra,
  });
  // These are the live arrays and maps the handlers write to, not snapshots, so a test can take
  // them before it acts and read the outcome from them later.
  return { fake, jobs, scores, sections, sectionData, upsertSection };
}

/**
 * Props given by a test come last and replace the mocks. The library has to be installed before
 * this is called, since the screen asks for its resume once it is mounted.
 */
function renderEditor(props: Partial<EditorScreenProps> = {}) {
  const view = render(
    <EditorScreen
      resumeId={BASE_ID}
      theme="dark"
      showToast={vi.fn()}
      onBack={vi.fn()}
      onOpenApplications={vi.fn()}
      onOpenSettings={vi.fn()}
      onToggleTheme={vi.fn()}
      {...props}
    />,
  );
  return { ...view, user: userEvent.setup() };
}

/**
 * The default review is the text that the tests on storing, clearing and restoring a review
 * compare with; changing it here means changing those expectations too.
 */
const answer = (score: number, missing: string[], review = '**Strengths:** Solid SQL'): ScoreResult => ({
  score,
  review,
  missing,
});

/** A call that answers only when the test says so. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` already holds the real function when the
  // object below is built. The empty function only satisfies the type checker, which cannot see
  // that.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Goes through the dialog from the button to Save and returns after the click, before the job is
 * known to be stored or scored; callers wait for the score or a message themselves. Title and
 * company stay blank unless given. The text is typed key by key, so it must not contain `{` or
 * `[`, which `user.type` reads as the start of a special key.
 */
async function addJob(user: ReturnType<typeof userEvent.setup>, text: string, title = '', company = '') {
  await user.click(await screen.findByRole('button', { name: 'Add a job' }));
  const dialog = within(screen.getByRole('dialog', { name: 'Add a job' }));
  // The dialog opens on its search pane; a pasted posting goes in the other one.
  await user.click(dialog.getByRole('button', { name: 'Paste' }));
  if (title) await user.type(dialog.getByRole('textbox', { name: 'Job title' }), title);
  if (company) await user.type(dialog.getByRole('textbox', { name: 'Company' }), company);
  await user.type(dialog.getByRole('textbox', { name: 'Job description' }), text);
  await user.click(dialog.getByRole('button', { name: 'Save' }));
}

/**
 * Looks the card up anew at each call and throws when there is none, so it suits checks made after
 * a score is known to be shown; `shownScore` is the one that waits.
 */
const scoreCard = () => within(screen.getByRole('region', { name: 'ATS Score' }));

/** The number in the score card (the jobs column shows it too). */
async function shownScore(text: string) {
  // Waits twice, first for the card to appear and then for the number inside it, so it also works
  // for a re-score, where the card may be there already with the old number.
  return within(await screen.findByRole('region', { name: 'ATS Score' })).findByText(text);
}

describe('adding a job', () => {
  it('fills the title and company from a pasted posting, and keeps what was typed', async () => {
    const { fake } = workspaceLibrary({ aiAtsScoreAndReview: () => answer(60, []) });
    const { user } = renderEditor();
    await user.click(await screen.findByRole('button', { name: 'Add a job' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Add a job' }));
    await user.click(dialog.getByRole('button', { name: 'Paste' }));
    await user.click(dialog.getByRole('textbox', { name: 'Job description' }));
    // The first line has the form "title at company" and is split at the "at"; the rest of the
    // posting plays no part in the two fields.
    await user.paste('Staff Nurse at Riverside Clinic\n\nNight shifts on a 20-bed ward.');
    expect(dialog.getByRole('textbox', { name: 'Job title' })).toHaveProperty('value', 'Staff Nurse');
    expect(dialog.getByRole('textbox', { name: 'Company' })).toHaveProperty('value', 'Riverside Clinic');
    // A second paste into text already there leaves the corrected fields alone.
    await user.clear(dialog.getByRole('textbox', { name: 'Job title' }));
    await user.type(dialog.getByRole('textbox', { name: 'Job title' }), 'Charge Nurse');
    await user.click(dialog.getByRole('textbox', { name: 'Job description' }));
    await user.paste('\nPaediatrics at Elsewhere Hospital');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(fake.callsOf('addJob')).toHaveLength(1));
    // The recorded arguments start with the base resume's id, so positions 1 and 2 are title and
    // company. The corrected title and the company from the first paste are what is stored,
    // although the second paste also reads like "title at company".
    expect(fake.callsOf('addJob')[0]!.slice(1, 3)).toEqual(['Charge Nurse', 'Riverside Clinic']);
  });

  it('makes a tailored copy and a job, selects it and shows its first score', async () => {
    const { fake, jobs, scores } = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(72, ['Tableau', 'SQL']),
    });
    const { user } = renderEditor();
    // The blanks around the text are there to be trimmed: the recorded call holds the bare
    // sentence. Title and company are left empty and arrive as "Untitled" and "Unknown".
    await addJob(user, '  We need SQL and Tableau.  ');

    expect(await shownScore('72')).toBeTruthy();
    expect(fake.callsOf('addJob')).toEqual([
      [BASE_ID, 'Untitled', 'Unknown', 'We need SQL and Tableau.', null, null, null],
    ]);
    // The id of the copy is taken from the stored score, which at the same time shows that the
    // score was filed under the copy and not under the base resume.
    const copy = scores[0]!.resume_id;
    expect(copy).not.toBe(BASE_ID);
    // The score is of the copy, and the answer's list is shown as it came (no merge on a first score).
    expect(fake.callsOf('aiAtsScoreAndReview')).toEqual([[copy, 'We need SQL and Tableau.', false]]);
    expect(scores).toMatchObject([{ resume_id: copy, score: 72 }]);
    // The copy is read once, as it is made, and the switch to it takes that read over.
    expect(fake.callsOf('getResume').filter(([id]) => id === copy)).toHaveLength(1);
    // "SQL" stays in the list although the resume's skills already name it: a first score has no
    // earlier list to be merged with.
    expect(JSON.parse(scores[0]!.breakdown)).toEqual({
      review: '**Strengths:** Solid SQL',
      missing: ['Tableau', 'SQL'],
    });
    // Stored with the score: the review on the job, and the jobs column shows the new score.
    expect(jobs[0]!.ai_review).toBe('**Strengths:** Solid SQL');
    expect(screen.getByText('(tailored)')).toBeTruthy();
    const column = within(screen.getByRole('navigation', { name: 'Jobs' }));
    expect(column.getByText('Untitled')).toBeTruthy();
    expect(column.getByText('72')).toBeTruthy();
    // Usage events need not be there as soon as the score is drawn, hence the wait. The check
    // allows further events and any order.
    await waitFor(() =>
      expect(fake.usageEvents()).toEqual(
        expect.arrayContaining(['jd_added:paste', 'score_clicked:jd_added', 'score_completed']),
      ),
    );
    expect(localStorage.getItem('taleno-jd-added')).toBe('1');
    expect(localStorage.getItem('taleno-first-score')).toBe('1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `addJob` of the workspace awaits the store before it logs, sets flags or changes the
  // selection, so a store that throws leaves all of that undone. The missing usage event at the
  // end is the sign of it.
  it('keeps the dialog and its fields when the job cannot be stored', async () => {
    const { fake } = workspaceLibrary({
      addJob: () => {
        throw new Error('disk full');
      },
    });
    const { user } = renderEditor();
    await addJob(user, 'A posting', 'Analyst', 'Acme');
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      "The job couldn't be saved — try again.",
    );
    const dialog = within(screen.getByRole('dialog', { name: 'Add a job' }));
    expect(dialog.getByRole('textbox', { name: 'Job title' })).toHaveProperty('value', 'Analyst');
    expect(fake.usageEvents()).not.toContain('jd_added:paste');
  });

  it('says a whole pasted page is too long and stores nothing', async () => {
    const { fake } = workspaceLibrary();
    const { user } = renderEditor();
    await user.click(await screen.findByRole('button', { name: 'Add a job' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Add a job' }));
    await user.click(dialog.getByRole('button', { name: 'Paste' }));
    // The text is set in one change because typing it would take 210,000 key strokes: 30
    // characters repeated 7,000 times, well above the limit of 100,000 that the message names.
    fireEvent.change(dialog.getByRole('textbox', { name: 'Job description' }), {
      target: { value: 'Responsibilities include SQL. '.repeat(7_000) },
    });
    expect(dialog.getByRole('alert').textContent).toMatch(/longer than 100,000 characters/);
    expect(dialog.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
    expect(fake.callsOf('addJob')).toEqual([]);
  });
});

describe('keywords and re-scoring', () => {
  it('adding a keyword turns the score stale; a re-score only removes what is now covered', async () => {
    // Only the first answer is queued here; a further call would return undefined until the test
    // queues the second answer. That way a re-score that started by itself, before the button is
    // clicked, could not pass for the expected one.
    const scoring = vi
      .fn<() => ScoreResult>()
      .mockReturnValueOnce(answer(60, ['Tableau', 'Data modelling', 'Analyst reporting']));
    const { fake, jobs, sectionData } = workspaceLibrary({ aiAtsScoreAndReview: scoring });
    const { user } = renderEditor();
    await addJob(user, 'Tableau, data modelling and reporting.', 'Analyst', 'Acme');
    await shownScore('60');
    expect(screen.getByRole('region', { name: 'Keyword gaps' }).textContent).toContain(
      'Add the 3 missing keywords and your score could reach ~',
    );

    await user.click(screen.getByRole('button', { name: '+ Tableau' }));
    const copyId = jobs[0]!.resume_id!;
    // The keyword goes behind the existing skills of the tailored copy, and the next check shows
    // the base resume left as it was. The wait is for the write to reach the library.
    await waitFor(() => expect(sectionData(copyId, 'skills').technical).toEqual(['SQL', 'Tableau']));
    expect(sectionData(BASE_ID, 'skills').technical).toEqual(['SQL']);
    expect(screen.getByRole('button', { name: '✓ Tableau' })).toHaveProperty('disabled', true);
    expect(screen.getByText("You've added skills since this score — re-score to see the gain.")).toBeTruthy();

    // The provider now names other words; the list only loses the covered one.
    scoring.mockReturnValueOnce(answer(66, ['Kubernetes', 'Spark']));
    await user.click(screen.getByRole('button', { name: 'Re-score now' }));
    expect(await shownScore('66')).toBeTruthy();
    // 66 against the former 60 gives the +6.
    expect(screen.getByText('+6 vs last score')).toBeTruthy();
    expect(screen.queryByText(/re-score to see the gain/)).toBeNull();
    const chips = within(screen.getByRole('region', { name: 'Keyword gaps' }))
      .getAllByRole('button')
      .map((chip) => chip.textContent);
    // Of the first list, "Tableau" is now among the skills and drops out, while the two others
    // stay in their old order. "Kubernetes" and "Spark" do not appear at all: a re-score may
    // shorten the list but not bring in new words. "Analyst reporting" stays open although the
    // resume contains "Analyst", so part of a phrase does not cover it.
    expect(chips).toEqual(['+ Data modelling', '+ Analyst reporting', 'Add all 2 keywords']);
    expect(fake.usageEvents().filter((event) => event === 'keyword_added')).toHaveLength(1);
  });

  it('"Add all" asks once more, then adds every open keyword in one save', async () => {
    const { fake, jobs, sectionData } = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(40, ['Tableau', 'Looker']),
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    expect(await screen.findByText('Needs work')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add all 2 keywords' }));
    // Counted after the first click, which only asks for confirmation, and compared as a
    // difference, so earlier writes do not matter. Both keywords must go in one save, yet each
    // logs its own usage event.
    const upsertsBefore = fake.callsOf('upsertSection').length;
    await user.click(screen.getByRole('button', { name: 'Add all 2 anyway' }));
    await waitFor(() =>
      expect(sectionData(jobs[0]!.resume_id!, 'skills').technical).toEqual(['SQL', 'Tableau', 'Looker']),
    );
    expect(fake.callsOf('upsertSection').length - upsertsBefore).toBe(1);
    expect(fake.usageEvents().filter((event) => event === 'keyword_added')).toHaveLength(2);
  });
});

describe('long work', () => {
  // Leaves the score tab and returns while the call is still open. The progress text must still be
  // there and no second call may have been made, so the running state cannot live in the tab's own
  // panel, which may be taken down on a switch.
  it('a second click while a score runs starts nothing; the spinner shows the step', async () => {
    const pending = deferred<ScoreResult>();
    const { fake } = workspaceLibrary({ aiAtsScoreAndReview: () => pending.promise });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    expect(await screen.findByText('Scoring with AI...')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Preview' }));
    await user.click(screen.getByRole('tab', { name: 'ATS Score' }));
    expect(screen.getByText('Scoring with AI...')).toBeTruthy();
    // Settling inside `act` lets React work through the updates that follow the answer before the
    // test goes on.
    await act(async () => pending.resolve(answer(81, [])));
    expect(await shownScore('81')).toBeTruthy();
    expect(fake.callsOf('aiAtsScoreAndReview')).toHaveLength(1);
  });

  it('a double click on "Score with AI" scores once', async () => {
    const pending = deferred<ScoreResult>();
    const { fake } = workspaceLibrary({
      aiAtsScoreAndReview: () => pending.promise,
      listJobsForResume: () => [job(5, BASE_ID)],
    });
    renderEditor();
    const jobs = within(await screen.findByRole('navigation', { name: 'Jobs' }));
    await userEvent.click(await jobs.findByText('Data Analyst'));
    const button = await screen.findByRole('button', { name: 'Score with AI' });
    // Both clicks fall within one `act`, so the second arrives before React has drawn the button
    // anew. Disabling the button is therefore not enough to stop it; the guard has to take effect
    // in the first click itself.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('Scoring with AI...')).toBeTruthy();
    await act(async () => pending.resolve(answer(70, [])));
    expect(await shownScore('70')).toBeTruthy();
    expect(fake.callsOf('aiAtsScoreAndReview')).toHaveLength(1);
  });

  // The score belongs to the job it was started for, not to the one on show. It must be stored
  // after the user has gone back to the base resume, without showing progress there, and be found
  // again when the job is reopened.
  it('a score that completes after the user moved to another job is stored and shown on return', async () => {
    const pending = deferred<ScoreResult>();
    const { scores } = workspaceLibrary({ aiAtsScoreAndReview: () => pending.promise });
    const { user } = renderEditor();
    await addJob(user, 'Posting', 'Analyst', 'Acme');
    await screen.findByText('Scoring with AI...');
    // The column is drawn afresh whenever the edited resume changes, so it is looked up each time.
    const column = () => within(screen.getByRole('navigation', { name: 'Jobs' }));
    await user.click(column().getByText('Original Resume'));
    await act(async () => pending.resolve(answer(77, ['Looker'])));
    await waitFor(() => expect(scores).toHaveLength(1));
    expect(screen.queryByText('Scoring with AI...')).toBeNull();
    await user.click(column().getByText('Analyst'));
    expect(await shownScore('77')).toBeTruthy();
    expect(column().getByText('77')).toBeTruthy();
  });
});

describe('polish left running', () => {
  it('finishes while the user looks at another job and shows its changes on return', async () => {
    const pending = deferred<TailorResult>();
    // Gives each job a finished score of its own, so the polish can be started without scoring
    // first. The job's id doubles as the record's id to keep the two apart.
    const stored = (jobId: number): ScoreRecord => ({
      id: jobId,
      resume_id: BASE_ID,
      job_id: jobId,
      score: 66,
      breakdown: JSON.stringify({ review: 'Fine.', missing: [] }),
      created_at: '2026-01-01 00:00:00',
    });
    workspaceLibrary({
      listJobsForResume: () => [
        job(5, BASE_ID, { title: 'Designer' }),
        job(6, BASE_ID, { title: 'Analyst' }),
      ],
      getScoresForJob: (jobId) => [stored(jobId)],
      aiTailorResume: () => pending.promise,
    });
    const { user } = renderEditor();
    // Waits for the column on every call instead of keeping the element, because the column may be
    // drawn afresh between two selections.
    const row = async (title: string) =>
      within(await screen.findByRole('navigation', { name: 'Jobs' })).findByText(title);
    await user.click(await row('Designer'));
    await user.click(await screen.findByRole('button', { name: 'Polish for human readers' }));
    expect(await screen.findByText('Polishing your resume for human readers...')).toBeTruthy();
    await user.click(await row('Analyst'));
    await shownScore('66');
    await act(async () =>
      pending.resolve({
        suggestions: [
          {
            section: 'summary',
            original: 'Analyst who turns data into decisions.',
            suggested: 'Analyst, sharper.',
          },
        ],
        unmetRequirements: [],
      }),
    );
    // The answer came in while the other job was selected, and both jobs share one resume here, so
    // only the job id keeps the changes from appearing under the wrong job.
    expect(screen.queryByRole('region', { name: 'Changes Made' })).toBeNull();
    await user.click(await row('Designer'));
    const changes = within(await screen.findByRole('region', { name: 'Changes Made' }));
    expect(changes.getByText('Analyst, sharper.')).toBeTruthy();
  });
});

/**
 * Builds a stored job for tests that replace the job list; `fields` come last and win. Being a
 * function declaration it is hoisted, so the tests above can use it too. With `BASE_ID` as the
 * copy, no further resume or sections need to be set up.
 */
function job(id: number, copyId: number, fields: Partial<JobDescriptionRecord> = {}): JobDescriptionRecord {
  return {
    id,
    title: 'Data Analyst',
    company: 'Acme',
    raw_text: 'SQL and dashboards.',
    extracted_keywords: '',
    created_at: '2026-01-01 00:00:00',
    resume_id: copyId,
    ai_review: null,
    ai_suggestions: null,
    cover_letter: null,
    source_url: null,
    contact_email: null,
    location: null,
    ...fields,
  };
}

describe('polish', () => {
  it('applies the rewrites by position, lists the changes, and rolls them back', async () => {
    // The second suggestion names entry 0, bullet 1, whose text equals that of bullet 0. Applied
    // by position, it must give "Built dashboards" followed by "Built 12 dashboards"; a search by
    // text would hit the first bullet instead.
    const tailorAnswer: TailorResult = {
      suggestions: [
        {
          section: 'summary',
          original: 'Analyst who turns data into decisions.',
          suggested: 'Analyst who ships decisions.',
        },
        {
          section: 'experience',
          entryIndex: 0,
          bulletIndex: 1,
          original: 'Built dashboards',
          suggested: 'Built 12 dashboards',
        },
      ],
      unmetRequirements: [],
    };
    const lib = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(64, ['Looker']),
      aiTailorResume: () => tailorAnswer,
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting', 'Analyst', 'Acme');
    await shownScore('64');
    const copyId = lib.jobs[0]!.resume_id!;

    await user.click(screen.getByRole('button', { name: 'Polish for human readers' }));
    const changes = within(await screen.findByRole('region', { name: 'Changes Made' }));
    expect(lib.sectionData(copyId, 'experience').entries).toMatchObject([
      { bullets: ['Built dashboards', 'Built 12 dashboards'] },
    ]);
    expect(lib.sectionData(copyId, 'summary')).toEqual({ text: 'Analyst who ships decisions.' });
    expect(lib.sectionData(BASE_ID, 'summary')).toEqual({ text: 'Analyst who turns data into decisions.' });
    expect(changes.getByText('Built 12 dashboards')).toBeTruthy();
    // The `deletion` role belongs to `del` elements, which hold the old texts, so this checks the
    // "before" side of each change in the order of the suggestions.
    expect(changes.getAllByRole('deletion').map((line) => line.textContent)).toEqual([
      'Analyst who turns data into decisions.',
      'Built dashboards',
    ]);
    // The review no longer describes the text and goes; the score stays.
    expect(screen.queryByRole('region', { name: 'AI Review' })).toBeNull();
    expect(lib.jobs[0]!.ai_review).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Undo polish' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Changes Made' })).toBeNull());
    expect(lib.sectionData(copyId, 'summary')).toEqual({ text: 'Analyst who turns data into decisions.' });
    expect(lib.sectionData(copyId, 'experience').entries).toMatchObject([
      { bullets: ['Built dashboards', 'Built dashboards'] },
    ]);
    // Undoing brings back the text the review was written about, so the review returns as well,
    // both in the store and on the screen.
    expect(lib.jobs[0]!.ai_review).toBe('**Strengths:** Solid SQL');
    expect(screen.getByRole('region', { name: 'AI Review' })).toBeTruthy();
  });

  it('keeps the copy as stored just before a polish and just before its undo', async () => {
    const kept: unknown[] = [];
    const lib = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(64, []),
      aiTailorResume: () => ({
        suggestions: [
          {
            section: 'summary',
            original: 'Analyst who turns data into decisions.',
            suggested: 'Analyst who ships decisions.',
          },
        ],
        unmetRequirements: [],
      }),
      keepResumeVersion: (resumeId, cause, detail) => {
        // Reads the summary at the moment a version is kept, which is what proves the order: the
        // old text with the first cause means the version was kept before the polish wrote, and
        // the new text with the second means it was kept before the undo did. `lib` may be used
        // here because the handler runs only after it has been assigned.
        kept.push([cause, detail, lib.sectionData(resumeId, 'summary').text]);
        return null;
      },
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting', 'Analyst', 'Acme');
    await shownScore('64');
    await user.click(screen.getByRole('button', { name: 'Polish for human readers' }));
    await screen.findByRole('region', { name: 'Changes Made' });
    await user.click(screen.getByRole('button', { name: 'Undo polish' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Changes Made' })).toBeNull());
    expect(kept).toEqual([
      ['before_polish', 'Analyst', 'Analyst who turns data into decisions.'],
      ['before_polish_undo', 'Analyst', 'Analyst who ships decisions.'],
    ]);
  });

  it('keeps and drops changes one by one, keeps all, and leaves a section edited since alone', async () => {
    const lib = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(64, []),
      aiTailorResume: () => ({
        suggestions: [
          {
            section: 'summary',
            original: 'Analyst who turns data into decisions.',
            suggested: 'Data analyst.',
          },
          {
            section: 'experience',
            entryIndex: 0,
            bulletIndex: 1,
            original: 'Built dashboards',
            suggested: 'Built dashboards in SQL',
          },
          {
            section: 'bulletOrder',
            entryIndex: 0,
            order: [1, 0],
            original: ['Built dashboards', 'Built dashboards'],
            suggested: ['Built dashboards', 'Built dashboards'],
          },
        ],
        unmetRequirements: [],
        dropped: 1,
      }),
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting', 'Analyst', 'Acme');
    await shownScore('64');
    const copyId = lib.jobs[0]!.resume_id!;
    const summary = () => lib.sectionData(copyId, 'summary').text;
    // Both helpers read the store at each call, so they can be repeated inside `waitFor`.
    const bullets = () =>
      (lib.sectionData(copyId, 'experience').entries as { bullets: string[] }[])[0]!.bullets;

    await user.click(screen.getByRole('button', { name: 'Polish for human readers' }));
    const changes = within(await screen.findByRole('region', { name: 'Changes Made' }));
    expect(
      changes.getByText('1 suggestion dropped: it added a fact your resume does not state'),
    ).toBeTruthy();
    // First bullet 1 is rewritten, giving "Built dashboards" and "Built dashboards in SQL"; then
    // the order [1, 0] puts the rewritten one in front. Rewrites use the positions of the text as
    // it was sent, so reordering first would change the wrong bullet in general.
    expect(bullets()).toEqual(['Built dashboards in SQL', 'Built dashboards']);
    const change = (label: string) => within(changes.getByRole('article', { name: label }));

    // Dropping the rewrite keeps the new order of what stays.
    await user.click(change('Bullet · Analyst at Acme').getByRole('button', { name: 'Drop' }));
    await waitFor(() => expect(bullets()).toEqual(['Built dashboards', 'Built dashboards']));
    expect(summary()).toBe('Data analyst.');
    await user.click(change('Summary').getByRole('button', { name: 'Drop' }));
    await waitFor(() => expect(summary()).toBe('Analyst who turns data into decisions.'));
    expect(change('Summary').getByText('Dropped')).toBeTruthy();

    await user.click(changes.getByRole('button', { name: 'Keep all' }));
    // Keeping all also brings back changes that were dropped one by one before, here the summary
    // and the bullet, with the new order still in force.
    await waitFor(() => expect(summary()).toBe('Data analyst.'));
    expect(bullets()).toEqual(['Built dashboards in SQL', 'Built dashboards']);

    // An edit made after the polish wins over a later drop.
    await user.clear(screen.getByLabelText('Professional summary'));
    await user.type(screen.getByLabelText('Professional summary'), 'My own words.');
    await user.click(change('Summary').getByRole('button', { name: 'Drop' }));
    expect(
      await changes.findByText(
        'That change was not undone: its part of the resume was edited after the polish. Change it in the editor.',
      ),
    ).toBeTruthy();
    // What was typed has reached the store, and neither the polished nor the original sentence has
    // replaced it.
    expect(summary()).toBe('My own words.');
  });

  it('writes edits still waiting for the autosave before a polish and before its undo', async () => {
    const storedWhenAsked: unknown[] = [];
    const lib = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(64, []),
      aiTailorResume: (resumeId) => {
        // Records what the library holds when the AI is asked. The typed " Fast." must be in it
        // already, because the request passes a resume id and the text is read from the store.
        storedWhenAsked.push(lib.sectionData(resumeId, 'summary').text);
        return {
          suggestions: [
            {
              section: 'summary',
              original: 'turns data into decisions.',
              suggested: 'ships decisions.',
            },
          ],
          unmetRequirements: [],
        };
      },
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting', 'Analyst', 'Acme');
    await shownScore('64');
    const copyId = lib.jobs[0]!.resume_id!;
    const summary = () => lib.sectionData(copyId, 'summary').text;

    await user.type(screen.getByLabelText('Professional summary'), ' Fast.');
    await user.click(screen.getByRole('button', { name: 'Polish for human readers' }));
    await screen.findByRole('region', { name: 'Changes Made' });
    expect(storedWhenAsked).toEqual(['Analyst who turns data into decisions. Fast.']);
    // The suggestion names only a part of the sentence, so just that part is exchanged and the
    // words around it stay, including the " Fast." typed a moment before.
    expect(summary()).toBe('Analyst who ships decisions. Fast.');
    // Nothing is left waiting that could write the old text over the polish.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    await user.type(screen.getByLabelText('Professional summary'), ' Edited.');
    await user.click(screen.getByRole('button', { name: 'Undo polish' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Changes Made' })).toBeNull());
    // The undo goes back to the text as it stood just before the polish: " Fast." was written by
    // then and stays, while " Edited." came later and goes. That differs from dropping a single
    // change, which leaves a section alone once it has been edited.
    expect(summary()).toBe('Analyst who turns data into decisions. Fast.');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByLabelText('Professional summary')).toHaveProperty(
      'value',
      'Analyst who turns data into decisions. Fast.',
    );
  });

  it('a failed polish says so and keeps the score', async () => {
    workspaceLibrary({
      aiAtsScoreAndReview: () => answer(64, []),
      aiTailorResume: () => {
        throw new Error('AI request timed out');
      },
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    await shownScore('64');
    await user.click(screen.getByRole('button', { name: 'Polish for human readers' }));
    expect(
      await screen.findByText('Unable to polish right now — the request failed. Try again in a minute.'),
    ).toBeTruthy();
    // The failure concerns the polish alone, so the score from before it must remain on the card.
    expect(scoreCard().getByText('64')).toBeTruthy();
  });
});

describe('hand-over from the frame', () => {
  const PREFILL = {
    title: 'Designer',
    company: 'Figma',
    text: 'Design things.',
    sourceUrl: 'https://jobs.example/1',
  };

  it('opens the dialog filled with a linked job, and settles it once saved', async () => {
    const onPrefillTaken = vi.fn();
    const onPrefillSettled = vi.fn();
    const { fake } = workspaceLibrary({ aiAtsScoreAndReview: () => answer(70, []) });
    const { user } = renderEditor({ prefillJobDescription: PREFILL, onPrefillTaken, onPrefillSettled });
    const dialog = within(await screen.findByRole('dialog', { name: 'Add a job' }));
    expect(dialog.getByRole('textbox', { name: 'Job title' })).toHaveProperty('value', 'Designer');
    expect(dialog.getByRole('textbox', { name: 'Job description' })).toHaveProperty(
      'value',
      'Design things.',
    );
    // Taken and settled are two separate reports: the first comes as the dialog opens with the
    // job, the second once the user has saved or dismissed it.
    expect(onPrefillTaken).toHaveBeenCalledTimes(1);
    expect(onPrefillSettled).not.toHaveBeenCalled();

    await user.click(dialog.getByRole('button', { name: 'Save' }));
    await shownScore('70');
    expect(onPrefillSettled).toHaveBeenCalledTimes(1);
    expect(fake.callsOf('addJob')[0]).toEqual([
      BASE_ID,
      'Designer',
      'Figma',
      'Design things.',
      'https://jobs.example/1',
      null,
      null,
    ]);
    // The source in the event tells a handed-over job from a pasted one, which logs
    // "jd_added:paste".
    expect(fake.usageEvents()).toContain('jd_added:search');
  });

  // Dismissing counts as settling too, exactly once; otherwise the frame would not learn that the
  // user is done with the linked job.
  it('settles a linked job when its dialog is dismissed with Escape', async () => {
    const onPrefillSettled = vi.fn();
    workspaceLibrary();
    const { user } = renderEditor({ prefillJobDescription: PREFILL, onPrefillSettled });
    await screen.findByRole('dialog', { name: 'Add a job' });
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPrefillSettled).toHaveBeenCalledTimes(1);
  });

  it('takes the automatic score flag and scores the first job of the sample as a demo', async () => {
    const onAutoScoreTaken = vi.fn();
    const { fake } = workspaceLibrary({
      listJobsForResume: () => [job(5, BASE_ID)],
      aiAtsScoreAndReview: () => answer(74, []),
    });
    renderEditor({ autoScore: true, onAutoScoreTaken });
    expect(await shownScore('74')).toBeTruthy();
    expect(onAutoScoreTaken).toHaveBeenCalledTimes(1);
    // The last argument is true for the demo score, where a score of a job the user added passes
    // false. The usage events carry the same distinction as a ":demo" suffix.
    expect(fake.callsOf('aiAtsScoreAndReview')).toEqual([[BASE_ID, 'SQL and dashboards.', true]]);
    expect(fake.usageEvents()).toEqual(
      expect.arrayContaining(['score_clicked:demo', 'score_completed:demo']),
    );
    expect(screen.getByText("You're viewing a sample resume — this isn't your data.")).toBeTruthy();
    // The score is what the user came to see: the next step's hint does not hang over it.
    expect(screen.queryByText('Next: add a job description')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Dismiss sample resume notice' }));
    expect(await screen.findByText('Next: add a job description')).toBeTruthy();
  });
});

describe('edits belong to their resume', () => {
  // Runs the same steps with two fates for the first write of the base resume: still under way, or
  // refused. In both, the typed " More" is unsaved when another resume opens, and it must neither
  // be lost nor end up in that resume.
  it.each(['held', 'failed'] as const)(
    'a save of the base resume %s when a job opens reaches the base alone',
    async (fate) => {
      const { fake, sections, sectionData, upsertSection } = workspaceLibrary({
        listJobsForResume: () => [job(5, 2, { title: 'Designer', company: 'Figma' })],
        getScoresForJob: () => [],
        getResume: (id) => resumeRecord(id, id === BASE_ID ? 'Ada Resume' : 'Designer - Figma', 1),
      });
      // The copy is set up by hand, as no job is added here. Its summary differs from the base
      // resume's, so a text that lands in the wrong resume is noticed.
      sections.set(2, [
        { id: 900, resume_id: 2, type: 'summary', order: 1, data: JSON.stringify({ text: 'Designer.' }) },
      ]);
      // The base resume's writes hang, or fail, until the test lets them through.
      const held = deferred<void>();
      let blocked = true;
      // Handlers can be replaced after installing, which is needed here because the new one passes
      // its writes on to the library's own `upsertSection`. Writes to the copy are let through
      // from the start.
      fake.handle({
        upsertSection: async (resumeId, type, order, data) => {
          if (resumeId === BASE_ID && blocked) {
            if (fate === 'failed') throw new Error('disk busy');
            await held.promise;
          }
          return upsertSection(resumeId, type, order, data);
        },
      });
      const { user } = renderEditor();
      await user.type(await screen.findByLabelText('Professional summary'), ' More');
      await user.click(screen.getByRole('button', { name: 'Save' }));

      await user.click(screen.getByText('Designer'));
      await screen.findByText('(tailored)');
      // The field must show the copy's stored text although a summary change of the base resume is
      // still unsaved: `readEditorData` lays over only those changes that belong to the resume on
      // show.
      await waitFor(() =>
        expect(screen.getByLabelText('Professional summary')).toHaveProperty('value', 'Designer.'),
      );
      await user.type(screen.getByLabelText('Professional summary'), ' Now');
      // Opened before the held write is released, so that a further write of the base resume does
      // not start waiting or fail again. In the failed case nothing waits on the promise, and the
      // following Save gives the refused edit its next attempt.
      blocked = false;
      held.resolve();
      await user.click(await screen.findByRole('button', { name: 'Save' }));

      await waitFor(() => expect(sectionData(BASE_ID, 'summary').text).toMatch(/decisions\. More$/));
      expect(sectionData(2, 'summary').text).toBe('Designer. Now');
      // The copy is only ever written with its own text.
      const copyWrites = fake.callsOf('upsertSection').filter(([resumeId]) => resumeId === 2);
      // Exactly one write to the copy, with "Designer." plus the typed " Now"; the section's data
      // is the fourth argument.
      expect(copyWrites.map(([, , , data]) => data)).toEqual([{ text: 'Designer. Now' }]);
    },
  );
});

describe('jobs column', () => {
  // `removeJob` discards the copy's pending edits before it changes the selection. That order
  // matters, since leaving a resume flushes whatever is pending, and here that would write to a
  // resume that went with its job.
  it('deleting the selected job returns to the base resume and writes its unsaved edits nowhere', async () => {
    const { fake } = workspaceLibrary({
      listJobsForResume: () => [job(5, 2, { title: 'Designer', company: 'Figma' })],
      getScoresForJob: () => [],
    });
    fake.handle({
      getResume: (id) => resumeRecord(id, id === BASE_ID ? 'Ada Resume' : 'Designer - Figma', 1),
    });
    const { user } = renderEditor();
    await user.click(await screen.findByText('Designer'));
    await user.type(await screen.findByLabelText('Professional summary'), ' More');
    await user.click(screen.getByRole('button', { name: 'Delete Designer — Figma' }));
    // The first button only opens the question. A name given as a string has to match in full, so
    // this one finds the confirming button and not the row's longer "Delete …" label.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('(tailored)')).toBeNull());
    expect(fake.callsOf('deleteJobDescription')).toEqual([[5]]);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(fake.callsOf('upsertSection')).toEqual([]);
  });

  it('corrects an untitled job from its row and from the Job Post tab; the header follows the copy', async () => {
    const { fake } = workspaceLibrary({
      listJobsForResume: () => [job(5, 2, { title: 'Untitled', company: 'Unknown' })],
      getScoresForJob: () => [],
    });
    // Renaming the job also renames its copy, and `getResume` answers with the name valid at the
    // time of the call. The header can therefore show the new name only when the copy is read
    // after the correction.
    let copyName = 'Untitled - Unknown';
    fake.handle({
      getResume: (id) => resumeRecord(id, id === BASE_ID ? 'Ada Resume' : copyName, 1),
      updateJobDetails: (id, title, company) => {
        copyName = `${title} - ${company}`;
        return { ...job(id, 2), title, company };
      },
    });
    const { user } = renderEditor();
    await user.click(await screen.findByRole('button', { name: 'Edit Untitled — Unknown' }));
    const form = within(screen.getByRole('form', { name: 'Job title and company' }));
    await user.clear(form.getByRole('textbox', { name: 'Job title' }));
    await user.type(form.getByRole('textbox', { name: 'Job title' }), 'Data Engineer');
    await user.clear(form.getByRole('textbox', { name: 'Company' }));
    // A blank company is never stored.
    expect(form.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(true);
    await user.type(form.getByRole('textbox', { name: 'Company' }), 'Northbeam{Enter}');
    expect(fake.callsOf('updateJobDetails')).toEqual([[5, 'Data Engineer', 'Northbeam']]);
    // The pattern is anchored at the start because the row's name goes on after the title, while
    // its edit and delete buttons begin with other words.
    await user.click(await screen.findByRole('button', { name: /^Data Engineer/ }));
    expect(await screen.findByText('Data Engineer - Northbeam')).toBeTruthy();

    await user.click(screen.getByRole('tab', { name: 'Job Post' }));
    await user.click(screen.getByRole('button', { name: 'Edit title and company' }));
    const again = within(screen.getByRole('form', { name: 'Job title and company' }));
    await user.type(again.getByRole('textbox', { name: 'Company' }), ' Financial');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('form', { name: 'Job title and company' })).toBeNull();
    // Still the one call from the row's form: Escape closes the form and throws the typed addition
    // away.
    expect(fake.callsOf('updateJobDetails')).toHaveLength(1);
  });

  it('shows each job with its latest score, the stage of its latest application and its age', async () => {
    workspaceLibrary({
      listJobsForResume: () => [job(5, BASE_ID, { title: 'Designer', created_at: '2000-01-05 10:00:00' })],
      getAtsScores: () => [
        {
          id: 2,
          resume_id: BASE_ID,
          job_id: 5,
          score: 71,
          breakdown: '{}',
          created_at: '2000-01-06 00:00:00',
        },
        {
          id: 1,
          resume_id: BASE_ID,
          job_id: 5,
          score: 48,
          breakdown: '{}',
          created_at: '2000-01-05 00:00:00',
        },
      ],
      listApplications: () => [
        { ...application(1, 'applied', '2000-01-06 00:00:00'), job_description_id: 5 },
        { ...application(2, 'interview', '2000-01-07 00:00:00'), job_description_id: 5 },
      ],
    });
    renderEditor();
    const row = await screen.findByRole('button', { name: /^Designer/ });
    // The text is the row's parts run together: title, company, score, stage and the date the job
    // was created. Of two scores the later 71 counts, not 48, and of two applications the later
    // "interview". The wait allows for scores and applications that arrive after the row itself.
    await waitFor(() => expect(row.textContent).toBe('DesignerAcme71·Interview·Jan 5'));
  });
});

/**
 * An application belongs to no job unless the caller sets `job_description_id`, as the test above
 * does. Both dates get the same value, so it makes no difference which of them is used to find the
 * latest.
 */
function application(id: number, status: string, createdAt: string) {
  return {
    id,
    role: 'Designer',
    company: 'Acme',
    location: null,
    posting_url: null,
    status,
    resume_id: null,
    job_description_id: null,
    applied_date: null,
    deadline: null,
    follow_up_date: null,
    notes: null,
    created_at: createdAt,
    updated_at: createdAt,
    recruiter_contact: null,
    salary: null,
  };
}

describe('around the score', () => {
  it('a failed score shows the friendly message and no result', async () => {
    const { fake } = workspaceLibrary({
      aiAtsScoreAndReview: () => {
        // The message has the form Electron gives an error that crosses from the main process,
        // with the real cause at the end. The time-out must be recognised inside that wrapping,
        // both for the text shown and for the reason in the usage event.
        throw new Error("Error invoking remote method 'aiAtsScoreAndReview': Error: AI request timed out");
      },
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    expect(await screen.findByText('Scoring timed out — check your connection and try again.')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'ATS Score' })).toBeNull();
    expect(fake.usageEvents()).toContain('score_failed:timeout');
  });

  it('e-mails the report once, with the trimmed address and the shown list', async () => {
    const { fake } = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(55, ['Looker']),
      sendReportEmail: () => ({ ok: true }),
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    await shownScore('55');
    await user.type(screen.getByRole('textbox', { name: 'Your e-mail address' }), '  ada@example  ');
    await user.click(screen.getByRole('button', { name: 'Email me this report' }));
    expect(await screen.findByText('Sent — check your inbox')).toBeTruthy();
    // The address goes out without the blanks typed around it, together with the score and the
    // keyword list on show. Once it is sent, the installation is marked as having given an
    // address, which is what later hides the form.
    expect(fake.callsOf('sendReportEmail')).toEqual([['ada@example', { score: 55, missing: ['Looker'] }]]);
    expect(fake.callsOf('markReportEmailCaptured')).toHaveLength(1);
  });

  // The same condition can come to light at two points: from the quota answer, before anything is
  // typed, or from the send itself. Both must lead to the same message, and the hint about a wrong
  // address must not appear.
  it.each([
    [
      'before an address is typed',
      { sendApplicationQuota: () => ({ ok: false as const, error: 'email_unavailable' }) },
    ],
    [
      'when the send says so',
      { sendReportEmail: () => ({ ok: false as const, error: 'email_unavailable' }) },
    ],
  ])('says that e-mail is not set up here %s, not that the address is wrong', async (when, handlers) => {
    workspaceLibrary({ aiAtsScoreAndReview: () => answer(55, []), ...handlers });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    await shownScore('55');
    // The address box may rightly be missing, so it is looked up without throwing. Which outcome
    // is expected is read from the row's title, so the word "before" at its start has a function
    // and must stay if the title is reworded.
    const box = screen.queryByRole('textbox', { name: 'Your e-mail address' });
    // Told up front, there is no address to type at all.
    expect(box === null).toBe(when.startsWith('before'));
    if (box) {
      await user.type(box, 'ada@example.com');
      await user.click(screen.getByRole('button', { name: 'Email me this report' }));
    }
    expect(
      await screen.findByText(/E-mail isn't set up — this copy of Taleno has no mail server/),
    ).toBeTruthy();
    expect(screen.queryByText(/check the address/)).toBeNull();
  });

  it('offers nothing once an address was taken on this installation', async () => {
    workspaceLibrary({ aiAtsScoreAndReview: () => answer(55, []), hasCapturedReportEmail: () => true });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    await shownScore('55');
    expect(screen.queryByRole('button', { name: 'Email me this report' })).toBeNull();
  });

  it('a thumbs-down with an empty comment sends nothing and thanks', async () => {
    const { fake } = workspaceLibrary({
      aiAtsScoreAndReview: () => answer(64, []),
      aiTailorResume: () => ({ suggestions: [], unmetRequirements: [] }),
    });
    const { user } = renderEditor();
    await addJob(user, 'Posting');
    await shownScore('64');
    await user.click(screen.getByRole('button', { name: 'Polish for human readers' }));
    await user.click(await screen.findByRole('button', { name: 'Not helpful' }));
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Thanks for the feedback!')).toBeTruthy();
    // The rating itself is still logged, as the next check shows; only the feedback message is
    // left out when there is no comment.
    expect(fake.callsOf('submitFeedback')).toEqual([]);
    expect(fake.usageEvents()).toEqual(expect.arrayContaining(['tailor_clicked', 'tailor_rated_down']));
    // No suggestions: nothing was written, and undoing writes nothing either.
    const writes = fake.callsOf('upsertSection').length;
    await user.click(screen.getByRole('button', { name: 'Undo polish' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Changes Made' })).toBeNull());
    expect(fake.callsOf('upsertSection')).toHaveLength(writes);
  });

  it('while the cover letter is the next step, "Original Resume" returns to the first job', async () => {
    // Both flags are set before the screen is rendered, so it starts out with the first score and
    // the first job as done and the cover letter as the step ahead. The job is then selected
    // without a click, and choosing the base resume leads back to it.
    localStorage.setItem('taleno-first-score', '1');
    localStorage.setItem('taleno-jd-added', '1');
    workspaceLibrary({ listJobsForResume: () => [job(5, BASE_ID)] });
    const { user } = renderEditor();
    expect(await screen.findByText('(tailored)')).toBeTruthy();
    await user.click(screen.getByText('Original Resume'));
    expect(await screen.findByText('(tailored)')).toBeTruthy();
  });
});
