/*
 * Edits the resume's languages as rows of a name and a proficiency menu, with an input below for
 * adding more. Stored entries are read once per `data` object and drawn from the working copy.
 * Additions and proficiency changes go straight to `change`, while removals go through
 * `removeWithUndo` so that `UndoBar` can offer them back. The name is plain text here, so
 * correcting it means removing the row and adding another.
 */
import { useMemo } from 'react';
import {
  LANGUAGE_PROFICIENCIES,
  newLanguageEntry,
  readLanguages,
  type LanguagesData,
  type SectionObject,
} from '../../../model/index.js';
import { AddItemInput } from './AddItemInput.js';
import { removeAt, replaceAt, withUnknownKeys } from './entryList.js';
import { RemoveMark, SectionShell } from './parts.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import { UndoBar } from './UndoBar.js';
import { removedLabel, useUndoableRemoval } from './useUndoOffer.js';
import styles from './sectionEditors.module.css';

function loadLanguages(data: SectionObject): LanguagesData {
  return { entries: withUnknownKeys(data.entries, readLanguages(data).entries) };
}

export function LanguagesEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: LanguagesData) => void;
}) {
  // A fresh object on each render would look like newly loaded data to anything comparing by
  // identity, hence the memo.
  const loaded = useMemo(() => loadLanguages(data), [data]);
  const [languages, change] = useWorkingCopy(loaded, onChange);
  const { offer, removeWithUndo } = useUndoableRemoval(change);
  const entries = languages.entries;

  return (
    <SectionShell heading="Languages">
      {entries.length > 0 ? (
        <ul className={styles.languageList}>
          {entries.map((entry, index) => {
            // A stored proficiency outside the offered five stays selectable rather than silently changing.
            const offered: readonly string[] = LANGUAGE_PROFICIENCIES.includes(entry.proficiency as never)
              ? LANGUAGE_PROFICIENCIES
              : [entry.proficiency, ...LANGUAGE_PROFICIENCIES];
            // An entry with an unlisted level gets six options, its own first, so the select's
            // value matches one of them. Once another level is picked, the extra option is gone at
            // the next render.
            return (
              // Languages carry no id; the same name may appear twice, so rows go by position.
              <li key={index} className={styles.languageRow}>
                <span className={styles.languageName}>{entry.language}</span>
                <select
                  className={styles.select}
                  aria-label={`Proficiency of ${entry.language}`}
                  value={entry.proficiency}
                  onChange={(event) => {
                    // Read out before the updater is built, so the updater holds a plain string
                    // and not the event.
                    const proficiency = event.target.value;
                    change((current) => ({
                      entries: replaceAt(current.entries, index, { ...current.entries[index]!, proficiency }),
                    }));
                  }}
                >
                  {offered.map((level) => (
                    <option key={level} value={level}>
                      {level}
                    </option>
                  ))}
                </select>
                <RemoveMark
                  label={`Remove ${entry.language}`}
                  onClick={() =>
                    removeWithUndo(removedLabel(entry.language, 'Language removed'), (current) => ({
                      entries: removeAt(current.entries, index),
                    }))
                  }
                />
              </li>
            );
          })}
        </ul>
      ) : null}
      <AddItemInput
        label="Add a language"
        placeholder="Add a language..."
        onAdd={(typed) => {
          // `newLanguageEntry` may refuse the typed text with null; the list then stays as it is
          // and the input is told false. A language already listed is not checked for here.
          const entry = newLanguageEntry(typed);
          if (entry) change((current) => ({ entries: [...current.entries, entry] }));
          return entry !== null;
        }}
      />
      <UndoBar offer={offer} />
    </SectionShell>
  );
}
