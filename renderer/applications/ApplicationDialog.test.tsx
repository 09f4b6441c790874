/*
 * Renders the application dialog against a scripted backend and checks what the user sees, which
 * backend calls are made and which callbacks fire. Each test goes through one helper that installs
 * default answers, lets the test override them, and returns the fake and the callback spies. Most
 * of the tests cover a new application: prefilling, sending, failed sends, failed saves and the
 * Gmail sender. The last one covers deleting a tracked application. Data arrives asynchronously,
 * so tests wait for a loaded value or an enabled button before they act.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type {
  ApplicationInput,
  ApplicationRecord,
  JobDescriptionRecord,
  ResumeRecord,
} from '../../model/records.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import type { ToastMessage } from '../ui/index.js';
import { ApplicationDialog } from './ApplicationDialog.js';
import type { ApplicationForm } from './applicationForm.js';

/**
 * The name holds characters unfit for a file name on purpose: with no contact section to name a
 * person, the attachment becomes "Jane_Doe_ CV_.pdf", where the slash, colon and question mark
 * each turn into an underscore and the space stays.
 */
const RESUME: ResumeRecord = {
  id: 7,
  name: 'Jane/Doe: CV?',
  template_id: 'classic',
  accent_color: '#2563EB',
  font: 'Inter',
  created_at: '2026-03-01 09:00:00',
  updated_at: '2026-03-01 09:00:00',
  source_id: 3,
};

/**
 * The posting text is empty, so the address in the default case can only come from contact_email.
 * The letter has no bracketed fill-ins, so sending it raises no question.
 */
const JOB = {
  id: 11,
  title: 'Designer',
  company: 'Acme',
  raw_text: '',
  extracted_keywords: '[]',
  created_at: '2026-03-01 09:00:00',
  resume_id: 7,
  ai_review: null,
  ai_suggestions: null,
  cover_letter: 'Dear Acme team, I design things.',
  source_url: null,
  contact_email: 'jobs@acme.example',
  location: null,
} satisfies JobDescriptionRecord;

/**
 * Form values hold ids as strings, while the backend calls expect numbers: "7" here is sent as 7.
 * No applied date is given, so the one asserted after a send is filled in by the code under test.
 */
const NEW: Partial<ApplicationForm> = {
  role: 'Designer',
  company: 'Acme',
  resumeId: '7',
  jobDescriptionId: '11',
  status: 'applied',
};

/**
 * Renders the dialog with working defaults for loading and saving. sendApplicationEmail has no
 * default, so a test that sends must script it, either here or later through fake.handle.
 */
function open(
  handlers: FakeHandlers = {},
  props: { application?: ApplicationRecord; initial?: Partial<ApplicationForm> } = {},
) {
  // A successful send leaves the tracked milestone in storage, which would spoil a later test that
  // expects it to be unset.
  localStorage.clear();
  const fake = installFakeSurface({
    listResumes: () => [RESUME],
    listJobDescriptions: () => [JOB],
    gmailStatus: () => ({ connected: false }),
    // One of three sends is used, which is where the "2 of 3 sends left today" text comes from.
    sendApplicationQuota: () => ({ ok: true, used: 1, limit: 3, remaining: 2 }),
    // The spaces around the name are deliberate: the sender name and the attachment name are
    // expected without them.
    getSections: () => [
      {
        id: 1,
        resume_id: 7,
        type: 'contact',
        order: 0,
        data: JSON.stringify({ fullName: ' Jane Doe ', email: 'jane@example.org' }),
      },
    ],
    // Echoes the camelCase input with an id added, which is not the record's real shape, hence the
    // cast. Tests check the recorded input instead of this result. The overrides are spread after
    // it, so a test's own handler wins.
    createApplication: (input: ApplicationInput) => ({ id: 1, ...input }) as unknown as ApplicationRecord,
    ...handlers,
  });
  const onSaved = vi.fn();
  const onClose = vi.fn();
  const onToast = vi.fn<(message: ToastMessage) => void>();
  // The initial values are withheld when an application is given, so a test exercises either the
  // new or the edit mode, not a mix of both.
  render(
    <ApplicationDialog
      initial={props.application ? undefined : (props.initial ?? NEW)}
      application={props.application}
      onSaved={onSaved}
      onClose={onClose}
      onToast={onToast}
    />,
  );
  return { fake, onSaved, onClose, onToast, user: userEvent.setup() };
}

/**
 * Looked up afresh at each call, so an assertion sees the current button. The name must match in
 * full, so "Send anyway" and "Save without sending" are not picked up.
 */
