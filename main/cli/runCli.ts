// The command line's commands, `export`, `score`, `import`, `history`, `add-job`, `check` and `sections`, and
// their exit codes.
// Each command's module is imported only when that command runs, so a command loads what it uses
// and nothing else: `taleno export x.json` never loads the PDF renderer, the DOCX writer or the relay.
import { parseCommandLine } from '../app/commandLine.js';
import { defaultUserDataFolder } from '../app/paths.js';
import { errorMessage } from '../../model/values.js';

export const USAGE = [
  'Usage: taleno export <resume id or exact name> <file.pdf | file.docx | file.json> [--version=N] [--user-data-dir=DIR]',
  '       taleno score <resume id or exact name> <job.txt | -> [--user-data-dir=DIR]',
  '       taleno import <file.pdf | file.docx | file.json | export.zip> [--user-data-dir=DIR]',
  '       taleno history <resume id or exact name> [--user-data-dir=DIR]',
  '       taleno add-job <resume id or exact name> <posting url | job.txt | -> [--user-data-dir=DIR]',
  '       taleno check <resume id or exact name> [job.txt | -] [--format=pdf|docx] [--user-data-dir=DIR]',
  '       taleno sections <resume id or exact name> [--order=TYPE,TYPE…] [--heading=TYPE=TEXT] [--user-data-dir=DIR]',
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

/** What a command is handed: its words after the command's name, and where it runs. */
interface CommandRun {
  words: string[];
  /** The command's own options given, by name (`--version=3` gives version "3"). */
  options: Readonly<Record<string, string>>;
  userDataDir: string;
  environment: CliEnvironment;
  /** Where a command's traces go; never its own output. */
  log: (line: string) => void;
}

/** What a command printed, and the exit code when it is not 0 though the command ran. */
interface CommandOutcome {
  output: string;
  exitCode: number;
}

interface CommandEntry {
  /** How many words follow the command's name. */
  words: number;
  /** How many of those may be left out at the end. */
  optionalWords?: number;
  /** The names of the options of its own it takes, beside --user-data-dir. */
  options?: readonly string[];
  /** Imports the command's module and runs it; resolves with what the command prints. */
  run: (command: CommandRun) => Promise<string | CommandOutcome>;
}

// One entry per command, each importing its own module: a new command adds its entry here.
const COMMANDS: Record<string, CommandEntry> = {
  export: {
    words: 2,
    options: ['version'],
    run: async ({ words: [resume = '', file = ''], options, userDataDir, environment }) => {
      const { runExport } = await import('./exportCommand.js');
      return runExport({ resume, file, userDataDir, version: options.version }, { cwd: environment.cwd });
    },
  },
  score: {
    words: 2,
    run: async ({ words: [resume = '', job = ''], userDataDir, environment, log }) => {
      const { runScore } = await import('./scoreCommand.js');
      return runScore({ resume, job, userDataDir }, { ...environment, log });
    },
  },
  import: {
    words: 1,
    run: async ({ words: [file = ''], userDataDir, environment, log }) => {
      // A PDF's reader thread loads PDF.js while the import's own modules load; its file follows
      // at once, so it reads no warm-up page.
      if (file.toLowerCase().endsWith('.pdf')) {
        await import('../import/extract/pdfOffThread.js').then(({ startPdfReader }) => startPdfReader());
      }
      const { runImport } = await import('./importCommand.js');
      return String(await runImport({ file, userDataDir }, { ...environment, log }));
    },
  },
  history: {
    words: 1,
    run: async ({ words: [resume = ''], userDataDir }) => {
      const { runHistory } = await import('./historyCommand.js');
      return runHistory({ resume, userDataDir }, new Date());
    },
  },
  'add-job': {
    words: 2,
    run: async ({ words: [resume = '', posting = ''], userDataDir, environment, log }) => {
      const { runAddJob } = await import('./addJobCommand.js');
      return runAddJob({ resume, posting, userDataDir }, { ...environment, log });
    },
  },
  check: {
    words: 2,
    optionalWords: 1,
    options: ['format'],
    run: async ({ words: [resume = '', job], options, userDataDir, environment, log }) => {
      const { runCheck } = await import('./checkCommand.js');
      const { report, text } = await runCheck(
        { resume, job, format: options.format, userDataDir },
        { ...environment, log },
      );
      // A field read wrong is what the check exists to tell, so a script can stop on it.
      return { output: text, exitCode: report.misread ? 1 : 0 };
    },
  },
  sections: {
    words: 1,
    options: ['order', 'heading'],
    run: async ({ words: [resume = ''], options, userDataDir }) => {
      const { runSections } = await import('./sectionsCommand.js');
      return runSections({ resume, userDataDir, order: options.order, heading: options.heading });
    },
  },
};

function takesWords(entry: CommandEntry, count: number): boolean {
  return count <= entry.words && count >= entry.words - (entry.optionalWords ?? 0);
}

/** The command's own options by name, and those it does not take. */
function commandOptions(given: readonly string[], entry: CommandEntry | undefined) {
  const options: Record<string, string> = {};
  const unknown: string[] = [];
  for (const option of given) {
    const match = /^--([a-z-]+)=(.*)$/s.exec(option);
    if (match && (entry?.options ?? []).includes(match[1]!)) options[match[1]!] = match[2]!;
    else unknown.push(option);
  }
  return { options, unknown };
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

/** Runs the command and gives the exit code: 0 done, 1 failed, 2 not understood. */
export async function runCli(
  argv: readonly string[],
  output: CliOutput,
  environment: CliEnvironment = PROCESS_ENVIRONMENT,
): Promise<number> {
  const options = argv.filter((arg) => arg.startsWith('--'));
  // "-" alone is a word: the job description from standard input.
  const words = argv.filter((arg) => !arg.startsWith('--'));
  const others = options.filter((option) => !option.startsWith(USER_DATA_OPTION));
  const [name = '', ...rest] = words;
  const command = Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  const { options: own, unknown } = commandOptions(others, command);
  if (unknown.length > 0) output.err(`taleno: unknown option ${unknown.join(' ')}`);
  if (unknown.length > 0 || command === undefined || !takesWords(command, rest.length)) {
    output.err(USAGE);
    return 2;
  }
  try {
    const userDataDir = parseCommandLine(options).userDataDir ?? defaultUserDataFolder();
    const outcome = await command.run({
      words: rest,
      options: own,
      userDataDir,
      environment,
      log: output.err,
    });
    if (typeof outcome === 'string') {
      output.out(outcome);
      return 0;
    }
    output.out(outcome.output);
    return outcome.exitCode;
  } catch (error) {
    output.err(`taleno: ${errorMessage(error)}`);
    return 1;
  }
}
