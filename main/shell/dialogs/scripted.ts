// A dialog backend that answers from a queue and records every call, for tests that drive
// the real app without a person at the screen.
import type { Dialogs, OpenDialogOptions, SaveDialogOptions } from './types.js';

export interface ScriptedAnswers {
  /** Answers of the open dialogs, in order; null is a cancel. */
  open?: (string | null)[];
  /** Answers of the save dialogs, in order; null is a cancel. */
  save?: (string | null)[];
}

export type DialogCall =
  | { kind: 'open'; options: OpenDialogOptions }
  | { kind: 'save'; options: SaveDialogOptions }
  | { kind: 'error'; title: string; message: string };

export interface ScriptedDialogs extends Dialogs {
  /** Every dialog shown so far, in order. */
  readonly calls: DialogCall[];
  /** The answers still queued; tests may push more. */
  readonly answers: Required<ScriptedAnswers>;
}

export function createScriptedDialogs(answers: ScriptedAnswers = {}): ScriptedDialogs {
  const queued = { open: [...(answers.open ?? [])], save: [...(answers.save ?? [])] };
  const calls: DialogCall[] = [];
  const next = (kind: 'open' | 'save') => {
    if (queued[kind].length === 0) throw new Error(`The scripted ${kind} dialog has no answer left.`);
    return queued[kind].shift() ?? null;
  };
  return {
    calls,
    answers: queued,
    async showOpenDialog(options) {
      calls.push({ kind: 'open', options });
      return next('open');
    },
    async showSaveDialog(options) {
      calls.push({ kind: 'save', options });
      return next('save');
    },
    async showErrorBox(title, message) {
      calls.push({ kind: 'error', title, message });
    },
  };
}
