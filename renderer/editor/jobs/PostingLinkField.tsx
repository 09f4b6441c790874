/*
 * Takes a posting's link, has the bridge fetch the page and passes the result to onRead. Both
 * Enter and the button go through read, which allows one request at a time. Failures stay in this
 * component and appear under the field, so the dialog's own fields change only on success.
 */
import { useState } from 'react';
import { surface } from '../../../bridge/client.js';
import type { CapturedPosting } from '../../../bridge/operations.js';
import { postingCaptureMessage } from '../../../model/postingCapture.js';
import { Button, TextField } from '../../ui/index.js';
import styles from './jobs.module.css';

/**
 * Used when the call itself rejects; a result that reports an error gets its own message from
 * postingCaptureMessage.
 */
const FAILED = 'The posting could not be read. Copy it from your browser and paste it instead.';

/**
 * A posting's web address, read into the dialog's fields. It is its own small form inside the
 * paste form's place, so Enter in it reads the page instead of saving the job.
 */
export function PostingLinkField({ onRead }: { onRead: (posting: CapturedPosting) => void }) {
  const [address, setAddress] = useState('');
  const [reading, setReading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const read = async () => {
    // Enter calls read directly and bypasses the disabled button, so the same conditions are
    // tested again here.
    if (address.trim() === '' || reading) return;
    setReading(true);
    setError(null);
    try {
      const result = await surface().db.fetchJobPosting(address.trim());
      if (result.ok) {
        onRead(result.posting);
        // Cleared only on success; after a failure the address stays, ready to be corrected or
        // retried.
        setAddress('');
      } else {
        setError(postingCaptureMessage(result.error));
      }
    } catch (failure) {
      console.error(failure);
      setError(FAILED);
    } finally {
      setReading(false);
    }
  };

  return (
    <div className={styles.linkField}>
      <div className={styles.linkRow}>
        <TextField
          type="url"
          aria-label="Posting link"
          placeholder="Or the posting’s link: https://…"
          value={address}
          aria-invalid={error !== null}
          aria-describedby={error ? 'posting-link-error' : undefined}
          onChange={(event) => setAddress(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            void read();
          }}
        />
        <Button size="sm" disabled={address.trim() === '' || reading} onClick={() => void read()}>
          {reading ? 'Reading…' : 'Read posting'}
        </Button>
      </div>
      {error ? (
        <p id="posting-link-error" className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
