import { useLayoutEffect, useRef, useState } from 'react';
import { CloseIcon, IconButton } from '../ui/index.js';
import styles from './EditorScreen.module.css';

/** The id of the control a hint is about, so its pointer can reach it. */
export const HINT_ANCHORS = {
  jd: 'editor-add-job',
  export: 'editor-export-pdf',
} as const;

/**
 * A small first-use hint under the panel's tabs, its pointer aimed at the control it is about. It
 * takes its own room above the panel's content, so it never covers content or controls.
 */
export function HintBubble({
  title,
  body,
  anchorId,
  onDismiss,
}: {
  title: string;
  body: string;
  /** The control the hint is about, by its id. */
  anchorId: string;
  onDismiss: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [pointer, setPointer] = useState<number | null>(null);
  useLayoutEffect(() => {
    const bubble = ref.current;
    if (!bubble) return;
    const aim = () => {
      const anchor = document.getElementById(anchorId);
      if (!anchor) return setPointer(null);
      const box = bubble.getBoundingClientRect();
      const target = anchor.getBoundingClientRect();
      const middle = target.left + target.width / 2 - box.left;
      setPointer(Math.min(Math.max(middle, 16), box.width - 16));
    };
    aim();
    // The hint and its control move only when the window's size changes.
    window.addEventListener('resize', aim);
    return () => window.removeEventListener('resize', aim);
  }, [anchorId]);

  return (
    <div
      ref={ref}
      className={styles.hint}
      role="status"
      style={pointer === null ? undefined : ({ '--pointer': `${pointer}px` } as React.CSSProperties)}
    >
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
