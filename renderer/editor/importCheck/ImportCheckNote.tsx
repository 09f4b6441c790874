// The note an imported resume opens with: what the import could not be sure of, so the user
// checks it before sending the resume anywhere. Lines that found no place are listed whole and
// can be copied into the section they belong to.
import { useState } from 'react';
import type { ImportCheck } from '../../../model/importCheck.js';
import { Button, CloseIcon, IconButton } from '../../ui/index.js';
import styles from './ImportCheckNote.module.css';

export function ImportCheckNote({ check, onDismiss }: { check: ImportCheck; onDismiss: () => void }) {
  const [copied, setCopied] = useState(false);
  const copy = () => {
    void navigator.clipboard
      .writeText(check.unplaced.join('\n'))
      .then(() => setCopied(true))
      .catch(() => setCopied(false));
  };
  return (
    <section className={styles.note} role="note" aria-label="Check the imported resume">
      <div className={styles.text}>
        <strong>Check what was read from your file.</strong>
        <ul>
          {check.noName ? (
            <li>No name was found. Add yours under Contact; until then, exports leave it out.</li>
          ) : null}
          {check.undated.length > 0 ? <li>No dates found for: {check.undated.join('; ')}.</li> : null}
          {check.unplaced.length > 0 ? (
            <li>
              {check.unplaced.length === 1
                ? 'One line was not placed in any section:'
                : `${check.unplaced.length} lines were not placed in any section:`}
              <pre className={styles.lines}>{check.unplaced.join('\n')}</pre>
              <Button size="sm" variant="secondary" onClick={copy}>
                {copied ? 'Copied' : 'Copy these lines'}
              </Button>
            </li>
          ) : null}
        </ul>
      </div>
      <IconButton label="Dismiss the import check" size="sm" onClick={onDismiss}>
        <CloseIcon />
      </IconButton>
    </section>
  );
}
