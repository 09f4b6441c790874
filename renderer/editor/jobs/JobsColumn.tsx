import { useState } from 'react';
import {
  formatRelativeDate,
  scoreTone,
  stageLabel,
  type ApplicationRecord,
  type JobDescriptionRecord,
} from '../../../model/index.js';
import { Button, CloseIcon, IconButton } from '../../ui/index.js';
import styles from './jobs.module.css';

export interface JobsColumnProps {
  jobs: readonly JobDescriptionRecord[] | null;
  selectedJobId: number | null;
  scores: ReadonlyMap<number, number>;
  latestApplications: ReadonlyMap<number, ApplicationRecord>;
  dialogOpen: boolean;
  onSelect: (jobId: number | null) => void;
  /** Deletes the job; a failure leaves the row where it is. */
  onDelete: (jobId: number) => Promise<void>;
}

/** The left column: the base resume and one row per job, each switching the editor to its copy. */
export function JobsColumn(props: JobsColumnProps) {
  const { jobs, selectedJobId } = props;
  const [confirming, setConfirming] = useState<number | null>(null);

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
            <button
              type="button"
              className={styles.row}
              aria-current={job.id === selectedJobId ? 'true' : undefined}
              onClick={() => props.onSelect(job.id)}
            >
              <span className={styles.title}>{job.title}</span>
              <span className={styles.company}>{job.company}</span>
              <JobMeta
                job={job}
                score={props.scores.get(job.id)}
                application={props.latestApplications.get(job.id)}
              />
            </button>
            {confirming === job.id ? (
              <div className={styles.confirm}>
                <Button
                  size="sm"
                  variant="danger"
                  onClick={() => {
                    void props.onDelete(job.id).finally(() => setConfirming(null));
                  }}
                >
                  Delete
                </Button>
                <Button size="sm" variant="ghost" onClick={() => setConfirming(null)}>
                  Cancel
                </Button>
              </div>
            ) : (
              <IconButton
                className={styles.delete}
                size="sm"
                label={`Delete ${job.title} — ${job.company}`}
                onClick={() => setConfirming(job.id)}
              >
                <CloseIcon />
              </IconButton>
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

function Separator() {
  return (
    <span className={styles.separator} aria-hidden="true">
      ·
    </span>
  );
}
