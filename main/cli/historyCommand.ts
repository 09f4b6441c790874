// `taleno history`: a resume's versions, newest first, one a line: its number (which
// `taleno export --version=N` takes), when it was taken, why, and what changed against the one before.
import { causeText } from '../../model/history/causes.js';
import { formatVersionTime } from '../../model/history/versionTime.js';
import { listVersions } from '../store/versions.js';
import { findResume, withLibrary } from './library.js';

export interface HistoryCommand {
  /** A resume id or a resume's exact name. */
  resume: string;
  userDataDir: string;
}

/** The lines to print, as one text. */
export function runHistory(command: HistoryCommand, now: Date): Promise<string> {
  return withLibrary(command.userDataDir, async (db) => {
    const resume = findResume(db, command.resume);
    const versions = listVersions(db, resume.id);
    if (versions.length === 0) return `"${resume.name}" has no versions yet.`;
    const rows = versions.map((version) => [
      String(version.number),
      formatVersionTime(version.created_at, now),
      causeText(version.cause, version.cause_detail, now),
      version.summary,
    ]);
    const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]!.length)));
    return rows
      .map(([number, time, cause, summary]) =>
        [number!.padStart(widths[0]!), time!.padEnd(widths[1]!), cause!.padEnd(widths[2]!), summary].join(
          '  ',
        ),
      )
      .join('\n');
  });
}
