/*
 * Shows the AI review as labelled groups of lines, cut short until expanded, with a button that
 * opens the issue form. The text is parsed by the helpers in review.ts on each render; the
 * expanded flag belongs to the parent, and only the open form is local state. InlineBold turns the
 * marked runs of each line into strong elements.
 */
import { useState } from 'react';
import { FeedbackForm } from '../../feedback/index.js';
import { Button } from '../../ui/index.js';
import { parseInlineBold, reviewNeedsToggle, reviewSections, visibleReview } from './review.js';
import styles from './scoring.module.css';

const ISSUE_PLACEHOLDER = 'Please describe the issue with the AI-generated content...';

export function ReviewCard({
  review,
  expanded,
  onToggle,
}: {
  review: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  // Lost when the card unmounts, so a form left open closes with it.
  const [reporting, setReporting] = useState(false);
  const sections = reviewSections(review);
  // Only the groups drawn come from this cut. The toggle is decided on the full sections, because
  // the collapsed first two groups alone could look short enough to need no button.
  const shown = visibleReview(sections, expanded);

  return (
    <section className={styles.card} aria-label="AI Review">
      <header className={styles.cardHead}>
        <h3 className={styles.cardTitle}>AI Review</h3>
        <Button size="sm" variant="ghost" onClick={() => setReporting(true)}>
          Report an issue
        </Button>
      </header>
      {shown.map((section, index) => (
        <div key={index} className={styles.reviewGroup}>
          <h4 className={styles.reviewLabel}>{section.label}</h4>
          <ul className={styles.reviewItems}>
            {section.items.map((item, itemIndex) => (
              <li key={itemIndex}>
                <InlineBold text={item} />
              </li>
            ))}
          </ul>
        </div>
      ))}
      {reviewNeedsToggle(sections) ? (
        <Button size="sm" variant="ghost" onClick={onToggle} aria-expanded={expanded}>
          {expanded ? 'Show less' : 'Show full review'}
        </Button>
      ) : null}
      {reporting ? (
        <FeedbackForm type="issue" placeholder={ISSUE_PLACEHOLDER} onClose={() => setReporting(false)} />
      ) : null}
    </section>
  );
}

export function InlineBold({ text }: { text: string }) {
  return (
    <>
      {parseInlineBold(text).map((span, index) =>
        span.bold ? <strong key={index}>{span.text}</strong> : <span key={index}>{span.text}</span>,
      )}
    </>
  );
}
