import { useEffect, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { addCalendarDays, calendarDayText } from './dates.js';
import { dueApplications, REMINDER_HORIZON_DAYS, type DueItem } from './reminders.js';

/**
 * The due list, read when the dashboard is shown and again whenever `generation` changes. Only the
 * applications due within the horizon are asked for, not every application ever made.
 */
export function useReminders(generation: number): DueItem[] {
  const [items, setItems] = useState<DueItem[]>([]);

  useEffect(() => {
    let current = true;
    const now = new Date();
    surface()
      .db.listApplicationsDueBy(calendarDayText(addCalendarDays(now, REMINDER_HORIZON_DAYS)))
      .then((applications) => {
        if (current) setItems(dueApplications(applications, now));
      })
      .catch(() => {
        // Reminders are a convenience: without applications the panel simply stays away.
      });
    return () => {
      current = false;
    };
  }, [generation]);

  return items;
}
