/*
 * Renders the congratulation shown once the five onboarding steps are done; it holds no state, so
 * hiding it and remembering that it was closed are both left to `onClose`.
 */
import { CheckIcon, CloseIcon, IconButton } from '../ui/index.js';
import styles from './Banners.module.css';

export function AllDoneBanner({ onClose }: { onClose: () => void }) {
  return (
    <section className={`${styles.banner} ${styles.done}`} role="status">
      <span className={styles.icon} aria-hidden="true">
        <CheckIcon />
      </span>
      <p className={`${styles.text} ${styles.title}`}>
        All 5 steps done — you scored, tailored, exported, and tracked. That&apos;s the full loop.
      </p>
      <IconButton label="Dismiss" size="sm" onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </section>
  );
}
