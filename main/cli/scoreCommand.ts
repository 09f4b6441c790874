// `taleno score`: scores a resume of the library against a job description read from a file or
// from standard input, with the application's own scoring, and prints what the scoring panel shows.
import type { ScoreResult } from '../../bridge/operations.js';
import { friendlyAiError } from '../../model/aiFailure.js';
import { errorMessage } from '../../model/values.js';
import { aiAtsScoreAndReview } from '../ai/score.js';
import { withCliRelay } from './cliRelay.js';
import { readJobText } from './jobInput.js';
import { findResume, withLibrary } from './library.js';

export interface ScoreCommand {
  /** A resume id or a resume's exact name. */
  resume: string;
  /** A text file, or "-" for standard input. */
  job: string;
  userDataDir: string;
}

export interface ScoreEnvironment {
  cwd: string;
  env: NodeJS.ProcessEnv;
  readStdin: () => Promise<string>;
  log: (line: string) => void;
}

function formatScore(result: ScoreResult): string {
  const missing = result.missing.length > 0 ? result.missing.join(', ') : 'none';
  return `Score: ${result.score}\n\nReview:\n${result.review}\n\nMissing keywords: ${missing}`;
}

export async function runScore(command: ScoreCommand, env: ScoreEnvironment): Promise<string> {
  return withLibrary(command.userDataDir, async (db) => {
    const resume = findResume(db, command.resume);
    const job = await readJobText(command.job, env);
    const result = await withCliRelay(
      { userDataDir: command.userDataDir, env: env.env, log: env.log },
      (relay) =>
        aiAtsScoreAndReview({ db, relay }, resume.id, job).catch((error: unknown) => {
          throw new Error(friendlyAiError(errorMessage(error)));
        }),
    );
    return formatScore(result);
  });
}
