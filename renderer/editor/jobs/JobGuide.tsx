import { CloseIcon, IconButton, readStored, writeStored } from '../../ui/index.js';
import styles from './jobs.module.css';

// This key carries no product prefix and holds "true", as earlier versions stored it.
export const JOB_GUIDE_DISMISSED_KEY = 'jd-guide-dismissed';

export function isJobGuideDismissed(): boolean {
  return readStored(JOB_GUIDE_DISMISSED_KEY) === 'true';
}

/** The first nudge on a resume with no jobs yet: what adding one gives. */
export function JobGuide({ onDismiss }: { onDismiss: () => void }) {
  return (
    <div className={styles.guide} role="note">
      <div>
        <strong className={styles.guideTitle}>See how your resume scores for a job</strong>
        <span className={styles.guideBody}>
          Paste any job description — we score your resume against it for free and show exactly what to fix.
        </span>
      </div>
      <IconButton
        label="Dismiss"
        size="sm"
        onClick={() => {
          writeStored(JOB_GUIDE_DISMISSED_KEY, 'true');
          onDismiss();
        }}
      >
        <CloseIcon />
      </IconButton>
    </div>
  );
}
