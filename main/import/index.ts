// Resume import: choosing a file, reading its text, the AI's sections and the new resume.
export { importHandlers, type ImportOperation } from './handlers.js';
export { GENERIC_IMPORT_FAILURE, importResumeFile, UnreadableFileError } from './importResume.js';
export { ImportError } from './importError.js';
