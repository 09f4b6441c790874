/*
 * Lays out the score tab from state that its parent holds in the scoring, tailoring and report
 * objects. ScorePanel picks what to show: a prompt for what is missing, a spinner, the score, or
 * an invitation to run one. ScoreResult then draws the number, keyword gaps, review, report form
 * and tailoring results around one shown score. Clicks call back into those objects, and their new
 * state comes down as props.
 */
import { useEffect, useRef } from 'react';
import { HIGH_SCORE, MID_SCORE, scoreTone } from '../../../model/index.js';
import { Button, EMAIL_NOT_SET_UP_MESSAGE, TextField } from '../../ui/index.js';
import { TailoringControls } from '../tailoring/TailoringControls.js';
import { TailoringResults } from '../tailoring/TailoringResults.js';
import type { Tailoring } from '../tailoring/useTailoring.js';
import { AiDestinationNote, FallbackNotice } from '../aiNotes/AiNotes.js';
import { KeywordGaps } from './KeywordGaps.js';
import { ReviewCard } from './ReviewCard.js';
import type { ReportEmail } from './useReportEmail.js';
import type { Scoring, ShownScore } from './useScoring.js';
import styles from './scoring.module.css';

export interface ScorePanelProps {
  scoring: Scoring;
  tailoring: Tailoring;
  jobSelected: boolean;
  /** The scoring content test over the stored sections. */
  hasContent: boolean;
  report: ReportEmail;
  /**
   * Kept outside the review card, which unmounts during each run because the result is hidden
   * then; local state there would forget the choice.
   */
  reviewExpanded: boolean;
  onToggleReview: () => void;
  onAddJob: () => void;
}

/** The "ATS Score" tab. */
export function ScorePanel(props: ScorePanelProps) {
  const { scoring, jobSelected, hasContent } = props;
  // The scoring object may still hold the previous result during a run. Dropping it here leaves
  // only the spinner in its place until the run ends.
  const result = jobSelected && !scoring.scoring ? scoring.result : null;

  // With no run going and no result held, the prompt and "No score yet" split the cases: the
  // prompt when the job or the content is missing, the button when both are there. A held result
  // stays visible even if the resume has since lost its content. The error box is independent and
  // stands above whichever applies.
  return (
    <div className={styles.panel}>
      {scoring.error ? (
        <p className={styles.errorBox} role="alert">
          {scoring.error}
        </p>
      ) : null}
      {!scoring.scoring && !scoring.result && (!jobSelected || !hasContent) ? (
        <PromptCard hasContent={hasContent} onAddJob={props.onAddJob} />
      ) : null}
      {scoring.scoring ? (
        <div className={styles.progress} role="status">
          <span className={styles.spinner} aria-hidden="true" />
          Scoring with AI...
        </div>
      ) : null}
      {result ? <FallbackNotice notice={result.notice} /> : null}
      {result ? <ScoreResult {...props} result={result} /> : null}
      {jobSelected && !scoring.scoring && !scoring.result && hasContent ? (
        <div className={styles.noScore}>
          <p className={styles.noScoreTitle}>No score yet</p>
          <Button variant="primary" onClick={() => void scoring.scoreWithAi()}>
            Score with AI
          </Button>
        </div>
      ) : null}
      {jobSelected && hasContent ? <AiDestinationNote /> : null}
    </div>
  );
}

function PromptCard({ hasContent, onAddJob }: { hasContent: boolean; onAddJob: () => void }) {
  // Content comes first: when both content and job are missing, only the content prompt shows, and
  // the job prompt follows once there is something to score.
  if (!hasContent) {
    return (
      <div className={styles.prompt}>
        <p className={styles.promptTitle}>Add real resume content</p>
        <p className={styles.muted}>Add your details in the resume sections on the left before scoring.</p>
      </div>
    );
  }
  return (
    <div className={styles.prompt}>
      <p className={styles.promptTitle}>Add a job description</p>
      <p className={styles.muted}>Choose a job to compare against from the Jobs tab.</p>
      <Button variant="primary" onClick={onAddJob}>
        Add a job
      </Button>
    </div>
  );
}

/**
 * Mounted only while a result is shown, so it goes away during a run and mounts afresh after it.
 * The scroll effect therefore runs again for a new score even if nudge was already true before.
 */
