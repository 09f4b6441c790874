/*
 * Shows a one-line form that asks for a resume's name and waits while the parent creates it. Enter
 * and the Create button both go through the form's submit; Escape and Cancel leave without
 * creating.
 */
import { useState } from 'react';
import { Button, TextField } from '../ui/index.js';
import styles from './NameRow.module.css';

export interface NameRowProps {
  /** Resolves once the resume exists; a rejection keeps the row open with the typed name. */
  onCreate: (name: string) => Promise<void>;
  onCancel: () => void;
}

export function NameRow({ onCreate, onCancel }: NameRowProps) {
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);

  const create = async () => {
    // Ignores a second submit while the first is still running, so one name doesn't create two
    // resumes.
    if (creating) return;
    setCreating(true);
    try {
      await onCreate(name);
    } catch {
      // Reset after a failure only, to allow another try. After success the parent takes the row
      // away, so the button stays disabled until then.
      setCreating(false);
    }
  };

  return (
    <form
      className={styles.row}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void create();
      }}
    >
      <TextField
        aria-label="Resume name"
        placeholder="Resume name..."
        autoFocus
        value={name}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            onCancel();
          }
        }}
        className={styles.field}
      />
      <Button type="submit" variant="primary" disabled={creating}>
        Create
      </Button>
      <Button variant="ghost" onClick={onCancel}>
        Cancel
      </Button>
    </form>
  );
}
