import type { ApplicationRecord } from '../../model/records.js';
import { addCalendarDays, calendarDayText } from './dates.js';

/** How far ahead the reminders look, in calendar days. */
export const REMINDER_HORIZON_DAYS = 7;

export type DueKind = 'deadline' | 'follow-up';

export interface DueItem {
  application: ApplicationRecord;
  /** `YYYY-MM-DD` as stored. */
  date: string;
  kind: DueKind;
  overdue: boolean;
}

/**
 * Deadlines and follow-ups of open applications that fall due within the horizon or are
 * overdue, earliest first. Days are the user's local calendar days, like the dates they typed.
 */
export function dueApplications(applications: readonly ApplicationRecord[], now: Date): DueItem[] {
  const today = calendarDayText(now);
  const horizonDay = calendarDayText(addCalendarDays(now, REMINDER_HORIZON_DAYS));
  const items: DueItem[] = [];
  for (const application of applications) {
    if (application.resume_id === null && application.job_description_id === null) continue;
    if (application.status === 'declined') continue;
    const dates: [string | null, DueKind][] = [
      [application.deadline, 'deadline'],
      [application.follow_up_date, 'follow-up'],
    ];
    for (const [date, kind] of dates) {
      if (!date || date > horizonDay) continue;
      items.push({ application, date, kind, overdue: date < today });
    }
  }
  // Array.prototype.sort is stable, so equal dates keep the order they were added in.
  return items.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
