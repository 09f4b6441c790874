// A grid of cards that draws only the rows on screen and a few beyond, so a library of thousands of
// resumes opens as fast as one of dozens. Keyboard and screen-reader users lose nothing: the first
// and the last row and the rows on either side of the focus are always drawn, so Tab and Shift+Tab
// walk every card in order (the browser scrolls each one into view), and each card says which of
// how many it is.
import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { clientWidthOf, useMeasurement } from '../ui/index.js';
import styles from './Dashboard.module.css';

export interface WindowedGridProps {
  /** How many cells the grid holds. */
  count: number;
  /** The cell at `index`; cells are drawn and dropped as they scroll in and out of view. */
  renderCell: (index: number) => ReactNode;
  /** The list's name for assistive technology. */
  label: string;
}

/** As the grid's style sheet lays the cells out: columns of at least this width, this far apart. */
const MIN_CELL_WIDTH_PX = 220;
const GAP_PX = 16;
/** A card's height before it is measured, with the gap below it. */
const ESTIMATED_ROW_PX = 196 + GAP_PX;
/** Rows drawn beyond each edge of the screen, so scrolling shows drawn cards. */
const OVERSCAN_ROWS = 2;

/** The number of columns `repeat(auto-fill, minmax(220px, 1fr))` makes in a grid of this width. */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width + GAP_PX) / (MIN_CELL_WIDTH_PX + GAP_PX)));
}

/** The drawn rows: those in view, the first and the last, and those on either side of the focused one. */
export function rowsToDraw(range: Range, focusedRow: number | null): number[] {
  const rows = new Set(defaultRangeExtractor(range));
  if (range.count > 0) rows.add(0).add(range.count - 1);
  if (focusedRow !== null) {
    for (const row of [focusedRow - 1, focusedRow, focusedRow + 1]) {
      if (row >= 0 && row < range.count) rows.add(row);
    }
  }
  return [...rows].sort((a, b) => a - b);
}

/** Where the list starts in the page, which moves as what stands above it in its column (the banners) changes size. */
const offsetInPage = (element: HTMLElement): number =>
  Math.round(element.getBoundingClientRect().top + window.scrollY);
const columnOf = (element: HTMLElement): Element | null => element.parentElement;

export function WindowedGrid({ count, renderCell, label }: WindowedGridProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const columns = columnsFor(useMeasurement(listRef, clientWidthOf, 0));
  const rowCount = Math.ceil(count / columns);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const scrollMargin = useMeasurement(listRef, offsetInPage, 0, columnOf);

  const rangeExtractor = useCallback((range: Range) => rowsToDraw(range, focusedRow), [focusedRow]);
  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    rangeExtractor,
  });

  const rowOf = (element: EventTarget | null): number | null => {
    const row = element instanceof Element ? element.closest<HTMLElement>('[data-index]') : null;
    return row ? Number(row.dataset.index) : null;
  };

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      className={styles.windowed}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={(event) => setFocusedRow(rowOf(event.target))}
      onBlur={(event) => {
        if (!listRef.current?.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
      }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells = Array.from({ length: Math.min(columns, count - first) }, (_, offset) => first + offset);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="none"
            className={styles.row}
            style={{
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {cells.map((index) => (
              <div key={index} role="listitem" aria-setsize={count} aria-posinset={index + 1}>
                {renderCell(index)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
