import type { FeedbackInput } from '../../bridge/operations.js';

export type FeedbackType = FeedbackInput['type'];

export const FEEDBACK_TITLES: Record<FeedbackType, string> = {
  feedback: 'Send Feedback',
  issue: 'Report an Issue',
};

export const DEFAULT_PLACEHOLDERS: Record<FeedbackType, string> = {
  feedback: "What's on your mind?",
  issue: 'Please describe the issue...',
};

/** What goes to the back end: trimmed texts, and a reply address only when one was given. */
export function buildFeedbackInput(type: FeedbackType, message: string, replyEmail: string): FeedbackInput {
  const reply = replyEmail.trim();
  return reply === ''
    ? { type, message: message.trim() }
    : { type, message: message.trim(), replyEmail: reply };
}
