// The editor's "Application" tab for the selected job: the applications tracked for it and
// the way into the application dialog and the board.
import { useState } from 'react';
import type { JobDescriptionRecord } from '../../model/records.js';
import { jobContactAddress } from '../../model/postingAddress.js';
import { extractSalary } from '../../model/salary.js';
import { isStage, STAGE_LABELS } from '../../model/stages.js';
import { Button, type ToastMessage } from '../ui/index.js';
import { ApplicationDialog } from './ApplicationDialog.js';
import { utcToday, type ApplicationForm } from './applicationForm.js';
import styles from './ApplicationTab.module.css';
import { useApplications } from './useApplications.js';

export interface ApplicationTabProps {
  job: JobDescriptionRecord;
  /**
   * Used twice: to pick the related applications and as the resume of a new one.
   */
  activeResumeId: number;
  onOpenApplications: () => void;
  showToast: (message: ToastMessage) => void;
  /**
   * Called after each save from the dialog, before the list is reloaded.
   */
  onTracked: () => void;
}

/** What the dialog starts from for a new application for this job. */
export function startingValues(
  job: JobDescriptionRecord,
  resumeId: number,
  now: Date = new Date(),
): Partial<ApplicationForm> {
  // Form fields are strings, so ids are converted and missing values become empty text. The salary
  // is searched for in the posting text and left empty when none is found. The date is the UTC
  // day, which can differ from the user's local one.
  return {
    role: job.title,
    company: job.company,
    resumeId: String(resumeId),
    jobDescriptionId: String(job.id),
    postingUrl: job.source_url ?? '',
    location: job.location ?? '',
    recruiterContact: jobContactAddress(job),
    salary: extractSalary(job.raw_text) ?? '',
    status: 'applied',
    appliedDate: utcToday(now),
  };
}

/**
 * Shows an invitation to track when nothing is related to the job, and otherwise the list. The
 * dialog exists only while it is open, so each opening starts from the current job's values and
 * not from an abandoned draft.
 */
export function ApplicationTab({
  job,
  activeResumeId,
  onOpenApplications,
  showToast,
  onTracked,
}: ApplicationTabProps) {
  const { applications, reload } = useApplications();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Either link is enough, so applications made with the same resume for other jobs are listed
  // too. A list not yet loaded counts as empty.
  const related = (applications ?? []).filter(
    (application) => application.resume_id === activeResumeId || application.job_description_id === job.id,
  );

  // Narrower than the filter above: only a link to this very job hides the track button. With job
  // 4 and resume 9, an application that shares just the resume is listed, yet the button stays.
  const trackedForJob = related.some((application) => application.job_description_id === job.id);
  // Built once because it appears either under the empty text or beside the heading.
  const track = (
    <Button variant="primary" onClick={() => setDialogOpen(true)}>
      Track Application
    </Button>
  );

  return (
    <div className={styles.tab}>
      {related.length === 0 ? (
        <div className={styles.none}>
          <p className={styles.text}>
            No application tracked yet for {job.title} at {job.company}.
          </p>
          {track}
        </div>
      ) : (
        <>
          <div className={styles.head}>
            <h3 className={styles.heading}>Tracked applications</h3>
            {trackedForJob ? null : track}
          </div>
          <ul className={styles.list}>
            {related.map((application) => (
              <li key={application.id} className={styles.item}>
                <div>
                  <div className={styles.role}>{application.role}</div>
                  <div className={styles.company}>
                    {application.company}
                    {application.location ? ` · ${application.location}` : ''}
                  </div>
                </div>
                <span className={styles.stage}>
                  {isStage(application.status) ? STAGE_LABELS[application.status] : application.status}
                </span>
              </li>
            ))}
          </ul>
          <button type="button" className={styles.link} onClick={onOpenApplications}>
            Go to Applications →
          </button>
        </>
      )}
      {dialogOpen ? (
        <ApplicationDialog
          initial={startingValues(job, activeResumeId)}
          onSaved={() => {
            // Saving does not close the dialog from here; that comes through onClose. The reload
            // is what brings the new application into the list.
            onTracked();
            reload();
          }}
          onClose={() => setDialogOpen(false)}
          onToast={showToast}
        />
      ) : null}
    </div>
  );
}
