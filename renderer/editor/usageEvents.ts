// Usage events the editor records. The back end filters them by the user's consent.
import { surface } from '../../bridge/client.js';

let firstEditRecorded = false;

function record(event: string): void {
  surface()
    .db.logClientEvent(event)
    .catch(() => {
      // Usage stats are best effort; a lost event must never disturb editing.
    });
}

export function recordEditorOpened(): void {
  record('editor_opened');
}

/** Once per start of the program, whichever resume is edited first. */
export function recordFirstEdit(): void {
  if (firstEditRecorded) return;
  firstEditRecorded = true;
  record('first_edit');
}
