// The "History" tab: the active resume's versions newest first, each with its time, its cause and
// what changed against the one before; the one selected is drawn on its pages with what differs
// from the resume now marked, and can be restored or saved as a resume of its own.
import { useMemo, useState } from 'react';
import type { ResumeRecord } from '../../../model/index.js';
import { causeText } from '../../../model/history/causes.js';
import { changeSummary } from '../../../model/history/changes.js';
import { resumeState, stateSections } from '../../../model/history/state.js';
import { formatVersionTime } from '../../../model/history/versionTime.js';
import { Button, ConfirmDialog } from '../../ui/index.js';
import { ResumePreview } from '../preview/ResumePreview.js';
import type { DrawnSection } from '../useSectionEdits.js';
import type { HistoryModel } from './useHistory.js';
import styles from './history.module.css';

export interface HistoryPanelProps {
  /**
   * The list, the selection and the running work all come from `useHistory`; the panel adds only
   * whether the delete question is open.
   */
  history: HistoryModel;
  /** The resume as it is now, unsaved typing included: what a version is compared with. */
  resume: ResumeRecord;
  /**
   * The present resume's sections, used both for the summary in the legend and as what the preview
   * marks differences against, so the two describe the same comparison.
   */
  sections: readonly DrawnSection[];
}

/**
 * Shows a loading note, an empty note, or the list with the selected version below it. The hooks
 * stay above the early returns because React needs them to run in the same order on every render,
 * including the one where the list arrives.
 */
export function HistoryPanel({ history, resume, sections }: HistoryPanelProps) {
  // While `work` is not null, the delete, restore and save buttons are disabled, so a second task
  // is not started from them; the rows can still be clicked.
  const { versions, selected, work } = history;
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // One moment for the whole render, so row times, causes and the preview's label are worded
  // against the same clock reading. It moves on only when the panel renders again.
  const now = new Date();
  // Keeps the same array until another version is selected, so typing in the resume or opening the
  // delete question does not rebuild the version's sections.
  const selectedSections = useMemo(() => (selected ? stateSections(selected.state) : []), [selected]);
  // Recomputed on each render so the legend follows edits to the resume. The legend compares this
  // with the exact text "No visible change", so that wording must stay in step with what
  // `changeSummary` returns. It is null only when nothing is selected, and then no legend is
  // drawn.
  const againstNow = selected ? changeSummary(resumeState(resume, sections), selected.state) : null;

  // Null means no answer for this resume yet, which is different from an empty list. Rereading the
  // same resume leaves the old list in place, so this note does not flash after a restore or a
  // copy.
  if (versions === null) return <p className={styles.note}>Loading the history…</p>;
  // Returning here also leaves out the delete button and its dialog, so an emptied history ends on
  // this note.
  if (versions.length === 0) {
    return (
      <div className={styles.empty}>
        <p className={styles.emptyTitle}>No versions yet</p>
        <p className={styles.note}>
          Taleno keeps a version of this resume when you finish editing it, every 10 minutes while you edit,
          and before a polish or a restore. They stay on this computer.
        </p>
      </div>
    );
  }

  return (
    <div className={styles.history}>
      <div className={styles.listHeader}>
        <h2 className={styles.heading} id="history-heading">
          {versions.length === 1 ? '1 version' : `${versions.length} versions`}
        </h2>
        <Button size="sm" variant="ghost" disabled={work !== null} onClick={() => setConfirmingDelete(true)}>
          {work === 'deleting' ? 'Deleting…' : 'Delete history'}
        </Button>
      </div>
      <ul className={styles.list} aria-labelledby="history-heading">
        {versions.map((version) => {
          // Compared by id because the selected version is read separately from the list and is a
          // different object. With version 7 selected, clicking row 7 sends null and clears the
          // selection, while clicking row 9 asks for 9; version 7 stays on show until that read
          // answers.
          const isSelected = selected?.id === version.id;
          // The row's summary comes with the listing and is not recomputed here, unlike the
          // legend's comparison with the resume as it is now.
          return (
            <li key={version.id}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={isSelected}
                onClick={() => void history.select(isSelected ? null : version.id)}
              >
                <span className={styles.rowTop}>
                  <span className={styles.time}>{formatVersionTime(version.created_at, now)}</span>
                  <span className={styles.cause}>{causeText(version.cause, version.cause_detail, now)}</span>
                </span>
                <span className={styles.summary}>{version.summary}</span>
              </button>
            </li>
          );
        })}
      </ul>
      {selected ? (
        <section className={styles.selected} aria-label="Selected version">
          <div className={styles.actions}>
            <Button
              variant="primary"
              size="sm"
              disabled={work !== null}
              onClick={() => void history.restore()}
            >
              {work === 'restoring' ? 'Restoring…' : 'Restore this version'}
            </Button>
            <Button size="sm" disabled={work !== null} onClick={() => void history.saveAsNew()}>
              {work === 'copying' ? 'Saving…' : 'Save as a new resume'}
            </Button>
          </div>
          <p className={styles.legend}>
            <span className={styles.swatch} aria-hidden="true" />
            {againstNow === 'No visible change'
              ? 'The same as the resume now.'
              : `Marked: what differs from the resume now (${againstNow}).`}
          </p>
          <ResumePreview
            settings={selected.state}
            sections={selectedSections}
            compareTo={sections}
            label={`Version of ${formatVersionTime(selected.created_at, now)}`}
          />
        </section>
      ) : (
        <p className={styles.note}>Select a version to see it on its pages.</p>
      )}
      {confirmingDelete ? (
        <ConfirmDialog
          title="Delete this resume's history?"
          confirmLabel="Delete history"
          onCancel={() => setConfirmingDelete(false)}
          onConfirm={() => {
            // Closes the question before the work starts, so progress shows as "Deleting…" on the
            // header button.
            setConfirmingDelete(false);
            // Removes the whole history of the resume, not just the selected version. The promise
            // can be left alone because `deleteHistory` reports success or failure in a toast and
            // then has the list read again.
            void history.deleteHistory();
          }}
        >
          All {versions.length} versions of “{resume.name}” are removed from this computer. The resume itself
          stays as it is.
        </ConfirmDialog>
      ) : null}
    </div>
  );
}
