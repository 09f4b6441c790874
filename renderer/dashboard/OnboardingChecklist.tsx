/*
 * Shows the user's next onboarding milestone as a row of progress dots, a step number and one
 * button. The milestone given by the parent selects the step's texts and its action from a table;
 * pressing the button hands that action back, and the dashboard decides what it does.
 */
import { Button, CloseIcon, IconButton, MILESTONES, milestoneNumber, type Milestone } from '../ui/index.js';
import { MILESTONE_STEPS, type ChecklistAction } from './checklist.js';
import styles from './OnboardingChecklist.module.css';

export interface OnboardingChecklistProps {
  next: Milestone;
  onAction: (action: ChecklistAction) => void;
  onDismiss: () => void;
}

/**
 * Both indexes count from 0. With step 3 next, nextIndex is 2: dots 0 and 1 are done, dot 2 is
 * current and the rest come later. The empty-string fallback keeps the word "undefined" out of the
 * class attribute.
 */
function dotClass(index: number, nextIndex: number): string {
  if (index < nextIndex) return styles.dotDone ?? '';
  if (index === nextIndex) return styles.dotCurrent ?? '';
  return styles.dotLater ?? '';
}

export function OnboardingChecklist({ next, onAction, onDismiss }: OnboardingChecklistProps) {
  const step = MILESTONE_STEPS[next];
  // Counts from 1, as shown to the user, which is why the dots are given number - 1.
  const number = milestoneNumber(next);
  return (
    <section className={styles.checklist} aria-labelledby="checklist-heading">
      <div className={styles.head}>
        <h2 id="checklist-heading" className={styles.heading}>
          Get started
        </h2>
        <span className={styles.dots} aria-hidden="true">
          {MILESTONES.map((milestone, index) => (
            <span key={milestone} className={`${styles.dot} ${dotClass(index, number - 1)}`} />
          ))}
        </span>
        <span className={styles.progress}>Step {number} of 5</span>
        <IconButton label="Dismiss" size="sm" className={styles.dismiss} onClick={onDismiss}>
          <CloseIcon />
        </IconButton>
      </div>
      <div className={styles.step}>
        <div className={styles.stepText}>
          <h3 className={styles.stepTitle}>{step.title}</h3>
          <p className={styles.stepDescription}>{step.description}</p>
        </div>
        <Button variant="primary" onClick={() => onAction(step.action)}>
          {step.button}
        </Button>
      </div>
    </section>
  );
}
