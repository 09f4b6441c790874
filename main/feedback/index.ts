export { feedbackBody, feedbackHandlers, submitFeedback } from './submitFeedback.js';
