// Resume import: choosing a file, reading its sections (by the AI from a document's text, or
// directly from an open format) and the new resume.
export { importHandlers, type ImportOperation } from './handlers.js';
export {
  GENERIC_IMPORT_FAILURE,
  importResumeFile,
  readResume,
  UnreadableFileError,
  type ImportDeps,
  type ReadResume,
} from './importResume.js';
export { ImportError } from './importError.js';
