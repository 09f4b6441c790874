import type { JobDescriptionRecord } from '../../../model/records.js';
import { Button, CheckIcon, CopyIcon, Progress, SparkleIcon } from '../../ui/index.js';
import type { CoverLetterState } from './useCoverLetter.js';
import styles from './CoverLetterPanel.module.css';

export interface CoverLetterPanelProps {
  job: JobDescriptionRecord;
  cover: CoverLetterState;
}

/** "for Designer at Figma", leaving out what the posting did not say. */
function jobPhrase(job: JobDescriptionRecord): string {
  const title = job.title.trim() || 'this job';
  const company = job.company.trim();
  return company ? `${title} at ${company}` : title;
}

/** The "Cover Letter" tab: the selected job's letter, to generate, edit, copy and export. */
export function CoverLetterPanel({ job, cover }: CoverLetterPanelProps) {
  const company = job.company.trim();
  return (
    <section className={styles.panel} aria-label="Cover letter">
      {cover.busy ? (
        <Progress label="Writing your cover letter…" detail="This usually takes a few seconds" />
      ) : cover.text ? (
        <>
          <div className={styles.head}>
            <h2 className={styles.heading}>{company ? `Cover letter — ${company}` : 'Cover letter'}</h2>
            <div className={styles.actions}>
              <Button
                size="sm"
                disabled={cover.exporting !== null}
                onClick={() => void cover.exportLetter('pdf')}
              >
                PDF
              </Button>
              <Button
                size="sm"
                disabled={cover.exporting !== null}
                onClick={() => void cover.exportLetter('docx')}
              >
                DOCX
              </Button>
              <Button
                size="sm"
                icon={cover.copied ? <CheckIcon /> : <CopyIcon />}
                onClick={() => void cover.copy()}
              >
                {cover.copied ? 'Copied!' : 'Copy'}
              </Button>
              <Button size="sm" variant="ghost" icon={<SparkleIcon />} onClick={() => void cover.generate()}>
                Regenerate
              </Button>
            </div>
          </div>
          <textarea
            className={styles.letter}
            aria-label="Cover letter text"
            rows={22}
            value={cover.text}
            onChange={(event) => cover.setText(event.target.value)}
            onBlur={cover.save}
          />
          <p className={styles.note}>
            Edit freely — changes save automatically. Check every claim before you send it.
          </p>
        </>
      ) : (
        <div className={styles.empty}>
          <p className={styles.emptyText}>No cover letter yet for {jobPhrase(job)}.</p>
          <Button variant="primary" icon={<SparkleIcon />} onClick={() => void cover.generate()}>
            Generate Cover Letter
          </Button>
        </div>
      )}
      {cover.error ? (
        <p className={styles.error} role="alert">
          {cover.error}
        </p>
      ) : null}
    </section>
  );
}
