// The resume's list of sections: their order (drag a row, or Alt+↑ / Alt+↓), their headings
// (type a new one; empty or "Default" goes back to the language's own), and the sections a user
// adds or takes away again. Contact always stays first.
import { memo, useState } from 'react';
import {
  ADDED_SECTION_TYPES,
  headingOf,
  isAddedSectionType,
  moveSection,
  SECTION_EDITOR_HEADINGS,
  sectionHeadingIn,
  withHeading,
  withSectionAdded,
  withSectionRemoved,
  type HeadedSectionType,
  type ResumeLanguage,
  type SectionLayout,
} from '../../../model/index.js';
import { MenuButton, TextField } from '../../ui/index.js';
import { SectionShell, TextButton } from './parts.js';
import { SortableItem, SortableList } from './Sortable.js';
import styles from './sectionList.module.css';

export interface SectionListProps {
  layout: SectionLayout;
  /** The headed sections listed, in drawing order. */
  listed: readonly HeadedSectionType[];
  language: ResumeLanguage;
  /** The sections that hold anything; only an empty added one can be taken away. */
  filled: ReadonlySet<string>;
  onLayout: (layout: SectionLayout) => void;
}

/**
 * Holds the heading as a draft while it is typed and passes it to the layout only on blur or
 * Enter, so the layout does not change with each keystroke.
 */
function HeadingField({
  type,
  layout,
  language,
  onLayout,
}: Omit<SectionListProps, 'listed' | 'filled'> & { type: HeadedSectionType }) {
  // An absent heading becomes an empty string, which lets the placeholder show the heading of the
  // resume's language.
  const stored = layout.headings[type] ?? '';
  const [typed, setTyped] = useState(stored);
  // The stored heading that the draft was last synced with; comparing against it tells an outside
  // change from the user's own typing.
  const [shownFor, setShownFor] = useState(stored);
  // A heading changed elsewhere (a reload, "Default") replaces what the field holds.
  if (stored !== shownFor) {
    // Setting state during render makes React render again at once with the new values. `shownFor`
    // has to be updated too, or the condition would stay true and the render would loop.
    setShownFor(stored);
    setTyped(stored);
  }
  const commit = () => {
    // Compares the trimmed draft, so merely focusing and leaving the field, or adding a space
    // after "Work", causes no layout change. An emptied field does differ from a stored heading
    // and is passed on.
    if (typed.trim() !== stored) onLayout(withHeading(layout, type, typed, language));
  };
  return (
    <div className={styles.headingField}>
      <TextField
        aria-label={`Heading of ${SECTION_EDITOR_HEADINGS[type]}`}
        placeholder={sectionHeadingIn(language, type)}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        onBlur={commit}
        onKeyDown={(event) => {
          if (event.key === 'Enter') commit();
          // Puts the draft back without leaving the field; the blur that follows then finds
          // nothing new to commit.
          if (event.key === 'Escape') setTyped(stored);
        }}
      />
    </div>
  );
}

/**
 * `memo` skips a redraw while the props are identical by reference, so it helps only if the parent
 * keeps `layout`, `listed`, `filled` and `onLayout` stable between renders.
 */
export const SectionList = memo(function SectionList({
  layout,
  listed,
  language,
  filled,
  onLayout,
}: SectionListProps) {
  const move = (from: number, to: number) => {
    const type = listed[from];
    // `moveSection` is given a signed distance, not a target index: dragging the row at 3 to
    // position 1 passes -2. Positions count within `listed`, where contact has no place, and an
    // index outside it is ignored.
    if (type !== undefined) onLayout(moveSection(layout, listed, type, to - from));
  };
  // Each addable section can appear once, so the menu offers just those not listed and disappears
  // when none are left.
  const addable = ADDED_SECTION_TYPES.filter((type) => !listed.includes(type));
  return (
    <SectionShell heading="Sections">
      <div className={styles.fixedRow}>
        <span className={styles.fixedName}>{SECTION_EDITOR_HEADINGS.contact}</span>
        <span className={styles.note}>always first</span>
      </div>
      <SortableList ids={listed} onMove={move}>
        {listed.map((type, index) => {
          const name = SECTION_EDITOR_HEADINGS[type];
          // Sections outside the added types get no Remove button at all; for added ones it is
          // disabled while `filled` contains the type, so removal here never takes content with
          // it.
          const removable = isAddedSectionType(type);
          return (
            <SortableItem
              key={type}
              id={type}
              index={index}
              count={listed.length}
              label={`section ${headingOf(layout, type, language)}`}
              onMove={move}
            >
              {(row) => (
                <div className={styles.row} role="group" aria-label={name} {...row.rowProps}>
                  {row.handle}
                  <span className={styles.name}>{name}</span>
                  <HeadingField type={type} layout={layout} language={language} onLayout={onLayout} />
                  {layout.headings[type] !== undefined ? (
                    <TextButton
                      aria-label={`Default heading for ${name}`}
                      onClick={() => onLayout(withHeading(layout, type, '', language))}
                    >
                      Default
                    </TextButton>
                  ) : null}
                  {removable ? (
                    <TextButton
                      danger
                      disabled={filled.has(type)}
                      title={filled.has(type) ? 'Empty the section to take it away' : undefined}
                      aria-label={`Remove section ${name}`}
                      onClick={() => onLayout(withSectionRemoved(layout, listed, type))}
                    >
                      Remove
                    </TextButton>
                  ) : null}
                </div>
              )}
            </SortableItem>
          );
        })}
      </SortableList>
      {addable.length > 0 ? (
        <MenuButton
          label="Add section"
          align="left"
          className={styles.addButton}
          items={addable.map((type) => ({
            label: SECTION_EDITOR_HEADINGS[type],
            onSelect: () => onLayout(withSectionAdded(layout, listed, type)),
          }))}
        >
          + Add section
        </MenuButton>
      ) : null}
    </SectionShell>
  );
});
