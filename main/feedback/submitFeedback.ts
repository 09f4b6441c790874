// Feedback and issue reports from the page, checked at the door and forwarded to the relay.
import type { FeedbackInput, Handlers } from '../../bridge/operations.js';
import type { RelayAnswer } from '../relay/answers.js';
import type { RelayContext } from '../relay/context.js';
import { postFeedback } from '../relay/feedback.js';

const FEEDBACK_TYPES: ReadonlySet<string> = new Set(['feedback', 'issue']);

/** The request body: the message trimmed, the reply address only when one was given. */
export function feedbackBody(input: unknown): FeedbackInput {
  const { type, message, replyEmail } = (typeof input === 'object' && input !== null ? input : {}) as Record<
    string,
    unknown
  >;
  if (typeof type !== 'string' || !FEEDBACK_TYPES.has(type)) {
    throw new Error('Choose whether this is feedback or an issue report.');
  }
  const text = typeof message === 'string' ? message.trim() : '';
  if (!text) throw new Error('Write a message before sending.');
  const reply = typeof replyEmail === 'string' ? replyEmail.trim() : '';
  return { type: type as FeedbackInput['type'], message: text, ...(reply && { replyEmail: reply }) };
}

/**
 * Sends the user's message to the maker. Relay failures come back as `ok` false with a code;
 * the call itself fails only for bad input or when no device key can be had.
 */
export async function submitFeedback(relay: RelayContext, input: unknown): Promise<RelayAnswer> {
  return postFeedback(relay, feedbackBody(input));
}

export function feedbackHandlers(relay: RelayContext): Handlers<'submitFeedback'> {
  return { submitFeedback: (input) => submitFeedback(relay, input) };
}
