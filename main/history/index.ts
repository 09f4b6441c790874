export { createHistory, VERSION_INTERVAL_MS, type History } from './editingSessions.js';
export { keepVersion } from './keepVersion.js';
export { historyHandlers, withEditingSessions } from './handlers.js';
export { copyVersion, restoreVersion } from './restoreVersion.js';
