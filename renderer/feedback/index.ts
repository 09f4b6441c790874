export { FeedbackForm, type FeedbackFormProps } from './FeedbackForm.js';
export { FeedbackHost } from './FeedbackHost.js';
export type { FeedbackType } from './feedbackInput.js';
