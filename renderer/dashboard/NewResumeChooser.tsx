/*
 * Offers three ways to start a resume: from scratch, from a file or from the sample. Each is drawn
 * by the same Choice button and reports to the parent, which closes the chooser and starts the
 * next step. Focus moves to the first choice when the chooser appears.
 */
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Button, FileIcon, SparkleIcon, UploadIcon } from '../ui/index.js';
import styles from './NewResumeChooser.module.css';

export interface NewResumeChooserProps {
  onCreateFromScratch: () => void;
  onImport: () => void;
  onTrySample: () => void;
  onCancel: () => void;
}

/**
 * One large button with an icon, a title and a description. The icon is hidden from assistive
 * technology, so the two texts give the button its name.
 */
function Choice({
  icon,
  title,
  description,
  onChoose,
  buttonRef,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  onChoose: () => void;
  /**
   * An ordinary prop passed on to the button element, so the chooser can focus it. Just the first
   * choice receives one.
   */
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <button ref={buttonRef} type="button" className={styles.choice} onClick={onChoose}>
      <span className={styles.choiceIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.choiceTitle}>{title}</span>
      <span className={styles.choiceDescription}>{description}</span>
    </button>
  );
}

export function NewResumeChooser({
  onCreateFromScratch,
  onImport,
  onTrySample,
  onCancel,
}: NewResumeChooserProps) {
  const firstChoice = useRef<HTMLButtonElement>(null);
  // The tile that opens the chooser sits below every card, while the chooser opens above them:
  // taking the focus brings it into view and lets the keyboard go straight on.
  useEffect(() => {
    // Runs once per mount, after the button exists in the page. The dashboard unmounts the chooser
    // when it closes, so each reopening moves the focus again, while ordinary re-renders leave it
    // alone.
    firstChoice.current?.focus();
  }, []);
  return (
    <section className={styles.chooser} aria-labelledby="new-resume-heading">
      <div className={styles.head}>
        <h2 id="new-resume-heading" className={styles.heading}>
          New Resume
        </h2>
        <Button variant="ghost" size="sm" aria-label="Dismiss" onClick={onCancel}>
          Cancel
        </Button>
      </div>
      <div className={styles.choices}>
        <Choice
          icon={<FileIcon />}
          title="Create from scratch"
          description="Start with a blank resume"
          onChoose={onCreateFromScratch}
          buttonRef={firstChoice}
        />
        <Choice
          icon={<UploadIcon />}
          title="Import"
          description="Upload a PDF or DOCX — AI maps it into sections"
          onChoose={onImport}
        />
        <Choice
          icon={<SparkleIcon />}
          title="Try a sample resume"
          description="See your ATS score in about 10 seconds"
          onChoose={onTrySample}
        />
      </div>
    </section>
  );
}
