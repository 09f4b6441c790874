import { STAGES, type Stage } from './records.js';

/** Whether a stored or received status is one of the six application stages. */
export function isStage(value: unknown): value is Stage {
  return typeof value === 'string' && (STAGES as readonly string[]).includes(value);
}

export const STAGE_LABELS: Readonly<Record<Stage, string>> = {
  wishlist: 'Wishlist',
  applied: 'Applied',
  screening: 'Screening',
  interview: 'Interview',
  offer: 'Offer',
  declined: 'Declined',
};

/** The label of a stored status; an unknown one (from an older or foreign file) shows as it is. */
export function stageLabel(status: string): string {
  return isStage(status) ? STAGE_LABELS[status] : status;
}
