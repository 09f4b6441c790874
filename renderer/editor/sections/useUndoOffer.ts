import { useCallback, useEffect, useRef, useState } from 'react';
import { UNDO_WINDOW_MS } from '../../ui/index.js';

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

/**
 * Removals a section editor can take back: `removeWithUndo` applies the removal to the section's
 * working copy and offers to put back the whole section as it was just before it.
 */
export function useUndoableRemoval<T>(change: (update: (current: T) => T) => void): {
  offer: UndoOffer | null;
  removeWithUndo: (label: string, update: (current: T) => T) => void;
} {
  const { offer, offerUndo } = useUndoOffer();
  const removeWithUndo = (label: string, update: (current: T) => T) => {
    let before: T | undefined;
    change((current) => {
      before = current;
      return update(current);
    });
    if (before !== undefined) {
      const restored = before;
      offerUndo(label, () => change(() => restored));
    }
  };
  return { offer, removeWithUndo };
}

/** The undo bar's text for a removed named thing: `"Python" removed`, or the fallback when unnamed. */
export function removedLabel(name: string, unnamed: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? unnamed : `"${trimmed}" removed`;
}
