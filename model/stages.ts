import { STAGES, type Stage } from './records.js';

/** Whether a stored or received status is one of the six application stages. */
export function isStage(value: unknown): value is Stage {
  return typeof value === 'string' && (STAGES as readonly string[]).includes(value);
}
