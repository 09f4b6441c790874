import { createPortal } from 'react-dom';
import { bottomStack } from '../../ui/index.js';
import type { UndoOffer } from './useUndoOffer.js';
import styles from './sectionEditors.module.css';

/** The bar at the bottom centre of the window that offers to take back the latest removal. */
export function UndoBar({ offer }: { offer: UndoOffer | null }) {
  if (!offer) return null;
  return createPortal(
    <div className={styles.undoBar} role="status">
      <span>{offer.label}</span>
      <button type="button" className={styles.undoButton} onClick={offer.undo}>
        Undo
      </button>
    </div>,
    bottomStack(),
  );
}
