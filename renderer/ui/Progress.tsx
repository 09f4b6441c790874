import styles from './Progress.module.css';

export interface ProgressProps {
  /** What is happening now, as a short line. */
  label: string;
  /** A second, quieter line under the label. */
  detail?: string;
}

/** A spinner with the step of a long piece of work; screen readers hear the label change. */
export function Progress({ label, detail }: ProgressProps) {
  return (
    <div className={styles.progress} role="status">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.label}>{label}</span>
      {detail ? <span className={styles.detail}>{detail}</span> : null}
    </div>
  );
}
