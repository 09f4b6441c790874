import { UploadIcon } from '../../ui/index.js';
import styles from './DropZone.module.css';

/** Drawn over the whole dashboard while a file is dragged over it. */
export function DropZone() {
  return (
    <div className={styles.zone} aria-hidden="true">
      <div className={styles.panel}>
        <span className={styles.icon}>
          <UploadIcon />
        </span>
        <span className={styles.title}>Drop your resume to import it</span>
        <span className={styles.note}>
          A .pdf, .docx or JSON Resume file, or a LinkedIn export .zip, up to 10 MB
        </span>
      </div>
    </div>
  );
}
