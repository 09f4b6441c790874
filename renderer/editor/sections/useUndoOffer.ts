import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a removal can be taken back. */
export const UNDO_WINDOW_MS = 5000;

export interface UndoOffer {
  label: string;
  undo: () => void;
}

/**
 * One undo offer at a time: a newer removal replaces the shown one and restarts its clock, and the
 * offer lapses after {@link UNDO_WINDOW_MS}, leaving the removal in place.
 */
export function useUndoOffer(): {
  offer: UndoOffer | null;
  offerUndo: (label: string, restore: () => void) => void;
} {
  const [offer, setOffer] = useState<UndoOffer | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = useCallback(() => {
    clearTimeout(timer.current);
    setOffer(null);
  }, []);

  const offerUndo = useCallback(
    (label: string, restore: () => void) => {
      clearTimeout(timer.current);
      setOffer({
        label,
        undo: () => {
          close();
          restore();
        },
      });
      timer.current = setTimeout(() => setOffer(null), UNDO_WINDOW_MS);
    },
    [close],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  return { offer, offerUndo };
}
