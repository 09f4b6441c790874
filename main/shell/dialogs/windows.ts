// Windows dialogs through PowerShell and Windows Forms. The script text is fixed; every
// value reaches it through an environment variable, so none can change what it runs.
import path from 'node:path';
import type { RunCommand } from '../commands.js';
import { chosenPath } from './result.js';
import type { Dialogs, FileFilter } from './types.js';

/**
 * Console output is switched to UTF-8 so that a chosen path with accented letters is written in
 * that encoding.
 */
const PRELUDE = [
  'Add-Type -AssemblyName System.Windows.Forms',
  '[Console]::OutputEncoding = [System.Text.Encoding]::UTF8',
];

/**
 * `kind` is the only part put into the text, and its type allows two fixed words. Empty variables
 * skip their line. `Write` adds no line break to the path, and closing without OK writes nothing
 * and exits with 1.
 */
const FILE_DIALOG = (kind: 'OpenFileDialog' | 'SaveFileDialog') => [
  ...PRELUDE,
  `$dialog = New-Object System.Windows.Forms.${kind}`,
  '$dialog.Title = $env:TALENO_DIALOG_TITLE',
  'if ($env:TALENO_DIALOG_FILTER) { $dialog.Filter = $env:TALENO_DIALOG_FILTER }',
  'if ($env:TALENO_DIALOG_NAME) { $dialog.FileName = $env:TALENO_DIALOG_NAME }',
  'if ($env:TALENO_DIALOG_FOLDER) { $dialog.InitialDirectory = $env:TALENO_DIALOG_FOLDER }',
  'if ($dialog.ShowDialog() -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::Out.Write($dialog.FileName) } else { exit 1 }',
];

const ERROR_BOX = [
  ...PRELUDE,
  "[System.Windows.Forms.MessageBox]::Show($env:TALENO_DIALOG_MESSAGE, $env:TALENO_DIALOG_TITLE, 'OK', 'Error') | Out-Null",
];

/**
 * One filter `PDF` with `pdf` gives `PDF (*.pdf)|*.pdf`, a label and its patterns; further filters
 * follow after another bar. No filters give an empty string, which the script skips.
 */
function filterText(filters: FileFilter[] = []): string {
  return filters
    .map((filter) => {
      const patterns = filter.extensions.map((ext) => `*.${ext}`).join(';');
      // The bar separates the fields, so one inside a name would shift every label and pattern
      // after it.
      return `${filter.name.replaceAll('|', ' ')} (${patterns})|${patterns}`;
    })
    .join('|');
}

export function windowsDialogs(run: RunCommand, baseEnv: NodeJS.ProcessEnv = process.env): Dialogs {
  // The values are laid over the base environment and win over inherited variables of the same
  // name. Windows Forms dialogs need the single-threaded apartment that `-STA` asks for.
  const powershell = (script: string[], values: Record<string, string>) =>
    run('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-Command', script.join('\n')], {
      env: { ...baseEnv, ...values },
    });
  return {
    async showOpenDialog(options) {
      const result = await powershell(FILE_DIALOG('OpenFileDialog'), {
        TALENO_DIALOG_TITLE: options.title ?? 'Open',
        TALENO_DIALOG_FILTER: filterText(options.filters),
      });
      return chosenPath(result, (r) => r.code === 1);
    },
    async showSaveDialog(options) {
      const suggested = options.defaultPath ?? '';
      // `C:\Docs\cv.pdf` is split into the name `cv.pdf` and the folder `C:\Docs`. A bare `cv.pdf`
      // leaves the folder empty, so the dialog picks its own starting place.
      const result = await powershell(FILE_DIALOG('SaveFileDialog'), {
        TALENO_DIALOG_TITLE: options.title ?? 'Save as',
        TALENO_DIALOG_FILTER: filterText(options.filters),
        TALENO_DIALOG_NAME: path.win32.basename(suggested),
        TALENO_DIALOG_FOLDER: path.win32.isAbsolute(suggested) ? path.win32.dirname(suggested) : '',
      });
      return chosenPath(result, (r) => r.code === 1);
    },
    async showErrorBox(title, message) {
      await powershell(ERROR_BOX, { TALENO_DIALOG_TITLE: title, TALENO_DIALOG_MESSAGE: message });
    },
  };
}
