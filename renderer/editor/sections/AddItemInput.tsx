import { useState } from 'react';
import { Button, TextField } from '../../ui/index.js';
import styles from './sectionEditors.module.css';

/**
 * A single-line input with an "Add" button; Enter adds too. `onAdd` says whether it took the text:
 * taken text clears the input, refused text stays for the user to correct.
 */
export function AddItemInput({
  label,
  placeholder,
  onAdd,
}: {
  label: string;
  placeholder: string;
  onAdd: (text: string) => boolean;
}) {
  const [text, setText] = useState('');
  const submit = () => {
    if (onAdd(text)) setText('');
  };
  return (
    <div className={styles.addRow}>
      <TextField
        aria-label={label}
        placeholder={placeholder}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            submit();
          }
        }}
      />
      <Button size="sm" onClick={submit}>
        Add
      </Button>
    </div>
  );
}
