/*
 * Draws the editor for a resume's projects, one sortable card per project with name, URL,
 * description and highlights. Data flows from the stored section through `loadProjects` into the
 * working copy, and each edit returns to it as an updater. Ordinary edits use `setEntries`;
 * removing a project or a highlight uses `removeWithUndo`, whose offer is shown by `UndoBar`. Two
 * levels of sorting are nested here: the cards, and the highlight rows inside each card.
 */
import { useMemo } from 'react';
import {
  newProjectEntry,
  readProjects,
  type ProjectEntry,
  type ProjectsData,
  type SectionObject,
} from '../../../model/index.js';
import { TextField } from '../../ui/index.js';
import { entryKey, moveAt, newId, removeAt, replaceAt, withUnknownKeys } from './entryList.js';
import { SortableItem, SortableList } from './Sortable.js';
import { ItemRows } from './ItemRows.js';
import { EntryCard, Field, SectionShell } from './parts.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import { UndoBar } from './UndoBar.js';
import { removedLabel, useUndoableRemoval } from './useUndoOffer.js';
import styles from './sectionEditors.module.css';

/**
 * Takes the stored entries twice: once read into typed projects, and once raw, so that
 * `withUnknownKeys` can see what the typed form leaves out.
 */
function loadProjects(data: SectionObject): ProjectsData {
  return { entries: withUnknownKeys(data.entries, readProjects(data).entries) };
}

export function ProjectsEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: ProjectsData) => void;
}) {
  // Recomputed when `data` is a different object, not on each keystroke that merely redraws the
  // editor.
  const loaded = useMemo(() => loadProjects(data), [data]);
  const [projects, change] = useWorkingCopy(loaded, onChange);
  // Its updaters receive the whole section, unlike those of `setEntries`, so the removals below
  // return an object with `entries`.
  const { offer, removeWithUndo } = useUndoableRemoval(change);
  const setEntries = (update: (entries: ProjectEntry[]) => ProjectEntry[]) =>
    change((current) => ({ entries: update(current.entries) }));
  // Must follow the order of the drawn cards: the same index selects a card's key, its sortable id
  // and its entry.
  const ids = projects.entries.map((entry, index) => entryKey(entry, index));
  // Serves both a finished drag and the Alt+arrow keys. With three projects, Alt+↑ on the last
  // calls `move(2, 1)`; Alt+↓ there calls nothing, since the target 3 is outside the list.
  const move = (from: number, to: number) => setEntries((list) => moveAt(list, from, to));
  // `fields` is spread last so it wins over the entry's old values. The highlights array is
  // replaced whole in this way, so `ItemRows` has to hand over the complete list, not just the row
  // that changed.
  const setEntry = (index: number, fields: Partial<ProjectEntry>) =>
    setEntries((list) => replaceAt(list, index, { ...list[index]!, ...fields }));

  return (
    <SectionShell
      heading="Projects"
      addLabel="+ Add Project"
      onAdd={() => setEntries((list) => [...list, newProjectEntry(newId())])}
    >
      <SortableList ids={ids} onMove={move}>
        {projects.entries.map((entry, index) => (
          <SortableItem
            key={ids[index]}
            id={ids[index]!}
            index={index}
            count={ids.length}
            label={`Project ${index + 1}`}
            onMove={move}
          >
            {(row) => (
              <EntryCard
                row={row}
                title={`Project ${index + 1}`}
                onRemove={() =>
                  removeWithUndo(removedLabel(entry.name, 'Project removed'), (current) => ({
                    entries: removeAt(current.entries, index),
                  }))
                }
              >
                <div className={styles.columns2}>
                  <Field
                    label="Name"
                    placeholder="Project name"
                    value={entry.name}
                    onText={(name) => setEntry(index, { name })}
                  />
                  <Field
                    label="URL"
                    placeholder="github.com/you/project"
                    value={entry.url}
                    onText={(url) => setEntry(index, { url })}
                  />
                </div>
                <Field
                  label="Description"
                  placeholder="Brief project description"
                  value={entry.description}
                  onText={(description) => setEntry(index, { description })}
                />
                <ItemRows
                  label="Highlights"
                  itemName="highlight"
                  addLabel="+ Add Highlight"
                  items={entry.highlights}
                  onItems={(highlights) => setEntry(index, { highlights })}
                  onRemove={(at) =>
                    removeWithUndo('Highlight removed', (current) => ({
                      entries: replaceAt(current.entries, index, {
                        ...current.entries[index]!,
                        highlights: removeAt(current.entries[index]!.highlights, at),
                      }),
                    }))
                  }
                  renderField={({ value, onText, ariaLabel }) => (
                    <TextField
                      aria-label={ariaLabel}
                      placeholder="Key achievement or feature..."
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
