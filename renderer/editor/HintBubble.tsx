import { CloseIcon, IconButton } from '../ui/index.js';
import styles from './EditorScreen.module.css';

/** A small first-use hint hanging under the control it is about. */
export function HintBubble({
  title,
  body,
  align = 'left',
  onDismiss,
}: {
  title: string;
  body: string;
  align?: 'left' | 'right';
  onDismiss: () => void;
}) {
  return (
    <div className={`${styles.hint} ${align === 'right' ? styles.hintRight : styles.hintLeft}`} role="status">
      <div className={styles.hintText}>
        <strong className={styles.hintTitle}>{title}</strong>
        <span className={styles.hintBody}>{body}</span>
      </div>
      <IconButton label="Dismiss hint" tooltip="Dismiss" size="sm" onClick={onDismiss}>
        <CloseIcon />
      </IconButton>
    </div>
  );
}
