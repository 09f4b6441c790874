import { useState } from 'react';
import type { JobDescriptionRecord } from '../../../model/index.js';
import { surface } from '../../../bridge/client.js';
import { Button, CopyIcon } from '../../ui/index.js';
import styles from './jobs.module.css';

/** The selected job as it was saved: where it came from, whom to contact, and its full text. */
export function JobPostTab({ job }: { job: JobDescriptionRecord }) {
  const [copied, setCopied] = useState(false);
  const copyContact = (address: string) => {
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(address))
      .then(() => setCopied(true))
      .catch((error: unknown) => console.error(error));
  };

  return (
    <article className={styles.post} aria-label="Job post">
      <header className={styles.postHead}>
        <div>
          <h2 className={styles.postTitle}>{job.title}</h2>
          <p className={styles.postCompany}>{job.company}</p>
          {job.location ? <p className={styles.postLocation}>{job.location}</p> : null}
        </div>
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
      {job.contact_email ? (
        <p className={styles.contact}>
          <span className={styles.contactLabel}>Contact:</span>
          <span>{job.contact_email}</span>
          <Button
            size="sm"
            variant="ghost"
            icon={<CopyIcon />}
            title={copied ? 'Copied' : 'Copy the address'}
            onClick={() => copyContact(job.contact_email!)}
          >
            copy
          </Button>
        </p>
      ) : null}
      <div className={styles.postText}>{job.raw_text}</div>
    </article>
  );
}
