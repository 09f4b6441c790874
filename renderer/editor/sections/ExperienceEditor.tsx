/*
 * Draws the editor for a resume's work history, one sortable card per position with its fields,
 * dates and bullets. Stored data passes through `loadExperience` into `useWorkingCopy`, which
 * gives back the value to draw and a `change` function that takes an updater. Edits, moves and
 * additions run through `setEntries`, while removing a position or bullet takes the undoable path
 * that feeds `UndoBar`. Rows are addressed by index, so an updater applies the index from its
 * render to the current list. `EndDateField` picks its display from the value alone.
 */
import { useMemo } from 'react';
import {
  PRESENT,
  newExperienceEntry,
  readExperience,
  toMonthInputValue,
  type ExperienceData,
  type ExperienceEntry,
  type SectionObject,
} from '../../../model/index.js';
import { AutoTextarea } from './AutoTextarea.js';
import { entryKey, moveAt, newId, removeAt, replaceAt, withUnknownKeys } from './entryList.js';
import { SortableItem, SortableList } from './Sortable.js';
import { ItemRows } from './ItemRows.js';
import { EntryCard, Field, SectionShell, TextButton } from './parts.js';
import { UndoBar } from './UndoBar.js';
import { removedLabel, useUndoableRemoval } from './useUndoOffer.js';
import { DateField } from './DateField.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import styles from './sectionEditors.module.css';

/** Dates from imports or backups ("Mar 2022", "2022-03-15") are shown in the picker and saved back as `YYYY-MM`. */
export function loadExperience(data: SectionObject): ExperienceData {
  // The spread comes first so that the converted dates replace the stored ones while the entry's
  // other fields pass through.
  const typed = readExperience(data).entries.map((entry) => ({
    ...entry,
    startDate: toMonthInputValue(entry.startDate),
    endDate: toMonthInputValue(entry.endDate),
  }));
  return { entries: withUnknownKeys(data.entries, typed) };
}

export function ExperienceEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: ExperienceData) => void;
}) {
  // Memoized on `data` so that `useWorkingCopy` is handed the same object across renders until the
  // stored section itself changes.
  const loaded = useMemo(() => loadExperience(data), [data]);
  const [experience, change] = useWorkingCopy(loaded, onChange);
  const { offer, removeWithUndo: removeFromSection } = useUndoableRemoval(change);
  const entries = experience.entries;

  // Updaters work on the entries `change` supplies, not on the `entries` drawn, so edits build on
  // one another. The section is rebuilt with `entries` as its sole key, the shape `loadExperience`
  // returns.
  const setEntries = (update: (entries: ExperienceEntry[]) => ExperienceEntry[]) =>
    change((current) => ({ entries: update(current.entries) }));
  // One id per row, in row order, used both as React key and as sortable id. A drop is turned back
  // into positions by searching this list, so it must stay parallel to `entries`, and a repeated
  // id would resolve to its first row.
  const ids = entries.map((entry, index) => entryKey(entry, index));
  const move = (from: number, to: number) => setEntries((list) => moveAt(list, from, to));
  // Merges a partial change over one entry: `setEntry(1, { title: 'Lead' })` changes the second
  // position's title and keeps its other keys. The index must still exist in the current list, as
  // the `!` asserts.
  const setEntry = (index: number, fields: Partial<ExperienceEntry>) =>
    setEntries((list) => replaceAt(list, index, { ...list[index]!, ...fields }));

  // Lets callers write removals against the entry list instead of the section object. Both a whole
  // position and a single bullet go through here; the bullet case replaces its position with a
  // copy that has a shorter `bullets` array.
  const removeWithUndo = (label: string, update: (list: ExperienceEntry[]) => ExperienceEntry[]) =>
    removeFromSection(label, (current) => ({ entries: update(current.entries) }));

  return (
    <SectionShell
      heading="Experience"
      addLabel="+ Add Position"
      onAdd={() => setEntries((list) => [...list, newExperienceEntry(newId())])}
    >
      <SortableList ids={ids} onMove={move}>
        {entries.map((entry, index) => (
          <SortableItem
            key={ids[index]}
            id={ids[index]!}
            index={index}
            count={ids.length}
            label={`Position ${index + 1}`}
            onMove={move}
          >
            {(row) => (
              <EntryCard
                row={row}
                title={`Position ${index + 1}`}
                onRemove={() =>
                  removeWithUndo(removedLabel(entry.title, 'Position removed'), (list) =>
                    removeAt(list, index),
                  )
                }
              >
                <div className={styles.columns2}>
                  <Field
                    label="Company"
                    placeholder="Company name"
                    value={entry.company}
                    onText={(company) => setEntry(index, { company })}
                  />
                  <Field
                    label="Title"
                    placeholder="Job title"
                    value={entry.title}
                    onText={(title) => setEntry(index, { title })}
                  />
                  <DateField
                    label="Start Date"
                    value={entry.startDate}
                    onText={(startDate) => setEntry(index, { startDate })}
                  />
                  <EndDateField value={entry.endDate} onEndDate={(endDate) => setEntry(index, { endDate })} />
                </div>
                <ItemRows
                  label="Bullet Points"
                  itemName="bullet"
                  addLabel="+ Add Bullet"
                  items={entry.bullets}
                  onItems={(bullets) => setEntry(index, { bullets })}
                  onRemove={(at) =>
                    removeWithUndo('Bullet removed', (list) =>
                      replaceAt(list, index, {
                        ...list[index]!,
                        bullets: removeAt(list[index]!.bullets, at),
                      }),
                    )
                  }
                  renderField={({ value, onText, ariaLabel }) => (
                    <AutoTextarea
                      aria-label={ariaLabel}
                      placeholder="Describe an accomplishment..."
                      value={value}
                      onChange={(event) => onText(event.target.value)}
                    />
                  )}
                />
              </EntryCard>
            )}
          </SortableItem>
        ))}
      </SortableList>
      <UndoBar offer={offer} />
    </SectionShell>
  );
}

/**
 * Keeps no state: each button reports a new value, and the display switches once the parent passes
 * it back. "Change" reports an empty string, which is not `PRESENT`, so the date field appears
 * blank; the month chosen before "Present" is not restored.
 */
export function EndDateField({ value, onEndDate }: { value: string; onEndDate: (endDate: string) => void }) {
  if (value === PRESENT) {
    return (
      <div className={styles.fieldGroup} role="group" aria-label="End Date">
        <span className={styles.label}>End Date</span>
        <div className={styles.presentRow}>
          <span className={styles.presentText}>Present</span>
          <TextButton onClick={() => onEndDate('')}>Change</TextButton>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.endDate}>
      <DateField label="End Date" value={value} onText={onEndDate} />
      <TextButton className={styles.presentButton} onClick={() => onEndDate(PRESENT)}>
        Present
      </TextButton>
    </div>
  );
}