function ScoreResult(props: ScorePanelProps & { result: ShownScore }) {
  const { scoring, tailoring, result, report } = props;
  // Adding keywords sets stale, which hides the change line and the advice and offers a re-score
  // instead. The change is null when there was no earlier score to compare with; both null and 0
  // leave the line out.
  const { stale, change } = scoring;
  const gapsRef = useRef<HTMLElement>(null);
  // The missing list keeps keywords that were added, so they are subtracted here: five missing
  // with two added gives 3. Each addition changes this count and so triggers the effect below
  // again, until it reaches 0.
  const openCount = result.missing.filter((keyword) => !scoring.added.includes(keyword)).length;

  // Right after a score the gaps are what to do next; keep them in view as keywords are added.
  useEffect(() => {
    if (scoring.nudge && openCount > 0)
      gapsRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [scoring.nudge, openCount]);

  // In the report part "sent" is tested before offered, because offered stays true after a
  // successful send and the form would otherwise come back. When no offer stands, neither the form
  // nor the not-set-up message appears.
  return (
    <>
      <section className={styles.scoreCard} aria-label="ATS Score">
        <ScoreNumber overall={result.overall} stale={stale} />
        <p className={styles.scoreLabel}>ATS Score</p>
        {!stale && change !== null && change !== 0 ? (
          <p className={change > 0 ? styles.changeUp : styles.changeDown}>
            {change > 0 ? `+${change}` : change} vs last score
          </p>
        ) : null}
        {!stale && result.overall < HIGH_SCORE ? (
          <p className={styles.muted}>
            Most interviews come from applications, not perfect matches: close the top gaps and send it.
          </p>
        ) : null}
        {stale ? (
          <div className={styles.stale}>
            <p>You&apos;ve added skills since this score — re-score to see the gain.</p>
            <Button size="sm" variant="primary" onClick={() => void scoring.scoreWithAi()}>
              Re-score now
            </Button>
          </div>
        ) : null}
        <TailoringControls tailoring={tailoring} />
      </section>
      {result.missing.length > 0 ? (
        <KeywordGaps
          ref={gapsRef}
          overall={result.overall}
          missing={result.missing}
          added={scoring.added}
          stale={stale}
          foreign={scoring.foreign}
          highlighted={scoring.nudge && !tailoring.state.changes}
          addAllArmed={scoring.addAllArmed}
          onAdd={(keyword) => void scoring.addKeyword(keyword)}
          onArmAddAll={scoring.setAddAllArmed}
          onAddAll={() => void scoring.addAll()}
        />
      ) : null}
      {scoring.aiReview ? (
        <ReviewCard
          review={scoring.aiReview}
          expanded={props.reviewExpanded}
          onToggle={props.onToggleReview}
        />
      ) : null}
      {report.state === 'sent' ? (
        <p className={styles.sent} role="status">
          Sent — check your inbox
        </p>
      ) : report.offered && report.state === 'not_set_up' ? (
        <p className={styles.reportError} role="status">
          {EMAIL_NOT_SET_UP_MESSAGE}
        </p>
      ) : report.offered ? (
        <form
          className={styles.report}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state held in the renderer.
            event.preventDefault();
            // The whole missing list goes out, including keywords added since, so it matches the
            // score sent with it.
            void report.send(result.overall, result.missing);
          }}
        >
          <div className={styles.reportRow}>
            <TextField
              type="email"
              aria-label="Your e-mail address"
              placeholder="you@example.com"
              value={report.address}
              onChange={(event) => report.setAddress(event.target.value)}
            />
            <Button type="submit" disabled={report.state === 'sending' || report.address.trim() === ''}>
              {report.state === 'sending' ? 'Sending…' : 'Email me this report'}
            </Button>
          </div>
          {report.state === 'error' ? (
            <p className={styles.reportError} role="alert">
              Couldn&apos;t send the report — check the address and try again.
            </p>
          ) : null}
        </form>
      ) : null}
      <TailoringResults tailoring={tailoring} />
    </>
  );
}

function ScoreNumber({ overall, stale }: { overall: number; stale: boolean }) {
  // A fresh score below MID_SCORE is worded as work to do instead of standing as a large number. A
  // stale one skips this and shows as a plain number, since the gaps may already be partly closed.
  if (!stale && overall < MID_SCORE) {
    return (
      <div className={styles.needsWork}>
        <p className={styles.needsWorkTitle}>Needs work</p>
        <p className={styles.muted}>{overall} right now: the gaps below are what&apos;s holding it</p>
      </div>
    );
  }
  // The tone doubles as a class name in the CSS module, so a new tone needs a class of the same
  // name; without one the number is drawn with no tone class.
  const tone = stale ? styles.staleNumber : styles[scoreTone(overall)];
  return (
    <p className={`${styles.scoreNumber} ${tone ?? ''}`} data-tone={stale ? 'stale' : scoreTone(overall)}>
      {overall}
    </p>
  );
}