const send = () => screen.getByRole('button', { name: 'Send' });

describe('a new application', () => {
  it('fills the address and letter from the job, names the attachment and shows the quota', async () => {
    open();
    expect(await screen.findByDisplayValue('jobs@acme.example')).toBeTruthy();
    expect(screen.getByDisplayValue('Dear Acme team, I design things.')).toBeTruthy();
    expect(await screen.findByText('Jane Doe - Resume.pdf')).toBeTruthy();
    expect(await screen.findByText('2 of 3 sends left today')).toBeTruthy();
    expect(screen.getByDisplayValue('jane@example.org')).toBeTruthy();
  });

  it('takes the address from a pasted posting that names one, and the resume name without a person', async () => {
    open({
      // With contact_email null, the address has to be found inside the posting text.
      listJobDescriptions: () => [
        { ...JOB, contact_email: null, raw_text: 'Apply by writing to talent@acme.example today.' },
      ],
      getSections: () => [],
    });
    expect(await screen.findByDisplayValue('talent@acme.example')).toBeTruthy();
    expect(await screen.findByText('Jane_Doe_ CV_.pdf')).toBeTruthy();
  });

  it('says before anything is written that the shared sender has no mail server, and sends nothing', async () => {
    open({ sendApplicationQuota: () => ({ ok: false, error: 'email_unavailable' }) });
    expect(
      await screen.findByText(
        /E-mail isn't set up here .* connect Gmail above, or start Taleno with SMTP_URL/,
      ),
    ).toBeTruthy();
    // Waits for the address to be filled in, so the disabled button below cannot be explained by a
    // missing recipient.
    await screen.findByDisplayValue('jobs@acme.example');
    expect(screen.queryByText(/sends left today/)).toBeNull();
    expect((send() as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps an address typed before the job list has loaded', async () => {
    // Holds the resolver of the pending job list. It does nothing until the dialog asks for the
    // jobs, and calling it then delivers them at a moment the test chooses.
    let answer: (jobs: JobDescriptionRecord[]) => void = () => undefined;
    const { user } = open({ listJobDescriptions: () => new Promise((resolve) => (answer = resolve)) });
    await user.type(screen.getByLabelText('To (employer email) *'), 'me@typed.example');
    await act(async () => answer([JOB]));
    expect(screen.getByDisplayValue('me@typed.example')).toBeTruthy();
  });

  it('says what is missing, with "…" standing in for the company', async () => {
    // Company is left out, so the subject shows the placeholder and sending stays blocked until
    // the tracking details are complete.
    open({}, { initial: { role: 'Designer', resumeId: '7' } });
    expect(await screen.findByText('Application: Designer at …')).toBeTruthy();
    expect(screen.getByText('Add the role and company in Tracking details below')).toBeTruthy();
    expect((send() as HTMLButtonElement).disabled).toBe(true);
  });

  it('sends, and records the application as applied with today’s UTC date', async () => {
    const { fake, onToast, onClose } = open();
    await screen.findByDisplayValue('jobs@acme.example');
    // The button is enabled only once the loaded data has reached the form, and a click before
    // that would do nothing.
    await waitFor(() => expect((send() as HTMLButtonElement).disabled).toBe(false));
    fake.handle({ sendApplicationEmail: () => ({ ok: true }) });
    await userEvent.click(send());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // An exact match, so an extra or missing field fails. The ids are numbers again and the name
    // has lost its surrounding spaces.
    expect(fake.callsOf('sendApplicationEmail')[0]?.[0]).toEqual({
      resumeId: 7,
      employerEmail: 'jobs@acme.example',
      subject: 'Application: Designer at Acme',
      body: 'Dear Acme team, I design things.',
      fromName: 'Jane Doe',
      replyTo: 'jane@example.org',
    });
    const [input] = fake.callsOf('createApplication')[0] as [ApplicationInput];
    // The date is taken in UTC, so late in the evening west of Greenwich it is already the next
    // day's.
    expect(input).toMatchObject({ status: 'applied', appliedDate: new Date().toISOString().slice(0, 10) });
    expect(onToast).toHaveBeenCalledWith({
      text: 'Application sent to jobs@acme.example — marked as applied',
    });
    // The milestone is set by a successful send and track; the failed save further down must leave
    // it unset.
    expect(localStorage.getItem('taleno-app-tracked')).toBe('1');
  });

  // Each row gives the wording of the case, the button pressed in the question, and the number of
  // sends expected afterwards.
  it.each([
    ['sends after the user confirms', 'Send anyway', 1],
    ['sends nothing while the user keeps editing', 'Keep editing', 0],
  ])('asks before sending a letter with a fill-in, and %s', async (_case, answer, sends) => {
    // Two bracketed passages count as two fill-ins. The question names the first, [Company], and
    // counts the rest: 2 - 1 = 1 other.
    const draft = { ...JOB, cover_letter: 'Dear [Company] team, [Add the result you are proudest of.]' };
    const { fake, user } = open({
      listJobDescriptions: () => [draft],
      sendApplicationEmail: () => ({ ok: true }),
    });
    await screen.findByDisplayValue('jobs@acme.example');
    await waitFor(() => expect((send() as HTMLButtonElement).disabled).toBe(false));
    expect(screen.getByText('Your letter still holds 2 fill-ins to complete.')).toBeTruthy();
    await user.click(send());
    const dialog = screen.getByRole('dialog', { name: 'Send this letter unfinished?' });
    expect(dialog.textContent).toContain(
      'This letter still holds [Company] and 1 other fill-in for you to complete.',
    );
    // Checked before answering, to show that the first click only opens the question and has not
    // sent anything.
    expect(fake.callsOf('sendApplicationEmail')).toHaveLength(0);
    await user.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(fake.callsOf('sendApplicationEmail')).toHaveLength(sends));
    // The question closes whichever answer was given.
    expect(screen.queryByRole('dialog', { name: 'Send this letter unfinished?' })).toBeNull();
  });

  it('logs the chosen stage after a send', async () => {
    const { fake, onToast, user } = open({ sendApplicationEmail: () => ({ ok: true }) });
    await screen.findByDisplayValue('jobs@acme.example');
    // A new application starts with its tracking fields folded away, so the status list does not
    // exist until this is clicked.
    await user.click(screen.getByRole('button', { name: 'Tracking details' }));
    await user.selectOptions(screen.getByLabelText('Status'), 'interview');
    await waitFor(() => expect((send() as HTMLButtonElement).disabled).toBe(false));
    await user.click(send());
    await waitFor(() => expect(fake.callsOf('createApplication')).toHaveLength(1));
    // The stage picked by the user is kept, and the toast says "logged as Interview" where the
    // default stage gives "marked as applied".
    expect(fake.callsOf('createApplication')[0]?.[0]).toMatchObject({ status: 'interview' });
    expect(onToast).toHaveBeenCalledWith({
      text: 'Application sent to jobs@acme.example — logged as Interview',
    });
  });

  // Pairs a backend error code with the text shown for it. The last code is one the dialog has no
  // wording for, so it gets the general message.
  it.each([
    ['rate_limited', 'Daily limit reached — three applications a day. Try again tomorrow.'],
    [
      'send_unconfirmed',
      'The sending service stopped while handing this application to the mail server, so it may have gone out. Check with the employer before sending it again.',
    ],
    ['gmail_reauth_required', 'Gmail session expired — reconnect your Gmail account and try again.'],
    ['something_else', 'The application email could not be sent. Try again later.'],
  ])('shows the message for %s, records nothing, and hides it on typing', async (code, message) => {
    const { fake, user, onClose } = open({ sendApplicationEmail: () => ({ ok: false, error: code }) });
    await screen.findByDisplayValue('jobs@acme.example');
    await waitFor(() => expect((send() as HTMLButtonElement).disabled).toBe(false));
    await user.click(send());
    expect(await screen.findByText(message)).toBeTruthy();
    // A failed send must leave no tracked application and keep the dialog open, so the user can
    // correct it and try again.
    expect(fake.callsOf('createApplication')).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    // A single keystroke in the form is enough to clear the old error.
    await user.type(screen.getByLabelText('To (employer email) *'), 'x');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps the dialog open and the milestone unset when saving fails', async () => {
    const { user, onClose } = open({
      // Throws as a failing backend would, so the save is rejected instead of returning an error
      // value.
      createApplication: () => {
        throw backendFailure('createApplication', 'disk full');
      },
    });
    await user.click(screen.getByRole('button', { name: 'Save without sending' }));
    await waitFor(() => expect(localStorage.getItem('taleno-app-tracked')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
  });

  // The mail is already out when tracking fails, so repeating the whole action would mail the
  // employer twice. Send is therefore locked, and the message points to saving, which only records
  // the application.
  it('does not send twice when the send went out but logging it failed', async () => {
    const { fake, onToast, onClose } = open({
      sendApplicationEmail: () => ({ ok: true }),
      createApplication: () => {
        throw backendFailure('createApplication', 'disk full');
      },
    });
    await screen.findByDisplayValue('jobs@acme.example');
    await waitFor(() => expect((send() as HTMLButtonElement).disabled).toBe(false));
    await userEvent.click(send());
    expect(await screen.findByText('Sent to jobs@acme.example. Save to keep track of it here.')).toBeTruthy();
    expect((send() as HTMLButtonElement).disabled).toBe(true);
    expect(onToast).toHaveBeenLastCalledWith(expect.objectContaining({ tone: 'error' }));
    expect(fake.callsOf('sendApplicationEmail')).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the application without its link when the resume was deleted meanwhile', async () => {
    const { fake, user, onClose } = open({
      createApplication: (input: ApplicationInput) => {
        // Stands in for the database's foreign key check: the input is refused while it names a
        // resume and accepted once that link is null.
        if (input.resumeId !== null)
          throw backendFailure('createApplication', 'FOREIGN KEY constraint failed');
        return { id: 2, ...input } as unknown as ApplicationRecord;
      },
    });
    // The resume must have loaded before the list is emptied below, so that the form still points
    // to a resume that has since gone.
    await screen.findByText('Jane Doe - Resume.pdf');
    fake.handle({ listResumes: () => [] });
    await user.click(screen.getByRole('button', { name: 'Save without sending' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Index 1 is the second attempt: the first, with resume 7, was refused. Only the resume link
    // is dropped, and the job link survives.
    expect(fake.callsOf('createApplication')[1]?.[0]).toMatchObject({ resumeId: null, jobDescriptionId: 11 });
  });

  it('tells the cancelled sign-in apart from other failures', async () => {
    // access_denied means the user turned the sign-in down and gets its own text, whereas the busy
    // port below is reported with its code.
    const { fake, user } = open({ gmailConnect: () => ({ ok: false, error: 'access_denied' }) });
    await user.click(await screen.findByRole('button', { name: 'Connect Gmail' }));
    expect(await screen.findByText('Gmail sign-in was cancelled.')).toBeTruthy();
    fake.handle({ gmailConnect: () => ({ ok: false, error: 'gmail_port_busy' }) });
    await user.click(screen.getByRole('button', { name: 'Connect Gmail' }));
    expect(await screen.findByText('Could not connect Gmail (gmail_port_busy). Try again.')).toBeTruthy();
  });

  it('sends from Gmail once connected, without a quota or a reply address', async () => {
    const { fake, user } = open({
      gmailConnect: () => ({ ok: true, email: 'jane@gmail.example' }),
      sendApplicationEmail: () => ({ ok: true }),
    });
    // Waiting for the quota first gives its later absence meaning: it was removed, not merely
    // still loading.
    await screen.findByText('2 of 3 sends left today');
    // Changed before the click, so a status read after connecting agrees with the sign-in result.
    fake.handle({ gmailStatus: () => ({ connected: true, email: 'jane@gmail.example' }) });
    await user.click(screen.getByRole('button', { name: 'Connect Gmail' }));
    expect(await screen.findByText('· via Gmail', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/sends left today/)).toBeNull();
    await user.click(send());
    await waitFor(() => expect(fake.callsOf('sendApplicationEmail')).toHaveLength(1));
    // The shared sender passes a replyTo address, as the earlier send test shows; mail from the
    // user's own account goes without one.
    expect(fake.callsOf('sendApplicationEmail')[0]?.[0]).not.toHaveProperty('replyTo');
  });
});

describe('an existing application', () => {
  // Has no resume or job link, so nothing in the edit mode can depend on either.
  const application: ApplicationRecord = {
    id: 5,
    role: 'Designer',
    company: 'Acme',
    location: null,
    posting_url: null,
    status: 'screening',
    resume_id: null,
    job_description_id: null,
    applied_date: '2026-03-01',
    deadline: null,
    follow_up_date: null,
    notes: null,
    created_at: '2026-03-01 09:00:00',
    updated_at: '2026-03-01 09:00:00',
    recruiter_contact: null,
    salary: null,
  };

  it('deletes at once, without a question', async () => {
    const { fake, user, onSaved, onClose } = open({ deleteApplication: () => undefined }, { application });
    // The send section belongs to new applications only.
    expect(screen.queryByText('Send application email')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Exactly one call, whose sole argument is the application's id.
    expect(fake.callsOf('deleteApplication')).toEqual([[5]]);
    expect(onSaved).toHaveBeenCalled();
  });
});
