import { Button, IconButton, TextArea, ThumbDownIcon, ThumbUpIcon } from '../../ui/index.js';
import { changedLines, type Tailoring } from './useTailoring.js';
import styles from './tailoring.module.css';
import { FallbackNotice } from '../aiNotes/AiNotes.js';

/** What the polish changed, the rating of it, and the progress while one runs. */
export function TailoringResults({ tailoring }: { tailoring: Tailoring }) {
  const { state } = tailoring;
  return (
    <>
      {state.changes ? (
        <section className={styles.changes} aria-label="Changes Made">
          <header className={styles.changesHead}>
            <h3 className={styles.changesTitle}>Changes Made</h3>
            <Button size="sm" variant="ghost" onClick={tailoring.dismissChanges}>
              Dismiss
            </Button>
          </header>
          <FallbackNotice notice={state.changes.notice} />
          {changedLines(state.changes).map((pair, index) => (
            <div key={index} className={styles.change}>
              <del className={styles.before}>{pair.before}</del>
              <ins className={styles.after}>{pair.after}</ins>
            </div>
          ))}
          <Rating tailoring={tailoring} />
        </section>
      ) : null}
      {state.running ? (
        <div className={styles.progress} role="status">
          <span className={styles.spinner} aria-hidden="true" />
          Polishing your resume for human readers...
        </div>
      ) : null}
    </>
  );
}

function Rating({ tailoring }: { tailoring: Tailoring }) {
  const { rating } = tailoring.state;
  if (rating.kind === 'done') return <p className={styles.thanks}>Thanks for the feedback!</p>;
  if (rating.kind === 'down') {
    return (
      <form
        className={styles.comment}
        onSubmit={(event) => {
          event.preventDefault();
          void tailoring.sendComment();
        }}
      >
        <TextArea
          label="What was off? (optional)"
          rows={2}
          value={rating.comment}
          onChange={(event) => tailoring.setComment(event.target.value)}
        />
        <div className={styles.buttons}>
          <Button size="sm" type="submit" variant="primary" disabled={rating.sending}>
            Send
          </Button>
          <Button size="sm" variant="ghost" onClick={tailoring.skipComment}>
            Skip
          </Button>
        </div>
      </form>
    );
  }
  return (
    <div className={styles.rating}>
      <span>Was this helpful?</span>
      <IconButton size="sm" variant="secondary" label="Helpful" onClick={tailoring.rateUp}>
        <ThumbUpIcon />
      </IconButton>
      <IconButton size="sm" variant="secondary" label="Not helpful" onClick={tailoring.rateDown}>
        <ThumbDownIcon />
      </IconButton>
    </div>
  );
}
