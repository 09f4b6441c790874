import { useMemo } from 'react';
import {
  newProjectEntry,
  readProjects,
  type ProjectEntry,
  type ProjectsData,
  type SectionObject,
} from '../../../model/index.js';
import { TextField } from '../../ui/index.js';
import { entryKey, newId, removeAt, replaceAt, withUnknownKeys } from './entryList.js';
import { ItemRows } from './ItemRows.js';
import { EntryCard, Field, SectionShell } from './parts.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import styles from './sectionEditors.module.css';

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
  const loaded = useMemo(() => loadProjects(data), [data]);
  const [projects, change] = useWorkingCopy(loaded, onChange);
  const setEntries = (update: (entries: ProjectEntry[]) => ProjectEntry[]) =>
    change((current) => ({ entries: update(current.entries) }));
  const setEntry = (index: number, fields: Partial<ProjectEntry>) =>
    setEntries((list) => replaceAt(list, index, { ...list[index]!, ...fields }));

  return (
    <SectionShell
      heading="Projects"
      addLabel="+ Add Project"
      onAdd={() => setEntries((list) => [...list, newProjectEntry(newId())])}
    >
      {projects.entries.map((entry, index) => (
        <EntryCard
          key={entryKey(entry, index)}
          title={`Project ${index + 1}`}
          onRemove={() => setEntries((list) => removeAt(list, index))}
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
      ))}
    </SectionShell>
  );
}
