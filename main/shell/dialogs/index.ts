// The dialog backend of the platform this process runs on.
import { runCommand, type RunCommand } from '../commands.js';
import { findOnPath } from '../executables.js';
import { kdialogDialogs, zenityDialogs } from './linux.js';
import { macosDialogs } from './macos.js';
import type { Dialogs } from './types.js';
import { windowsDialogs } from './windows.js';

export type { Dialogs, FileFilter, OpenDialogOptions, SaveDialogOptions } from './types.js';
export {
  createScriptedDialogs,
  type DialogCall,
  type ScriptedAnswers,
  type ScriptedDialogs,
} from './scripted.js';

export const NO_DIALOG_PROGRAM =
  'Taleno cannot show file dialogs because neither zenity nor kdialog is installed. ' +
  'Install one of them (for example the zenity package) and try again.';

function unavailableDialogs(): Dialogs {
  const fail = async (): Promise<never> => {
    throw new Error(NO_DIALOG_PROGRAM);
  };
  return { showOpenDialog: fail, showSaveDialog: fail, showErrorBox: fail };
}

export function createSystemDialogs(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  run: RunCommand = runCommand,
): Dialogs {
  if (platform === 'darwin') return macosDialogs(run);
  if (platform === 'win32') return windowsDialogs(run, env);
  const zenity = findOnPath('zenity', env, platform);
  if (zenity) return zenityDialogs(run, zenity);
  const kdialog = findOnPath('kdialog', env, platform);
  if (kdialog) return kdialogDialogs(run, kdialog);
  return unavailableDialogs();
}
