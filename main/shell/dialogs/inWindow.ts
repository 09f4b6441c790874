// Dialogs drawn by the page itself, the last resort where the desktop has no dialog program and
// no portal: the back end sends the request to the window's page, and the page answers it with
// the chosen path. The page may list folders only for a chooser it has been asked to draw.
import { readdir, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { WindowDialogRequest } from '../../../bridge/events.js';
import type { FolderListing } from '../../../bridge/operations.js';
import type { Dialogs } from './types.js';
import { fileProblem } from '../fileProblem.js';

/** Shows a request in the window's page; false when no window is open to show it. */
export type ShowInWindow = (request: WindowDialogRequest) => Promise<boolean>;

export interface WindowDialogs extends Dialogs {
  /** The page's answer to a request: the chosen path, or null for a cancel. */
  answer(requestId: unknown, chosenPath: unknown): Promise<void>;
  listFolder(requestId: unknown, folder: unknown): Promise<FolderListing>;
  /** The requests not answered yet, oldest first: a page that loads anew draws them again. */
  pending(): WindowDialogRequest[];
  /** Settles every open request as cancelled: the window has gone. */
  cancelAll(): void;
}

export const NO_WINDOW_FOR_DIALOG = 'There is no window to show the dialog in.';
export const DIALOG_GONE = 'This dialog is no longer open.';
/** More entries than anyone scrolls through; a folder with more shows the first ones by name. */
const MAX_ENTRIES = 5_000;

interface Pending {
  request: WindowDialogRequest;
  settle(chosen: string | null): void;
}

async function isFolder(target: string): Promise<boolean> {
  return (await stat(target).catch(() => null))?.isDirectory() ?? false;
}

export function createWindowDialogs(show: ShowInWindow, home: string = os.homedir()): WindowDialogs {
  const pending = new Map<string, Pending>();

  function ask(request: WindowDialogRequest): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      pending.set(request.id, { request, settle: resolve });
      show(request).then(
        (shown) => {
          if (shown) return;
          pending.delete(request.id);
          reject(new Error(NO_WINDOW_FOR_DIALOG));
        },
        (error: unknown) => {
          pending.delete(request.id);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  function chooserRequest(requestId: unknown) {
    const open = typeof requestId === 'string' ? pending.get(requestId) : undefined;
    if (!open || open.request.kind === 'message') throw new Error(DIALOG_GONE);
    return open.request;
  }

  async function checkedChoice(kind: 'open' | 'save', chosen: unknown): Promise<string> {
    if (typeof chosen !== 'string' || !path.isAbsolute(chosen) || chosen.includes('\0')) {
      throw new Error('Choose a file.');
    }
    const target = path.resolve(chosen);
    if (kind === 'open') {
      const found = await stat(target).catch(() => null);
      if (!found?.isFile()) throw new Error(`${path.basename(target)} is not a file that can be opened.`);
    } else if (!(await isFolder(path.dirname(target)))) {
      throw new Error(`The folder ${path.dirname(target)} does not exist.`);
    }
    return target;
  }

  return {
    showOpenDialog: (options) =>
      ask({
        id: randomUUID(),
        kind: 'open',
        title: options.title ?? 'Open',
        folder: home,
        defaultName: '',
        filters: options.filters ?? [],
      }),
    showSaveDialog(options) {
      const suggested = options.defaultPath ?? '';
      return ask({
        id: randomUUID(),
        kind: 'save',
        title: options.title ?? 'Save as',
        folder: path.isAbsolute(suggested) ? path.dirname(suggested) : home,
        defaultName: path.basename(suggested),
        filters: options.filters ?? [],
      });
    },
    async showErrorBox(title, message) {
      await ask({ id: randomUUID(), kind: 'message', title, message });
    },

    async answer(requestId, chosenPath) {
      const open = typeof requestId === 'string' ? pending.get(requestId) : undefined;
      if (!open) throw new Error(DIALOG_GONE);
      const { request } = open;
      const chosen =
        chosenPath === null || request.kind === 'message'
          ? null
          : await checkedChoice(request.kind, chosenPath);
      pending.delete(request.id);
      open.settle(chosen);
    },

    async listFolder(requestId, folder) {
      const request = chooserRequest(requestId);
      if (folder !== null && (typeof folder !== 'string' || !path.isAbsolute(folder))) {
        throw new Error('Choose a folder.');
      }
      const target = path.resolve(folder ?? request.folder);
      let names;
      try {
        names = await readdir(target, { withFileTypes: true });
      } catch (error) {
        throw new Error(`The folder ${target} cannot be opened: ${fileProblem(error)}.`);
      }
      const visible = names.filter((entry) => !entry.name.startsWith('.'));
      const entries = await Promise.all(
        visible.map(async (entry) => ({
          name: entry.name,
          // A link to a folder is shown as the folder it leads to.
          isFolder:
            entry.isDirectory() ||
            (entry.isSymbolicLink() && (await isFolder(path.join(target, entry.name)))),
        })),
      );
      entries.sort((a, b) => Number(b.isFolder) - Number(a.isFolder) || a.name.localeCompare(b.name));
      const parent = path.dirname(target);
      return {
        folder: target,
        parent: parent === target ? null : parent,
        entries: entries.slice(0, MAX_ENTRIES),
      };
    },

    pending: () => [...pending.values()].map((open) => open.request),

    cancelAll() {
      for (const open of pending.values()) open.settle(null);
      pending.clear();
    },
  };
}
