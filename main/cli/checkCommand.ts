// `taleno check`: the ATS check of a resume of the library, as the editor's tab runs it: exported
// as the PDF (or DOCX) it would be sent as, read back as an import reads it, and compared; with a
// job description, also against the job, its title taken from the description's first line and its
// missing terms from the application's own score. Prints the fields and findings; the caller exits
// 1 when a field is misread.
import { friendlyAiError } from '../../model/aiFailure.js';
import { atsCheckLines, type AtsCheckReport, type AtsFormat } from '../../model/atsCheck/report.js';
import type { AtsJob } from '../../model/atsCheck/findings.js';
import { errorMessage } from '../../model/values.js';
import { aiAtsScoreAndReview } from '../ai/score.js';
import { checkResumeForAts } from '../atsCheck/checkResume.js';
import { storedResume } from '../documents/resumeSource.js';
import { createPdfRenderer } from '../documents/pdf/renderer.js';
import type { RelayContext } from '../relay/context.js';
import { readPaperSetting } from '../settings/paperSize.js';
import { findBrowser } from '../shell/browser.js';
import type { Db } from '../store/database.js';
import { withCliRelay } from './cliRelay.js';
import { findResume, withLibrary } from './library.js';
import { readJobText } from './jobInput.js';
import type { ScoreEnvironment } from './scoreCommand.js';

export interface CheckCommand {
  /** A resume id or a resume's exact name. */
  resume: string;
  /** A text file, "-" for standard input, or nothing for the check without a job. */
  job?: string | undefined;
  /** "pdf" when absent. */
  format?: string | undefined;
  userDataDir: string;
}

export interface CheckOutcome {
  report: AtsCheckReport;
  text: string;
}

function formatOf(value: string | undefined): AtsFormat {
  if (value === undefined || value === 'pdf' || value === 'docx') return value ?? 'pdf';
  throw new Error(`--format= takes pdf or docx, not "${value}".`);
}

async function jobOf(
  db: Db,
  relay: RelayContext,
  resumeId: number,
  file: string,
  env: ScoreEnvironment,
): Promise<AtsJob> {
  const text = await readJobText(file, env);
  const title = text.split('\n').find((line) => line.trim() !== '') ?? '';
  const score = await aiAtsScoreAndReview({ db, relay }, resumeId, text).catch((error: unknown) => {
    throw new Error(friendlyAiError(errorMessage(error)));
  });
  return { title: title.trim(), text, missing: score.missing };
}

export async function runCheck(command: CheckCommand, env: ScoreEnvironment): Promise<CheckOutcome> {
  const format = formatOf(command.format);
  return withLibrary(command.userDataDir, async (db) => {
    const resume = findResume(db, command.resume);
    const paper = await readPaperSetting(command.userDataDir);
    return withCliRelay({ userDataDir: command.userDataDir, env: env.env, log: env.log }, async (relay) => {
      const job = command.job === undefined ? null : await jobOf(db, relay, resume.id, command.job, env);
      const renderer = createPdfRenderer(findBrowser());
      try {
        const report = await checkResumeForAts(
          { relay, getPdfRenderer: () => renderer, paper },
          { source: storedResume(db, resume.id), resumeName: resume.name, format, job },
        );
        return { report, text: atsCheckLines(report).join('\n') };
      } finally {
        await renderer.close();
      }
    });
  });
}
