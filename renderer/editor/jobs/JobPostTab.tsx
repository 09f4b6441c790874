/*
 * Shows one saved job in full and lets its title and company be corrected in place. Pressing Edit
 * swaps the heading for JobDetailsForm, which passes the new pair to onEditDetails and calls back
 * when it is finished or cancelled. The heading is drawn from the job prop, so a corrected title
 * appears once the parent passes the changed record. The posting's link is opened through the
 * bridge, not by an anchor in the page.
 */
import { useState } from 'react';
import type { JobDescriptionRecord } from '../../../model/index.js';
import { surface } from '../../../bridge/client.js';
import { jobContactAddress } from '../../../model/postingAddress.js';
import { Button, CopyIcon, PencilIcon } from '../../ui/index.js';
import { JobDetailsForm, type JobDetails } from './JobDetailsForm.js';
import styles from './jobs.module.css';

export interface JobPostTabProps {
  job: JobDescriptionRecord;
  /** Stores the job's corrected title and company; rejects when it could not. */
  onEditDetails: (details: JobDetails) => Promise<void>;
}

/** The selected job as it was saved: where it came from, whom to contact, and its full text. */
export function JobPostTab({ job, onEditDetails }: JobPostTabProps) {
  const [copied, setCopied] = useState(false);
  // A failed save leaves this true, because the form calls onDone only after a successful or
  // needless save, or on Cancel and Escape.
  const [editing, setEditing] = useState(false);
  // An empty string means there is no contact, and the whole contact line is then left out.
  const contact = jobContactAddress(job);
  // Starting from a resolved promise puts the clipboard call inside the chain, so even a
  // synchronous throw, as when navigator.clipboard is undefined, ends in the catch and is logged.
  const copyContact = (address: string) => {
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(address))
      .then(() => setCopied(true))
      .catch((error: unknown) => console.error(error));
  };

  return (
    <article className={styles.post} aria-label="Job post">
      <header className={styles.postHead}>
        {editing ? (
          <JobDetailsForm
            layout="row"
            details={{ title: job.title, company: job.company }}
            onSave={onEditDetails}
            onDone={() => setEditing(false)}
          />
        ) : (
          <div className={styles.postHeadText}>
            <div className={styles.postTitleRow}>
              <h2 className={styles.postTitle}>{job.title}</h2>
              <Button
                size="sm"
                variant="ghost"
                icon={<PencilIcon />}
                aria-label="Edit title and company"
                onClick={() => setEditing(true)}
              >
                Edit
              </Button>
            </div>
            <p className={styles.postCompany}>{job.company}</p>
            {job.location ? <p className={styles.postLocation}>{job.location}</p> : null}
          </div>
        )}
        {job.source_url ? (
          <Button
            size="sm"
            onClick={() =>
              void surface()
                .db.openPosting(job.source_url!)
                .catch((error: unknown) => console.error(error))
            }
          >
            View posting ↗
          </Button>
        ) : null}
      </header>
      {contact !== '' ? (
        <p className={styles.contact}>
          <span className={styles.contactLabel}>Contact:</span>
          <span>{contact}</span>
          <Button
            size="sm"
            variant="ghost"
            icon={<CopyIcon />}
            title={copied ? 'Copied' : 'Copy the address'}
            onClick={() => copyContact(contact)}
          >
            copy
          </Button>
        </p>
      ) : null}
      <div className={styles.postText}>{job.raw_text}</div>
    </article>
  );
}
