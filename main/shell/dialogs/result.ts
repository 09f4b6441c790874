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
