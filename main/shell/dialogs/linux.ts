// Linux dialogs through zenity (GTK) or kdialog (KDE), whichever the desktop has.
import os from 'node:os';
import path from 'node:path';
import type { RunCommand } from '../commands.js';
import { chosenPath, shownMessage } from './result.js';
import type { Dialogs, FileFilter } from './types.js';

/**
 * Tells a cancel from a failure for both programs. Other failing codes, such as 255 without a
 * display, must not match here, or the chain would take them for an answer and stop.
 */
const cancelledByExitOne = (result: { code: number }) => result.code === 1;

/**
 * Gives one argument per filter: Resume with pdf and docx becomes `--file-filter=Resume | *.pdf
 * *.docx`.
 */
function zenityFilters(filters: FileFilter[] = []): string[] {
  return filters.map(
    (filter) => `--file-filter=${filter.name} | ${filter.extensions.map((ext) => `*.${ext}`).join(' ')}`,
  );
}

export function zenityDialogs(run: RunCommand, program = 'zenity'): Dialogs {
  return {
    async showOpenDialog(options) {
      const args = ['--file-selection', ...(options.title ? [`--title=${options.title}`] : [])];
      return chosenPath(await run(program, [...args, ...zenityFilters(options.filters)]), cancelledByExitOne);
    },
    async showSaveDialog(options) {
      const args = [
        '--file-selection',
        '--save',
        '--confirm-overwrite',
        ...(options.title ? [`--title=${options.title}`] : []),
        ...(options.defaultPath ? [`--filename=${options.defaultPath}`] : []),
      ];
      return chosenPath(await run(program, [...args, ...zenityFilters(options.filters)]), cancelledByExitOne);
    },
    // A message may contain `<` or `&`, so `--no-markup` keeps zenity from parsing it.
    async showErrorBox(title, message) {
      shownMessage(await run(program, ['--error', '--no-markup', `--title=${title}`, `--text=${message}`]));
    },
  };
}

/**
 * Joins all filters into one argument, one per line and with the patterns first, as in `*.pdf
 * *.docx|Resume`. An empty list adds no argument at all, not an empty one.
 */
function kdialogFilter(filters: FileFilter[] = []): string[] {
  if (filters.length === 0) return [];
  return [filters.map((f) => `${f.extensions.map((ext) => `*.${ext}`).join(' ')}|${f.name}`).join('\n')];
}

export function kdialogDialogs(run: RunCommand, program = 'kdialog', home = os.homedir()): Dialogs {
  const titled = (title?: string) => (title ? ['--title', title] : []);
  return {
    async showOpenDialog(options) {
      // The start folder is a positional argument in front of the filter, so it is passed even
      // when the caller suggests nothing.
      const args = [...titled(options.title), '--getopenfilename', home, ...kdialogFilter(options.filters)];
      return chosenPath(await run(program, args), cancelledByExitOne);
    },
    async showSaveDialog(options) {
      // A bare `cv.pdf` becomes `/home/ann/cv.pdf` for that home, while an absolute suggestion
      // stays as it is.
      const start = options.defaultPath ? path.resolve(home, options.defaultPath) : home;
      const args = [...titled(options.title), '--getsavefilename', start, ...kdialogFilter(options.filters)];
      return chosenPath(await run(program, args), cancelledByExitOne);
    },
    async showErrorBox(title, message) {
      shownMessage(await run(program, ['--title', title, '--error', message]));
    },
  };
}
