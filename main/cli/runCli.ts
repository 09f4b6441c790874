// The command line's one command, `export`, and its exit codes.
import { parseCommandLine } from '../app/commandLine.js';
import { defaultUserDataFolder } from '../app/paths.js';
import { findBrowser } from '../shell/browser.js';
import { runExport } from './exportCommand.js';
import { errorMessage } from '../../model/values.js';

export const USAGE =
  'Usage: taleno export <resume id or exact name> <file.pdf | file.docx> [--user-data-dir=DIR]';

export interface CliOutput {
  out: (line: string) => void;
  err: (line: string) => void;
}

const USER_DATA_OPTION = '--user-data-dir=';

/** Runs the command and gives the exit code: 0 done, 1 failed, 2 not understood. */
export async function runCli(argv: readonly string[], output: CliOutput): Promise<number> {
  const options = argv.filter((arg) => arg.startsWith('--'));
  const words = argv.filter((arg) => !arg.startsWith('--'));
  const unknown = options.filter((option) => !option.startsWith(USER_DATA_OPTION));
  const [command, resume, file, ...rest] = words;
  if (unknown.length > 0) output.err(`taleno: unknown option ${unknown.join(' ')}`);
  if (
    unknown.length > 0 ||
    command !== 'export' ||
    resume === undefined ||
    file === undefined ||
    rest.length > 0
  ) {
    output.err(USAGE);
    return 2;
  }
  try {
    const userDataDir = parseCommandLine(options).userDataDir ?? defaultUserDataFolder();
    output.out(
      await runExport(
        { resume, file, userDataDir },
        { cwd: process.cwd(), findBrowser: () => findBrowser() },
      ),
    );
    return 0;
  } catch (error) {
    output.err(`taleno: ${errorMessage(error)}`);
    return 1;
  }
}
