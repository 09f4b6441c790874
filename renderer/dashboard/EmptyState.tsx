/*
 * Draws what the dashboard shows when the loaded list holds no resumes: a short pitch, three
 * numbered steps and the ways to begin. Importing, naming a new resume and trying the sample are
 * all handed to the parent, so nothing is created or stored here.
 */
import { Button, PlusIcon, UploadIcon } from '../ui/index.js';
import styles from './EmptyState.module.css';

/**
 * Pairs of title and description, in display order. The number shown is the position plus one, so
 * reordering renumbers them. Titles serve as React keys and must stay distinct; as const types
 * each entry as a fixed pair, which the destructuring below relies on.
 */
const STEPS = [
  ['Import or create your resume', 'Upload a PDF/DOCX or build from scratch'],
  ['Score against a job description', 'AI analyzes how well your resume matches the role'],
  ['Polish with AI suggestions', 'Natural rewrites for your bullets and summary'],
] as const;

export interface EmptyStateProps {
  onImport: () => void;
  onNewResume: () => void;
  onTrySample: () => void;
}

export function EmptyState({ onImport, onNewResume, onTrySample }: EmptyStateProps) {
  return (
    <section className={styles.empty} aria-labelledby="empty-title">
      <h1 id="empty-title" className={styles.title}>
        Land more interviews
      </h1>
      <p className={styles.lead}>
        Build ATS-optimized resumes that get past automated filters. Score, polish, and improve with AI.
      </p>
      <ol className={styles.steps}>
        {STEPS.map(([title, description], index) => (
          <li key={title} className={styles.step}>
            <span className={styles.number}>{index + 1}</span>
            <span className={styles.stepTitle}>{title}</span>
            <span className={styles.stepDescription}>{description}</span>
          </li>
        ))}
      </ol>
      <div className={styles.actions}>
        <Button variant="primary" icon={<UploadIcon />} onClick={onImport}>
          Import Resume
        </Button>
        <Button icon={<PlusIcon />} onClick={onNewResume}>
          New Resume
        </Button>
      </div>
      <button type="button" className={styles.sampleLink} onClick={onTrySample}>
        or explore with a sample resume →
      </button>
      <p className={styles.footnote}>All data stored locally on your device</p>
    </section>
  );
}
