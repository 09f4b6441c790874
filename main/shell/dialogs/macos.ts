// macOS dialogs through AppleScript. Every value reaches the script as an item of `argv`,
// so no title or file name can change what the script does.
import path from 'node:path';
import type { RunCommand } from '../commands.js';
import { chosenPath } from './result.js';
import type { Dialogs } from './types.js';

/**
 * Item 1 is the prompt and any further items are file extensions. With the prompt alone, the `of
 * type` clause is left out and files of every type can be chosen.
 */
const OPEN_SCRIPT = [
  'on run argv',
  'if (count of argv) > 1 then',
  'set chosen to choose file with prompt (item 1 of argv) of type (items 2 thru -1 of argv)',
  'else',
  'set chosen to choose file with prompt (item 1 of argv)',
  'end if',
  'return POSIX path of chosen',
  'end run',
];

/**
 * Expects exactly three items in this order: prompt, proposed name, folder. The folder may be
 * empty but must be present, since the script tests item 3 first.
 */
const SAVE_SCRIPT = [
  'on run argv',
  'if (item 3 of argv) is "" then',
  'set chosen to choose file name with prompt (item 1 of argv) default name (item 2 of argv)',
  'else',
  'set chosen to choose file name with prompt (item 1 of argv) default name (item 2 of argv) ' +
    'default location (POSIX file (item 3 of argv))',
  'end if',
  'return POSIX path of chosen',
  'end run',
];

const ERROR_SCRIPT = [
  'on run argv',
  'display alert (item 1 of argv) message (item 2 of argv) as critical',
  'end run',
];

/**
 * Each script line gets its own `-e`. The `--` ends the options, so a title that begins with a
 * dash still arrives as a value.
 */
function osascriptArgs(script: string[], values: string[]): string[] {
  return [...script.flatMap((line) => ['-e', line]), '--', ...values];
}

// AppleScript reports a cancelled dialog as error -128.
const cancelled = (result: { code: number; stderr: string }) => result.stderr.includes('-128');

export function macosDialogs(run: RunCommand): Dialogs {
  return {
    async showOpenDialog(options) {
      // Only the extensions are passed on, in one flat list; the filter names are dropped.
      const types = (options.filters ?? []).flatMap((filter) => filter.extensions);
      const result = await run(
        'osascript',
        osascriptArgs(OPEN_SCRIPT, [options.title ?? 'Choose a file', ...types]),
      );
      return chosenPath(result, cancelled);
    },
    async showSaveDialog(options) {
      const suggested = options.defaultPath ?? '';
      // `/tmp/cv.pdf` gives the folder `/tmp`, while a bare `cv.pdf` gives an empty string, which
      // selects the script's branch without a default location.
      const folder = path.isAbsolute(suggested) ? path.dirname(suggested) : '';
      const values = [options.title ?? 'Save as', path.basename(suggested), folder];
      return chosenPath(await run('osascript', osascriptArgs(SAVE_SCRIPT, values)), cancelled);
    },
    async showErrorBox(title, message) {
      await run('osascript', osascriptArgs(ERROR_SCRIPT, [title, message]));
    },
  };
}
