// `taleno import`: makes a new resume from a PDF, DOCX or JSON Resume file or a LinkedIn export with
// the application's own import. A file named on the command line counts as chosen by the user; the
// AI service is started only for the documents whose text it reads.
import { resolve } from 'node:path';
import { importCheckSentences } from '../../model/importCheck.js';
import { importUsesAi } from '../../model/importFile.js';
import {
  GENERIC_IMPORT_FAILURE,
  importResumeFile,
  UnreadableFileError,
  type ImportDeps,
} from '../import/importResume.js';
import { ImportError } from '../import/importError.js';
import { withCliRelay } from './cliRelay.js';
import { withLibrary } from './library.js';

export interface ImportCommand {
  file: string;
  userDataDir: string;
}

export interface ImportEnvironment {
  cwd: string;
  env: NodeJS.ProcessEnv;
  log: (line: string) => void;
}

/** What the import dialog would show for the failure; a file that cannot be read says why. */
function importFailureMessage(error: unknown): string {
  if (error instanceof ImportError || error instanceof UnreadableFileError) return error.message;
  return GENERIC_IMPORT_FAILURE;
}

/** Imports the file and returns the new resume's id; what the user should check is logged. */
export async function runImport(command: ImportCommand, env: ImportEnvironment): Promise<number> {
  const path = resolve(env.cwd, command.file);
  const run = async (deps: Omit<ImportDeps, 'picked'>) => {
    try {
      const { resumeId, check } = await importResumeFile({ ...deps, picked: new Set([path]) }, path);
      // What to check goes to standard error, so standard output stays the id alone.
      for (const line of [...importCheckSentences(check), ...check.unplaced.map((text) => `  ${text}`)])
        env.log(line);
      return resumeId;
    } catch (error) {
      throw new Error(importFailureMessage(error));
    }
  };
  // The AI service starts before the library opens, so its engine loads, and answers its warm-up,
  // while the document's text is read.
  if (!importUsesAi(path)) return withLibrary(command.userDataDir, (db) => run({ db }));
  return withCliRelay(
    { userDataDir: command.userDataDir, env: env.env, log: env.log, warmUp: 'import' },
    (relay) => withLibrary(command.userDataDir, (db) => run({ db, relay })),
  );
}
