import { STAGES, type ApplicationRecord, type Stage } from './records.js';

export const STAGE_LABELS: Readonly<Record<Stage, string>> = {
  wishlist: 'Wishlist',
  applied: 'Applied',
  screening: 'Screening',
  interview: 'Interview',
  offer: 'Offer',
  declined: 'Declined',
};

/** Whether a stored or received status is one of the six application stages. */
export function isStage(value: unknown): value is Stage {
  return typeof value === 'string' && (STAGES as readonly string[]).includes(value);
}

/** The label of a stored status; an unknown one (from an older or foreign file) shows as it is. */
export function stageLabel(status: string): string {
  return isStage(status) ? STAGE_LABELS[status] : status;
}

/**
 * Six lists, one per stage in board order, each in the order given. A status outside the six
 * (only data written by something else can hold one) has no column and is left out.
 */
export function groupByStage<T extends Pick<ApplicationRecord, 'status'>>(
  applications: readonly T[],
): Record<Stage, T[]> {
  const groups = Object.fromEntries(STAGES.map((stage) => [stage, [] as T[]])) as Record<Stage, T[]>;
  for (const application of applications) {
    if (isStage(application.status)) groups[application.status].push(application);
  }
  return groups;
}

export function adjacentStages(stage: Stage): { previous: Stage | null; next: Stage | null } {
  const index = STAGES.indexOf(stage);
  return { previous: STAGES[index - 1] ?? null, next: STAGES[index + 1] ?? null };
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The start of a `YYYY-MM-DD` day in local time, or null when the text is not such a day. */
function startOfLocalDay(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  // 2026-02-31 would roll over into March; such a text is not a date.
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return null;
  return start;
}

/**
 * Whether the application's follow-up (or, without one, its deadline) has come: a day counts
 * from its first moment, so a follow-up today is overdue all day. Declined ones never are.
 */
export function isOverdue(
  application: Pick<ApplicationRecord, 'status' | 'follow_up_date' | 'deadline'>,
  now: Date = new Date(),
): boolean {
  if (application.status === 'declined') return false;
  const date = application.follow_up_date || application.deadline;
  if (!date) return false;
  const start = startOfLocalDay(date);
  return start !== null && start.getTime() < now.getTime();
}
