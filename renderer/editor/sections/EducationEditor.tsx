import { useMemo } from 'react';
import {
  newEducationEntry,
  readEducation,
  toMonthInputValue,
  type EducationData,
  type EducationEntry,
  type SectionObject,
} from '../../../model/index.js';
import { entryKey, moveAt, newId, removeAt, replaceAt, withUnknownKeys } from './entryList.js';
import { SortableItem, SortableList } from './Sortable.js';
import { EntryCard, Field, SectionShell } from './parts.js';
import { DateField } from './DateField.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import { UndoBar } from './UndoBar.js';
import { removedLabel, useUndoableRemoval } from './useUndoOffer.js';
import styles from './sectionEditors.module.css';

export function loadEducation(data: SectionObject): EducationData {
  const typed = readEducation(data).entries.map((entry) => ({
    ...entry,
    startDate: toMonthInputValue(entry.startDate),
    endDate: toMonthInputValue(entry.endDate),
  }));
  return { entries: withUnknownKeys(data.entries, typed) };
}

export function EducationEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: EducationData) => void;
}) {
  const loaded = useMemo(() => loadEducation(data), [data]);
  const [education, change] = useWorkingCopy(loaded, onChange);
  const { offer, removeWithUndo } = useUndoableRemoval(change);
  const setEntries = (update: (entries: EducationEntry[]) => EducationEntry[]) =>
    change((current) => ({ entries: update(current.entries) }));
  const ids = education.entries.map((entry, index) => entryKey(entry, index));
  const move = (from: number, to: number) => setEntries((list) => moveAt(list, from, to));
  const setEntry = (index: number, fields: Partial<EducationEntry>) =>
    setEntries((list) => replaceAt(list, index, { ...list[index]!, ...fields }));

  return (
    <SectionShell
      heading="Education"
      addLabel="+ Add Education"
      onAdd={() => setEntries((list) => [...list, newEducationEntry(newId())])}
    >
      <SortableList ids={ids} onMove={move}>
        {education.entries.map((entry, index) => (
          <SortableItem
            key={ids[index]}
            id={ids[index]!}
            index={index}
            count={ids.length}
            label={`Education ${index + 1}`}
            onMove={move}
          >
            {(row) => (
              <EntryCard
                row={row}
                title={`Education ${index + 1}`}
                onRemove={() =>
                  removeWithUndo(removedLabel(entry.institution, 'Education removed'), (current) => ({
                    entries: removeAt(current.entries, index),
                  }))
                }
              >
                <Field
                  label="Institution"
                  placeholder="University name"
                  value={entry.institution}
                  onText={(institution) => setEntry(index, { institution })}
                />
                <div className={styles.columns2}>
                  <Field
                    label="Degree"
                    placeholder="Bachelor of Science"
                    value={entry.degree}
                    onText={(degree) => setEntry(index, { degree })}
                  />
                  <Field
                    label="Field of Study"
                    placeholder="Computer Science"
                    value={entry.field}
                    onText={(field) => setEntry(index, { field })}
                  />
                  <DateField
                    label="Start Date"
                    value={entry.startDate}
                    onText={(startDate) => setEntry(index, { startDate })}
                  />
                  <DateField
                    label="End Date"
                    value={entry.endDate}
                    onText={(endDate) => setEntry(index, { endDate })}
                  />
                </div>
              </EntryCard>
            )}
          </SortableItem>
        ))}
      </SortableList>
      <UndoBar offer={offer} />
    </SectionShell>
  );
}
