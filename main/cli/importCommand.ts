// `taleno import`: makes a new resume from a PDF, DOCX or JSON Resume file or a LinkedIn export with
// the application's own import. A file named on the command line counts as chosen by the user; the
// AI service is started only for the documents whose text it reads.
import { resolve } from 'node:path';
import { GENERIC_IMPORT_FAILURE, importUsesAi } from '../../model/importFile.js';
import type { RelayContext } from '../relay/context.js';
import { ImportError } from '../import/importError.js';
import { withCliRelay } from './cliRelay.js';

export interface ImportCommand {
  file: string;
  userDataDir: string;
}

export interface ImportEnvironment {
  cwd: string;
  env: NodeJS.ProcessEnv;
  log: (line: string) => void;
}

/**
 * Imports the file into the library and returns the new resume's id. The import and the library
 * load here, once the AI service has started, so its engine thread loads alongside them.
 */
async function importInto(
  path: string,
  command: ImportCommand,
  env: ImportEnvironment,
  relay?: RelayContext,
): Promise<number> {
  const [{ importResumeFile, UnreadableFileError }, { importCheckSentences }, { withLibrary }] =
    await Promise.all([
      import('../import/importResume.js'),
      import('../../model/importCheck.js'),
      import('./library.js'),
    ]);
  return withLibrary(command.userDataDir, async (db) => {
    try {
      const picked = new Set([path]);
      const { resumeId, check } = await importResumeFile({ db, picked, ...(relay && { relay }) }, path);
      // What to check goes to standard error, so standard output stays the id alone.
      for (const line of [...importCheckSentences(check), ...check.unplaced.map((text) => `  ${text}`)])
        env.log(line);
      return resumeId;
    } catch (error) {
      // What the import dialog would show for the failure; a file that cannot be read says why.
      if (error instanceof ImportError || error instanceof UnreadableFileError)
        throw new Error(error.message);
      throw new Error(GENERIC_IMPORT_FAILURE);
    }
  });
}

/** Imports the file and returns the new resume's id; what the user should check is logged. */
export async function runImport(command: ImportCommand, env: ImportEnvironment): Promise<number> {
  const path = resolve(env.cwd, command.file);
  if (!importUsesAi(path)) return importInto(path, command, env);
  // The AI service starts first, so its engine loads, and answers its warm-up, while the rest of
  // the import loads and the document's text is read.
  return withCliRelay(
    { userDataDir: command.userDataDir, env: env.env, log: env.log, warmUp: 'import' },
    (relay) => importInto(path, command, env, relay),
  );
}
