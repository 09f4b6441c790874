import type { CommandResult } from '../commands.js';

/** The answer of a dialog program: the chosen path, or null when the user cancelled. */
export function chosenPath(
  result: CommandResult,
  cancelled: (result: CommandResult) => boolean,
): string | null {
  if (result.code === 0) {
    const chosen = result.stdout.replace(/\r?\n$/, '');
    return chosen === '' ? null : chosen;
  }
  if (cancelled(result)) return null;
  throw new Error(
    `The file dialog could not be shown: ${result.stderr.trim() || `exit code ${result.code}`}.`,
  );
}

/**
 * Checks that a message box was shown. Exit code 1 is the user closing it without "OK", which
 * still means it was seen; anything else (no display, say) means nobody saw the message.
 */
export function shownMessage(result: CommandResult): void {
  if (result.code === 0 || result.code === 1) return;
  throw new Error(`The message could not be shown: ${result.stderr.trim() || `exit code ${result.code}`}.`);
}
