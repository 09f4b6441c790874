/*
 * Draws the jobs column, where the base resume and each job are buttons that report a selection to
 * the parent. The list, scores and applications come in as props, and the two maps are looked up
 * by job id for each row. The column itself remembers only which job is being edited and which is
 * asking for confirmation of its deletion. A row under edit is replaced by JobDetailsForm, while
 * JobRow draws the others and sends its presses back through callbacks.
 */
import { useState } from 'react';
import {
  formatRelativeDate,
  scoreTone,
  stageLabel,
  type ApplicationRecord,
  type JobDescriptionRecord,
} from '../../../model/index.js';
import { Button, CloseIcon, IconButton, PencilIcon } from '../../ui/index.js';
import { JobDetailsForm, type JobDetails } from './JobDetailsForm.js';
import styles from './jobs.module.css';

export interface JobsColumnProps {
  /**
   * Null means not loaded yet: no rows are drawn, and the hint for an empty list is held back
   * until a real empty array arrives.
   */
  jobs: readonly JobDescriptionRecord[] | null;
  /**
   * Null selects the base resume, the value its own row passes to onSelect.
   */
  selectedJobId: number | null;
  scores: ReadonlyMap<number, number>;
  latestApplications: ReadonlyMap<number, ApplicationRecord>;
  /**
   * While the add dialog is open, the hint to add a first job is hidden.
   */
  dialogOpen: boolean;
  onSelect: (jobId: number | null) => void;
  /** Deletes the job; a failure leaves the row where it is. */
  onDelete: (jobId: number) => Promise<void>;
  /** Stores a job's corrected title and company; rejects when it could not. */
  onEditDetails: (jobId: number, details: JobDetails) => Promise<void>;
}

/** The left column: the base resume and one row per job, each switching the editor to its copy. */
export function JobsColumn(props: JobsColumnProps) {
  const { jobs, selectedJobId } = props;
  // One id rather than a flag per row, so asking to delete a second job withdraws the question on
  // the first.
  const [confirming, setConfirming] = useState<number | null>(null);
  // Also a single id, so opening the form on one job closes it on another and drops what was typed
  // there.
  const [editing, setEditing] = useState<number | null>(null);

  return (
    <nav className={styles.column} aria-label="Jobs">
      <h2 className={styles.heading}>Jobs</h2>
      <button
        type="button"
        className={styles.row}
        aria-current={selectedJobId === null ? 'true' : undefined}
        onClick={() => props.onSelect(null)}
      >
        <span className={styles.title}>Original Resume</span>
        <span className={styles.meta}>Base version</span>
      </button>
      <ul className={styles.list}>
        {(jobs ?? []).map((job) => (
          <li key={job.id} className={styles.item}>
            {editing === job.id ? (
              <JobDetailsForm
                details={{ title: job.title, company: job.company }}
                onSave={(details) => props.onEditDetails(job.id, details)}
                onDone={() => setEditing(null)}
              />
            ) : (
              <JobRow
                job={job}
                selected={job.id === selectedJobId}
                score={props.scores.get(job.id)}
                application={props.latestApplications.get(job.id)}
                confirming={confirming === job.id}
                onSelect={() => props.onSelect(job.id)}
                onEdit={() => {
                  // Without this, a pending question would still be set while the form covers the
                  // row, and would show again once editing ends.
                  setConfirming(null);
                  setEditing(job.id);
                }}
                onAskDelete={() => setConfirming(job.id)}
                onDelete={() => void props.onDelete(job.id).finally(() => setConfirming(null))}
                onCancelDelete={() => setConfirming(null)}
              />
            )}
          </li>
        ))}
      </ul>
      {jobs !== null && jobs.length === 0 && !props.dialogOpen ? (
        <p className={styles.empty}>Add a job description to create a tailored copy of your resume.</p>
      ) : null}
    </nav>
  );
}

interface JobRowProps {
  job: JobDescriptionRecord;
  selected: boolean;
  /**
   * Undefined when the job has no score. The checks compare with undefined rather than test for
   * truth, so a score of 0 is still shown.
   */
  score: number | undefined;
  application: ApplicationRecord | undefined;
  /**
   * Swaps the delete and edit icons for the Delete and Cancel buttons; the row itself can still be
   * selected.
   */
  confirming: boolean;
  onSelect: () => void;
  onEdit: () => void;
  onAskDelete: () => void;
  onDelete: () => void;
  onCancelDelete: () => void;
}

/** One job: pressing it selects the job; beside it, renaming and deleting it. */
function JobRow({ job, selected, score, application, confirming, ...on }: JobRowProps) {
  // Goes into the icon buttons' labels, so that a screen reader can tell one row's Delete and Edit
  // from another's.
  const name = `${job.title} — ${job.company}`;
  return (
    <>
      <button
        type="button"
        className={styles.row}
        aria-current={selected ? 'true' : undefined}
        onClick={on.onSelect}
      >
        <span className={styles.title}>{job.title}</span>
        <span className={styles.company}>{job.company}</span>
        <JobMeta job={job} score={score} application={application} />
      </button>
      {confirming ? (
        <div className={styles.confirm}>
          <Button size="sm" variant="danger" onClick={on.onDelete}>
            Delete
          </Button>
          <Button size="sm" variant="ghost" onClick={on.onCancelDelete}>
            Cancel
          </Button>
        </div>
      ) : (
        <>
          <IconButton className={styles.delete} size="sm" label={`Delete ${name}`} onClick={on.onAskDelete}>
            <CloseIcon />
          </IconButton>
          <IconButton className={styles.edit} size="sm" label={`Edit ${name}`} onClick={on.onEdit}>
            <PencilIcon />
          </IconButton>
        </>
      )}
    </>
  );
}

/**
 * Joins score, stage and date with dots only between parts that are present. With a score of 72
 * and an application it reads score, dot, stage, dot, date; with neither, the date stands alone
 * without a leading dot.
 */
function JobMeta({
  job,
  score,
  application,
}: {
  job: JobDescriptionRecord;
  score: number | undefined;
  application: ApplicationRecord | undefined;
}) {
  return (
    <span className={styles.meta}>
      {score !== undefined ? <span className={styles[scoreTone(score)]}>{score}</span> : null}
      {application ? (
        <>
          {score !== undefined ? <Separator /> : null}
          <span>{stageLabel(application.status)}</span>
        </>
      ) : null}
      {score !== undefined || application ? <Separator /> : null}
      <span>{formatRelativeDate(job.created_at)}</span>
    </span>
  );
}

/**
 * Hidden from assistive technology, since the dot is only visual.
 */
function Separator() {
  return (
    <span className={styles.separator} aria-hidden="true">
      ·
    </span>
  );
}
