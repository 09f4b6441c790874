import { useCallback, useEffect, useState } from 'react';
import { surface } from '../../bridge/client.js';
import type { ApplicationRecord } from '../../model/records.js';

export interface ApplicationList {
  /** Null until the first load has finished. */
  applications: ApplicationRecord[] | null;
  /** When the list was last read; the overdue test is made against it. */
  loadedAt: Date;
  reload: () => void;
}

/** Every application, newest created first, read anew when the screen shows and after each change. */
export function useApplications(): ApplicationList {
  const [state, setState] = useState<{ applications: ApplicationRecord[] | null; loadedAt: Date }>(() => ({
    applications: null,
    loadedAt: new Date(),
  }));
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let current = true;
    surface()
      .db.listApplications()
      .then((list) => {
        if (current) setState({ applications: list, loadedAt: new Date() });
      })
      .catch(() => {
        // A failed load leaves the list as it was.
      });
    return () => {
      current = false;
    };
  }, [generation]);

  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  return { ...state, reload };
}
