// Several dialog backends tried in order: the first one that can show a dialog answers it. A
// backend that cannot (its program is missing, it has no display, nothing answers on the bus)
// fails, and the next one is tried; a cancel is an answer like any other and ends the search.
import { shortText } from '../shortText.js';
import type { Dialogs } from './types.js';

export type DialogBackend = Partial<Dialogs>;

export function firstThatAnswers(backends: DialogBackend[], noneLeft: string): Dialogs {
  async function tryEach<K extends keyof Dialogs>(
    kind: K,
    ...args: Parameters<Dialogs[K]>
  ): Promise<Awaited<ReturnType<Dialogs[K]>>> {
    const reasons: string[] = [];
    for (const backend of backends) {
      const show = backend[kind] as ((...a: Parameters<Dialogs[K]>) => ReturnType<Dialogs[K]>) | undefined;
      if (!show) continue;
      try {
        return await show(...args);
      } catch (error) {
        reasons.push(error instanceof Error ? error.message : String(error));
      }
    }
    throw new Error(shortText(reasons.length > 0 ? `${noneLeft} (${reasons.join('; ')})` : noneLeft));
  }
  return {
    showOpenDialog: (options) => tryEach('showOpenDialog', options),
    showSaveDialog: (options) => tryEach('showSaveDialog', options),
    showErrorBox: (title, message) => tryEach('showErrorBox', shortText(title, 200), shortText(message)),
  };
}
