import { useEffect, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { dueApplications, type DueItem } from './reminders.js';

/** The due list, read when the dashboard is shown and again whenever `generation` changes. */
export function useReminders(generation: number): DueItem[] {
  const [items, setItems] = useState<DueItem[]>([]);

  useEffect(() => {
    let current = true;
    surface()
      .db.listApplications()
      .then((applications) => {
        if (current) setItems(dueApplications(applications, new Date()));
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
