/*
 * Shows the current phase of an update as a small banner, drawn through a portal into the shared
 * stack at the bottom of the window. The hook owns the state and the two actions; this code only
 * chooses what to draw. `UpdateBanner` handles the hidden case and the frame, and `BannerContent`
 * fills the frame according to the phase.
 */
import { createPortal } from 'react-dom';
import { Button, CheckIcon, SparkleIcon, bottomStack } from '../ui/index.js';
import type { UpdateBannerState } from './updateBanner.js';
import { useUpdateBanner } from './useUpdateBanner.js';
import styles from './UpdateBanner.module.css';

/** The update's progress at the bottom centre of the window, over every screen. */
export function UpdateBanner() {
  const { state, later, restartNow } = useUpdateBanner();
  // Returning here keeps an empty status box out of the page while there is nothing to report.
  if (state.phase === 'idle') return null;
  // Has to agree with the cases below that draw buttons: a phase that gains or loses one must be
  // changed here too, or the banner gets the wrong layout class.
  const hasButtons = state.phase === 'available' || state.phase === 'ready';
  return createPortal(
    <div
      className={`${styles.banner} ${hasButtons ? '' : styles.textOnly}`}
      role="status"
      aria-label="Update"
    >
      <BannerContent state={state} later={later} restartNow={restartNow} />
    </div>,
    bottomStack(),
  );
}

interface ContentProps {
  state: UpdateBannerState;
  later: () => void;
  restartNow: () => void;
}

/**
 * The phase also narrows the state's type, which is why `version` and `percent` can be read only
 * inside their own cases.
 */
function BannerContent({ state, later, restartNow }: ContentProps) {
  switch (state.phase) {
    case 'available':
      return (
        <>
          <span className={styles.icon} aria-hidden="true">
            <SparkleIcon />
          </span>
          <p className={styles.text}>
            <strong>Version {state.version} is available</strong> — downloading in the background.
          </p>
          <Button variant="ghost" size="sm" onClick={later}>
            Later
          </Button>
        </>
      );
    // The bar's width is held between 0 and 100, so 104 would fill the track and no more, while
    // the text prints the percent as it came. The bar is hidden from screen readers because the
    // text says the same.
    case 'downloading':
      return (
        <div className={styles.progress}>
          <p className={styles.text}>Downloading update… {state.percent}%</p>
          <div className={styles.track} aria-hidden="true">
            <div className={styles.fill} style={{ width: `${Math.min(100, Math.max(0, state.percent))}%` }} />
          </div>
        </div>
      );
    case 'current':
      return (
        <>
          <span className={`${styles.icon} ${styles.positive}`} aria-hidden="true">
            <CheckIcon />
          </span>
          <p className={styles.text}>
            <strong>You're up to date</strong> — Taleno is on the latest version.
          </p>
        </>
      );
    // "Later" only hides the banner here; installing happens through `restartNow`.
    case 'ready':
      return (
        <>
          <span className={`${styles.icon} ${styles.positive}`} aria-hidden="true">
            <CheckIcon />
          </span>
          <p className={styles.text}>
            <strong>Update ready</strong> — version {state.version} will be applied on restart.
          </p>
          <div className={styles.actions}>
            <Button variant="primary" size="sm" onClick={restartNow}>
              Restart now
            </Button>
            <Button variant="ghost" size="sm" onClick={later}>
              Later
            </Button>
          </div>
        </>
      );
    // `UpdateBanner` has already returned for this phase; the case lets the switch cover every
    // phase.
    case 'idle':
      return null;
  }
}
