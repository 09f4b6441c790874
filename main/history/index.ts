export { createHistory, type History } from './editingSessions.js';
export { historyHandlers, withEditingSessions } from './handlers.js';
