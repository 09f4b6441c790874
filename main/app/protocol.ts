// Claiming the `taleno` link scheme, so links from the browser start (or reach) this program.
// Linux reads a desktop entry and the default-application list; Windows reads the per-user
// classes in the registry. macOS only takes handlers from an app bundle, which this
// distribution does not have.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { runCommand, type RunCommand } from '../shell/commands.js';

export const DESKTOP_ENTRY = 'app.taleno.Taleno.desktop';
const SCHEME_MIME = 'x-scheme-handler/taleno';
const REGISTRY_KEY = 'HKCU\\Software\\Classes\\taleno';

export interface ClaimDeps {
  platform: NodeJS.Platform;
  /** Where Linux desktop entries go (normally ~/.local/share/applications). */
  applicationsFolder: string;
  run: RunCommand;
}

export function defaultClaimDeps(env: NodeJS.ProcessEnv = process.env): ClaimDeps {
  const dataHome = env.XDG_DATA_HOME && path.isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : null;
  return {
    platform: process.platform,
    applicationsFolder: path.join(dataHome ?? path.join(os.homedir(), '.local', 'share'), 'applications'),
    run: runCommand,
  };
}

export interface ClaimRequest {
  isDevelopment: boolean;
  /** The value of TALENO_CLAIM_PROTOCOL. */
  claimSetting: string | undefined;
  /** The program that runs us (node) and its own options (a loader, in development). */
  execPath: string;
  execArgv: readonly string[];
  /** The script the program was started with, if any. */
  script: string | undefined;
  /** The user-data folder given on the command line, if any. */
  userDataDir: string | null;
}

const MODULE_OPTIONS = new Set(['--import', '--loader', '--experimental-loader']);
const REQUIRE_OPTIONS = new Set(['--require', '-r']);

// Node finds a loader named by package (`--import tsx`) from its working folder, and a link
// handler starts in whatever folder the browser is in: the names are resolved now, from ours.
function resolvedOption(option: string, value: string): string {
  const isModule = MODULE_OPTIONS.has(option);
  if (!isModule && !REQUIRE_OPTIONS.has(option)) return value;
  if (/^[a-z][a-z\d+.-]+:/i.test(value) || path.isAbsolute(value)) return value;
  let file: string;
  try {
    file = value.startsWith('.') ? path.resolve(value) : createRequire(`${process.cwd()}/`).resolve(value);
  } catch {
    // Not found from here either: the program itself would not start, so leave it as given.
    return value;
  }
  return isModule ? pathToFileURL(file).href : file;
}

function absoluteOptions(execArgv: readonly string[]): string[] {
  return execArgv.map((arg, index) => {
    const joined = /^(-[-\w]+)=(.*)$/s.exec(arg);
    if (joined?.[1] !== undefined && joined[2] !== undefined) {
      return `${joined[1]}=${resolvedOption(joined[1], joined[2])}`;
    }
    const option = execArgv[index - 1];
    return option === undefined ? arg : resolvedOption(option, arg);
  });
}

/**
 * The command that should receive links, or null when this run must not claim the scheme: a
 * development run claims it only on request and only when started with a script path.
 */
export function handlerCommand(request: ClaimRequest): string[] | null {
  if (!request.script) return null;
  const program = [request.execPath, ...absoluteOptions(request.execArgv), path.resolve(request.script)];
  if (!request.isDevelopment) return program;
  if (!request.claimSetting) return null;
  return request.userDataDir ? [...program, `--user-data-dir=${path.resolve(request.userDataDir)}`] : program;
}

// Desktop entry quoting: an argument with reserved characters goes in double quotes with
// `"`, `` ` ``, `$` and `\` escaped; then the value's own escapes (`%%`, `\\`) apply.
function execArgument(arg: string): string {
  if (/^[\w/.,:=+@-]+$/.test(arg)) return arg;
  return `"${arg.replace(/["`$\\]/g, '\\$&')}"`;
}

export function desktopEntry(command: readonly string[]): string {
  const exec = command.map(execArgument).join(' ').replaceAll('%', '%%').replaceAll('\\', '\\\\');
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Taleno',
    `Exec=${exec} %u`,
    'Terminal=false',
    'NoDisplay=true',
    `MimeType=${SCHEME_MIME};`,
    '',
  ].join('\n');
}

export function registryCommands(command: readonly string[]): string[][] {
  const commandLine = [...command, '%1'].map((arg) => `"${arg}"`).join(' ');
  return [
    ['add', REGISTRY_KEY, '/ve', '/d', 'URL:Taleno', '/f'],
    ['add', REGISTRY_KEY, '/v', 'URL Protocol', '/d', '', '/f'],
    ['add', `${REGISTRY_KEY}\\shell\\open\\command`, '/ve', '/d', commandLine, '/f'],
  ];
}

async function mustSucceed(run: RunCommand, file: string, args: string[]): Promise<void> {
  const result = await run(file, args, { timeoutMs: 10_000 });
  if (result.code !== 0)
    throw new Error(`${file} failed: ${result.stderr.trim() || `exit code ${result.code}`}`);
}

/** Registers `command` as the handler of `taleno://` links for the current user. */
export async function claimScheme(command: readonly string[], deps: ClaimDeps): Promise<void> {
  if (deps.platform === 'win32') {
    for (const args of registryCommands(command)) await mustSucceed(deps.run, 'reg', args);
    return;
  }
  if (deps.platform === 'darwin') return;
  await mkdir(deps.applicationsFolder, { recursive: true });
  await writeFile(path.join(deps.applicationsFolder, DESKTOP_ENTRY), desktopEntry(command));
  await mustSucceed(deps.run, 'xdg-mime', ['default', DESKTOP_ENTRY, SCHEME_MIME]);
}
