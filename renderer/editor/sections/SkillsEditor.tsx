/*
 * Edits skills grouped by category, each shown as a row of removable chips with its own input. The
 * categories share one working copy and one undo offer, so an update replaces a single category
 * and spreads the rest. Typed text passes through `withSkillAdded`, which decides whether it is
 * accepted. Chips cannot be edited in place or reordered here.
 */
import { useMemo } from 'react';
import {
  SKILL_CATEGORIES,
  SKILL_EDITOR_LABELS,
  readSkills,
  type SectionObject,
  type SkillCategory,
  type SkillsData,
} from '../../../model/index.js';
import { AddItemInput } from './AddItemInput.js';
import { removeAt } from './entryList.js';
import { RemoveMark, SectionShell } from './parts.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import { UndoBar } from './UndoBar.js';
import { removedLabel, useUndoableRemoval } from './useUndoOffer.js';
import styles from './sectionEditors.module.css';

const PLACEHOLDERS: Record<SkillCategory, string> = {
  technical: 'e.g. Python, React, SQL',
  soft: 'e.g. Leadership, Communication',
  tools: 'e.g. Docker, Figma, Jira',
};

/**
 * The category with the typed skill appended, or null when it is refused: blank, or already in this
 * category exactly as typed (case counts; other categories do not).
 */
export function withSkillAdded(skills: readonly string[], typed: string): string[] | null {
  // Trimmed before both checks, so " React " is refused when "React" is present, while "react" is
  // added beside it.
  const skill = typed.trim();
  if (skill === '' || skills.includes(skill)) return null;
  // A new array, since the given one is the category being drawn and is read-only here.
  return [...skills, skill];
}

export function SkillsEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: SkillsData) => void;
}) {
  const loaded = useMemo(() => readSkills(data), [data]);
  const [skills, change] = useWorkingCopy(loaded, onChange);
  const { offer, removeWithUndo } = useUndoableRemoval(change);
  // The computed key overwrites one category after the spread; in the opposite order the old list
  // would win.
  const setCategory = (category: SkillCategory, list: string[]) =>
    change((current) => ({ ...current, [category]: list }));

  return (
    <SectionShell heading="Skills">
      {SKILL_CATEGORIES.map((category) => {
        const label = SKILL_EDITOR_LABELS[category];
        // The chip keys built from this list include the index, so they stay distinct even if
        // stored data holds the same skill twice.
        const list = skills[category];
        return (
          <div key={category} className={styles.fieldGroup} role="group" aria-label={label}>
            <span className={styles.label}>{label}</span>
            {list.length > 0 ? (
              <ul className={styles.chips}>
                {list.map((skill, index) => (
                  <li key={`${index}-${skill}`} className={styles.chip}>
                    <span>{skill}</span>
                    <RemoveMark
                      label={`Remove ${skill}`}
                      onClick={() =>
                        removeWithUndo(removedLabel(skill, 'Skill removed'), (current) => ({
                          ...current,
                          [category]: removeAt(current[category], index),
                        }))
                      }
                    />
                  </li>
                ))}
              </ul>
            ) : null}
            <AddItemInput
              label={`Add to ${label}`}
              placeholder={PLACEHOLDERS[category]}
              onAdd={(typed) => {
                // A null result leaves the category untouched, and the input learns of the refusal
                // through the false returned below.
                const next = withSkillAdded(list, typed);
                if (next) setCategory(category, next);
                return next !== null;
              }}
            />
          </div>
        );
      })}
      <UndoBar offer={offer} />
    </SectionShell>
  );
}
