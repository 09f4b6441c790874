/*
 * Draws the grid's last cell, a button that asks the parent to open the chooser.
 */
import styles from './NewResumeTile.module.css';

export function NewResumeTile({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onClick}>
      <span className={styles.title}>+ New resume</span>
      <span className={styles.subtitle}>From scratch, or import a PDF/DOCX</span>
    </button>
  );
}
