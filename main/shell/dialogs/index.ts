// The dialog backends of the platform this process runs on, in the order they are tried.
import { runCommand, type RunCommand } from '../commands.js';
import { findOnPath } from '../executables.js';
import { firstThatAnswers, type DialogBackend } from './chain.js';
import { kdialogDialogs, zenityDialogs } from './linux.js';
import { macosDialogs } from './macos.js';
import { dbusPortalRequester, portalDialogs, type PortalRequester } from './portal.js';
import type { Dialogs } from './types.js';
import { windowsDialogs } from './windows.js';

export type { Dialogs, FileFilter, OpenDialogOptions, SaveDialogOptions } from './types.js';
export {
  createScriptedDialogs,
  type DialogCall,
  type ScriptedAnswers,
  type ScriptedDialogs,
} from './scripted.js';

export {
  createWindowDialogs,
  DIALOG_GONE,
  NO_WINDOW_FOR_DIALOG,
  type ShowInWindow,
  type WindowDialogs,
} from './inWindow.js';

export const NO_DIALOG_PROGRAM =
  'Taleno cannot show file dialogs: the desktop portal did not answer and neither zenity nor kdialog ' +
  'is installed. Install one of them (for example the zenity package) and try again.';

export interface MoreDialogBackends {
  /** The page's own dialogs, tried after the desktop's. */
  inWindow?: DialogBackend;
  /** The desktop portal on Linux; the session bus's by default. */
  portal?: PortalRequester;
}

/**
 * The dialogs of the platform this process runs on. Linux tries the desktop portal, then zenity,
 * then kdialog; every platform ends with the page's own dialogs when a window is open.
 */
export function createSystemDialogs(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  run: RunCommand = runCommand,
  more: MoreDialogBackends = {},
): Dialogs {
  const last = more.inWindow ? [more.inWindow] : [];
  if (platform === 'darwin') return firstThatAnswers([macosDialogs(run), ...last], NO_DIALOG_PROGRAM);
  if (platform === 'win32') return firstThatAnswers([windowsDialogs(run, env), ...last], NO_DIALOG_PROGRAM);
  const zenity = findOnPath('zenity', env, platform);
  const kdialog = findOnPath('kdialog', env, platform);
  return firstThatAnswers(
    [
      portalDialogs(more.portal ?? dbusPortalRequester(env)),
      ...(zenity ? [zenityDialogs(run, zenity)] : []),
      ...(kdialog ? [kdialogDialogs(run, kdialog)] : []),
      ...last,
    ],
    NO_DIALOG_PROGRAM,
  );
}
