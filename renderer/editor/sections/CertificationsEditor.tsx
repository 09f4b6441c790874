import { useMemo } from 'react';
import {
  newCertificationEntry,
  readCertifications,
  type CertificationEntry,
  type CertificationsData,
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

// Certification dates are kept as stored (a bare year is allowed), so there is no month conversion here.
function loadCertifications(data: SectionObject): CertificationsData {
  return { entries: withUnknownKeys(data.entries, readCertifications(data).entries) };
}

export function CertificationsEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: CertificationsData) => void;
}) {
  const loaded = useMemo(() => loadCertifications(data), [data]);
  const [certifications, change] = useWorkingCopy(loaded, onChange);
  const { offer, removeWithUndo } = useUndoableRemoval(change);
  const setEntries = (update: (entries: CertificationEntry[]) => CertificationEntry[]) =>
    change((current) => ({ entries: update(current.entries) }));
  const ids = certifications.entries.map((entry, index) => entryKey(entry, index));
  const move = (from: number, to: number) => setEntries((list) => moveAt(list, from, to));
  const setEntry = (index: number, fields: Partial<CertificationEntry>) =>
    setEntries((list) => replaceAt(list, index, { ...list[index]!, ...fields }));

  return (
    <SectionShell
      heading="Certifications"
      addLabel="+ Add Certification"
      onAdd={() => setEntries((list) => [...list, newCertificationEntry(newId())])}
    >
      <SortableList ids={ids} onMove={move}>
        {certifications.entries.map((entry, index) => (
          <SortableItem
            key={ids[index]}
            id={ids[index]!}
            index={index}
            count={ids.length}
            label={`Certification ${index + 1}`}
            onMove={move}
          >
            {(row) => (
              <EntryCard
                row={row}
                title={`Certification ${index + 1}`}
                onRemove={() =>
                  removeWithUndo(removedLabel(entry.name, 'Certification removed'), (current) => ({
                    entries: removeAt(current.entries, index),
                  }))
                }
              >
                <div className={styles.columns3}>
                  <Field
                    label="Name"
                    placeholder="AWS Solutions Architect"
                    value={entry.name}
                    onText={(name) => setEntry(index, { name })}
                  />
                  <Field
                    label="Issuer"
                    placeholder="Amazon Web Services"
                    value={entry.issuer}
                    onText={(issuer) => setEntry(index, { issuer })}
                  />
                  <DateField label="Date" value={entry.date} onText={(date) => setEntry(index, { date })} />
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
