// The note an imported resume opens with: what the import could not be sure of, so the user
// checks it before sending the resume anywhere. Lines that found no place are listed whole and
// can be copied into the section they belong to.
import { useState } from 'react';
import { importCheckSentences, type ImportCheck } from '../../../model/importCheck.js';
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
          {importCheckSentences(check).map((sentence, n, all) =>
            n === all.length - 1 && check.unplaced.length > 0 ? (
              <li key={sentence}>
                {sentence}
                <pre className={styles.lines}>{check.unplaced.join('\n')}</pre>
                <Button size="sm" variant="secondary" onClick={copy}>
                  {copied ? 'Copied' : 'Copy these lines'}
                </Button>
              </li>
            ) : (
              <li key={sentence}>{sentence}</li>
            ),
          )}
        </ul>
      </div>
      <IconButton label="Dismiss the import check" size="sm" onClick={onDismiss}>
        <CloseIcon />
      </IconButton>
    </section>
  );
}
