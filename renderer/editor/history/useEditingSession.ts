import { useEffect } from 'react';
import { surface } from '../../../bridge/client.js';

/**
 * Tells the back end when the user leaves a resume (another job's copy, the dashboard, another
 * resume), once the edits made on it are written, so the session's state is kept as a version.
 */
export function useEditingSession(resumeId: number, flush: () => Promise<unknown>): void {
  useEffect(() => {
    const { db } = surface();
    return () => {
      void flush()
        .catch(() => undefined)
        .then(() => db.endEditingSession(resumeId))
        .catch((error: unknown) => console.error(error));
    };
  }, [resumeId, flush]);
}
