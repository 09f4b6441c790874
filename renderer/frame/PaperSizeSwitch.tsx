/*
 * Draws one button per entry of the paper size list and passes a click to the shared paper size
 * store, whose current value decides which button looks pressed.
 */
import { PAPERS, PAPER_SIZE_LIST } from '../../model/document/paper.js';
import type { ToastMessage } from '../ui/index.js';
import { choosePaperSize, usePaperSize } from '../ui/paperSize.js';
import styles from './SettingsWindow.module.css';

/** Letter or A4 for every document this installation prints. */
export function PaperSizeSwitch({ showToast }: { showToast: (message: ToastMessage) => void }) {
  const current = usePaperSize();
  const choose = (size: (typeof PAPER_SIZE_LIST)[number]) => {
    if (size === current) return;
    // The pressed button follows the hook's value rather than the click, so a failed save leaves
    // only the toast to show.
    choosePaperSize(size).catch(() => showToast({ text: 'Paper size could not be saved.', tone: 'error' }));
  };
  return (
    <div className={styles.segmented} role="group" aria-label="Paper size">
      {PAPER_SIZE_LIST.map((size) => (
        <button
          key={size}
          type="button"
          className={styles.segment}
          aria-pressed={size === current}
          onClick={() => choose(size)}
        >
          {PAPERS[size].label}
        </button>
      ))}
    </div>
  );
}
