import { useMemo } from 'react';
import {
  newSectionEntry,
  SECTION_EDITOR_HEADINGS,
  readEntriesSection,
  type EntriesData,
  type EntrySectionType,
  type SectionEntry,
  type SectionObject,
} from '../../../model/index.js';
import { AutoTextarea } from './AutoTextarea.js';
import { DateField } from './DateField.js';
import { entryKey, moveAt, newId, removeAt, replaceAt, withUnknownKeys } from './entryList.js';
import { EndDateField } from './ExperienceEditor.js';
import { ItemRows } from './ItemRows.js';
import { EntryCard, Field, SectionShell } from './parts.js';
import { SortableItem, SortableList } from './Sortable.js';
import { UndoBar } from './UndoBar.js';
import { removedLabel, useUndoableRemoval } from './useUndoOffer.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import styles from './sectionEditors.module.css';

/** What each added section's entry is called, and what its title and subtitle hold. */
interface EntryWords {
  entry: string;
  title: string;
  titleHint: string;
  subtitle: string;
  subtitleHint: string;
  /** A single date (an award's, a publication's) has no end date. */
  range: boolean;
}

const WORDS: Readonly<Record<EntrySectionType, EntryWords>> = {
  volunteering: {
    entry: 'Role',
    title: 'Role',
    titleHint: 'Volunteer coordinator',
    subtitle: 'Organisation',
    subtitleHint: 'City Food Bank',
    range: true,
  },
  awards: {
    entry: 'Award',
    title: 'Award',
    titleHint: 'Employee of the Year',
    subtitle: 'Issuer',
    subtitleHint: 'Acme Corp',
    range: false,
  },
  publications: {
    entry: 'Publication',
    title: 'Title',
    titleHint: 'Scaling queues in practice',
    subtitle: 'Publisher',
    subtitleHint: 'ACM Queue',
    range: false,
  },
  courses: {
    entry: 'Course',
    title: 'Course',
    titleHint: 'Machine Learning',
    subtitle: 'Provider',
    subtitleHint: 'Coursera',
    range: true,
  },
  custom: {
    entry: 'Entry',
    title: 'Title',
    titleHint: 'Title',
    subtitle: 'Subtitle',
    subtitleHint: 'Organisation, place or detail',
    range: true,
  },
};

function loadEntries(data: SectionObject): EntriesData {
  return { entries: withUnknownKeys(data.entries, readEntriesSection(data).entries) };
}

/** The editor of an added section of entries: title, subtitle, date or range, link and bullets. */
export function EntriesEditor({
  type,
  data,
  onChange,
}: {
  type: EntrySectionType;
  data: SectionObject;
  onChange: (data: EntriesData) => void;
}) {
  const words = WORDS[type];
  const loaded = useMemo(() => loadEntries(data), [data]);
  const [section, change] = useWorkingCopy(loaded, onChange);
  const { offer, removeWithUndo } = useUndoableRemoval(change);
  const setEntries = (update: (entries: SectionEntry[]) => SectionEntry[]) =>
    change((current) => ({ entries: update(current.entries) }));
  const ids = section.entries.map((entry, index) => entryKey(entry, index));
  const move = (from: number, to: number) => setEntries((list) => moveAt(list, from, to));
  const setEntry = (index: number, fields: Partial<SectionEntry>) =>
    setEntries((list) => replaceAt(list, index, { ...list[index]!, ...fields }));

  return (
    <SectionShell
      heading={SECTION_EDITOR_HEADINGS[type]}
      addLabel={`+ Add ${words.entry}`}
      onAdd={() => setEntries((list) => [...list, newSectionEntry(newId())])}
    >
      <SortableList ids={ids} onMove={move}>
        {section.entries.map((entry, index) => (
          <SortableItem
            key={ids[index]}
            id={ids[index]!}
            index={index}
            count={ids.length}
            label={`${words.entry} ${index + 1}`}
            onMove={move}
          >
            {(row) => (
              <EntryCard
                row={row}
                title={`${words.entry} ${index + 1}`}
                onRemove={() =>
                  removeWithUndo(removedLabel(entry.title, `${words.entry} removed`), (current) => ({
                    entries: removeAt(current.entries, index),
                  }))
                }
              >
                <div className={styles.columns2}>
                  <Field
                    label={words.title}
                    placeholder={words.titleHint}
                    value={entry.title}
                    onText={(title) => setEntry(index, { title })}
                  />
                  <Field
                    label={words.subtitle}
                    placeholder={words.subtitleHint}
                    value={entry.subtitle}
                    onText={(subtitle) => setEntry(index, { subtitle })}
                  />
                  <DateField
                    label={words.range ? 'Start Date' : 'Date'}
                    value={entry.startDate}
                    onText={(startDate) => setEntry(index, { startDate })}
                  />
                  {words.range ? (
                    <EndDateField
                      value={entry.endDate}
                      onEndDate={(endDate) => setEntry(index, { endDate })}
                    />
                  ) : null}
                </div>
                <Field
                  label="Link"
                  placeholder="example.com/page"
                  value={entry.url}
                  onText={(url) => setEntry(index, { url })}
                />
                <ItemRows
                  label="Bullet Points"
                  itemName="bullet"
                  addLabel="+ Add Bullet"
                  items={entry.bullets}
                  onItems={(bullets) => setEntry(index, { bullets })}
                  onRemove={(at) =>
                    removeWithUndo('Bullet removed', (current) => ({
                      entries: replaceAt(current.entries, index, {
                        ...current.entries[index]!,
                        bullets: removeAt(current.entries[index]!.bullets, at),
                      }),
                    }))
                  }
                  renderField={({ value, onText, ariaLabel }) => (
                    <AutoTextarea
                      aria-label={ariaLabel}
                      placeholder="A detail worth telling..."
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
