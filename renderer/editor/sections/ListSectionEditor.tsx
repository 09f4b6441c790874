/*
 * Edits a section made of short items plus a free text, with one component serving both interests
 * and references. The `type` prop picks the wording and heading; the data handling is the same for
 * both. Items and text live in one working copy, so each update spreads the current section first
 * to keep the other half.
 */
import { useId, useMemo } from 'react';
import {
  readListSection,
  SECTION_EDITOR_HEADINGS,
  type ListData,
  type ListSectionType,
  type SectionObject,
} from '../../../model/index.js';
import { TextField } from '../../ui/index.js';
import { AutoTextarea } from './AutoTextarea.js';
import { removeAt } from './entryList.js';
import { ItemRows } from './ItemRows.js';
import { SectionShell } from './parts.js';
import { UndoBar } from './UndoBar.js';
import { useUndoableRemoval } from './useUndoOffer.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import styles from './sectionEditors.module.css';

/**
 * The `Record` type makes a new list section type fail to compile until it has words here. `item`
 * is lower case for use in row labels and must not be empty, as its first letter is capitalized
 * for the button: "interest" gives "+ Add Interest".
 */
const WORDS: Readonly<Record<ListSectionType, { item: string; hint: string; textHint: string }>> = {
  interests: {
    item: 'interest',
    hint: 'e.g. Trail running',
    textHint: 'Or a sentence about what you do outside work...',
  },
  references: {
    item: 'reference',
    hint: 'Name, role, company, e-mail or phone',
    textHint: 'Or a line such as “Available on request”',
  },
};

/** Interests or references: a list of items, a text, or both. */
export function ListSectionEditor({
  type,
  data,
  onChange,
}: {
  type: ListSectionType;
  data: SectionObject;
  onChange: (data: ListData) => void;
}) {
  const words = WORDS[type];
  const heading = SECTION_EDITOR_HEADINGS[type];
  const loaded = useMemo(() => readListSection(data), [data]);
  const [section, change] = useWorkingCopy(loaded, onChange);
  // Item removal recomputes `items` from the current section and can be undone; typing, moving and
  // adding hand over a whole new array.
  const { offer, removeWithUndo } = useUndoableRemoval(change);
  // Ties the label to its textarea; a generated id stays unique when the interests and references
  // editors are on the page together.
  const textId = useId();
  return (
    <SectionShell heading={heading}>
      <ItemRows
        label={heading}
        itemName={words.item}
        addLabel={`+ Add ${words.item[0]!.toUpperCase()}${words.item.slice(1)}`}
        items={section.items}
        onItems={(items) => change((current) => ({ ...current, items }))}
        onRemove={(at) =>
          removeWithUndo(`${heading} item removed`, (current) => ({
            ...current,
            items: removeAt(current.items, at),
          }))
        }
        renderField={({ value, onText, ariaLabel }) => (
          <TextField
            aria-label={ariaLabel}
            placeholder={words.hint}
            value={value}
            onChange={(event) => onText(event.target.value)}
          />
        )}
      />
      <div className={styles.fieldGroup}>
        <label className={styles.label} htmlFor={textId}>
          Text
        </label>
        <AutoTextarea
          id={textId}
          rows={1}
          placeholder={words.textHint}
          value={section.text}
          onChange={(event) => {
            const text = event.target.value;
            change((current) => ({ ...current, text }));
          }}
        />
      </div>
      <UndoBar offer={offer} />
    </SectionShell>
  );
}
