// Handing things to the desktop: web addresses to the default browser, files to the file
// manager.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchCommand, runCommand, type LaunchCommand, type RunCommand } from './commands.js';

export interface DesktopDeps {
  platform: NodeJS.Platform;
  run: RunCommand;
  launch: LaunchCommand;
}

const defaultDeps = (): DesktopDeps => ({
  platform: process.platform,
  run: runCommand,
  launch: launchCommand,
});

function opener(platform: NodeJS.Platform): string {
  if (platform === 'darwin') return 'open';
  if (platform === 'win32') return 'explorer.exe';
  return 'xdg-open';
}

async function launchOrExplain(
  deps: DesktopDeps,
  file: string,
  args: string[],
  what: string,
  verbatim = false,
): Promise<void> {
  try {
    await deps.launch(file, args, { verbatim });
  } catch (error) {
    const reason =
      (error as NodeJS.ErrnoException).code === 'ENOENT' ? `${file} is not installed` : String(error);
    throw new Error(`Could not open ${what}: ${reason}.`);
  }
}

/** Opens a web address in the system's default browser; completes once the hand-off is done. */
export async function openExternal(url: string, deps: DesktopDeps = defaultDeps()): Promise<void> {
  await launchOrExplain(deps, opener(deps.platform), [url], 'the address in your browser');
}

// dbus-send splits array values at commas, so a comma in the address has to be escaped.
function fileUri(file: string): string {
  return pathToFileURL(file).href.replaceAll(',', '%2C');
}

/** Shows a file selected in its folder in the system's file manager. */
export async function showItemInFolder(file: string, deps: DesktopDeps = defaultDeps()): Promise<void> {
  const absolute = path.resolve(file);
  if (deps.platform === 'darwin') {
    await launchOrExplain(deps, 'open', ['-R', absolute], 'the file manager');
    return;
  }
  if (deps.platform === 'win32') {
    // Explorer reads its own command line; a Windows path can never hold a quote.
    const selection = `/select,"${absolute.replaceAll('"', '')}"`;
    await launchOrExplain(deps, 'explorer.exe', [selection], 'the file manager', true);
    return;
  }
  const shown = await deps
    .run(
      'dbus-send',
      [
        '--session',
        '--print-reply',
        '--dest=org.freedesktop.FileManager1',
        '--type=method_call',
        '/org/freedesktop/FileManager1',
        'org.freedesktop.FileManager1.ShowItems',
        `array:string:${fileUri(absolute)}`,
        'string:',
      ],
      { timeoutMs: 5_000 },
    )
    .then((result) => result.code === 0)
    .catch(() => false);
  // Without a file manager that speaks the freedesktop interface, open the folder instead.
  if (!shown) await launchOrExplain(deps, 'xdg-open', [path.dirname(absolute)], 'the folder');
}
