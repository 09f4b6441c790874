/*
 * Draws a short note about usage stats with a button to manage them and one to dismiss it; both
 * just call the owner, which decides whether the note is shown.
 */
import { CloseIcon, IconButton } from '../ui/index.js';
import styles from './UsageStatsNotice.module.css';

/**
 * The component itself neither reads nor writes this key.
 */
export const NOTICE_DISMISSED_KEY = 'taleno-telemetry-notice-dismissed-v2';

export interface UsageStatsNoticeProps {
  onDismiss: () => void;
  onManage: () => void;
}

export function UsageStatsNotice({ onDismiss, onManage }: UsageStatsNoticeProps) {
  return (
    <aside className={styles.notice} aria-label="Usage stats">
      <p className={styles.text}>
        Taleno collects anonymous usage stats (never resume or job content) to improve the app.{' '}
        <button type="button" className={styles.manage} onClick={onManage}>
          Manage in Settings
        </button>
      </p>
      <IconButton label="Dismiss notice" size="sm" onClick={onDismiss}>
        <CloseIcon />
      </IconButton>
    </aside>
  );
}
