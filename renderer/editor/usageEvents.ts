// Usage events the editor records. The back end filters them by the user's consent.
import { logUsage } from '../frame/usage.js';

let firstEditRecorded = false;

export function recordEditorOpened(): void {
  logUsage('editor_opened');
}

/** Once per start of the program, whichever resume is edited first. */
export function recordFirstEdit(): void {
  if (firstEditRecorded) return;
  firstEditRecorded = true;
  logUsage('first_edit');
}
