import type { ReactNode } from 'react';
import { moveAt, removeAt, replaceAt } from './entryList.js';
import { RemoveMark, TextButton } from './parts.js';
import { SortableItem, SortableList } from './Sortable.js';
import styles from './sectionEditors.module.css';

/**
 * The bulleted rows of a position's bullets or a project's highlights. A row's "×" shows only while
 * there is more than one row, so an entry always keeps a place to type.
 */
export function ItemRows({
  label,
  items,
  itemName,
  addLabel,
  onItems,
  onRemove,
  renderField,
}: {
  label: string;
  items: readonly string[];
  /** Names a row in accessible labels: "bullet", "highlight". */
  itemName: string;
  addLabel: string;
  onItems: (items: string[]) => void;
  /** Removal with a side effect (an undo offer); plain removal when absent. */
  onRemove?: (index: number) => void;
  renderField: (props: { value: string; onText: (text: string) => void; ariaLabel: string }) => ReactNode;
}) {
  const remove = onRemove ?? ((index: number) => onItems(removeAt(items, index)));
  const move = (from: number, to: number) => onItems(moveAt(items, from, to));
  // Rows have no identity of their own; controlled fields keep their text by position.
  const ids = items.map((_, index) => String(index));
  const several = items.length > 1;
  return (
    <div className={styles.fieldGroup} role="group" aria-label={label}>
      <span className={styles.label}>{label}</span>
      <ul className={styles.itemList}>
        <SortableList ids={ids} onMove={move}>
          {items.map((item, index) => (
            <SortableItem
              key={index}
              id={String(index)}
              index={index}
              count={items.length}
              label={`${itemName} ${index + 1}`}
              onMove={move}
            >
              {({ rowProps, handle }) => (
                <li className={styles.itemRow} {...rowProps}>
                  {/* A lone row has nowhere to go; the space keeps the field where it will stay. */}
                  {several ? handle : <span className={styles.gripSpace} aria-hidden="true" />}
                  <span className={styles.itemMark} aria-hidden="true">
                    •
                  </span>
                  {renderField({
                    value: item,
                    onText: (text) => onItems(replaceAt(items, index, text)),
                    ariaLabel: `${itemName[0]?.toUpperCase() ?? ''}${itemName.slice(1)} ${index + 1}`,
                  })}
                  {several ? (
                    <RemoveMark label={`Remove ${itemName} ${index + 1}`} onClick={() => remove(index)} />
                  ) : (
                    // Keeps the field as wide as in rows with an "×", so it does not jump when a row is added.
                    <span className={styles.removeMarkSpace} aria-hidden="true" />
                  )}
                </li>
              )}
            </SortableItem>
          ))}
        </SortableList>
      </ul>
      <div>
        <TextButton onClick={() => onItems([...items, ''])}>{addLabel}</TextButton>
      </div>
    </div>
  );
}
