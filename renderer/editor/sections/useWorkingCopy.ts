import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * The editor's local copy of its section data. A different data object from the frame replaces it;
 * the same object keeps whatever the user typed, so the frame can redraw freely without wiping input.
 * `change` hands the complete new data both to the copy and to `onChange`.
 */
export function useWorkingCopy<T>(
  loaded: T,
  onChange: (next: T) => void,
): [T, (update: (current: T) => T) => void] {
  const [held, setHeld] = useState({ source: loaded, copy: loaded });
  if (held.source !== loaded) setHeld({ source: loaded, copy: loaded });
  const copy = held.source === loaded ? held.copy : loaded;

  // Several changes inside one event must build on each other, not on the last drawn copy.
  const latest = useRef(copy);
  useLayoutEffect(() => {
    latest.current = copy;
  }, [copy]);

  const change = useCallback(
    (update: (current: T) => T) => {
      const next = update(latest.current);
      latest.current = next;
      setHeld({ source: loaded, copy: next });
      onChange(next);
    },
    [loaded, onChange],
  );

  return [copy, change];
}
