// The command line's commands, `export`, `score` and `import`, and their exit codes.
import { parseCommandLine } from '../app/commandLine.js';
import { defaultUserDataFolder } from '../app/paths.js';
import { findBrowser } from '../shell/browser.js';
import { runExport } from './exportCommand.js';
import { runImport } from './importCommand.js';
import { runScore } from './scoreCommand.js';
import { errorMessage } from '../../model/values.js';

export const USAGE = [
  'Usage: taleno export <resume id or exact name> <file.pdf | file.docx | file.json> [--user-data-dir=DIR]',
  '       taleno score <resume id or exact name> <job.txt | -> [--user-data-dir=DIR]',
  '       taleno import <file.pdf | file.docx | file.json | export.zip> [--user-data-dir=DIR]',
].join('\n');

export interface CliOutput {
  out: (line: string) => void;
  err: (line: string) => void;
}

export interface CliEnvironment {
  cwd: string;
  env: NodeJS.ProcessEnv;
  readStdin: () => Promise<string>;
}

const USER_DATA_OPTION = '--user-data-dir=';

async function readAll(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
  return Buffer.concat(chunks).toString('utf8');
}

const PROCESS_ENVIRONMENT: CliEnvironment = {
  cwd: process.cwd(),
  env: process.env,
  readStdin: () => readAll(process.stdin),
};

type Command = (words: string[], userDataDir: string) => Promise<string>;

function commands(
  output: CliOutput,
  environment: CliEnvironment,
): Record<string, { words: number; run: Command }> {
  const log = output.err;
  return {
    export: {
      words: 2,
      run: ([resume = '', file = ''], userDataDir) =>
        runExport({ resume, file, userDataDir }, { cwd: environment.cwd, findBrowser: () => findBrowser() }),
    },
    score: {
      words: 2,
      run: ([resume = '', job = ''], userDataDir) =>
        runScore({ resume, job, userDataDir }, { ...environment, log }),
    },
    import: {
      words: 1,
      run: async ([file = ''], userDataDir) =>
        String(await runImport({ file, userDataDir }, { ...environment, log })),
    },
  };
}

/** Runs the command and gives the exit code: 0 done, 1 failed, 2 not understood. */
export async function runCli(
  argv: readonly string[],
  output: CliOutput,
  environment: CliEnvironment = PROCESS_ENVIRONMENT,
): Promise<number> {
  const options = argv.filter((arg) => arg.startsWith('--'));
  // "-" alone is a word: the job description from standard input.
  const words = argv.filter((arg) => !arg.startsWith('--'));
  const unknown = options.filter((option) => !option.startsWith(USER_DATA_OPTION));
  const [name = '', ...rest] = words;
  const table = commands(output, environment);
  const command = Object.hasOwn(table, name) ? table[name] : undefined;
  if (unknown.length > 0) output.err(`taleno: unknown option ${unknown.join(' ')}`);
  if (unknown.length > 0 || command === undefined || rest.length !== command.words) {
    output.err(USAGE);
    return 2;
  }
  try {
    const userDataDir = parseCommandLine(options).userDataDir ?? defaultUserDataFolder();
    output.out(await command.run(rest, userDataDir));
    return 0;
  } catch (error) {
    output.err(`taleno: ${errorMessage(error)}`);
    return 1;
  }
}
