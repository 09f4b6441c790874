import { ZOOM_CHOICES, zoomLabel, type Zoom } from './usePreviewZoom.js';
import styles from './preview.module.css';

export interface PreviewToolbarProps {
  pageCount: number;
  /** How many lines the last page holds; null for an empty resume. */
  lastPageLines: number | null;
  paperLabel: string;
  zoom: Zoom;
  scale: number;
  onZoom: (zoom: Zoom) => void;
  onStep: (direction: 1 | -1) => void;
}

/** A last page with this many lines or fewer is worth a word: a little trimming saves a page. */
const SPILL_LINES = 4;

export function pageCountText(pageCount: number, lastPageLines: number | null): string {
  const pages = pageCount === 1 ? '1 page' : `${pageCount} pages`;
  if (pageCount < 2 || lastPageLines === null || lastPageLines > SPILL_LINES) return pages;
  const lines = lastPageLines === 1 ? '1 line' : `${lastPageLines} lines`;
  return `${pages} — page ${pageCount} holds only ${lines}`;
}

/** The page count as the export will have it, and the zoom of the pages. */
export function PreviewToolbar(props: PreviewToolbarProps) {
  const { pageCount, lastPageLines, paperLabel, zoom, scale, onZoom, onStep } = props;
  return (
    <div className={styles.toolbar}>
      <p className={styles.pageCount} aria-live="polite">
        {pageCountText(pageCount, lastPageLines)}
        <span className={styles.paperLabel}> · {paperLabel}</span>
      </p>
      <div className={styles.zoom} role="group" aria-label="Zoom">
        <button
          type="button"
          className={styles.zoomStep}
          aria-label="Zoom out"
          title="Zoom out (Ctrl −)"
          onClick={() => onStep(-1)}
        >
          −
        </button>
        {ZOOM_CHOICES.map((choice) => (
          <button
            key={String(choice.zoom)}
            type="button"
            className={styles.zoomChoice}
            aria-pressed={zoom === choice.zoom}
            onClick={() => onZoom(choice.zoom)}
          >
            {choice.label}
          </button>
        ))}
        <button
          type="button"
          className={styles.zoomStep}
          aria-label="Zoom in"
          title="Zoom in (Ctrl +)"
          onClick={() => onStep(1)}
        >
          +
        </button>
        <span className={styles.zoomValue} aria-label="Current zoom">
          {zoomLabel(scale)}
        </span>
      </div>
    </div>
  );
}
