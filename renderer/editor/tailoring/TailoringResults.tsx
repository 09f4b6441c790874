/*
 * Renders the outcome of a polish as a list of changes to keep or drop, with notices above it and
 * a rating below. It is drawn wholly from the tailoring state: a press calls back into the hook
 * with the change's position, the hook writes the resume and updates the state, and the list
 * redraws. A change's place in the list is its identity throughout, so `suggestions` and
 * `decisions` must stay in step. Text, styling and button states then follow from the decision at
 * that place.
 */
import { changeLines, type SectionRecord, type TailorSuggestion } from '../../../model/index.js';
import { Button, IconButton, TextArea, ThumbDownIcon, ThumbUpIcon } from '../../ui/index.js';
import { changeLabel } from './changeLabel.js';
import { droppedNotice, type ChangeList, type Decision, type Tailoring } from './useTailoring.js';
import styles from './tailoring.module.css';
import { FallbackNotice } from '../aiNotes/AiNotes.js';

/** What the polish changed, each change to keep or drop, the rating, and the progress while one runs. */
export function TailoringResults({ tailoring }: { tailoring: Tailoring }) {
  // `running` and `changes` are independent, so an earlier change list can stand above the
  // progress line while a new polish runs.
  const { state } = tailoring;
  const changes = state.changes;
  // "Keep all" appears from two changes up, since a single one has its own Keep button. It also
  // brings back dropped changes, so it is disabled only once every decision is `kept` or while a
  // save runs.
  return (
    <>
      {changes ? (
        <section className={styles.changes} aria-label="Changes Made">
          <header className={styles.changesHead}>
            <h3 className={styles.changesTitle}>Changes Made</h3>
            <div className={styles.buttons}>
              {changes.suggestions.length > 1 ? (
                <Button
                  size="sm"
                  disabled={changes.saving || changes.decisions.every((decision) => decision === 'kept')}
                  onClick={tailoring.keepAll}
                >
                  Keep all
                </Button>
              ) : null}
              <Button size="sm" variant="ghost" onClick={tailoring.dismissChanges}>
                Dismiss
              </Button>
            </div>
          </header>
          <ReviewNotes changes={changes} />
          {changes.suggestions.map((suggestion, index) => (
            <Change
              key={index}
              suggestion={suggestion}
              label={changeLabel(suggestion, state.snapshot?.sections ?? ([] as SectionRecord[]))}
              decision={changes.decisions[index] ?? 'open'}
              saving={changes.saving}
              onKeep={() => tailoring.keep(index)}
              onDrop={() => tailoring.drop(index)}
            />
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

/**
 * The notes are independent and can appear together: with no suggestions left and `dropped` at 2,
 * both "Nothing to change for this job." and the dropped notice show.
 */
function ReviewNotes({ changes }: { changes: ChangeList }) {
  // Null for a count of zero or less, which leaves the line out.
  const dropped = droppedNotice(changes.dropped);
  return (
    <>
      <FallbackNotice notice={changes.notice} />
      {changes.suggestions.length === 0 ? (
        <p className={styles.note}>Nothing to change for this job.</p>
      ) : null}
      {dropped !== null ? <p className={styles.note}>{dropped}</p> : null}
      {changes.error !== null ? (
        <p className={styles.error} role="alert">
          {changes.error}
        </p>
      ) : null}
    </>
  );
}

/**
 * The `open` entry is there because the record needs every decision; `Change` draws no badge for
 * an open change, so the empty word is not shown.
 */
const DECISION_WORDS: Readonly<Record<Decision, string>> = { open: '', kept: 'Kept', dropped: 'Dropped' };

function Change(props: {
  suggestion: TailorSuggestion;
  label: string;
  decision: Decision;
  /**
   * Shared by the whole list: while one decision is being written, Keep and Drop are disabled on
   * every change, because `decide` ignores calls during a save.
   */
  saving: boolean;
  onKeep: () => void;
  onDrop: () => void;
}) {
  // An open change is already in the resume, just like a kept one, so only `dropped` alters how
  // the text is drawn. While a change is open, neither button shows as pressed.
  const dropped = props.decision === 'dropped';
  return (
    <article className={styles.change} aria-label={props.label} data-decision={props.decision}>
      <header className={styles.changeHead}>
        <h4 className={styles.changeLabel}>{props.label}</h4>
        {props.decision !== 'open' ? (
          <span className={styles.decision}>{DECISION_WORDS[props.decision]}</span>
        ) : null}
      </header>
      <ChangeText suggestion={props.suggestion} dropped={dropped} />
      <div className={styles.decide}>
        <Button
          size="sm"
          variant={props.decision === 'kept' ? 'primary' : 'secondary'}
          aria-pressed={props.decision === 'kept'}
          disabled={props.saving}
          onClick={props.onKeep}
        >
          Keep
        </Button>
        <Button
          size="sm"
          variant={dropped ? 'primary' : 'secondary'}
          aria-pressed={dropped}
          disabled={props.saving}
          onClick={props.onDrop}
        >
          Drop
        </Button>
      </div>
    </article>
  );
}

/**
 * Before above after. A new order of bullets is the new list, each moved bullet with the place it
 * had; a skills list reads on one line. Once dropped, the before text is what the resume holds.
 */
function ChangeText({ suggestion, dropped }: { suggestion: TailorSuggestion; dropped: boolean }) {
  // The emphasis swaps on a drop: the old text is styled as current and the new text as discarded.
  const before = dropped ? styles.current : styles.before;
  const after = dropped ? styles.droppedAfter : styles.after;
  // `order` lists old positions in their new sequence. For bullets A, B, C and order [1, 0, 2] the
  // list reads B (was 2), A (was 1), C; positions count from 0, so the text adds 1, and C has no
  // mark because it did not move.
  if (suggestion.section === 'bulletOrder') {
    return (
      <ol className={styles.lines}>
        {suggestion.order.map((from, at) => (
          <li key={at} className={dropped ? styles.current : undefined}>
            {suggestion.original[from]}
            {from !== at ? <span className={styles.moved}> (was {from + 1})</span> : null}
          </li>
        ))}
      </ol>
    );
  }
  // Renamed on the way out because `before` and `after` already hold the class names here.
  const { before: was, after: now } = changeLines(suggestion);
  return (
    <>
      <del className={before}>{was.join(', ')}</del>
      <ins className={after}>{now.join(', ')}</ins>
    </>
  );
}

/**
 * The rating goes from `open` straight to `done` on thumbs up, or through `down`, where a comment
 * can be sent or skipped. A completed polish sets it back to `open`.
 */
function Rating({ tailoring }: { tailoring: Tailoring }) {
  const { rating } = tailoring.state;
  if (rating.kind === 'done') return <p className={styles.thanks}>Thanks for the feedback!</p>;
  if (rating.kind === 'down') {
    return (
      <form
        className={styles.comment}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the editor's state.
          event.preventDefault();
          // A blank comment ends the rating without sending anything; a failed send keeps the form
          // open with its text.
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
