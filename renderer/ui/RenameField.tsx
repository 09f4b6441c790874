import { useEffect, useRef, useState } from 'react';
import { TextField } from './TextField.js';

/**
 * A name being changed in place: Enter or leaving the field keeps the typed name, Escape keeps the
 * old one, and a blank name is never taken (the old one stays).
 */
export function RenameField({
  name,
  label,
  className,
  onRename,
  onDone,
}: {
  name: string;
  /** The field's accessible name. */
  label: string;
  className?: string;
  /** Called only with a changed, trimmed, non-blank name. */
  onRename: (name: string) => void;
  onDone: () => void;
}) {
  const [typed, setTyped] = useState(name);
  const finished = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);

  const finish = (keep: boolean) => {
    if (finished.current) return;
    finished.current = true;
    const next = typed.trim();
    if (keep && next !== '' && next !== name) onRename(next);
    onDone();
  };

  return (
    <TextField
      ref={input}
      aria-label={label}
      className={className}
      value={typed}
      maxLength={200}
      onChange={(event) => setTyped(event.target.value)}
      onBlur={() => finish(true)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') finish(true);
        else if (event.key === 'Escape') {
          // The dialog or screen around the field must not take this Escape as its own.
          event.stopPropagation();
          finish(false);
        }
      }}
    />
  );
}
