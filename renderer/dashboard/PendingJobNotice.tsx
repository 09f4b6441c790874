/*
 * Tells the user that a job captured in the browser is waiting for a resume; the status role lets
 * screen readers announce it without taking the focus.
 */
import type { LinkJob } from '../frame/links.js';
import { InboxIcon } from '../ui/index.js';
import styles from './Banners.module.css';

export function PendingJobNotice({ job }: { job: LinkJob }) {
  // An empty title also gets the fallback, which ?? would let through. The company is added after
  // a dash only when there is one.
  const title = job.title || 'Untitled posting';
  return (
    <section className={`${styles.banner} ${styles.info}`} role="status">
      <span className={styles.icon} aria-hidden="true">
        <InboxIcon />
      </span>
      <div className={styles.text}>
        <p className={styles.title}>Job description saved from your browser</p>
        <p className={styles.body}>
          <strong className={styles.jobName}>
            {title}
            {job.company ? ` — ${job.company}` : ''}
          </strong>
          : import or create a resume first, and we&apos;ll open it with this job ready to score.
        </p>
      </div>
    </section>
  );
}
