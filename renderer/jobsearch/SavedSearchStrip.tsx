// The saved searches as a strip of chips, and the row that names the current search.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { SavedSearch } from '../../model/records.js';
import { BookmarkIcon, Button, TextField, TrashIcon } from '../ui/index.js';
import styles from './FindJobPanel.module.css';

/**
 * Matches the attribute on the "Save this search" button; the two must change together.
 */
const SAVE_LINK = '[data-save-search]';

export interface SavedSearchStripProps {
  saved: SavedSearch[];
  /**
   * While empty, the save link is hidden and `save` does nothing; otherwise this is the name first
   * offered.
   */
  lastQuery: string;
  /**
   * Must resolve to true for the naming row to close; on false the row stays open with the typed
   * name.
   */
  onSave(name: string): Promise<boolean>;
  onRun(search: SavedSearch): void;
  onRename(id: number, name: string): void;
  onDelete(id: number): void;
}

export function SavedSearchStrip({
  saved,
  lastQuery,
  onSave,
  onRun,
  onRename,
  onDelete,
}: SavedSearchStripProps) {
  // Null means the naming row is closed. An empty string is an open row whose text was cleared, so
  // a test for closed must compare with null, not check truthiness.
  const [naming, setNaming] = useState<string | null>(null);
  // Holds one rename at a time, with the draft text kept apart from the saved name until it is
  // committed.
  const [renaming, setRenaming] = useState<{ id: number; text: string } | null>(null);
  // A field closed from the keyboard hands the focus to the control that takes its place, so it
  // never falls out of the dialog around the panel.
  const rootRef = useRef<HTMLDivElement>(null);
  const focusNext = useRef<string | null>(null);
  // Runs after every render, having no dependency list, because the control to focus exists only
  // once the render that closes the field is committed. The selector is cleared after one use, or
  // later renders would keep pulling the focus back. When nothing matches, as with the save link
  // while `lastQuery` is empty, the focus is not moved.
  useEffect(() => {
    if (focusNext.current === null) return;
    rootRef.current?.querySelector<HTMLElement>(focusNext.current)?.focus();
    focusNext.current = null;
  });

  const save = async () => {
    const name = (naming ?? '').trim();
    // Enter gets here without passing the disabled Save button, so the blank name is checked
    // again.
    if (!name || !lastQuery) return;
    if (await onSave(name)) {
      focusNext.current = SAVE_LINK;
      setNaming(null);
    }
  };
  const closeNaming = () => {
    focusNext.current = SAVE_LINK;
    setNaming(null);
  };
  const namingKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') void save();
    else if (event.key === 'Escape') {
      // Escape here closes the row, not the dialog around the panel.
      event.stopPropagation();
      closeNaming();
    }
  };

  // Runs on Enter and on blur, so clicking elsewhere keeps the edit. A blank name closes the field
  // and leaves the old name in place.
  const commitRename = () => {
    if (!renaming) return;
    setRenaming(null);
    const name = renaming.text.trim();
    if (name) onRename(renaming.id, name);
  };
  const renameKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== 'Escape') return;
    // For id 7 this is `[data-search-id="7"]`, the chip button that replaces the field. A plain
    // blur sets no target, so the focus stays where the user moved it.
    if (renaming) focusNext.current = `[data-search-id="${renaming.id}"]`;
    if (event.key === 'Enter') commitRename();
    else {
      event.stopPropagation();
      setRenaming(null);
    }
  };

  // A keyboard press on a chip has `detail` 0 and a single click has 1, so both run the search.
  return (
    <div ref={rootRef} className={styles.saved}>
      {saved.length > 0 ? (
        <div className={styles.strip} role="group" aria-label="Saved searches">
          <span className={styles.stripLabel}>Saved searches</span>
          {saved.map((search) => (
            <span key={search.id} className={styles.chip}>
              {renaming?.id === search.id ? (
                <input
                  className={styles.chipInput}
                  aria-label="Saved search name"
                  value={renaming.text}
                  autoFocus
                  onChange={(event) => setRenaming({ id: search.id, text: event.target.value })}
                  onKeyDown={renameKey}
                  onBlur={commitRename}
                />
              ) : (
                <button
                  type="button"
                  className={styles.chipName}
                  data-search-id={search.id}
                  title={`${search.query.what} · run saved search`}
                  // The second press of a double click renames; it must not run the search again.
                  onClick={(event) => event.detail <= 1 && onRun(search)}
                  onDoubleClick={() => setRenaming({ id: search.id, text: search.name })}
                >
                  {search.name}
                </button>
              )}
              <button
                type="button"
                className={styles.chipDelete}
                title="Delete"
                aria-label={`Delete saved search ${search.name}`}
                onClick={() => onDelete(search.id)}
              >
                <TrashIcon />
              </button>
            </span>
          ))}
        </div>
      ) : null}
      {naming === null ? (
        lastQuery ? (
          <button type="button" className={styles.link} data-save-search onClick={() => setNaming(lastQuery)}>
            <BookmarkIcon /> Save this search
          </button>
        ) : null
      ) : (
        <div className={styles.namingRow}>
          <TextField
            aria-label="Name for this search"
            placeholder="Name this search, e.g. Remote data roles"
            value={naming}
            autoFocus
            onChange={(event) => setNaming(event.target.value)}
            onKeyDown={namingKey}
          />
          <Button size="sm" variant="primary" disabled={!naming.trim()} onClick={() => void save()}>
            Save
          </Button>
          <Button size="sm" variant="ghost" onClick={closeNaming}>
            Cancel
          </Button>
        </div>
      )}
    </div>
  );
}
