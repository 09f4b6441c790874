// The program's own command-line options. Anything else (a `taleno://` link, the paths the
// runtime adds) is left for the deep-link queue to look at.
export interface CommandLine {
  userDataDir: string | null;
  headless: boolean;
}

const USER_DATA_OPTION = '--user-data-dir=';

export function parseCommandLine(argv: readonly string[]): CommandLine {
  const userData = argv.find((arg) => arg.startsWith(USER_DATA_OPTION));
  const folder = userData?.slice(USER_DATA_OPTION.length).trim();
  return { userDataDir: folder ? folder : null, headless: argv.includes('--headless') };
}
