// The operations that belong to the shell itself: handing a posting to the browser, showing an
// export, full-screen, the page's answers to its own dialogs, the report-e-mail marker, and the two
// take-once values.
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Handlers } from '../../bridge/operations.js';
import type { WindowDialogs } from '../shell/dialogs/index.js';
import type { AppWindow } from '../shell/window.js';
import type { DeepLinkQueue, LaunchFlagSlot } from './takeOnce.js';

export type ShellOperation =
  | 'openPosting'
  | 'revealExport'
  | 'toggleFullscreen'
  | 'isFullscreen'
  | 'answerDialog'
  | 'listFolder'
  | 'pendingDialogs'
  | 'hasCapturedReportEmail'
  | 'markReportEmailCaptured'
  | 'getLaunchFlags'
  | 'consumeDeepLink';

export const REPORT_EMAIL_MARKER = '.report-email-captured';

export interface ShellDeps {
  userDataDir: string;
  launchFlags: LaunchFlagSlot;
  deepLinks: DeepLinkQueue;
  getDialogParent(): AppWindow | null;
  /** The dialogs the page draws itself, where the desktop has none. */
  windowDialogs: Pick<WindowDialogs, 'answer' | 'listFolder' | 'pending'>;
  openExternal(url: string): Promise<void>;
  showItemInFolder(file: string): Promise<void>;
}

/** The normalised web address of a posting; anything but an http or https address is refused. */
export function postingAddress(url: unknown): string {
  if (typeof url !== 'string') throw new Error('invalid url');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('invalid url');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('invalid url');
  return parsed.href;
}

export function shellHandlers(deps: ShellDeps): Handlers<ShellOperation> {
  const marker = path.join(deps.userDataDir, REPORT_EMAIL_MARKER);
  return {
    openPosting: async (url) => deps.openExternal(postingAddress(url)),
    async revealExport(filePath) {
      if (typeof filePath !== 'string' || filePath === '') throw new Error('No file to show was given.');
      await deps.showItemInFolder(filePath);
    },
    async toggleFullscreen() {
      await deps.getDialogParent()?.toggleFullscreen();
    },
    async isFullscreen() {
      return (await deps.getDialogParent()?.isFullscreen()) ?? false;
    },
    answerDialog: (requestId, chosenPath) => deps.windowDialogs.answer(requestId, chosenPath),
    listFolder: (requestId, folder) => deps.windowDialogs.listFolder(requestId, folder),
    pendingDialogs: () => deps.windowDialogs.pending(),
    hasCapturedReportEmail: () => existsSync(marker),
    markReportEmailCaptured: () => writeFile(marker, '1'),
    getLaunchFlags: () => deps.launchFlags.take(),
    consumeDeepLink: () => deps.deepLinks.take(),
  };
}
