/*
 * Tells the user that the resume on screen is sample data, and passes a click on its close button
 * to the parent.
 */
import { CloseIcon, IconButton } from '../ui/index.js';
import styles from './EditorScreen.module.css';

export const SAMPLE_BANNER_DISMISSED_KEY = 'taleno-sample-banner-dismissed';

/**
 * Holds no visibility state, so it stays until the parent stops rendering it.
 */
export function SampleBanner({ onDismiss }: { onDismiss: () => void }) {
  return (
    <div className={styles.banner} role="note">
      <span>You&apos;re viewing a sample resume — this isn&apos;t your data.</span>
      <IconButton label="Dismiss sample resume notice" size="sm" onClick={onDismiss}>
        <CloseIcon />
      </IconButton>
    </div>
  );
}
