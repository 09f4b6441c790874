// Claiming the `taleno` link scheme, so links from the browser start (or reach) this program, and
// listing the program where the desktop lists applications. Linux reads a desktop entry (for both)
// and the default-application list; Windows reads the per-user classes in the registry, and the
// Start menu shows the shortcuts in the user's own Programs folder. Neither needs an administrator.
// macOS only takes handlers from an app bundle, which this distribution does not have.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { runCommand, type RunCommand } from '../shell/commands.js';

export const DESKTOP_ENTRY = 'app.taleno.Taleno.desktop';
const SCHEME_MIME = 'x-scheme-handler/taleno';
const REGISTRY_KEY = 'HKCU\\Software\\Classes\\taleno';
export const START_MENU_SHORTCUT = 'Taleno.lnk';
const SHORTCUT_ICON = 'Taleno.ico';
/** The line the applications menu shows under the name. */
export const DESCRIPTION = 'Build resumes, score them against job descriptions and track applications';

export interface ClaimDeps {
  platform: NodeJS.Platform;
  /** Where Linux desktop entries go (normally ~/.local/share/applications). */
  applicationsFolder: string;
  /** The user's own Start-menu programs folder on Windows. */
  startMenuFolder: string;
  run: RunCommand;
}

export function defaultClaimDeps(env: NodeJS.ProcessEnv = process.env): ClaimDeps {
  const dataHome = env.XDG_DATA_HOME && path.isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : null;
  const roaming = env.APPDATA ?? path.win32.join(os.homedir(), 'AppData', 'Roaming');
  return {
    platform: process.platform,
    applicationsFolder: path.join(dataHome ?? path.join(os.homedir(), '.local', 'share'), 'applications'),
    startMenuFolder: path.win32.join(roaming, 'Microsoft', 'Windows', 'Start Menu', 'Programs'),
    run: runCommand,
  };
}

/**
 * How the program shows on the desktop. A development run claims links only: a checkout in the
 * applications menu would be one more Taleno there that vanishes with the checkout.
 */
export interface Listing {
  /** Shown in the applications menu (Linux) and the Start menu (Windows). */
  listed: boolean;
  /** The program's PNG icon. */
  iconPath: string;
  /** A folder of ours for the Start-menu shortcut's icon, which must be an .ico file. */
  iconFolder: string;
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

// A string value of a desktop entry: its escapes, and no line break to end the key early.
function entryValue(text: string): string {
  return text.replaceAll('\\', '\\\\').replace(/\r?\n/g, '\\n').replaceAll('\t', '\\t');
}

export function desktopEntry(
  command: readonly string[],
  listing?: Pick<Listing, 'listed' | 'iconPath'>,
): string {
  const exec = command.map(execArgument).join(' ').replaceAll('%', '%%').replaceAll('\\', '\\\\');
  const shown = listing?.listed
    ? [
        `Comment=${DESCRIPTION}`,
        `Icon=${entryValue(listing.iconPath)}`,
        'Categories=Office;',
        'StartupWMClass=Taleno',
      ]
    : ['NoDisplay=true'];
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Taleno',
    `Exec=${exec} %u`,
    'Terminal=false',
    ...shown,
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

/**
 * An .ico holding the PNG as it is: Windows reads PNG-compressed icon images, and a size byte of
 * 0 stands for 256 or more, the real size being read from the PNG itself.
 */
export function icoFromPng(png: Buffer): Buffer {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

// The values reach PowerShell through the environment, never inside the script's text, so no path
// can change what the script does.
const SHORTCUT_SCRIPT = [
  '$shortcut = (New-Object -ComObject WScript.Shell).CreateShortcut($env:TALENO_SHORTCUT)',
  '$shortcut.TargetPath = $env:TALENO_TARGET',
  '$shortcut.Arguments = $env:TALENO_ARGUMENTS',
  '$shortcut.IconLocation = $env:TALENO_ICON',
  '$shortcut.Description = $env:TALENO_DESCRIPTION',
  '$shortcut.Save()',
].join('; ');

export function shortcutCommand(
  command: readonly string[],
  shortcutPath: string,
  iconPath: string,
  env: NodeJS.ProcessEnv = process.env,
): { file: string; args: string[]; env: NodeJS.ProcessEnv } {
  const [target = '', ...rest] = command;
  return {
    file: 'powershell.exe',
    args: ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', SHORTCUT_SCRIPT],
    env: {
      ...env,
      TALENO_SHORTCUT: shortcutPath,
      TALENO_TARGET: target,
      TALENO_ARGUMENTS: rest.map((arg) => `"${arg}"`).join(' '),
      TALENO_ICON: `${iconPath},0`,
      TALENO_DESCRIPTION: DESCRIPTION,
    },
  };
}

async function mustSucceed(
  run: RunCommand,
  file: string,
  args: string[],
  env?: NodeJS.ProcessEnv,
): Promise<void> {
  const result = await run(file, args, env ? { timeoutMs: 20_000, env } : { timeoutMs: 10_000 });
  if (result.code !== 0)
    throw new Error(`${file} failed: ${result.stderr.trim() || `exit code ${result.code}`}`);
}

/**
 * Registers `command` as the handler of `taleno://` links for the current user and, when the
 * listing asks for it, lists it in the applications menu or the Start menu.
 */
export async function claimScheme(
  command: readonly string[],
  deps: ClaimDeps,
  listing?: Listing,
): Promise<void> {
  if (deps.platform === 'win32') {
    for (const args of registryCommands(command)) await mustSucceed(deps.run, 'reg', args);
    if (listing?.listed) {
      const icon = path.join(listing.iconFolder, SHORTCUT_ICON);
      await mkdir(listing.iconFolder, { recursive: true });
      await writeFile(icon, icoFromPng(await readFile(listing.iconPath)));
      await mkdir(deps.startMenuFolder, { recursive: true });
      const shortcut = shortcutCommand(command, path.join(deps.startMenuFolder, START_MENU_SHORTCUT), icon);
      await mustSucceed(deps.run, shortcut.file, shortcut.args, shortcut.env);
    }
    return;
  }
  if (deps.platform === 'darwin') return;
  await mkdir(deps.applicationsFolder, { recursive: true });
  await writeFile(path.join(deps.applicationsFolder, DESKTOP_ENTRY), desktopEntry(command, listing));
  await mustSucceed(deps.run, 'xdg-mime', ['default', DESKTOP_ENTRY, SCHEME_MIME]);
}
