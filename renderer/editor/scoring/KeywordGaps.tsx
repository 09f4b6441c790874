/*
 * Draws the card of missing keywords under a score: a chip for each one, an estimate or a mismatch
 * warning above them, and a two-step button that adds the rest at once. The card keeps no state.
 * Clicks go out through the callbacks, and the parent answers with a new added list, stale flag or
 * armed flag. What is still open is worked out again from missing and added on each render.
 */
import { forwardRef } from 'react';
import { Button } from '../../ui/index.js';
import { estimatedScore } from './estimate.js';
import styles from './scoring.module.css';

export interface KeywordGapsProps {
  overall: number;
  missing: readonly string[];
  /**
   * Keywords already put into Skills. They stay in missing as well, so their chips turn into
   * disabled ticks in place instead of vanishing from the row.
   */
  added: readonly string[];
  /**
   * Hides both the estimate and the mismatch warning, since overall no longer reflects the skills
   * once keywords were added.
   */
  stale: boolean;
  /**
   * Puts the mismatch warning where the estimate would stand; the chips and the add-all button
   * remain.
   */
  foreign: boolean;
  highlighted: boolean;
  /**
   * While true, the add-all button is replaced by a confirm and cancel pair, so a single click
   * cannot add the whole list.
   */
  addAllArmed: boolean;
  onAdd: (keyword: string) => void;
  onArmAddAll: (armed: boolean) => void;
  onAddAll: () => void;
}

const plural = (count: number, word: string) => `${word}${count === 1 ? '' : 's'}`;

/**
 * The ref lands on the section element, which lets ScorePanel scroll the card into view.
 */
export const KeywordGaps = forwardRef<HTMLElement, KeywordGapsProps>(function KeywordGaps(props, ref) {
  // With SQL, Tableau and Excel missing and SQL added, two remain open. At 0 the estimate and the
  // add-all block disappear, while the ticked chips stay.
  const open = props.missing.filter((keyword) => !props.added.includes(keyword));
  const n = open.length;
  // Chip keys join index and keyword, so a keyword listed twice still gets two distinct keys.
  return (
    <section
      ref={ref}
      className={`${styles.card} ${props.highlighted ? styles.highlighted : ''}`}
      aria-label="Keyword gaps"
    >
      <p className={styles.gapsLead}>Keywords the job asks for that your resume doesn&apos;t cover:</p>
      <p className={styles.muted}>
        These only help when a bullet proves them. Best: work one into a bullet you can defend (Polish can
        rewrite for that); a Skills-only entry reads as copy-pasted.
      </p>
      {n > 0 && !props.stale ? (
        props.foreign ? (
          <p className={styles.warning} role="note">
            Your resume shares almost none of this posting&apos;s vocabulary: this looks like a field
            mismatch, and keywords alone won&apos;t bridge it. Apply only if you can genuinely back this
            experience in interviews.
          </p>
        ) : (
          <p className={styles.estimate}>
            Add the {n} missing {plural(n, 'keyword')} and your score could reach{' '}
            <strong>~{estimatedScore(props.overall, n)}</strong>{' '}
            <span className={styles.muted}>(estimate)</span>
          </p>
        )
      ) : null}
      <div className={styles.chips}>
        {props.missing.map((keyword, index) =>
          props.added.includes(keyword) ? (
            <button
              key={`${index}:${keyword}`}
              type="button"
              className={`${styles.chip} ${styles.chipAdded}`}
              disabled
              title="Added to Skills"
            >
              ✓ {keyword}
            </button>
          ) : (
            <button
              key={`${index}:${keyword}`}
              type="button"
              className={styles.chip}
              title={`Add "${keyword}" to Skills`}
              onClick={() => props.onAdd(keyword)}
            >
              + {keyword}
            </button>
          ),
        )}
      </div>
      {n > 0 ? (
        <div className={styles.addAll}>
          {props.addAllArmed ? (
            <div className={styles.addAllButtons}>
              <Button size="sm" variant="danger" onClick={props.onAddAll}>
                Add all {n} anyway
              </Button>
              <Button size="sm" variant="ghost" onClick={() => props.onArmAddAll(false)}>
                Cancel
              </Button>
            </div>
          ) : (
            <Button size="sm" onClick={() => props.onArmAddAll(true)}>
              Add all {n} {plural(n, 'keyword')}
            </Button>
          )}
          <p className={styles.muted}>
            Last resort: drops the words into Skills as-is, with nothing backing them. It may get you past the
            filter, but you&apos;ll have to own every claim in the interview.
          </p>
        </div>
      ) : null}
    </section>
  );
});
