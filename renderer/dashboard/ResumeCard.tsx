/*
 * Draws one resume as a card with a small page picture, its name and date, an optional score line
 * and the action buttons. Two local flags change the card in place: one swaps the name for an edit
 * field, the other swaps the actions for a delete confirmation. Opening, duplicating, renaming and
 * deleting are left to the parent's callbacks. The action buttons sit beside the opening button,
 * not inside it, so pressing one doesn't also open the resume.
 */
import { useState } from 'react';
import type { CardSummary, ResumeRecord } from '../../model/records.js';
import { scoreTone } from '../../model/score.js';
import { Button, CopyIcon, IconButton, PencilIcon, RenameField, TrashIcon } from '../ui/index.js';
import { formatUpdatedDate } from './dates.js';
import styles from './ResumeCard.module.css';

export interface ResumeCardProps {
  resume: ResumeRecord;
  /** The best score of the resume's family; none when nothing is scored. */
  summary?: CardSummary;
  onOpen: () => void;
  onDuplicate: () => void;
  /** Called with a changed, trimmed, non-blank name. */
  onRename: (name: string) => void;
  /**
   * Called only from the confirmation's Delete button, never from the first press on the bin icon.
   */
  onDelete: () => void;
}

/**
 * Drawn only when there is a summary. A job without a title is shown as "best score", and the
 * count leaves out the job already named: with 4 scored jobs it reads "+3 more", with 1 it is
 * absent.
 */
function ScoreFooter({ summary }: { summary: CardSummary }) {
  // The tone doubles as a class name that colours both the dot and the number; a tone without a
  // matching style adds no class.
  const tone = scoreTone(summary.bestScore);
  return (
    <footer className={styles.footer}>
      <span className={`${styles.dot} ${styles[tone] ?? ''}`} aria-hidden="true" />
      <span className={`${styles.score} ${styles[tone] ?? ''}`}>{summary.bestScore}</span>
      <span className={styles.bestJob}>· {summary.bestJobTitle || 'best score'}</span>
      {summary.scoredJobs > 1 ? <span className={styles.more}>+{summary.scoredJobs - 1} more</span> : null}
    </footer>
  );
}

/** One base resume on the dashboard; pressing the card opens it, its corner holds the actions. */
export function ResumeCard({ resume, summary, onOpen, onDuplicate, onRename, onDelete }: ResumeCardProps) {
  // Set by the Remove button and cleared by Cancel. While it is true the confirmation replaces all
  // three icon buttons, and the card carries an extra class.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // While true, the opening button gives way to a plain block, since a text field inside a button
  // would be invalid markup and its clicks would open the resume. The field ends this itself
  // through onDone.
  const [renaming, setRenaming] = useState(false);

  return (
    <article className={`${styles.card} ${confirmingDelete ? styles.confirming : ''}`}>
      <div className={styles.thumb} aria-hidden="true">
        <span className={styles.page}>
          <span className={styles.pageBand} style={{ background: resume.accent_color }} />
          <span className={styles.pageLine} />
          <span className={`${styles.pageLine} ${styles.pageLineShort}`} />
          <span className={styles.pageLine} />
        </span>
      </div>
      {renaming ? (
        <div className={styles.open}>
          <RenameField
            name={resume.name}
            label="Resume name"
            onRename={onRename}
            onDone={() => setRenaming(false)}
          />
          <span className={styles.updated}>Updated {formatUpdatedDate(resume.updated_at)}</span>
        </div>
      ) : (
        <button type="button" className={styles.open} onClick={onOpen}>
          <span className={styles.name}>{resume.name}</span>
          <span className={styles.updated}>Updated {formatUpdatedDate(resume.updated_at)}</span>
        </button>
      )}
      {summary ? <ScoreFooter summary={summary} /> : null}
      <div className={styles.actions}>
        {confirmingDelete ? (
          <>
            <Button size="sm" variant="danger" onClick={onDelete}>
              Delete
            </Button>
            <Button size="sm" onClick={() => setConfirmingDelete(false)}>
              Cancel
            </Button>
          </>
        ) : (
          <>
            <IconButton
              size="sm"
              variant="secondary"
              label="Rename"
              tooltip="Rename resume"
              onClick={() => setRenaming(true)}
            >
              <PencilIcon />
            </IconButton>
            <IconButton
              size="sm"
              variant="secondary"
              label="Duplicate"
              tooltip="Duplicate resume"
              onClick={onDuplicate}
            >
              <CopyIcon />
            </IconButton>
            <IconButton
              size="sm"
              variant="secondary"
              label="Remove"
              tooltip="Remove resume"
              onClick={() => setConfirmingDelete(true)}
            >
              <TrashIcon />
            </IconButton>
          </>
        )}
      </div>
    </article>
  );
}
