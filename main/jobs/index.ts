// Job search: listings through the relay and job wishes read into filters.
export { jobSearchHandlers } from './handlers.js';
export { searchGlobal } from './searchGlobal.js';
export { parseJobIntent } from './jobIntent.js';
