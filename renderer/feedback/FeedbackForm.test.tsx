/*
 * Exercises the feedback dialog through its rendered roles, labels and text, with a fake surface
 * standing in for the back end. Tests that need the back end install the fake before rendering,
 * then type, submit and check both the recorded `submitFeedback` arguments and what the dialog
 * shows next. The form is covered through blank input, success, local keeping, a pending call and
 * failure with retry. The host is driven by emitted `open-feedback` events instead of props, which
 * shows when a draft survives and when it is dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendFailure, installFakeSurface } from '../testing/fakeSurface.js';
import { FeedbackForm, KEPT_HERE, SENT_CLOSE_DELAY_MS } from './FeedbackForm.js';
import { FeedbackHost } from './FeedbackHost.js';

/**
 * Spelled out here, while `KEPT_HERE` is imported, so a change to the form's error wording fails
 * the comparison below.
 */
const SEND_FAILED = 'Could not send. Please check your connection and try again.';

// Two tests switch to fake timers. Left in place, they would stall later tests, because user-event
// waits on `setTimeout` between its actions.
afterEach(() => {
  vi.useRealTimers();
});

function setup(type: 'feedback' | 'issue' = 'feedback', placeholder?: string) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  render(<FeedbackForm type={type} placeholder={placeholder} onClose={onClose} />);
  // The lookups are functions so that each call queries the current DOM; the fields disappear once
  // a message is sent.
  return {
    user,
    onClose,
    message: () => screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement,
    email: () => screen.getByRole('textbox', { name: 'Your email' }) as HTMLInputElement,
    // The pattern matches both "Send" and "Sending...", so the same lookup finds the button before
    // and during a call.
    send: () => screen.getByRole('button', { name: /^Send|Sending/ }) as HTMLButtonElement,
  };
}

describe('FeedbackForm', () => {
  it('titles and placeholders follow the type', () => {
    setup('issue');
    expect(screen.getByRole('dialog', { name: 'Report an Issue' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Please describe the issue...')).toBeTruthy();
    expect(screen.getByPlaceholderText("Your email (optional, if you'd like a reply)")).toBeTruthy();
  });

  it('takes a placeholder from its opener', () => {
    setup('issue', 'Please describe the issue with the AI-generated content...');
    expect(
      screen.getByPlaceholderText('Please describe the issue with the AI-generated content...'),
    ).toBeTruthy();
  });

  it('keeps "Send" disabled for a message of blanks and sends nothing', async () => {
    const fake = installFakeSurface();
    const form = setup();
    await form.user.type(form.message(), '   ');
    expect(form.send().disabled).toBe(true);
    // Focus is still in the message box after typing, so this checks that the keyboard does not
    // get past the disabled button.
    await form.user.keyboard('{Enter}');
    expect(fake.callsOf('submitFeedback')).toEqual([]);
  });

  it('sends the trimmed message without a blank reply address, thanks, and closes itself', async () => {
    const fake = installFakeSurface({ submitFeedback: () => ({ ok: true }) });
    const form = setup();
    await form.user.type(form.message(), '  Love the scoring!  ');
    await form.user.type(form.email(), '   ');
    // Timers are faked only after the typing, which needs real ones, and before the click, so that
    // the closing delay is scheduled on the fake clock. The click uses `fireEvent` because it does
    // not wait on a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(form.send());
    });

    // The outer array lists the calls and the inner one the arguments of a call. Three blanks as
    // the address must not arrive as an empty `replyEmail`, which would fail this match.
    expect(fake.callsOf('submitFeedback')).toEqual([[{ type: 'feedback', message: 'Love the scoring!' }]]);
    expect(screen.getByText('Thanks — sent!')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
    expect(form.onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SENT_CLOSE_DELAY_MS));
    expect(form.onClose).toHaveBeenCalledOnce();
  });

  it('says plainly when the message was kept on this computer, and stays open until dismissed', async () => {
    installFakeSurface({ submitFeedback: () => ({ ok: true, kept: 'this_computer' }) });
    const form = setup();
    await form.user.type(form.message(), 'Love the scoring!');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(form.send());
    });

    expect(screen.getByRole('status').textContent).toBe(KEPT_HERE);
    expect(screen.queryByText('Thanks — sent!')).toBeNull();
    // Five times the normal closing delay passes without a close, so the notice stays until OK is
    // clicked.
    act(() => vi.advanceTimersByTime(SENT_CLOSE_DELAY_MS * 5));
    expect(form.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(form.onClose).toHaveBeenCalledOnce();
  });

  it('shows "Sending..." while the call runs and sends a trimmed reply address', async () => {
    // The handler's promise stores its `resolve` in `answer`, which holds the call open until the
    // test settles it. The no-op initial value only satisfies the type before that.
    let answer: (result: { ok: true }) => void = () => undefined;
    const fake = installFakeSurface({ submitFeedback: () => new Promise((resolve) => (answer = resolve)) });
    const form = setup('issue');
    await form.user.type(form.message(), 'Export fails');
    await form.user.type(form.email(), ' me@example.com ');
    await form.user.click(form.send());

    expect(form.send().textContent).toBe('Sending...');
    expect(form.send().disabled).toBe(true);
    expect(fake.callsOf('submitFeedback')[0]).toEqual([
      { type: 'issue', message: 'Export fails', replyEmail: 'me@example.com' },
    ]);
    // The async `act` lets the promise continuation and the resulting state update finish before
    // the next check.
    await act(async () => answer({ ok: true }));
    expect(screen.getByText('Thanks — sent!')).toBeTruthy();
  });

  // Failure arrives in two ways: an answer with `ok: false`, or a thrown error. Both must show the
  // same general text, not `rate_limited` or the thrown message.
  it.each([
    ['a refused answer', () => ({ ok: false as const, error: 'rate_limited' })],
    [
      'a failed call',
      () => {
        throw backendFailure('submitFeedback', 'Could not register this device');
      },
    ],
  ])('after %s shows the error, keeps the fields and can send again', async (_case, submitFeedback) => {
    const fake = installFakeSurface({ submitFeedback });
    const form = setup();
    await form.user.type(form.message(), 'Hello');
    await form.user.type(form.email(), 'me@example.com');
    await form.user.click(form.send());

    expect(screen.getByRole('alert').textContent).toBe(SEND_FAILED);
    expect(form.message().value).toBe('Hello');
    expect(form.email().value).toBe('me@example.com');
    expect(form.send().textContent).toBe('Send');

    // Swaps the handler under the form that is already rendered, so the second click resends the
    // kept fields without retyping.
    fake.handle({ submitFeedback: () => ({ ok: true }) });
    await form.user.click(form.send());
    expect(screen.getByText('Thanks — sent!')).toBeTruthy();
  });
});

describe('FeedbackHost', () => {
  it('opens the form of the type the back end asks for, switches type, and empties on close', async () => {
    const user = userEvent.setup();
    const fake = installFakeSurface();
    render(<FeedbackHost />);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => fake.emit('open-feedback', { type: 'feedback' }));
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Draft');
    // A second event while the dialog is open changes its title but must keep the typed "Draft".
    act(() => fake.emit('open-feedback', { type: 'issue' }));
    expect(screen.getByRole('dialog', { name: 'Report an Issue' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement).value).toBe('Draft');

    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Reopening after a dismissal must start empty, unlike the type switch above.
    act(() => fake.emit('open-feedback', { type: 'feedback' }));
    expect((screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement).value).toBe('');
  });
});
